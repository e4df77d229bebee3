import { useEffect } from 'react';

import type { FeedItem, UserFeedEntry } from '../episodes/episodeLists';
import { shouldAutoSeek } from './progressRules';
import type { EpisodePlayer } from '../video/videoPlayer';

/**
 * Sets the player to the stored position whenever that position (or the episode) changes, so a
 * playing item follows a newly stored `paused_at` as well; `movedTo` hears the new place at once.
 */
export function useResumePosition(
  player: EpisodePlayer | null,
  episodeData: FeedItem,
  userEpisodeData: UserFeedEntry | undefined,
  movedTo?: (milliseconds: number) => void,
) {
  const pausedAt = userEpisodeData?.paused_at;
  const { duration, episode } = episodeData;
  useEffect(() => {
    if (!player || !pausedAt || !shouldAutoSeek(pausedAt, duration)) return;
    player.seekTo(pausedAt / 1000);
    movedTo?.(pausedAt);
  }, [player, pausedAt, duration, episode, movedTo]);
}
