import { useNavigation } from '@react-navigation/native';
import { throttle } from '../../platform/throttle';
import { useCallback, useEffect, useRef, type MutableRefObject } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { capture } from '../../state/analytics/analytics';
import { useAppDispatch } from '../../state/hooks';
import type { CombinedShow } from '../../state/records';
import { dataOperations } from '../../state/dataServices';
import { CheckpointEveryMs } from '../../state/userShows/checkpoints';
import type { FeedItem } from '../episodes/episodeLists';
import { readEpisodeNumber } from '../episodes/episodeNumbers';
import { MoveOnQuietMs } from '../feed/feedRules';
import { currentMilliseconds } from './clock';
import type { ItemHandle, ItemHandles } from './itemHandle';
import { pageExit } from './pageExit';
import { pausedAtToStore, progressSkip } from './progressRules';
import { logger } from '../../platform/logger';

/** At most one write per this many milliseconds from leaving the screen or the foreground. */
export const LeaveWriteThrottleMs = 3000;

/** Which item of which show this is, and where the feed is. */
export type ItemPlace = {
  currentActiveIndex: number;
  episodeData: FeedItem;
  index: number;
  skipProgress: boolean;
  showData: CombinedShow | undefined;
};

/** What the item has watched: its position and the watch counter since the last write. */
export type WatchedProgress = {
  /** The playback position in milliseconds. */
  positionRef: MutableRefObject<number>;
  /** The watch counter as it is now. */
  watchCountRef: MutableRefObject<number>;
  /** Gives the watch counter and starts it again from 0. */
  takeWatchCount(): number;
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

  // A send waiting after a move on, so the item taking the page starts before the request and the
  // store update run; it runs at once when another write comes or the app leaves the foreground,
  // and still runs if the item goes first.
  const pendingSend = useRef<{ timer: ReturnType<typeof setTimeout>; send: (beforeLeaving: boolean) => void } | null>(null);
  const sendPending = useCallback((beforeLeaving: boolean) => {
    const pending = pendingSend.current;
    if (!pending) return;
    pendingSend.current = null;
    clearTimeout(pending.timer);
    pending.send(beforeLeaving);
  }, []);

  /** The episode to write and its show, or null when this item writes no progress. */
  const writable = () => {
    if (!showData) return null;
    const skip = progressSkip(episodeData.episode, showData.show, skipProgress);
    if (skip?.kind === 'placeholder') logger.info(`Skipping update for placeholder episode ${skip.episode}`);
    return skip ? null : showData.show;
  };

  /** Takes the progress as it is now; sends it now or, after a move on, a little later. */
  const write = (occasion: WriteOccasion) => {
    sendPending(occasion === 'leaving');
    const show = writable();
    if (!show) return;
    const paused_at = pausedAtToStore(progress.positionRef.current, episodeData.duration);
    const time_watched = progress.takeWatchCount();
    const send = (beforeLeaving: boolean) => {
      void dispatch(dataOperations.updateUserEpisodeAndShow(episodeData.episode, { paused_at, time_watched, times_completed: 0 }, show.id, { beforeLeaving }));
      const event = {
        episode: readEpisodeNumber(episodeData.episode),
        episode_length: episodeData.duration,
        licensor: show.licensor,
        show_name: show.title,
        time_watched,
      };
      capture('episode_view', event);
      logger.info('posthog: episode_view', event);
    };
    if (occasion === 'moveOn') pendingSend.current = { timer: setTimeout(() => sendPending(false), MoveOnQuietMs), send };
    else send(occasion === 'leaving');
  };

  const checkpoint = () => {
    const show = writable();
    const position = progress.positionRef.current;
    if (!show || position <= 0) return;
    const updateData = { paused_at: pausedAtToStore(position, episodeData.duration), time_watched: progress.watchCountRef.current, times_completed: 0 };
    void dispatch(dataOperations.keepCheckpoint({ showId: show.id, episodeNumber: episodeData.episode, updateData, at: currentMilliseconds() }));
  };

  // The listeners below are registered once; they reach the latest values through these.
  const latest = useRef({ write, checkpoint, currentActiveIndex, index });
  useEffect(() => {
    latest.current = { write, checkpoint, currentActiveIndex, index };
  });

  useEffect(() => {
    const handles = itemHandles.current;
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
    const removal = navigation.addListener('beforeRemove', () => writeWhileCurrent('removal'));
    let appState: AppStateStatus = AppState.currentState;
    const appStateChange = AppState.addEventListener('change', (next) => {
      const previous = appState;
      appState = next;
      if (next === 'active' && (previous === 'inactive' || previous === 'background')) {
        logger.info('App has come to the foreground!');
        return;
      }
      // Timers may not run while the app is away, and it may not come back.
      sendPending(true);
      writeWhileCurrent('leaving');
    });
    const exit = pageExit.subscribe(() => {
      sendPending(true);
      writeWhileCurrent('leaving');
    });
    return () => {
      removal();
      appStateChange.remove();
      exit();
      writeWhileCurrent.cancel();
    };
  }, [navigation, sendPending]);
}
