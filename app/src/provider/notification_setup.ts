import { readHolder } from '../core/state/holder_scope';
import { ui } from '../core/ui/ui_port';
import { notificationTargetOf } from '../model/notification_model';
import type { PushMessage } from '../platform/messaging/types';
import type { LocalNotificationsPort, NotificationChannel } from '../platform/local_notifications/types';
import { port } from '../platform/ports';
import { logger } from '../utils/logger';
import { PrefKeys } from '../utils/pref_keys';
import { getPreferenceStore } from '../utils/preference_store';
import { NotificationProvider } from './notification_provider';
import { type NotificationOpening, requestOpening } from './notification_target';

/** The hub's one notification channel. */
export const channel: NotificationChannel = {
  id: 'Pixoral',
  name: 'High Importance Notifications',
  description: null,
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};

/** Set once the set-up has reached the local notification service. */
export let localNotifications: LocalNotificationsPort | undefined;

/** Where this run's notification ids start; each shown notification takes the next one. */
let nextNotificationId = Date.now() % 1_000_000_000;

/**
 * A push's title and body: its notification part, else the same keys of its data, so a
 * data-only push is not shown blank.
 */
export function notificationTexts(message: PushMessage): { title: string; body: string } {
  return {
    title: message.notification?.title ?? message.data.title ?? '',
    body: message.notification?.body ?? message.data.body ?? '',
  };
}

/** What a push's data says it is about ("target", "target_id"), or null. */
export function openingOf(data: Readonly<Record<string, string>>): NotificationOpening | null {
  const target = notificationTargetOf(data.target);
  return target ? { target, targetId: data.target_id ?? '' } : null;
}

/** The server has put the push in the player's list: the bell and a shown list read it again. */
function listChanged(): void {
  try {
    readHolder(NotificationProvider).pushArrived();
  } catch (error) {
    // No holder scope yet (a push during start-up): the main screen reads the list when it opens.
    logger.info(`push before the holders: ${String(error)}`);
  }
}

/** Shows a push that arrived while the hub is in front, except those another service displays itself. */
export async function showForegroundMessage(message: PushMessage): Promise<void> {
  if (message.data.push_from === 'moengage') {
    logger.info('message from moengage');
    return;
  }
  listChanged();
  const { title, body } = notificationTexts(message);
  nextNotificationId += 1;
  // The target goes with it, so a tap on the heads-up opens what it is about.
  const opening = openingOf(message.data);
  await port('localNotifications').show({
    id: nextNotificationId,
    title,
    body,
    channelId: channel.id,
    channelName: channel.name,
    smallIcon: 'launch_background',
    data: opening ? { target: opening.target, target_id: opening.targetId } : {},
  });
}

/** Push set-up at start-up: the channel, foreground display and the launching message. */
export async function initFirebaseNotifications(): Promise<void> {
  const store = await getPreferenceStore();
  if (store.getBool(PrefKeys.notificationEnabled) === false) return;
  const messaging = port('messaging');
  try {
    localNotifications = port('localNotifications');
    await localNotifications.createChannel(channel);
    await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  } catch (error) {
    logger.error(`notification set-up failed: ${String(error)}`);
    return;
  }
  messaging
    .getInitialMessage()
    .then((message) => {
      // Only a signed-in player has a main screen to land on; others go through the splash as usual.
      if (!message || !store.getString(PrefKeys.token)) return;
      const opening = openingOf(message.data);
      // What it is about opens over the main screen the splash routes to: a main screen pushed
      // now would be replaced by that one, and the opened screen with it.
      if (opening) requestOpening(opening);
      else ui().push('NavigationView', { homePageSelector: 0 });
    })
    .catch((error: unknown) => logger.error(`launching message: ${String(error)}`));
  messaging.onMessage((message) => {
    showForegroundMessage(message).catch((error: unknown) => logger.error(`notification not shown: ${String(error)}`));
  });
  // A push tapped in the tray while the hub ran behind, and a tapped heads-up of our own.
  messaging.onNotificationOpenedApp((message) => {
    listChanged();
    requestOpening(openingOf(message.data));
  });
  localNotifications.onTap((data) => requestOpening(openingOf(data)));
}

/**
 * Android 13 and later show nothing without the user's leave: asked once after sign-in, and a
 * refusal changes nothing else.
 */
export async function askNotificationPermissionOnce(): Promise<void> {
  const store = await getPreferenceStore();
  if (store.getBool(PrefKeys.notificationPermissionAsked) === true) return;
  store.setBool(PrefKeys.notificationPermissionAsked, true);
  try {
    const granted = await port('localNotifications').requestPermission();
    logger.info(`notification permission ${granted ? 'granted' : 'refused'}`);
  } catch (error) {
    logger.error(`notification permission: ${String(error)}`);
  }
}
