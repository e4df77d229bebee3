import type { UserRecord } from '../state/account/userRecord';
import { createAppStore } from '../state/store';
import { createFakeServices } from './fakeServices';

/** A store signed in with `user` (uid-1 by default) over the in-memory services. */
export function signedInStore(user: UserRecord = { id: 'uid-1' }) {
  const fake = createFakeServices();
  const base = createAppStore(fake.services).getState();
  const store = createAppStore(fake.services, { user: { ...base.user, signedIn: true, user } });
  return { store, fake };
}
