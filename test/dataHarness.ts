import { createDataOperations } from '../state/dataOperations';
import { createAppStore, type RootState } from '../state/store';
import { selectShowsLoading } from '../state/catalogue/selectors';
import { createFakeEnvironment } from './fakeEnvironment';
import { anonymousUser, createFakeServices } from './fakeServices';
import type { AuthUser } from '../state/services/types';

/**
 * A real store over the in-memory service context, with the data operations bound to a fake
 * environment. `snapshots` holds `observe(state)` after every dispatched action, in order.
 */
export function createDataHarness<Snapshot = never>(
  options: {
    preloadedState?: Partial<RootState>;
    observe?: (state: RootState) => Snapshot;
    /** The account the fake's session starts with. */
    user?: AuthUser | null;
  } = {},
) {
  const fake = createFakeServices(options.user === undefined ? anonymousUser('uid-1') : options.user);
  const environment = createFakeEnvironment();
  const operations = createDataOperations(environment.env);
  // As the start-up does once the service has restored its account.
  operations.sessions.follow(fake.services.auth.currentUser());
  const store = createAppStore(fake.services, options.preloadedState);
  const snapshots: Snapshot[] = [];
  const { observe } = options;
  if (observe) store.subscribe(() => snapshots.push(observe(store.getState())));
  return { fake, environment, operations, store, snapshots };
}

/** Lets pending promise callbacks run (several turns, for chains of awaits). */
export async function flushPromises(turns = 10): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) await Promise.resolve();
}

/** A promise with its resolve function, to hold an answer back until the test lets it go. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** What the catalogue's tests follow after every action: the loading flag and the ids held. */
export const catalogueSnapshot = (state: RootState) => ({
  loading: selectShowsLoading(state),
  shows: Object.keys(state.shows.shows),
  userShows: Object.keys(state.userShows.userShows),
});
