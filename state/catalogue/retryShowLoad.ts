import { ownValue } from '../../shared/objects';
import type { CombinedShow } from '../records';
import { done, failure, type Result } from '../result';
import type { AppThunk } from '../store';
import { selectUserShows } from '../userShows/selectors';
import { selectShows } from './selectors';

type LoadSteps = {
  fetchAllShows(): AppThunk<Result>;
  fetchShowsAndUserShowsForHomePage(): AppThunk<Result>;
};

/**
 * The retry of a screen whose show could not be loaded: the public catalogue and the home-page
 * entries are fetched again side by side (either one alone may bring the show; the home page needs
 * a signed-in account, the public catalogue does not). Each request reports its own failure in
 * the store; the answer says what the store holds once both have ended: the show's entry, a
 * catalogue without it ("notFound"), or still nothing ("mayPass", with the message of a request that failed).
 */
export function createRetryShowLoad(steps: LoadSteps) {
  return (showId: string): AppThunk<Result<CombinedShow>> =>
    async (dispatch, getState) => {
      const answers = await Promise.all([dispatch(steps.fetchAllShows()), dispatch(steps.fetchShowsAndUserShowsForHomePage())]);
      const state = getState();
      const shows = selectShows(state);
      const show = ownValue(shows, showId);
      if (show) return done({ show, user_show: ownValue(selectUserShows(state), showId) ?? {} });
      if (Object.keys(shows).length > 0) return failure('notFound', `The catalogue holds no show "${showId}"`);
      const failed = answers.find((answer) => !answer.ok);
      return failure('mayPass', failed && !failed.ok ? failed.message : 'The catalogue answered without any show');
    };
}
