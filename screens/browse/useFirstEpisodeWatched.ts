import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { deviceStorage } from '../../state/device/deviceStorage';
import { HasShownDiscordModalKey, HasWatchedFirstEpisodeKey } from '../../state/device/invitationFlags';
import type { KeyValueStore } from '../../state/device/keyValueStore';
import { logger } from '../../platform/logger';

/** Stores "true" under `key`; on failure logs `failure` with the error and gives false. */
async function storeFlag(storage: KeyValueStore, key: string, failure: string): Promise<boolean> {
  try {
    await storage.multiSet([[key, 'true']]);
    return true;
  } catch (error) {
    logger.error(failure, error);
    return false;
  }
}

type Flags = { hasWatchedFirstEpisode: boolean; hasShownDiscordModal: boolean; isLoading: boolean };

/**
 * The two device flags of the community invitation: whether a first episode was watched and
 * whether the invitation was shown. A flag is set only by the exact text "true". Both are read
 * together when the screen first shows and each time it gains the focus again.
 */
export function useFirstEpisodeWatched(storage: KeyValueStore = deviceStorage) {
  const [flags, setFlags] = useState<Flags>({ hasWatchedFirstEpisode: false, hasShownDiscordModal: false, isLoading: true });

  const loadStoredValues = useCallback(async () => {
    try {
      const values = await storage.multiGet([HasWatchedFirstEpisodeKey, HasShownDiscordModalKey]);
      setFlags({
        hasWatchedFirstEpisode: values[HasWatchedFirstEpisodeKey] === 'true',
        hasShownDiscordModal: values[HasShownDiscordModalKey] === 'true',
        isLoading: false,
      });
    } catch (error) {
      logger.error('Error loading first episode watched state:', error);
      setFlags((known) => ({ ...known, isLoading: false }));
    }
  }, [storage]);

  useFocusEffect(
    useCallback(() => {
      void loadStoredValues();
    }, [loadStoredValues]),
  );

  const markFirstEpisodeWatched = useCallback(async () => {
    if (await storeFlag(storage, HasWatchedFirstEpisodeKey, 'Error marking first episode as watched:')) {
      setFlags((known) => ({ ...known, hasWatchedFirstEpisode: true }));
    }
  }, [storage]);

  const markDiscordModalShown = useCallback(async () => {
    if (await storeFlag(storage, HasShownDiscordModalKey, 'Error marking Discord modal as shown:')) {
      setFlags((known) => ({ ...known, hasShownDiscordModal: true }));
    }
  }, [storage]);

  return { ...flags, markFirstEpisodeWatched, markDiscordModalShown };
}
