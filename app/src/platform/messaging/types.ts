export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
  /** The push service's id of the message, where it gives one. */
  messageId?: string;
}

export type Unsubscribe = () => void;

export interface MessagingPort {
  /** The device's current push token, or null when it cannot be had. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
}
