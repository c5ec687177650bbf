/** An Android notification channel as the hub creates it. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string | null;
  /** 4 on the platform's scale: high. */
  importance: 'high';
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

export interface LocalNotification {
  /** Each shown notification has its own id, so none replaces another. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  channelName: string;
  /** A drawable resource name. */
  smallIcon: string;
  /** Handed back when the notification is tapped. */
  data?: Readonly<Record<string, string>>;
}

/** The device's local notification service. */
export interface LocalNotificationsPort {
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  /** Asks the user where the platform needs it (Android 13 and later); true when notifications may show. */
  requestPermission(): Promise<boolean>;
  /** Called with a shown notification's data when the user taps it. */
  onTap(listener: (data: Readonly<Record<string, string>>) => void): () => void;
}
