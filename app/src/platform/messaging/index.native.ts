/*
 * Adapts Firebase Cloud Messaging to the port. One messaging instance, taken from the default
 * Firebase app, serves all calls, and messages pass through toPushMessage before they reach a
 * listener or caller.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
} from '@react-native-firebase/messaging';

import type { MessagingPort, PushMessage } from './types';

type NativeMessage = {
  data?: Record<string, unknown>;
  notification?: { title?: string; body?: string };
  messageId?: string;
};

function toPushMessage(message: NativeMessage): PushMessage {
  const data: Record<string, string> = {};
  // The port promises text values, so others are converted: 42 becomes "42" and null becomes
  // "null". A message without data gives an empty object.
  for (const [key, value] of Object.entries(message.data ?? {})) data[key] = String(value);
  return { data, notification: message.notification, messageId: message.messageId };
}

export function createMessaging(): MessagingPort {
  const messaging = getMessaging(getApp());
  return {
    async getToken() {
      try {
        return await getToken(messaging);
      } catch {
        // The port reports a token that cannot be had as null, so callers need not handle a
        // rejection.
        return null;
      }
    },
    onTokenRefresh: (listener) => onTokenRefresh(messaging, listener),
    async getInitialMessage() {
      const message = await getInitialNotification(messaging);
      return message ? toPushMessage(message) : null;
    },
    onMessage: (listener) => onMessage(messaging, async (m) => listener(toPushMessage(m))),
    onNotificationOpenedApp: (listener) => onNotificationOpenedApp(messaging, (m) => listener(toPushMessage(m))),
    // Android shows nothing for foreground pushes by itself; the notification set-up displays them locally.
    async setForegroundPresentationOptions() {},
  };
}
