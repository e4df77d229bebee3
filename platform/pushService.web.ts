import type { PushService } from './pushService.types';

/**
 * The web build has no push service: permission reads as denied and is never asked for, so the
 * token operation gives null without prompting.
 */
export const pushService: PushService = {
  setNotificationChannel: async () => {},
  isPhysicalDevice: () => true,
  getPermissionStatus: async () => 'denied',
  requestPermission: async () => 'denied',
  getPushToken: () => Promise.reject(new Error('Push tokens are not available on the web')),
};
