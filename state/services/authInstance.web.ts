import { browserLocalPersistence, browserSessionPersistence, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';

import type { CreateAuth } from './authInstance.types';

/**
 * In the browser the session is kept where the SDK's default keeps it (IndexedDB, then local and
 * session storage, in that order, so a session stored before is found where it was). The SDK's
 * default also brings the popup and redirect sign-in, which fetches a script from the provider's
 * servers as the SDK starts; the app signs in with credentials only, so it is left out.
 */
export const createAuth: CreateAuth = (app) =>
  initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence] });
