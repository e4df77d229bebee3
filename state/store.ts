import { combineReducers, configureStore, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { dynamicElementsReducer } from './notices/dynamicElements';
import { genresReducer } from './catalogue/genres';
import { playbackReducer } from './playback/playback';
import type { ServiceContext } from './services/types';
import { showsReducer } from './catalogue/shows';
import { userReducer } from './account/user';
import { createSearchIndexAhead } from './search/idleSearchIndex';
import { createCombinedSelectors } from './userShows/combinedShows';
import { userShowsReducer } from './userShows/userShows';

export const rootReducer = combineReducers({
  dynamicElements: dynamicElementsReducer,
  genres: genresReducer,
  playback: playbackReducer,
  shows: showsReducer,
  user: userReducer,
  userShows: userShowsReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** Makes a store whose operations receive `services`; the app makes one, tests make their own. */
export function createAppStore(services: ServiceContext, preloadedState?: Partial<RootState>) {
  const store = configureStore({
    reducer: rootReducer,
    preloadedState,
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        immutableCheck: false,
        serializableCheck: false,
        thunk: { extraArgument: services },
      }),
  });
  // The combined show maps and the search index built ahead are kept with the store they are read
  // from, never across stores.
  return Object.assign(store, { combined: createCombinedSelectors(), searchIndexAhead: createSearchIndexAhead() });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

/** An asynchronous operation: receives dispatch, getState and the service context. */
export type AppThunk<Result = void> = ThunkAction<Promise<Result>, RootState, ServiceContext, UnknownAction>;
