import type { CallableArgs, CallableName, CallableResult } from '../contract/callables';

/**
 * The service context every operation receives. Each member is a narrow interface over one outside
 * service, so operations never import an SDK and tests can hand in an in-memory fake.
 */

/** What operations may know of the signed-in account; never the token-carrying SDK object. */
export type AuthUser = {
  uid: string;
  isAnonymous: boolean;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
};

/**
 * A credential made by the authentication service from a provider's token. Operations only pass it
 * back to the service; what it holds is the service's own.
 */
export type AuthCredential = { readonly providerId: string };

/**
 * A failed sign-in or link as the service reports it: the SDK's `code` and message, and, where the
 * identity belongs to another account, the credential the service attached for signing in to it.
 */
export type AuthFailure = Error & { code?: string; credential?: AuthCredential };

export type AuthService = {
  /** Settles once a stored session has been restored (or found absent); read `currentUser` after it. */
  ready(): Promise<void>;
  currentUser(): AuthUser | null;
  /**
   * Calls `listener` whenever the signed-in account may have changed, also by another tab of the
   * same browser; read `currentUser` then. Gives the function that stops it.
   */
  onUserChanged(listener: () => void): () => void;
  signInAnonymously(): Promise<AuthUser>;
  signOut(): Promise<void>;
  googleCredential(idToken: string): AuthCredential;
  /** The raw nonce whose digest was sent to Apple, so the service can check the token's nonce claim. */
  appleCredential(identityToken: string, rawNonce: string): AuthCredential;
  /** Signs in with the credential, replacing the current account; rejects with an `AuthFailure`. */
  signInWithCredential(credential: AuthCredential): Promise<AuthUser>;
  /** Links the credential to the current account, which keeps its uid; rejects with an `AuthFailure`. */
  linkWithCredential(credential: AuthCredential): Promise<AuthUser>;
};

export type DocumentData = Record<string, unknown>;

/** Path segments of a document or collection, such as ["users", uid, "user_shows", id]. */
export type DocumentPath = readonly string[];

export type DocumentStore = {
  /** The document's fields, or null when it does not exist. */
  getDocument(path: DocumentPath): Promise<DocumentData | null>;
  updateDocument(path: DocumentPath, data: DocumentData): Promise<void>;
  /** Adds a document with a generated id to the collection and gives that id. */
  addDocument(collectionPath: DocumentPath, data: DocumentData): Promise<string>;
};

/** The backend's callable functions; names, data and results are those of the shared contract. */
export type CallableFunctions = {
  call<N extends CallableName>(name: N, ...args: CallableArgs<N>): Promise<CallableResult<N>>;
  /**
   * The same call as a request that outlives the page or app going away (a closed tab, a reload);
   * it answers like `call` when the app is still there to read the answer.
   */
  callBeforeLeaving<N extends CallableName>(name: N, ...args: CallableArgs<N>): Promise<CallableResult<N>>;
};

/** A value the database replaces with its own time when the write lands. */
export type ServerTimestamp = { readonly kind: 'serverTimestamp' } | object;

export type FirebaseNamespace = {
  serverTimestamp(): ServerTimestamp;
};

export type ServiceContext = {
  auth: AuthService;
  firestore: DocumentStore;
  functions: CallableFunctions;
  firebase: FirebaseNamespace;
};
