import { createDataHarness } from '../../test/dataHarness';
import { aShow } from '../../test/fixtures';
import { showAvailability, type ShowAvailability } from './availability';
import { selectCatalogueStatus } from './selectors';

type Step = { type: string; payload?: unknown };
const request: Step = { type: 'FETCH_SHOWS_REQUEST' };
const homeAnswer = (...ids: string[]): Step => ({
  type: 'FETCH_SHOWS_SUCCESS',
  payload: Object.fromEntries(ids.map((id) => [id, { show: aShow(id) }])),
});
const homeFailure: Step = { type: 'FETCH_SHOWS_FAILURE', payload: 'functions/unavailable' };
const catalogueFailure: Step = { type: 'FETCH_ALL_SHOWS_FAILURE', payload: 'HTTP error! status: 500' };
const reset: Step = { type: 'RESET_SHOWS_STATE' };

/** Runs the catalogue actions on a fresh store and reads the availability of show "s1" after them. */
function availabilityAfter(steps: Step[]): ShowAvailability {
  const { store } = createDataHarness();
  for (const step of steps) store.dispatch(step);
  const state = store.getState();
  return showAvailability(state.shows.shows.s1, selectCatalogueStatus(state)).availability;
}

describe('the availability of a show', () => {
  it.each<[string, Step[], ShowAvailability]>([
    ['nothing asked yet', [], 'loading'],
    ['a request running', [request], 'loading'],
    ['the show in the store', [homeAnswer('s1')], 'available'],
    ['the show in the store while a request runs', [homeAnswer('s1'), request], 'available'],
    ['a catalogue without the show', [homeAnswer('s2')], 'missing'],
    ['a catalogue without the show, then a failed request', [homeAnswer('s2'), request, homeFailure], 'missing'],
    ['a failed request and nothing stored', [request, homeFailure], 'failed'],
    ['a failed public catalogue and nothing stored', [catalogueFailure], 'failed'],
    ['an empty answer without an error', [request, homeAnswer()], 'failed'],
    ['a retry running after a failure', [request, homeFailure, request], 'loading'],
    ['a catalogue emptied by a sign-out, before it is asked again', [homeAnswer('s2'), homeFailure, reset], 'loading'],
  ])('with %s is %s', (_case, steps, expected) => {
    expect(availabilityAfter(steps)).toBe(expected);
  });
});
