import { userInitialState } from '../state/account/user';
import type { UserRecord } from '../state/account/userRecord';
import { createAppStore, type RootState } from '../state/store';
import { createDataHarness } from './dataHarness';
import { createFakeServices } from './fakeServices';
import { aUserRecord } from './fixtures';

/** A store signed in with `user` (uid-1 by default) over the in-memory services. */
export function signedInStore(user: UserRecord = { id: 'uid-1' }) {
  const fake = createFakeServices();
  const base = createAppStore(fake.services).getState();
  const store = createAppStore(fake.services, { user: { ...base.user, signedIn: true, user } });
  return { store, fake };
}

/** The user slice holding the record of uid-1, not yet signed in. */
export const withUserRecord = () => ({ user: { ...userInitialState, user: aUserRecord('uid-1') } });

/**
 * The data harness for the account operations, with the first geolocation service answering "de".
 */
export function accountHarness(preloadedState: Partial<RootState> = {}) {
  const h = createDataHarness({ preloadedState });
  h.environment.routes.set('http://geo.test/a', { status: 200, body: { country_code: 'de' } });
  return h;
}
