import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { deviceStorage } from '../../state/deviceStorage';
import { HasShownDiscordModalKey, HasWatchedFirstEpisodeKey } from '../../state/invitationFlags';
import type { KeyValueStore } from '../../state/keyValueStore';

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
      console.error('Error loading first episode watched state:', error);
      setFlags((known) => ({ ...known, isLoading: false }));
    }
  }, [storage]);

  useFocusEffect(
    useCallback(() => {
      void loadStoredValues();
    }, [loadStoredValues]),
  );

  const markFirstEpisodeWatched = useCallback(async () => {
    try {
      await storage.multiSet([[HasWatchedFirstEpisodeKey, 'true']]);
      setFlags((known) => ({ ...known, hasWatchedFirstEpisode: true }));
    } catch (error) {
      console.error('Error marking first episode as watched:', error);
    }
  }, [storage]);

  const markDiscordModalShown = useCallback(async () => {
    try {
      await storage.multiSet([[HasShownDiscordModalKey, 'true']]);
      setFlags((known) => ({ ...known, hasShownDiscordModal: true }));
    } catch (error) {
      console.error('Error marking Discord modal as shown:', error);
    }
  }, [storage]);

  return { ...flags, markFirstEpisodeWatched, markDiscordModalShown };
}
