/*
 * Wraps Expo's device and notification modules behind the app's own push interface, so callers
 * deal in plain statuses, token strings and flattened notifications. Both listeners pass what
 * arrives through one converter before calling back. Failures of the Expo calls are not caught
 * here and reach the caller.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import type { PushChannel, PushPermissionStatus, PushService, ReceivedNotification } from './pushService.types';

/**
 * Looked up by the channel's `importance` word, so a further word in that type needs an entry here
 * too.
 */
const importance = { max: Notifications.AndroidImportance.MAX } as const;

/**
 * Missing `data` becomes an empty object, so listeners can read its fields without a null check.
 */
function received(notification: Notifications.Notification): ReceivedNotification {
  const { title, body, data } = notification.request.content;
  return { title, body, data: data ?? {} };
}

/** The platform's push notification service and the device facts it depends on. */
export const pushService: PushService = {
  async setNotificationChannel(id: string, channel: PushChannel) {
    // Does nothing on iOS, which has no channels.
    await Notifications.setNotificationChannelAsync(id, {
      name: channel.name,
      importance: importance[channel.importance],
      vibrationPattern: [...channel.vibrationPattern],
      lightColor: channel.lightColor,
    });
  },
  isPhysicalDevice: () => Device.isDevice,
  getPermissionStatus: async (): Promise<PushPermissionStatus> => (await Notifications.getPermissionsAsync()).status,
  requestPermission: async (): Promise<PushPermissionStatus> => (await Notifications.requestPermissionsAsync()).status,
  getPushToken: async (projectId: string) => (await Notifications.getExpoPushTokenAsync({ projectId })).data,
  // There is one handler for the whole app: a later call replaces the earlier choice.
  setForegroundPresentation({ showAlert, playSound, setBadge }) {
    // An alert is both the banner and the entry in the notification list.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: showAlert,
        shouldShowList: showAlert,
        shouldPlaySound: playSound,
        shouldSetBadge: setBadge,
      }),
    });
  },
  addNotificationReceivedListener: (listener) =>
    Notifications.addNotificationReceivedListener((notification) => listener(received(notification))),
  addNotificationResponseListener: (listener) =>
    Notifications.addNotificationResponseReceivedListener((response) => listener(received(response.notification))),
};
