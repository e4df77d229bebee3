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

export type AuthService = {
  /** Settles once a stored session has been restored (or found absent); read `currentUser` after it. */
  ready(): Promise<void>;
  currentUser(): AuthUser | null;
  signInAnonymously(): Promise<AuthUser>;
  signOut(): Promise<void>;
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
