import { createCatalogueOperations } from './catalogueOperations';
import type { DataEnvironment } from './dataEnvironment';
import { createFetchGenres } from './genreOperations';
import { createUserOperations } from './userOperations';
import { updateBookmarkedUserShow, updateNewEpisodesStatus, updateUserEpisodeAndShow } from './userShowOperations';

/** Every data operation of the app, bound to one environment. */
export function createDataOperations(env: DataEnvironment) {
  const fetchGenres = createFetchGenres(env);
  return {
    ...createCatalogueOperations(env, fetchGenres),
    ...createUserOperations(env),
    fetchGenres,
    updateBookmarkedUserShow,
    updateNewEpisodesStatus,
    updateUserEpisodeAndShow,
  };
}

export type DataOperations = ReturnType<typeof createDataOperations>;
