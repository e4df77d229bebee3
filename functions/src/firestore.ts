import { getApps, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

import { restFirestore } from './restFirestore';

/** The functions' admin app, its Auth and its Firestore. */
export const app = getApps()[0] ?? initializeApp();
export const db = restFirestore(app);
export const auth = getAuth(app);
