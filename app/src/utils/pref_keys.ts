/** Every key of the preference store; direct readers of the raw store use these too. */
export const PrefKeys = {
  token: 'token',
  userId: 'user_id',
  confirmPaymentPref: 'confirmPaymentPref',
  musicPref: 'musicPref',
  notificationEnabled: 'notification_enabled',
  notificationPref: 'notificationPref',
  /** The notification permission has been asked for once. */
  notificationPermissionAsked: 'notificationPermissionAsked',
  /** The time (ms) of the newest notification the player has seen in the list. */
  notificationsSeenUpTo: 'notificationsSeenUpTo',
  toggleSideMenuHelpShown: 'toggleSideMenuHelpShown',
  toggleWalletHelpShown: 'toggleWalletHelpShown',
  apkNames: 'apkNames',
  /** The hub's language, "en" or "hi". */
  language: 'language',
} as const;

/** Keys whose values are secrets: kept in the secure store, never in the plain one. */
export const secretPrefKeys: readonly string[] = [PrefKeys.token];

/** The phone's settings rather than the account's: sign-out keeps them. */
export const deviceWidePrefKeys: readonly string[] = [PrefKeys.language];
