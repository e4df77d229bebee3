import type { OperationEnvironment } from '../dataEnvironment';
import type { AppThunk } from '../store';

type ReloadSteps = {
  fetchAllShows(): AppThunk<unknown>;
  fetchGenres(): AppThunk<unknown>;
  fetchShowsAndUserShowsForHomePage(): AppThunk<unknown>;
  fetchUser(uid: string): AppThunk<unknown>;
};

/**
 * The home page's reload: the catalogue, the genres, the home-page entries and, when there is a
 * signed-in account, its user record, all started at once. Each reports its own failure, so
 * nothing here waits for or checks them.
 */
export function createReloadHomePage({ sessions }: Pick<OperationEnvironment, 'sessions'>, steps: ReloadSteps) {
  return (): AppThunk => async (dispatch, _getState, services) => {
    void dispatch(steps.fetchAllShows());
    void dispatch(steps.fetchGenres());
    void dispatch(steps.fetchShowsAndUserShowsForHomePage());
    const { uid } = await sessions.settled(services);
    if (uid) void dispatch(steps.fetchUser(uid));
  };
}
