import { isRecord } from '../../shared/objects';
import { logDropped, normalizeGenres } from '../boundary/index';
import type { DataEnvironment } from '../dataEnvironment';
import { logFailure } from '../failureLog';
import { fetchGenresSuccess, genresRequest, type GenreCollection } from './genres';
import { getJson } from '../services/http';
import { BadAnswerError, done } from '../result';
import type { AppThunk } from '../store';

/**
 * Builds `fetchGenres`: the genres from the catalogue API, or null on failure (callers test for
 * null); the failure's kind is in the genres request's status.
 */
export function createFetchGenres(env: Pick<DataEnvironment, 'apiBase' | 'http'>) {
  return (): AppThunk<GenreCollection | null> => async (dispatch) => {
    const answer = await genresRequest.run(
      dispatch,
      async () => {
        const body = await getJson(env.http, `${env.apiBase}/v2/genres`);
        const genres = normalizeGenres(isRecord(body) ? body.genres : undefined, logDropped);
        if (!genres) throw new BadAnswerError('The genres answer holds no genres');
        dispatch(fetchGenresSuccess(genres));
        return done(genres);
      },
      (error) => logFailure('FETCH_GENRES_FAILURE', error),
    );
    return answer.ok ? answer.value : null;
  };
}
