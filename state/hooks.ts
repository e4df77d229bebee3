import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import {
  selectCombinedShows,
  selectDynamicElements,
  selectPlaybackSpeed,
  selectShowById,
  selectShows,
  selectShowsLoading,
  selectSignedIn,
  selectSplashShown,
  selectUser,
  selectUserId,
} from './selectors';
import type { AppDispatch, RootState } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** For named selectors of this folder only; views read the store through the hooks below. */
export const useAppSelector = useSelector.withTypes<RootState>();

export const useUser = () => useAppSelector(selectUser);
export const useUserId = () => useAppSelector(selectUserId);
export const useSignedIn = () => useAppSelector(selectSignedIn);
export const useShows = () => useAppSelector(selectShows);
export const useCombinedShows = () => useAppSelector(selectCombinedShows);
/** Whether a catalogue request is running. */
export const useShowsLoading = () => useAppSelector(selectShowsLoading);
export const useSplashShown = () => useAppSelector(selectSplashShown);
/** The information modal's and the mini notice's state. */
export const useDynamicElements = () => useAppSelector(selectDynamicElements);
export const usePlaybackSpeed = () => useAppSelector(selectPlaybackSpeed);

/** The combined entry of show `id`, or undefined; one memoised selector per id. */
export function useShow(id: string) {
  const select = useMemo(() => selectShowById(id), [id]);
  return useAppSelector(select);
}
