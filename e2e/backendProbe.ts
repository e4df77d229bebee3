/** Reads what the local backend and the Auth emulator hold, as a journey checks it afterwards. */

const backend = 'http://127.0.0.1:8090';
const authAdmin = 'http://127.0.0.1:9089/identitytoolkit.googleapis.com/v1/projects/demo-marivonde';

export type RecordedEvent = { event: string; distinct_id: string | null; properties: Record<string, unknown> };

export async function recordedEvents(event?: string): Promise<RecordedEvent[]> {
  const query = event ? `?event=${encodeURIComponent(event)}` : '';
  const response = await fetch(`${backend}/__dev/events${query}`);
  return ((await response.json()) as { events: RecordedEvent[] }).events;
}

export async function clearRecordedEvents(): Promise<void> {
  await fetch(`${backend}/__dev/events`, { method: 'DELETE' });
}

export type EmulatorAccount = { localId: string; providerUserInfo?: { providerId: string; email?: string }[] };

export async function authAccounts(): Promise<EmulatorAccount[]> {
  const response = await fetch(`${authAdmin}/accounts:query`, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ returnUserInfo: true }),
  });
  return ((await response.json()) as { userInfo?: EmulatorAccount[] }).userInfo ?? [];
}

/** Polls `probe` until it gives a value that `done` accepts, or fails after `timeoutMs`. */
export async function eventually<T>(probe: () => Promise<T>, done: (value: T) => boolean, timeoutMs = 20000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting; last value: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

type Session = { uid: string; idToken: string };

/**
 * The signed-in account of the page, read from where the auth SDK keeps it in the browser. The read
 * never makes the SDK's database (an empty one made first would stop the SDK from making its own)
 * and closes its connection, which would otherwise hold up the SDK's own upgrade of it.
 */
export async function pageSession(page: import('playwright-core').Page): Promise<Session | null> {
  return (await page.evaluate(`new Promise((resolve) => {
    const open = indexedDB.open('firebaseLocalStorageDb');
    open.onupgradeneeded = () => open.transaction.abort();
    open.onerror = () => resolve(null);
    open.onsuccess = () => {
      const db = open.result;
      const done = (value) => {
        db.close();
        resolve(value);
      };
      if (!db.objectStoreNames.contains('firebaseLocalStorage')) return done(null);
      const request = db.transaction('firebaseLocalStorage').objectStore('firebaseLocalStorage').getAll();
      request.onsuccess = () => {
        const entry = request.result.find((item) => item && item.value && item.value.uid);
        done(entry ? { uid: entry.value.uid, idToken: entry.value.stsTokenManager.accessToken } : null);
      };
      request.onerror = () => done(null);
    };
  })`)) as Session | null;
}

/** The page's account once it has signed in. */
export async function signedInSession(page: import('playwright-core').Page): Promise<Session> {
  const session = await eventually(
    () => pageSession(page),
    (value) => value !== null,
  );
  if (!session) throw new Error('The page never signed in');
  return session;
}

/** The user's own document, read through the document database with the user's token. */
export async function userDocumentFields(session: Session): Promise<Record<string, Record<string, unknown>>> {
  const database = 'projects/demo-marivonde/databases/(default)';
  const response = await fetch(`http://127.0.0.1:8098/v1/${database}/documents:batchGet`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${session.idToken}`, 'Content-Type': 'text/plain' },
    body: JSON.stringify({ documents: [`${database}/documents/users/${session.uid}`] }),
  });
  if (!response.ok) return {};
  const [answer] = (await response.json()) as { found?: { fields?: Record<string, Record<string, unknown>> } }[];
  return answer?.found?.fields ?? {};
}

export type StoredUserShow = {
  id?: string;
  bookmarked?: boolean;
  last_watched_episode?: number | string;
  episode_list?: Record<string, { paused_at?: number; time_watched?: number }>;
};

/** The user's record of one show, as the home-page callable gives it to the user's token. */
export async function storedUserShow(session: Session, showId: string): Promise<StoredUserShow | null> {
  const response = await fetch('http://127.0.0.1:5001/demo-marivonde/us-central1/getHomePageShows', {
    method: 'POST',
    headers: { Authorization: `Bearer ${session.idToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: null }),
  });
  if (!response.ok) return null;
  const answer = (await response.json()) as { result?: { shows?: Record<string, { user_show?: StoredUserShow }> } };
  return answer.result?.shows?.[showId]?.user_show ?? null;
}

export type PushSent = { status: number; delivered: number };

/** Sends a notification to the user's stored push token through the backend's development command. */
export async function sendPush(uid: string, notification: { title: string; body: string; deepLink?: string }): Promise<PushSent> {
  const response = await fetch(`${backend}/__dev/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ uid, ...notification }),
  });
  const answer = (await response.json()) as { delivered?: number };
  return { status: response.status, delivered: answer.delivered ?? 0 };
}

/** The ids of the shows the user has bookmarked, as the bookmarks callable gives them to the user's token. */
export async function bookmarkedShowIds(session: Session): Promise<string[]> {
  const response = await fetch('http://127.0.0.1:5001/demo-marivonde/us-central1/getUserBookmarkedShows', {
    method: 'POST',
    headers: { Authorization: `Bearer ${session.idToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ data: null }),
  });
  if (!response.ok) return [];
  const answer = (await response.json()) as { result?: { shows?: Record<string, unknown> } };
  return Object.keys(answer.result?.shows ?? {});
}
