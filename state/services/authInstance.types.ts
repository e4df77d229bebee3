import type { FirebaseApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

/** Makes the app's authentication instance, with the session kept where the platform keeps it. */
export type CreateAuth = (app: FirebaseApp) => Auth;
