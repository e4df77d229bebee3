import { getAuth } from 'firebase/auth';

import type { CreateAuth } from './authInstance.types';

/** Outside the phones and the browser (Node, where the backend's tests run the SDK): the SDK's default. */
export const createAuth: CreateAuth = (app) => getAuth(app);
