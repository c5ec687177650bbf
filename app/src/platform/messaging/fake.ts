/*
 * Plays the push service in memory: a test sets the token and launch message as fields, then calls
 * deliver or refreshToken to drive the subscribed listeners synchronously. Unsubscribing removes
 * the listener from its set.
 */
import type { MessagingPort, PushMessage } from './types';

export class FakeMessaging implements MessagingPort {
  token: string | null = 'fake-push-token';
  initialMessage: PushMessage | null = null;
  private messageListeners = new Set<(m: PushMessage) => void>();
  private refreshListeners = new Set<(t: string) => void>();

  async getToken() {
    return this.token;
  }
  onTokenRefresh(listener: (t: string) => void) {
    this.refreshListeners.add(listener);
    return () => void this.refreshListeners.delete(listener);
  }
  async getInitialMessage() {
    return this.initialMessage;
  }
  onMessage(listener: (m: PushMessage) => void) {
    this.messageListeners.add(listener);
    return () => void this.messageListeners.delete(listener);
  }
  onNotificationOpenedApp() {
    return () => undefined;
  }
  async setForegroundPresentationOptions() {}

  deliver(message: PushMessage) {
    // Loops over a copy, so listeners added or removed during delivery change only later rounds.
    for (const l of [...this.messageListeners]) l(message);
  }
  refreshToken(token: string) {
    // Stored before the listeners run, so one that calls getToken sees the new token.
    this.token = token;
    for (const l of [...this.refreshListeners]) l(token);
  }
}
