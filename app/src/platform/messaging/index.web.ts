/*
 * Imitates a push service in the browser. Subscribing to messages opens one event stream, shared
 * by all message listeners, whose events are parsed and handed on. A launch message comes from
 * session storage instead and is handed out once.
 */
import { appConfig } from '../../config';
import { installationId } from '../web_device/installation';
import type { MessagingPort, PushMessage } from './types';

type Listener<T> = (value: T) => void;

const LAUNCH_KEY = 'arvelo.device.launch_message';

/**
 * The web device's push service: one token per installation, foreground
 * messages delivered by the stand-in server over server-sent events.
 */
export function createMessaging(): MessagingPort {
  // Computed once, so getToken and the stream address use the same token for the life of this
  // port.
  const token = `web-${installationId()}`;
  const messageListeners = new Set<Listener<PushMessage>>();
  const refreshListeners = new Set<Listener<string>>();
  let source: EventSource | null = null;

  function connect() {
    // Connects at most once: a second onMessage call finds source set and reuses the stream.
    // Outside the dev environment, or where EventSource does not exist, listeners are registered
    // but no stream is opened.
    if (source || appConfig.environment !== 'dev' || typeof EventSource === 'undefined') return;
    source = new EventSource(`${appConfig.devBase}/dev/messaging/stream?token=${encodeURIComponent(token)}`);
    source.onmessage = (event) => {
      let message: PushMessage & { message_id?: string };
      try {
        message = JSON.parse(event.data) as PushMessage & { message_id?: string };
      } catch {
        // An event that is not valid JSON is dropped; the stream stays open for the next one.
        return;
      }
      // The copy keeps a round steady when a listener unsubscribes itself. The wire's message_id
      // becomes messageId, and missing data becomes an empty object.
      for (const listener of [...messageListeners])
        listener({ data: message.data ?? {}, notification: message.notification, messageId: message.message_id });
    };
  }

  return {
    async getToken() {
      return token;
    },
    onTokenRefresh(listener) {
      refreshListeners.add(listener);
      return () => refreshListeners.delete(listener);
    },
    async getInitialMessage() {
      // A launch from a notification is simulated by a message left in session storage.
      const stored = globalThis.sessionStorage?.getItem(LAUNCH_KEY);
      if (!stored) return null;
      // Removed before parsing, so neither a good nor a malformed entry is read again on the next
      // call.
      globalThis.sessionStorage.removeItem(LAUNCH_KEY);
      try {
        return JSON.parse(stored) as PushMessage;
      } catch {
        return null;
      }
    },
    onMessage(listener) {
      messageListeners.add(listener);
      connect();
      return () => messageListeners.delete(listener);
    },
    onNotificationOpenedApp() {
      return () => undefined;
    },
    async setForegroundPresentationOptions() {},
  };
}
