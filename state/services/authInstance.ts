import type { FirebaseApp } from 'firebase/app';
import { getAuth, type Auth } from 'firebase/auth';

/** On the web the SDK's default persistence (IndexedDB) keeps the session across reloads. */
export function createAuth(app: FirebaseApp): Auth {
  return getAuth(app);
}
