import { logDropped, normalizeGenres } from '../boundary/index';
import type { DataEnvironment } from '../dataEnvironment';
import { errorMessage, isRecord } from '../errors';
import { fetchGenresFailure, fetchGenresRequest, fetchGenresSuccess, type GenreCollection } from './genres';
import { getJson } from '../services/http';
import type { AppThunk } from '../store';
import { logger } from '../../platform/logger';

/** Builds `fetchGenres`: the genres from the catalogue API, or null on failure. */
export function createFetchGenres(env: Pick<DataEnvironment, 'apiBase' | 'http'>) {
  return (): AppThunk<GenreCollection | null> => async (dispatch) => {
    dispatch(fetchGenresRequest());
    try {
      const body = await getJson(env.http, `${env.apiBase}/v2/genres`);
      const genres = normalizeGenres(isRecord(body) ? body.genres : undefined, logDropped);
      if (!genres) throw new Error('The genres answer holds no genres');
      dispatch(fetchGenresSuccess(genres));
      return genres;
    } catch (error) {
      logger.error('FETCH_GENRES_FAILURE', error);
      dispatch(fetchGenresFailure(errorMessage(error)));
      return null;
    }
  };
}
