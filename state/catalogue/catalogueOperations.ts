import type { OperationEnvironment } from '../dataEnvironment';
import type { WaitingWrites } from './catalogueRemote';
import type { GenreCollection } from './genres';
import { createCatalogueLocalOperations } from './catalogueLocal';
import { createCatalogueRemoteOperations } from './catalogueRemote';
import { resetShowsState } from './shows';
import type { AppThunk } from '../store';

type CatalogueEnvironment = Pick<OperationEnvironment, 'apiBase' | 'http' | 'cache' | 'sessions'>;

/**
 * Builds the catalogue operations over `env`; `fetchGenres` is reloaded with the catalogue, and
 * `waitingWrites` lays the writes still on their way over the user's records of an answer.
 */
export function createCatalogueOperations(
  env: CatalogueEnvironment,
  fetchGenres: () => AppThunk<GenreCollection | null>,
  waitingWrites: WaitingWrites,
) {
  const local = createCatalogueLocalOperations(env);
  const remote = createCatalogueRemoteOperations(env, local.saveShowsToCache, waitingWrites);

  /**
   * Empties the catalogue and fetches it and the genres again, without waiting for either: each
   * request's status is in the store, and the screens that show the catalogue read it there.
   */
  const resetAndReloadInitialData = (): AppThunk => async (dispatch) => {
    dispatch(resetShowsState());
    void dispatch(remote.fetchAllShows());
    void dispatch(fetchGenres());
  };

  return { ...local, ...remote, resetShowsState, resetAndReloadInitialData };
}
