import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before } from 'node:test';
import Database from 'better-sqlite3';
import { type FirebaseApp, deleteApp, initializeApp } from 'firebase/app';
import {
  type Auth,
  type UserCredential,
  GoogleAuthProvider,
  connectAuthEmulator,
  inMemoryPersistence,
  initializeAuth,
  linkWithCredential,
  signInAnonymously,
} from 'firebase/auth';
import { type Firestore, connectFirestoreEmulator, doc, getDoc, getFirestore, setLogLevel } from 'firebase/firestore/lite';
import { type Functions, connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';

export interface Ports {
  auth: number;
  functions: number;
  firestore: number;
}

// The backend's own port settings, so that a suite can run beside another backend.
const env = process.env;
const DEFAULT_PORTS: Ports = {
  auth: Number(env.MARIVONDE_AUTH_PORT ?? 9089),
  functions: Number(env.MARIVONDE_FUNCTIONS_PORT ?? 5001),
  firestore: Number(env.MARIVONDE_FIRESTORE_PORT ?? 8098),
};
export const PROJECT_ID = 'demo-marivonde';
export const HTTP_BASE = `http://127.0.0.1:${env.MARIVONDE_HTTP_PORT ?? 8090}`;
export const PUBLIC_BASE = env.MARIVONDE_PUBLIC_BASE ?? 'http://127.0.0.1:8090';
export const FUNCTIONS_BASE = `http://127.0.0.1:${DEFAULT_PORTS.functions}/${PROJECT_ID}/us-central1`;
export const FIRESTORE_BASE = `http://127.0.0.1:${DEFAULT_PORTS.firestore}/v1/projects/${PROJECT_ID}/databases/(default)/documents`;
export const USER_DOC_DELAY_MS = Number(env.MARIVONDE_USER_DOC_DELAY_MS ?? 2000);

/** The full resource name of a document path, as requests to the document database carry it. */
export const fullName = (path: string): string => `projects/${PROJECT_ID}/databases/(default)/documents/${path}`;

/** Names every plain object inherits, which a table lookup must not mistake for its own entries. */
export const PROTOTYPE_NAMES = [
  'constructor',
  'toString',
  'valueOf',
  'hasOwnProperty',
  'isPrototypeOf',
  'propertyIsEnumerable',
  'toLocaleString',
  '__proto__',
  '__defineGetter__',
  '__lookupGetter__',
];

setLogLevel('silent');

export interface Client {
  app: FirebaseApp;
  auth: Auth;
  db: Firestore;
  functions: Functions;
  uid: string;
  call: <T = Record<string, unknown>>(name: string, data?: unknown) => Promise<T>;
  idToken: () => Promise<string>;
  close: () => Promise<void>;
}

let apps = 0;

/** A fresh app instance signed in anonymously against the local backend. */
export function anonymousClient(ports: Ports = DEFAULT_PORTS): Promise<Client> {
  return signedInClient((auth) => signInAnonymously(auth), ports);
}

/** A fresh app instance against the local backend, signed in the way `signIn` does it. */
export async function signedInClient(signIn: (auth: Auth) => Promise<UserCredential>, ports: Ports = DEFAULT_PORTS): Promise<Client> {
  apps += 1;
  const app = initializeApp(
    { projectId: PROJECT_ID, apiKey: 'demo-api-key', authDomain: '127.0.0.1', appId: '1:123:web:test' },
    `client-${process.pid}-${apps}`,
  );
  const auth = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(auth, `http://127.0.0.1:${ports.auth}`, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, '127.0.0.1', ports.firestore);
  const functions = getFunctions(app);
  connectFunctionsEmulator(functions, '127.0.0.1', ports.functions);
  const { user } = await signIn(auth);
  return {
    app,
    auth,
    db,
    functions,
    uid: user.uid,
    call: async <T>(name: string, data?: unknown) => (await httpsCallable(functions, name)(data)).data as T,
    idToken: () => user.getIdToken(),
    close: () => deleteApp(app),
  };
}

/** Waits until the backend has made the user's document, as the app's retrying read does. */
export async function waitForUserDoc(client: Client, timeoutMs = USER_DOC_DELAY_MS + 5000): Promise<Record<string, unknown>> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const snapshot = await getDoc(doc(client.db, 'users', client.uid));
    if (snapshot.exists()) return snapshot.data();
    if (Date.now() > deadline) throw new Error(`No user document for ${client.uid} after ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A signed-in client whose user document exists. */
export async function readyClient(ports: Ports = DEFAULT_PORTS): Promise<Client> {
  const client = await anonymousClient(ports);
  await waitForUserDoc(client);
  return client;
}

/** A ready client and its ID token, made before the tests of the calling suite and closed after them. */
export function useReadyClient(): { readonly client: Client; readonly token: string } {
  const state: { client?: Client; token?: string } = {};
  before(async () => {
    state.client = await readyClient();
    state.token = await state.client.idToken();
  });
  after(() => state.client?.close());
  return {
    get client() {
      return state.client ?? assert.fail('the suite has not started');
    },
    get token() {
      return state.token ?? assert.fail('the suite has not started');
    },
  };
}

/** Links a Google identity made of the emulator's fake ID token to the client's account. */
export async function linkGoogle(client: Client, identity: { sub: string; email: string; name: string; picture: string }) {
  const credential = GoogleAuthProvider.credential(JSON.stringify({ ...identity, email_verified: true }));
  const current = client.auth.currentUser;
  if (!current) throw new Error('Not signed in');
  return linkWithCredential(current, credential);
}

/** Read-only access to the backend's database file, to check what was (not) stored. */
export function storedDocuments(prefix: string): { path: string; fields: Record<string, unknown> }[] {
  const dataDir = process.env.MARIVONDE_DATA_DIR ?? path.join(import.meta.dirname, '..', 'data');
  const db = new Database(path.join(dataDir, 'marivonde.sqlite'), { readonly: true, fileMustExist: true });
  try {
    const rows = db
      .prepare<[number, string], { path: string; fields: string }>('SELECT path, fields FROM documents WHERE substr(path, 1, ?) = ?')
      .all(prefix.length, prefix);
    return rows.map((row) => ({ path: row.path, fields: JSON.parse(row.fields) as Record<string, unknown> }));
  } finally {
    db.close();
  }
}

/** An unsigned token like the emulator's, with claims of the test's choosing. */
export function craftToken(
  claims: Record<string, unknown>,
  header: Record<string, unknown> = { alg: 'none', typ: 'JWT' },
  signature = '',
): string {
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${encode(header)}.${encode(claims)}.${signature}`;
}

export async function postJson(url: string, body: unknown, headers: Record<string, string> = {}) {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await response.text();
  let json: unknown = null;
  try {
    json = JSON.parse(text);
  } catch {
    json = text;
  }
  return { status: response.status, json, headers: response.headers };
}
