import { rootReducer } from '../store';
import { aShow } from '../../test/fixtures';
import { fetchAllShowsFailure, fetchAllShowsRequest, fetchAllShowsSuccess, fetchShowsFailure, fetchShowsRequest } from './shows';
import { selectCatalogueStatus } from './selectors';
import { failure } from '../result';

const offline = failure('offline', 'Failed to fetch');

describe('selectCatalogueStatus', () => {
  it.each([
    ['nothing asked yet', [], 'pending'],
    ['the catalogue running', [fetchAllShowsRequest()], 'pending'],
    ['the catalogue failed while the home page runs', [fetchShowsRequest(), fetchAllShowsFailure(offline)], 'pending'],
    ['both failed', [fetchShowsRequest(), fetchAllShowsRequest(), fetchShowsFailure(offline), fetchAllShowsFailure(offline)], 'failed'],
    ['only the home page asked, and failed', [fetchShowsRequest(), fetchShowsFailure(offline)], 'failed'],
    ['a failure, then shows from elsewhere', [fetchAllShowsFailure(offline), fetchAllShowsSuccess({ s1: aShow('s1') }, true)], 'missing'],
    ['an empty catalogue answered', [fetchAllShowsRequest(), fetchAllShowsSuccess({})], 'missing'],
    ['a failure the retry answered', [fetchAllShowsFailure(offline), fetchAllShowsRequest(), fetchAllShowsSuccess({})], 'missing'],
  ])('with %s is %p', (_case, actions, expected) => {
    const state = actions.reduce(rootReducer, rootReducer(undefined, { type: '@@INIT' }));
    expect(selectCatalogueStatus(state)).toBe(expected);
  });
});
