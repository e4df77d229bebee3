/*
 * Carries out the app's push operations through Expo's modules, one library call each, and strips
 * the answers down to a bare status or token string.
 */
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import type { PushChannel, PushPermissionStatus, PushService } from './pushService.types';

/**
 * Ties the app's own importance names to the library's values; a name added to `PushChannel` needs
 * its entry here.
 */
const importance = { max: Notifications.AndroidImportance.MAX } as const;

/** The platform's push notification service and the device facts it depends on. */
export const pushService: PushService = {
  // The vibration pattern is spread into a new array because the app's type declares it readonly.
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
  requestPermission: async (): Promise<PushPermissionStatus> =>
    (await Notifications.requestPermissionsAsync()).status,
  getPushToken: async (projectId: string) => (await Notifications.getExpoPushTokenAsync({ projectId })).data,
};
