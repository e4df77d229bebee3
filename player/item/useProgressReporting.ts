import { episodeNumberOf } from '../../state/contract/episodeKeys';
import { useNavigation } from '@react-navigation/native';
import { throttle } from '../../platform/throttle';
import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { capture } from '../../state/analytics/analytics';
import { useAppDispatch } from '../../state/hooks';
import type { CombinedShow } from '../../state/records';
import { dataOperations } from '../../state/dataServices';
import type { EpisodeProgressUpdate } from '../../state/contract/callables';
import { CheckpointEveryMs } from '../../state/userShows/checkpoints';
import type { FeedItem } from '../episodes/episodeLists';
import { MoveOnQuietMs } from '../feed/feedRules';
import { currentMilliseconds } from './clock';
import type { ItemHandle, ItemHandles } from './itemHandle';
import { pageExit } from './pageExit';
import type { TakenProgress } from './playbackProgress';
import { pausedAtToStore, progressSkip } from './progressRules';
import { logger } from '../../platform/logger';

/** At most one write per this many milliseconds from leaving the screen or the foreground. */
export const LeaveWriteThrottleMs = 3000;

/** The longest a write waits for the answers to the writes sent before it, in milliseconds. */
export const AnswerWaitMs = 3000;

/** Which item of which show this is, and where the feed is. */
export type ItemPlace = {
  currentActiveIndex: number;
  episodeData: FeedItem;
  index: number;
  skipProgress: boolean;
  showData: CombinedShow | undefined;
};

/** What the item has watched, read when a write or a checkpoint is made. */
export type WatchedProgress = {
  /** Where the item is now (the frame on screen, where the player can tell) and the time played since the last write. */
  peek(): TakenProgress;
  /** The same, and the time played starts again from 0. */
  take(): TakenProgress;
};

/** How a write is sent: after a move on (a moment later), now, or as the app or page goes away. */
type WriteOccasion = 'moveOn' | 'removal' | 'leaving';

/**
 * Reports the item's watching progress: writes it to the user's records and sends "episode_view"
 * when the feed leaves the item (through the item's handle) and, while it is current, when the
 * feed screen is removed in any way or the app or page goes away; keeps a checkpoint of it on
 * the device every few seconds while it is current.
 */
export function useProgressReporting(place: ItemPlace, itemHandles: ItemHandles, progress: WatchedProgress) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const { currentActiveIndex, episodeData, index, skipProgress, showData } = place;

  const { held } = itemHandles;

  /** The episode to write and its show, or null when this item writes no progress. */
  const writable = () => {
    if (!showData) return null;
    const skip = progressSkip(episodeData.episode, showData.show, skipProgress);
    if (skip?.kind === 'placeholder') logger.info(`Skipping update for placeholder episode ${skip.episode}`);
    return skip ? null : showData.show;
  };

  /**
   * Takes the progress as it is now and sends it: at once, or, after a move on, a moment later.
   * Writes held after earlier moves go first, so the backend hears them in the order they happened.
   */
  const write = (occasion: WriteOccasion) => {
    held.release(occasion === 'leaving');
    const show = writable();
    if (!show) return;
    const { positionMs, watchedMs } = progress.take();
    const updateData = { paused_at: pausedAtToStore(positionMs, episodeData.duration), time_watched: watchedMs, times_completed: 0 };
    const send = (beforeLeaving: boolean) => {
      const request = dispatch(dataOperations.updateUserEpisodeAndShow(episodeData.episode, updateData, show.id, { beforeLeaving }));
      const event = {
        episode: episodeNumberOf(episodeData.episode),
        episode_length: episodeData.duration,
        licensor: show.licensor,
        show_name: show.title,
        time_watched: updateData.time_watched,
      };
      capture('episode_view', event);
      logger.info('posthog: episode_view', event);
      return request;
    };
    if (occasion === 'moveOn') held.hold(send, MoveOnQuietMs);
    // Two requests in flight may arrive in either order, so this one waits for the answers to
    // those sent before it; a page or an app going away leaves no time to wait.
    else if (occasion === 'leaving') void send(true);
    else void held.answered(AnswerWaitMs).then(() => send(false));
  };

  const keep = (showId: string, updateData: EpisodeProgressUpdate) => {
    void dispatch(dataOperations.keepCheckpoint({ showId, episodeNumber: episodeData.episode, updateData, at: currentMilliseconds() }));
  };

  const checkpoint = () => {
    const show = writable();
    const { positionMs, watchedMs } = progress.peek();
    if (!show || positionMs <= 0) return;
    keep(show.id, { paused_at: pausedAtToStore(positionMs, episodeData.duration), time_watched: watchedMs, times_completed: 0 });
  };

  // The listeners below are registered once; they reach the latest values through these.
  const latest = useRef({ write, checkpoint, currentActiveIndex, index });
  useEffect(() => {
    latest.current = { write, checkpoint, currentActiveIndex, index };
  });

  useEffect(() => {
    const handles = itemHandles.items;
    const handle: ItemHandle = { updateUserEpisodeAndShowData: () => latest.current.write('moveOn') };
    handles.set(index, handle);
    return () => {
      if (handles.get(index) === handle) handles.delete(index);
    };
  }, [itemHandles, index]);

  const isCurrent = currentActiveIndex === index;
  useEffect(() => {
    if (!isCurrent) return undefined;
    const timer = setInterval(() => latest.current.checkpoint(), CheckpointEveryMs);
    return () => clearInterval(timer);
  }, [isCurrent]);

  useEffect(() => {
    const writeWhileCurrent = throttle(
      (occasion: WriteOccasion) => {
        if (latest.current.index === latest.current.currentActiveIndex) latest.current.write(occasion);
      },
      LeaveWriteThrottleMs,
      { trailing: false },
    );
    // Every way the feed screen goes (back, a reset, a replace, the browser's history) takes the
    // viewer's place with it.
    const removal = navigation.addListener('beforeRemove', () => {
      held.release(false);
      writeWhileCurrent('removal');
    });
    let appState: AppStateStatus = AppState.currentState;
    const appStateChange = AppState.addEventListener('change', (next) => {
      const previous = appState;
      appState = next;
      if (next === 'active' && (previous === 'inactive' || previous === 'background')) {
        logger.info('App has come to the foreground!');
        return;
      }
      // Timers may not run while the app is away, and it may not come back.
      held.release(true);
      writeWhileCurrent('leaving');
    });
    const exit = pageExit.subscribe(() => {
      held.release(true);
      writeWhileCurrent('leaving');
    });
    return () => {
      removal();
      appStateChange.remove();
      exit();
      writeWhileCurrent.cancel();
    };
  }, [navigation, held]);
}
