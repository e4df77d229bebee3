import type { TrackingPermission } from './trackingPermission.types';

/** Browsers have no tracking prompt. */
export const trackingPermission: TrackingPermission = {
  request: async () => 'unavailable',
};
