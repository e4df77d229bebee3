import { getAuth } from 'firebase/auth';

import type { CreateAuth } from './authInstance.types';

/** On the web the SDK's default persistence (IndexedDB) keeps the session across reloads. */
export const createAuth: CreateAuth = (app) => getAuth(app);
