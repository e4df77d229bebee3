import type { CallableArgs, CallableName } from '../contract/callables';
import type { AuthCredential, DocumentData, ServerTimestamp, ServiceContext } from './types';

/**
 * A service context over the one `load` makes later, as the browser loads the SDK behind it in a
 * script of its own. The load starts at once; a call made before it has settled waits for it, and
 * a failed load fails the calls that waited and is tried again by the next call.
 *
 * Until the context has arrived there is no current user, just as there is none before a stored
 * session has been restored. A credential or a server timestamp asked for in that moment is a
 * stand-in that becomes the real one where it is used: a credential when it signs in or links, a
 * timestamp as a top-level field of a document written.
 */
export function createDeferredContext(load: () => Promise<ServiceContext>): ServiceContext {
  let loaded: ServiceContext | null = null;
  let loading: Promise<ServiceContext> | null = null;
  const context = (): Promise<ServiceContext> => {
    if (loaded) return Promise.resolve(loaded);
    loading ??= load().then(
      (made) => (loaded = made),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  // The stored session is restored as soon as the SDK is there; a failure here reaches the first call.
  context().catch(() => undefined);

  const standInCredentials = new WeakMap<AuthCredential, (made: ServiceContext) => AuthCredential>();
  const credential = (providerId: string, make: (made: ServiceContext) => AuthCredential): AuthCredential => {
    if (loaded) return make(loaded);
    const standIn = Object.freeze({ providerId });
    standInCredentials.set(standIn, make);
    return standIn;
  };
  const realCredential = (made: ServiceContext, given: AuthCredential) => standInCredentials.get(given)?.(made) ?? given;

  const standInTimestamp: ServerTimestamp = Object.freeze({ kind: 'serverTimestamp' as const });
  const realData = (made: ServiceContext, data: DocumentData): DocumentData =>
    Object.values(data).includes(standInTimestamp)
      ? Object.fromEntries(
          Object.entries(data).map(([key, value]) => [key, value === standInTimestamp ? made.firebase.serverTimestamp() : value]),
        )
      : data;

  return {
    auth: {
      ready: async () => (await context()).auth.ready(),
      currentUser: () => loaded?.auth.currentUser() ?? null,
      onUserChanged: (listener) => {
        let stop: (() => void) | null = null;
        let stopped = false;
        void context().then(
          (made) => {
            if (!stopped) stop = made.auth.onUserChanged(listener);
          },
          () => undefined,
        );
        return () => {
          stopped = true;
          stop?.();
        };
      },
      signInAnonymously: async () => (await context()).auth.signInAnonymously(),
      signOut: async () => (await context()).auth.signOut(),
      googleCredential: (idToken) => credential('google.com', (made) => made.auth.googleCredential(idToken)),
      appleCredential: (identityToken, rawNonce) => credential('apple.com', (made) => made.auth.appleCredential(identityToken, rawNonce)),
      signInWithCredential: async (given) => {
        const made = await context();
        return made.auth.signInWithCredential(realCredential(made, given));
      },
      linkWithCredential: async (given) => {
        const made = await context();
        return made.auth.linkWithCredential(realCredential(made, given));
      },
    },
    firestore: {
      getDocument: async (path) => (await context()).firestore.getDocument(path),
      updateDocument: async (path, data) => {
        const made = await context();
        return made.firestore.updateDocument(path, realData(made, data));
      },
      addDocument: async (path, data) => {
        const made = await context();
        return made.firestore.addDocument(path, realData(made, data));
      },
    },
    functions: {
      call: async <N extends CallableName>(name: N, ...args: CallableArgs<N>) => (await context()).functions.call(name, ...args),
      callBeforeLeaving: async <N extends CallableName>(name: N, ...args: CallableArgs<N>) =>
        (await context()).functions.callBeforeLeaving(name, ...args),
    },
    firebase: { serverTimestamp: () => (loaded ? loaded.firebase.serverTimestamp() : standInTimestamp) },
  };
}
