/*
 * Draws notifications through the simulated device and passes a tap to the listeners registered on
 * the same port. Channels have no effect here, and permission is read from the device's state
 * without prompting.
 */
import { notificationPermission, showDeviceNotification } from '../web_device/device_ui';
import type { LocalNotificationsPort } from './types';

/** The simulated device's notifications: drawn in its own notification shade above the hub. */
export function createLocalNotifications(): LocalNotificationsPort {
  const tapListeners = new Set<(data: Readonly<Record<string, string>>) => void>();
  return {
    async createChannel() {},
    async show(notification) {
      // A denied notification is dropped silently; the promise still resolves.
      if (notificationPermission() === 'denied') return;
      showDeviceNotification(notification, () => {
        // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
        for (const listener of [...tapListeners]) listener(notification.data ?? {});
      });
    },
    onTap(listener) {
      tapListeners.add(listener);
      return () => tapListeners.delete(listener);
    },
    async requestPermission() {
      return notificationPermission() !== 'denied';
    },
  };
}
