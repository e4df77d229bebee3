import { extra } from '../../settings/config';
import { pushService } from '../../platform/pushService';
import type { PushChannel } from '../../platform/pushService.types';
import { logger } from '../../platform/logger';

export const SimulatorPushToken = 'dummy-simulator-token';

const defaultChannel: PushChannel = {
  name: 'default',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
};

/**
 * The device's push token, asking for notification permission when it is not granted yet; the
 * fixed simulator token off a physical device; null without permission or project identifier.
 * Failures of the push service reach the caller.
 */
export async function registerForPushNotificationsAsync(): Promise<string | null> {
  await pushService.setNotificationChannel('default', defaultChannel);
  if (!pushService.isPhysicalDevice()) return SimulatorPushToken;
  let status = await pushService.getPermissionStatus();
  if (status !== 'granted') status = await pushService.requestPermission();
  if (status !== 'granted') return null;
  const projectId = extra.eas?.projectId;
  if (!projectId) {
    logger.error('The push project identifier (extra.eas.projectId) is missing from the build configuration');
    return null;
  }
  return pushService.getPushToken(projectId);
}
