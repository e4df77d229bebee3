import { useNavigation } from '@react-navigation/native';
import { throttle } from '../../platform/throttle';
import { useEffect, useRef, type Dispatch, type MutableRefObject, type SetStateAction } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { capture } from '../../state/analytics';
import { useAppDispatch } from '../../state/hooks';
import type { CombinedShow } from '../../state/records';
import { dataOperations } from '../../state/dataServices';
import type { FeedItem } from '../episodes/episodeLists';
import { readEpisodeNumber } from '../episodes/episodeNumbers';
import type { ItemHandle, ItemHandles } from './itemHandle';
import { pausedAtToStore, progressSkip } from './progressRules';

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

  const write = () => {
    if (!showData) return;
    const { show } = showData;
    const skip = progressSkip(episodeData.episode, show, skipProgress);
    if (skip?.kind === 'placeholder') {
      console.log(`Skipping update for placeholder episode ${skip.episode}`);
      return;
    }
    if (skip) return;
    const paused_at = pausedAtToStore(playbackLengthRef.current, episodeData.duration);
    void dispatch(dataOperations.updateUserEpisodeAndShow(episodeData.episode, { paused_at, time_watched: timeWatched, times_completed: 0 }, show.id));
    const event = {
      episode: readEpisodeNumber(episodeData.episode),
      episode_length: episodeData.duration,
      licensor: show.licensor,
      show_name: show.title,
      time_watched: timeWatched,
    };
    capture('episode_view', event);
    console.log('posthog: episode_view', event);
    setTimeWatched(0);
  };

  // The listeners below are registered once; they reach the latest values through these.
  const latest = useRef({ write, currentActiveIndex, index });
  useEffect(() => {
    latest.current = { write, currentActiveIndex, index };
  });

  useEffect(() => {
    const handles = itemHandles.current;
    const handle: ItemHandle = { updateUserEpisodeAndShowData: () => latest.current.write() };
    handles.set(index, handle);
    return () => {
      if (handles.get(index) === handle) handles.delete(index);
    };
  }, [itemHandles, index]);

  useEffect(() => {
    const writeWhileCurrent = throttle(
      () => {
        if (latest.current.index === latest.current.currentActiveIndex) latest.current.write();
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
        console.log('App has come to the foreground!');
        return;
      }
      writeWhileCurrent();
    });
    return () => {
      removal();
      appStateChange.remove();
      writeWhileCurrent.cancel();
    };
  }, [navigation]);
}
