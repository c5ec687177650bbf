/*
 * Keeps channels and notifications in plain arrays instead of showing them, with the permission
 * answer and a channel failure set from outside. A tap looks up a shown notification by id and
 * passes its data to the listeners.
 */
import type { LocalNotification, LocalNotificationsPort, NotificationChannel } from './types';

export class FakeLocalNotifications implements LocalNotificationsPort {
  channels: NotificationChannel[] = [];
  shown: LocalNotification[] = [];
  permissionRequests = 0;
  /** What the user answers when asked. */
  grant = true;
  /** Makes channel creation fail. */
  channelError: Error | null = null;

  async createChannel(channel: NotificationChannel) {
    // Thrown before the push, so a failed channel is not recorded.
    if (this.channelError) throw this.channelError;
    this.channels.push(channel);
  }
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
  async requestPermission() {
    this.permissionRequests += 1;
    return this.grant;
  }
  private tapListeners = new Set<(data: Readonly<Record<string, string>>) => void>();
  onTap(listener: (data: Readonly<Record<string, string>>) => void) {
    this.tapListeners.add(listener);
    return () => void this.tapListeners.delete(listener);
  }
  /** The user taps the notification shown with that id. */
  tap(id: number) {
    // An unknown id, or a notification without data, still reaches the listeners, with an empty
    // map.
    const data = this.shown.find((one) => one.id === id)?.data ?? {};
    for (const listener of [...this.tapListeners]) listener(data);
  }
}
