import { notificationPermission, showDeviceNotification } from '../web_device/device_ui';
import type { LocalNotificationsPort } from './types';

/** The simulated device's notifications: drawn in its own notification shade above the hub. */
export function createLocalNotifications(): LocalNotificationsPort {
  return {
    async createChannel() {},
    async show(notification) {
      if (notificationPermission() === 'denied') return;
      showDeviceNotification(notification);
    },
    async requestPermission() {
      return notificationPermission() !== 'denied';
    },
  };
}
