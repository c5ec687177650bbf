/*
 * Stands in for the device's notification service by keeping what it is given in public arrays,
 * with settable answers for permission and channel creation. Showing a notification checks neither
 * the permission nor the channel.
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
}
