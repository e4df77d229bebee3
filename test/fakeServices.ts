import { type CallableArgs, type CallableName, checkCallableAnswer } from '../state/contract/callables';
import { BadAnswerError } from '../state/result';
import { joinDocumentPath } from '../state/services/documentPath';
import type { AuthCredential, AuthFailure, AuthUser, DocumentData, DocumentPath, ServiceContext } from '../state/services/types';

/** One call that an operation made on the fake, in order. */
export type RecordedCall =
  | { kind: 'getDocument'; path: string }
  | { kind: 'updateDocument'; path: string; data: DocumentData }
  | { kind: 'addDocument'; path: string; data: DocumentData }
  | { kind: 'call'; name: string; data: DocumentData | undefined; beforeLeaving?: true }
  | { kind: 'signOut' }
  | { kind: 'signInAnonymously' }
  | { kind: 'signInWithCredential'; credential: FakeCredential }
  | { kind: 'linkWithCredential'; credential: FakeCredential };

/** The fake's credentials: the provider and the token they were made from, readable by tests. */
export type FakeCredential = AuthCredential & { token: string; rawNonce?: string };

type Handler = (data: DocumentData | undefined) => unknown;

export const serverTimestampSentinel = Object.freeze({ kind: 'serverTimestamp' as const });

/** A Firestore-style error with a `code`, as the document store and callables throw them. */
export function serviceError(code: string, message: string = code): Error {
  return Object.assign(new Error(message), { code });
}

/** An auth failure as the service reports it, optionally carrying a credential for the other account. */
export function authFailure(code: string, message: string = code, credential?: FakeCredential): AuthFailure {
  return Object.assign(new Error(message), { code }, credential ? { credential } : {});
}

export function fakeCredential(token: string, providerId = 'google.com'): FakeCredential {
  return { providerId, token };
}

/**
 * An in-memory service context: documents by path, callables by name, one signed-in account.
 * Every call is recorded; `failWith` makes one kind of call throw until cleared.
 */
export function createFakeServices(user: AuthUser | null = anonymousUser('uid-1')) {
  const calls: RecordedCall[] = [];
  const documents = new Map<string, DocumentData>();
  const handlers = new Map<string, Handler>();
  const failures = new Map<RecordedCall['kind'], Error>();
  let currentUser = user;
  let nextId = 1;
  const userListeners = new Set<() => void>();
  const setCurrentUser = (next: AuthUser | null) => {
    currentUser = next;
    userListeners.forEach((listener) => listener());
  };
  /** The account that a provider token signs in to; tokens not listed make a new account. */
  const identityAccounts = new Map<string, AuthUser>();

  function record(call: RecordedCall) {
    calls.push(call);
    const failure = failures.get(call.kind);
    if (failure) throw failure;
  }

  async function answer<N extends CallableName>(name: N, args: CallableArgs<N>, beforeLeaving: boolean) {
    const data = args[0] as DocumentData | undefined;
    record(beforeLeaving ? { kind: 'call', name, data, beforeLeaving } : { kind: 'call', name, data });
    const handler = handlers.get(name);
    if (!handler) throw serviceError('functions/not-found', `No fake for callable ${name}`);
    const answered = await handler(data);
    try {
      return checkCallableAnswer(name, answered);
    } catch (error) {
      throw new BadAnswerError(String(error));
    }
  }

  const services: ServiceContext = {
    auth: {
      ready: async () => {},
      currentUser: () => currentUser,
      onUserChanged: (listener) => {
        userListeners.add(listener);
        return () => userListeners.delete(listener);
      },
      signInAnonymously: async () => {
        record({ kind: 'signInAnonymously' });
        const made = anonymousUser(`uid-${nextId++}`);
        setCurrentUser(made);
        return made;
      },
      signOut: async () => {
        record({ kind: 'signOut' });
        setCurrentUser(null);
      },
      googleCredential: (idToken) => fakeCredential(idToken),
      appleCredential: (identityToken, rawNonce) => ({ ...fakeCredential(identityToken, 'apple.com'), rawNonce }),
      signInWithCredential: async (credential) => {
        const fake = credential as FakeCredential;
        record({ kind: 'signInWithCredential', credential: fake });
        const account = identityAccounts.get(fake.token) ?? registeredUser(`uid-${nextId++}`);
        identityAccounts.set(fake.token, account);
        setCurrentUser(account);
        return account;
      },
      linkWithCredential: async (credential) => {
        const fake = credential as FakeCredential;
        record({ kind: 'linkWithCredential', credential: fake });
        if (!currentUser) throw authFailure('auth/no-current-user');
        const linked = { ...currentUser, isAnonymous: false };
        identityAccounts.set(fake.token, linked);
        setCurrentUser(linked);
        return linked;
      },
    },
    firestore: {
      getDocument: async (path: DocumentPath) => {
        const key = joinDocumentPath(path);
        record({ kind: 'getDocument', path: key });
        const stored = documents.get(key);
        return stored ? { ...stored } : null;
      },
      updateDocument: async (path: DocumentPath, data: DocumentData) => {
        const key = joinDocumentPath(path);
        record({ kind: 'updateDocument', path: key, data });
        const stored = documents.get(key);
        if (!stored) throw serviceError('not-found', `no entity to update: ${key}`);
        documents.set(key, { ...stored, ...data });
      },
      addDocument: async (path: DocumentPath, data: DocumentData) => {
        const key = joinDocumentPath(path);
        record({ kind: 'addDocument', path: key, data });
        const id = `generated${nextId++}`;
        documents.set(`${key}/${id}`, data);
        return id;
      },
    },
    functions: {
      // Answers go through the contract's checks, as the real context's do.
      call: (name, ...args) => answer(name, args, false),
      callBeforeLeaving: (name, ...args) => answer(name, args, true),
    },
    firebase: { serverTimestamp: () => serverTimestampSentinel },
  };

  return {
    services,
    calls,
    documents,
    identityAccounts,
    /** Another tab of the browser signing in or out: the session changes under the app. */
    switchAccount(next: AuthUser | null) {
      setCurrentUser(next);
    },
    /** Answers the callable `name` with `handler`'s result (or its thrown error). */
    onCall(name: CallableName, handler: Handler) {
      handlers.set(name, handler);
    },
    failWith(kind: RecordedCall['kind'], error: Error | null) {
      if (error) failures.set(kind, error);
      else failures.delete(kind);
    },
    callsOf<K extends RecordedCall['kind']>(kind: K) {
      return calls.filter((call): call is Extract<RecordedCall, { kind: K }> => call.kind === kind);
    },
  };
}

export type FakeServices = ReturnType<typeof createFakeServices>;

export function anonymousUser(uid: string): AuthUser {
  return { uid, isAnonymous: true, email: null, displayName: null, photoURL: null };
}

export function registeredUser(uid: string): AuthUser {
  return { uid, isAnonymous: false, email: `${uid}@example.com`, displayName: uid, photoURL: null };
}
