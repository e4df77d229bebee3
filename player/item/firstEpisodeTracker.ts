import { deviceStorage } from '../../state/device/deviceStorage';
import { HasWatchedFirstEpisodeKey } from '../../state/device/invitationFlags';
import type { KeyValueStore } from '../../state/device/keyValueStore';
import { logger } from '../../platform/logger';

let marked = false;

/** Remembers, for the life of the app process, that an episode was watched long enough to count. */
export const firstEpisodeTracker = {
  hasMarked: (): boolean => marked,
  markAsWatched: (): void => {
    marked = true;
  },
};

/** Stores on the device that a first episode has been watched (read by the community invitation). */
export async function markFirstEpisodeWatched(storage: KeyValueStore = deviceStorage): Promise<void> {
  try {
    await storage.multiSet([[HasWatchedFirstEpisodeKey, 'true']]);
  } catch (error) {
    logger.error('Error marking first episode as watched:', error);
  }
}
