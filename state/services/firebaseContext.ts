import { initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  linkWithCredential,
  onAuthStateChanged,
  signInAnonymously,
  signInWithCredential,
  signOut,
  type User,
} from 'firebase/auth';
import {
  addDoc,
  collection,
  connectFirestoreEmulator,
  doc,
  getDoc,
  getFirestore,
  serverTimestamp,
  updateDoc,
} from 'firebase/firestore/lite';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';

import type { FirebaseWebConfig } from '../../settings/buildProfiles';
import { type CallableArgs, type CallableName, checkCallableAnswer } from '../contract/callables';
import { createCredentialStore } from './authCredentials';
import { createAuth } from './authInstance';
import { joinDocumentPath } from './documentPath';
import type { EmulatorHosts } from './emulators';
import { BadAnswerError, HttpStatusError } from '../result';
import type { AuthCredential, AuthUser, ServiceContext } from './types';

const FunctionsRegion = 'us-central1';

/** A callable's error as the SDK throws it: the status in the "functions/" code, its message. */
function callableError(answer: unknown, status: number): Error {
  const error =
    typeof answer === 'object' && answer !== null ? (answer as { error?: { status?: unknown; message?: unknown } }).error : undefined;
  if (!error || typeof error.status !== 'string') return new HttpStatusError(status);
  const code = `functions/${error.status.toLowerCase().replace(/_/g, '-')}`;
  return Object.assign(new Error(typeof error.message === 'string' ? error.message : code), { code });
}

function toAuthUser(user: User): AuthUser {
  return {
    uid: user.uid,
    isAnonymous: user.isAnonymous,
    email: user.email,
    displayName: user.displayName,
    photoURL: user.photoURL,
  };
}

/** The typed result of a callable's answer; an answer the app cannot read is a bad answer, never one to try again. */
function checkedAnswer<N extends CallableName>(name: N, answer: unknown) {
  try {
    return checkCallableAnswer(name, answer);
  } catch (error) {
    throw new BadAnswerError(`${name}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Builds the service context over the Firebase SDK, pointed at the emulators when given. */
export function createFirebaseContext(config: FirebaseWebConfig, emulators: EmulatorHosts | null): ServiceContext {
  const app = initializeApp(config);
  const auth = createAuth(app);
  const db = getFirestore(app);
  const functions = getFunctions(app);
  if (emulators) {
    connectFunctionsEmulator(functions, emulators.functions.host, emulators.functions.port);
    connectFirestoreEmulator(db, emulators.firestore.host, emulators.firestore.port);
    connectAuthEmulator(auth, emulators.authUrl, { disableWarnings: true });
  }
  // The start-up makes sure a user exists from two places at once; one request serves both, so a
  // first start makes one anonymous account, not two.
  let pendingSignIn: Promise<AuthUser> | null = null;
  const signInOnce = () => {
    pendingSignIn ??= signInAnonymously(auth)
      .then(({ user }) => toAuthUser(user))
      .finally(() => {
        pendingSignIn = null;
      });
    return pendingSignIn;
  };
  const credentials = createCredentialStore();
  const withCredential = async (credential: AuthCredential, request: () => Promise<{ user: User }>) => {
    try {
      return toAuthUser((await request()).user);
    } catch (error) {
      throw credentials.failure(error, credential);
    }
  };
  return {
    auth: {
      ready: () => auth.authStateReady(),
      currentUser: () => (auth.currentUser ? toAuthUser(auth.currentUser) : null),
      onUserChanged: (listener) => onAuthStateChanged(auth, () => listener()),
      signInAnonymously: signInOnce,
      signOut: () => signOut(auth),
      googleCredential: credentials.google,
      appleCredential: credentials.apple,
      signInWithCredential: (credential) => withCredential(credential, () => signInWithCredential(auth, credentials.unwrap(credential))),
      linkWithCredential: (credential) =>
        withCredential(credential, () => {
          const current = auth.currentUser;
          if (!current) throw new Error('No account is signed in to link the credential to');
          return linkWithCredential(current, credentials.unwrap(credential));
        }),
    },
    firestore: {
      getDocument: async (path) => {
        const snapshot = await getDoc(doc(db, joinDocumentPath(path)));
        return snapshot.exists() ? snapshot.data() : null;
      },
      updateDocument: (path, data) => updateDoc(doc(db, joinDocumentPath(path)), data),
      addDocument: async (path, data) => (await addDoc(collection(db, joinDocumentPath(path)), data)).id,
    },
    functions: {
      call: async <N extends CallableName>(name: N, ...args: CallableArgs<N>) =>
        checkedAnswer(name, (await httpsCallable(functions, name)(args[0])).data),
      // The SDK's request cannot be kept alive past the page, so this one speaks the callable
      // protocol itself: the data in a JSON body, the account's ID token as the bearer.
      callBeforeLeaving: async <N extends CallableName>(name: N, ...args: CallableArgs<N>) => {
        const token = await auth.currentUser?.getIdToken();
        const base = emulators
          ? `http://${emulators.functions.host}:${emulators.functions.port}/${config.projectId}/${FunctionsRegion}`
          : `https://${FunctionsRegion}-${config.projectId}.cloudfunctions.net`;
        const response = await fetch(`${base}/${name}`, {
          method: 'POST',
          keepalive: true,
          headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
          body: JSON.stringify({ data: args[0] ?? null }),
        });
        const answer: unknown = await response.json().catch(() => null);
        if (!response.ok) throw callableError(answer, response.status);
        const result = typeof answer === 'object' && answer !== null ? (answer as { result?: unknown }).result : undefined;
        return checkedAnswer(name, result);
      },
    },
    firebase: { serverTimestamp },
  };
}
