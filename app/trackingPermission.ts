/*
 * Asks through expo-tracking-transparency and hands back only the status; a failed request
 * rejects.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingPermission } from './trackingPermission.types';

export const trackingPermission: TrackingPermission = {
  request: async () => (await requestTrackingPermissionsAsync()).status,
};
