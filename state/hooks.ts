import { useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { selectCatalogueStatus, selectGenres, selectShows, selectShowsLoading } from './catalogue/selectors';
import { selectDynamicElements, selectSplashShown } from './notices/dynamicElements';
import { selectPlaybackSpeed } from './playback/playback';
import { selectSignedIn, selectUser, selectUserId, selectUserState } from './account/selectors';
import type { AppDispatch, AppStore, RootState } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
/** For named selectors of this folder only; views read the store through the hooks below. */
export const useAppSelector = useSelector.withTypes<RootState>();
const useAppStore = useStore.withTypes<AppStore>();
/** The combined selectors of the store the view is under. */
const useCombinedSelectors = () => useAppStore().combined;
/** The search index the store under the view keeps built ahead. */
export const useStoreSearchIndex = () => useAppStore().searchIndexAhead;

/** The whole user slice: the record and the sign-in state around it. */
export const useUserState = () => useAppSelector(selectUserState);
export const useUser = () => useAppSelector(selectUser);
export const useUserId = () => useAppSelector(selectUserId);
export const useSignedIn = () => useAppSelector(selectSignedIn);
export const useShows = () => useAppSelector(selectShows);
export const useCombinedShows = () => useAppSelector(useCombinedSelectors().selectCombinedShows);
/** The genre records as the catalogue gave them (a list or a map). */
export const useGenres = () => useAppSelector(selectGenres);
/** The bookmarked shows by title, whatever the letter case. */
export const useBookmarkedShows = () => useAppSelector(useCombinedSelectors().selectBookmarkedShowsByTitle);
/** Whether a catalogue request is running. */
export const useShowsLoading = () => useAppSelector(selectShowsLoading);
export const useSplashShown = () => useAppSelector(selectSplashShown);
/** The information modal's and the mini notice's state. */
export const useDynamicElements = () => useAppSelector(selectDynamicElements);
export const usePlaybackSpeed = () => useAppSelector(selectPlaybackSpeed);
/** Why a show the screen needs is not in the catalogue (see `CatalogueStatus`). */
export const useCatalogueStatus = () => useAppSelector(selectCatalogueStatus);

/** The combined entry of show `id`, or undefined; one memoised selector per id. */
export function useShow(id: string) {
  const { selectShowById } = useCombinedSelectors();
  const select = useMemo(() => selectShowById(id), [selectShowById, id]);
  return useAppSelector(select);
}
