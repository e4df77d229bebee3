import { useNavigation } from '@react-navigation/native';
import { throttle } from '../../platform/throttle';
import { useCallback, useEffect, useRef, type Dispatch, type MutableRefObject, type SetStateAction } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { capture } from '../../state/analytics/analytics';
import { useAppDispatch } from '../../state/hooks';
import type { CombinedShow } from '../../state/records';
import { dataOperations } from '../../state/dataServices';
import type { FeedItem } from '../episodes/episodeLists';
import { readEpisodeNumber } from '../episodes/episodeNumbers';
import { MoveOnQuietMs } from '../feed/feedRules';
import type { ItemHandle, ItemHandles } from './itemHandle';
import { pausedAtToStore, progressSkip } from './progressRules';
import { logger } from '../../platform/logger';

/** At most one write per this many milliseconds from leaving the screen or the foreground. */
export const LeaveWriteThrottleMs = 3000;

export type UpdateShowDataInput = {
  currentActiveIndex: number;
  episodeData: FeedItem;
  index: number;
  skipProgress: boolean;
  playbackLengthRef: MutableRefObject<number | null>;
  itemHandles: ItemHandles;
  setTimeWatched: Dispatch<SetStateAction<number>>;
  showData: CombinedShow | undefined;
  timeWatched: number;
};

/**
 * Writes the item's watching progress: when the feed leaves it (through the item's handle), and,
 * while it is current, when the feed is popped or the app leaves the foreground.
 */
export function useUpdateShowData({
  currentActiveIndex,
  episodeData,
  index,
  skipProgress,
  playbackLengthRef,
  itemHandles,
  setTimeWatched,
  showData,
  timeWatched,
}: UpdateShowDataInput) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();

  // A send waiting after a move on, so the item taking the page starts before the request and the
  // store update run; it runs at once when another write comes or the app leaves the foreground,
  // and still runs if the item goes first.
  const pendingSend = useRef<{ timer: ReturnType<typeof setTimeout>; send: () => void } | null>(null);
  const sendPending = useCallback(() => {
    const pending = pendingSend.current;
    if (!pending) return;
    pendingSend.current = null;
    clearTimeout(pending.timer);
    pending.send();
  }, []);

  /** Takes the progress as it is now; sends it now or, after a move on, a little later. */
  const write = (sendLater: boolean) => {
    sendPending();
    if (!showData) return;
    const { show } = showData;
    const skip = progressSkip(episodeData.episode, show, skipProgress);
    if (skip?.kind === 'placeholder') {
      logger.info(`Skipping update for placeholder episode ${skip.episode}`);
      return;
    }
    if (skip) return;
    const paused_at = pausedAtToStore(playbackLengthRef.current, episodeData.duration);
    const time_watched = timeWatched;
    const send = () => {
      void dispatch(dataOperations.updateUserEpisodeAndShow(episodeData.episode, { paused_at, time_watched, times_completed: 0 }, show.id));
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
    setTimeWatched(0);
    if (sendLater) pendingSend.current = { timer: setTimeout(sendPending, MoveOnQuietMs), send };
    else send();
  };

  // The listeners below are registered once; they reach the latest values through these.
  const latest = useRef({ write, currentActiveIndex, index });
  useEffect(() => {
    latest.current = { write, currentActiveIndex, index };
  });

  useEffect(() => {
    const handles = itemHandles.current;
    const handle: ItemHandle = { updateUserEpisodeAndShowData: () => latest.current.write(true) };
    handles.set(index, handle);
    return () => {
      if (handles.get(index) === handle) handles.delete(index);
    };
  }, [itemHandles, index]);

  useEffect(() => {
    const writeWhileCurrent = throttle(
      () => {
        if (latest.current.index === latest.current.currentActiveIndex) latest.current.write(false);
      },
      LeaveWriteThrottleMs,
      { trailing: false },
    );
    const removal = navigation.addListener('beforeRemove', (event) => {
      if (event.data.action.type === 'POP') writeWhileCurrent();
    });
    let appState: AppStateStatus = AppState.currentState;
    const appStateChange = AppState.addEventListener('change', (next) => {
      const previous = appState;
      appState = next;
      if (next === 'active' && (previous === 'inactive' || previous === 'background')) {
        logger.info('App has come to the foreground!');
        return;
      }
      // Timers may not run while the app is away.
      sendPending();
      writeWhileCurrent();
    });
    return () => {
      removal();
      appStateChange.remove();
      writeWhileCurrent.cancel();
    };
  }, [navigation, sendPending]);
}
