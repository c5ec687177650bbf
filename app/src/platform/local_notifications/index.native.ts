/*
 * Maps the port onto expo-notifications. Importing the module already installs the foreground
 * handler, before any port is created. Channels, display and permission go straight to the
 * library, while taps come back as a map of text values.
 */
import * as Notifications from 'expo-notifications';

import type { LocalNotificationsPort } from './types';

// expo-notifications shows nothing while the app is in front unless asked to.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  }),
});

export function createLocalNotifications(): LocalNotificationsPort {
  return {
    async createChannel(channel) {
      // Importance is fixed to HIGH rather than read from the channel, whose type admits only
      // 'high'.
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.HIGH,
        sound: channel.sound ? 'default' : null,
        enableVibrate: channel.vibration,
        enableLights: channel.lights,
        showBadge: channel.badge,
      });
    },
    // The numeric id is turned into text, so 7 is scheduled as "7". The trigger names a channel
    // and no time, so the notification is presented at once.
    async show(notification) {
      // The small icon is the one the notifications config plugin puts in the build.
      await Notifications.scheduleNotificationAsync({
        identifier: String(notification.id),
        content: { title: notification.title, body: notification.body, data: { ...notification.data } },
        trigger: { channelId: notification.channelId },
      });
    },
    onTap(listener) {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        const data: Record<string, string> = {};
        // Values are turned into text to keep the port's promise: a number 5 arrives as "5".
        for (const [key, value] of Object.entries(response.notification.request.content.data ?? {}))
          data[key] = String(value);
        listener(data);
      });
      return () => subscription.remove();
    },
    async requestPermission() {
      const current = await Notifications.getPermissionsAsync();
      if (current.granted) return true;
      // Once the system no longer lets the app ask, a request could not bring up a prompt, so the
      // answer is no.
      if (!current.canAskAgain) return false;
      return (await Notifications.requestPermissionsAsync()).granted;
    },
  };
}
