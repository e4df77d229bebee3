/**
 * A device and the cloud it talks to, for tests of the viewer's data across failures, restarts and
 * accounts. The cloud keeps the user-show records by the backend's rules (per episode the position
 * of the write with the newest client time, watch time once per write id); the device keeps its
 * key-value store, its signed-in account and its clock across app processes; each process is a
 * real store with the real data and start-up operations over a service context of its own.
 */
import { ActivityUpdatedMessage, checkCallableAnswer, type CallableArgs, type CallableName } from '../state/contract/callables';
import { parseEpisodeKey } from '../state/contract/episodeKeys';
import { createShowsCache } from '../state/catalogue/showsCache';
import type { DataEnvironment } from '../state/dataEnvironment';
import { createDataOperations } from '../state/dataOperations';
import type { KeyValueStore } from '../state/device/keyValueStore';
import { BadAnswerError } from '../state/result';
import type { AuthUser, ServiceContext } from '../state/services/types';
import { createStartupOperations } from '../state/startup/startupOperations';
import { createAppStore } from '../state/store';
import { aShow } from './fixtures';
import { createMemoryStorage } from './memoryStorage';

/** How the next callable fails: before reaching the backend, or after it applied the call. */
export type CallFailure = '5xx' | 'timeout' | 'lost' | 'malformed';

type EpisodeEntry = { paused_at: number; at: number };
type CloudRecord = {
  id: string;
  bookmarked: boolean;
  bookmarkAt: number | null;
  episodes: Map<string, EpisodeEntry>;
  lastEpisode: string | null;
  lastAt: number;
  timeWatched: number;
  writeIds: Set<string>;
};
type CloudAccount = { uid: string; registered: boolean; deleted: boolean; records: Map<string, CloudRecord> };

export const ShowIds = ['s1', 's2'] as const;
export const Episodes = [1, 2, 3] as const;

const userShowFields = (showId: string, record: CloudRecord) => ({
  id: record.id,
  show_id: showId,
  bookmarked: record.bookmarked,
  new_episodes: false,
  ...(record.lastEpisode === null
    ? {}
    : {
        last_watched_episode: Number(record.lastEpisode),
        last_watched: { _seconds: Math.floor(record.lastAt / 1000), _nanoseconds: 0 },
        last_watched_client_time: record.lastAt,
      }),
  episode_list: Object.fromEntries(
    Episodes.map((episode) => {
      const entry = record.episodes.get(String(episode));
      return [String(episode), entry ? { paused_at: entry.paused_at, client_time: entry.at } : { paused_at: 0 }];
    }),
  ),
});

/** The backend's side: accounts and their records, by the rules the app relies on. */
export function createCloud() {
  const accounts = new Map<string, CloudAccount>();
  let nextUid = 1;
  let nextRecord = 1;

  const account = (uid: string): CloudAccount => {
    const found = accounts.get(uid);
    if (!found || found.deleted) throw Object.assign(new Error('unauthenticated'), { code: 'functions/unauthenticated' });
    return found;
  };
  const recordOf = (uid: string, showId: string): CloudRecord => {
    const records = account(uid).records;
    let record = records.get(showId);
    if (!record) {
      record = {
        id: `r${nextRecord++}`,
        bookmarked: false,
        bookmarkAt: null,
        episodes: new Map(),
        lastEpisode: null,
        lastAt: -Infinity,
        timeWatched: 0,
        writeIds: new Set(),
      };
      records.set(showId, record);
    }
    return record;
  };

  return {
    accounts,
    newAccount(registered: boolean): string {
      const uid = `u${nextUid++}`;
      accounts.set(uid, { uid, registered, deleted: false, records: new Map() });
      return uid;
    },
    progress(
      uid: string,
      data: {
        episodeNumber: number | string;
        showId: string;
        updateData: { paused_at: number; time_watched: number };
        clientTime?: number | null;
        writeId?: string | null;
      },
      now: number,
    ) {
      const record = recordOf(uid, data.showId);
      const key = String(parseEpisodeKey(data.episodeNumber)?.kind === 'number' ? Number(data.episodeNumber) : data.episodeNumber);
      const at = data.clientTime ?? now;
      if (data.writeId && record.writeIds.has(data.writeId)) return userShowFields(data.showId, record);
      if (data.writeId) record.writeIds.add(data.writeId);
      record.timeWatched += data.updateData.time_watched;
      const entry = record.episodes.get(key);
      if (!entry || at >= entry.at) record.episodes.set(key, { paused_at: data.updateData.paused_at, at });
      if (at >= record.lastAt) {
        record.lastAt = at;
        record.lastEpisode = key;
      }
      return userShowFields(data.showId, record);
    },
    bookmark(uid: string, showId: string, bookmarked: boolean, clientTime: number | null | undefined, now: number) {
      const record = recordOf(uid, showId);
      const at = clientTime ?? now;
      if (record.bookmarkAt === null || at >= record.bookmarkAt) {
        record.bookmarked = bookmarked;
        record.bookmarkAt = at;
      }
      return userShowFields(showId, record);
    },
    /** The user-show document written directly: it carries no client time, so the last one of a bookmark write stays. */
    bookmarkDocument(uid: string, recordId: string, bookmarked: boolean) {
      for (const [, record] of account(uid).records) {
        if (record.id !== recordId) continue;
        record.bookmarked = bookmarked;
        return;
      }
      throw Object.assign(new Error('not found'), { code: 'not-found' });
    },
    shows(uid: string, onlyBookmarked: boolean) {
      const records = account(uid).records;
      const shows: Record<string, unknown> = {};
      for (const id of ShowIds) {
        const record = records.get(id);
        if (onlyBookmarked && !record?.bookmarked) continue;
        shows[id] = record
          ? { show: aShow(id, { position: ShowIds.indexOf(id) }), user_show: userShowFields(id, record) }
          : { show: aShow(id, { position: ShowIds.indexOf(id) }) };
      }
      return { shows };
    },
    userRecord(uid: string) {
      const found = accounts.get(uid);
      return found && !found.deleted ? { id: uid, is_guest: !found.registered, language: 'en', country_code: 'US' } : null;
    },
    remove(uid: string) {
      account(uid).deleted = true;
    },
    /** The record of one show as the app would read it, or undefined. */
    view(uid: string, showId: string) {
      const record = accounts.get(uid)?.records.get(showId);
      return record ? userShowFields(showId, record) : undefined;
    },
  };
}

export type Cloud = ReturnType<typeof createCloud>;

/** One run of the app on the device: its store and operations; `end` cuts it off from the device and the network. */
export type AppProcess = ReturnType<typeof startProcess>;

export type Device = {
  cloud: Cloud;
  storage: ReturnType<typeof createMemoryStorage>;
  /** The signed-in account the authentication service keeps on the device, shared by its tabs and processes. */
  uid: string | null;
  clockOffsetMs: number;
  online: boolean;
  nextFailure: CallFailure | null;
  /** Functions failing with 5xx while the document database still answers: all of them, or those that write. */
  functionsDown: 'none' | 'all' | 'writes';
  /** The next write's answer is held back (the backend has applied it) until `release`. */
  holdNext: boolean;
  held: (() => void)[];
  listeners: Set<() => void>;
};

export function createDevice(cloud: Cloud, clockOffsetMs: number): Device {
  return {
    cloud,
    storage: createMemoryStorage(),
    uid: null,
    clockOffsetMs,
    online: true,
    nextFailure: null,
    functionsDown: 'none',
    holdNext: false,
    held: [],
    listeners: new Set(),
  };
}

/** Lets every held answer go on its way. */
export function releaseHeld(device: Device) {
  device.held.splice(0).forEach((release) => release());
}

/** The answer of a write the backend has applied, held back when the device asked for it. */
async function deliver(device: Device, write: boolean) {
  if (!device.holdNext || !write) return;
  device.holdNext = false;
  await new Promise<void>((resolve) => device.held.push(resolve));
}

/** Another tab of the browser signing in or out: the device's account changes under the app. */
export function switchDeviceAccount(device: Device, uid: string | null) {
  device.uid = uid;
  device.listeners.forEach((listener) => listener());
}

const offline = () => new TypeError('Failed to fetch');

/** Starts the app on the device, as the root view's start-up steps do. */
export function startProcess(device: Device) {
  let alive = true;
  const listeners = new Set<() => void>();
  const forward = () => {
    if (alive) listeners.forEach((listener) => listener());
  };
  device.listeners.add(forward);

  const reachable = () => {
    if (!alive || !device.online) throw offline();
  };
  const storage: KeyValueStore = {
    multiGet: async (keys) => {
      if (!alive) return new Promise(() => {});
      return device.storage.storage.multiGet(keys);
    },
    multiSet: async (entries) => {
      if (!alive) return new Promise(() => {});
      return device.storage.storage.multiSet(entries);
    },
    multiRemove: async (keys) => {
      if (!alive) return new Promise(() => {});
      return device.storage.storage.multiRemove(keys);
    },
  };
  const now = () => Date.now() + device.clockOffsetMs;
  const user = (uid: string): AuthUser => ({
    uid,
    isAnonymous: !device.cloud.accounts.get(uid)?.registered,
    email: null,
    displayName: null,
    photoURL: null,
  });

  const signIn = (uid: string) => {
    switchDeviceAccount(device, uid);
    return user(uid);
  };

  async function answer<N extends CallableName>(name: N, args: CallableArgs<N>) {
    await Promise.resolve();
    reachable();
    const uid = device.uid;
    if (!uid) throw Object.assign(new Error('unauthenticated'), { code: 'functions/unauthenticated' });
    const failure = device.nextFailure;
    device.nextFailure = null;
    const writing = name === 'updateUserEpisodeAndShow' || name === 'setUserShowBookmark';
    if (failure === '5xx' || device.functionsDown === 'all' || (writing && device.functionsDown === 'writes'))
      throw Object.assign(new Error('internal'), { code: 'functions/internal' });
    const data = args[0] as Record<string, never> | undefined;
    const { cloud } = device;
    const serverNow = Date.now();
    let result: unknown;
    switch (name) {
      case 'updateUserEpisodeAndShow':
        result = cloud.progress(uid, data as never, serverNow);
        break;
      case 'setUserShowBookmark': {
        const bookmark = data as unknown as { showId: string; bookmarked: boolean; clientTime?: number };
        result = cloud.bookmark(uid, bookmark.showId, bookmark.bookmarked, bookmark.clientTime, serverNow);
        break;
      }
      case 'getHomePageShows':
        result = cloud.shows(uid, false);
        break;
      case 'getUserBookmarkedShows':
        result = cloud.shows(uid, true);
        break;
      case 'checkUserExists':
        result = { exists: cloud.userRecord(uid) !== null };
        break;
      case 'updateUserActivity':
        result = { message: ActivityUpdatedMessage, user: cloud.userRecord(uid) };
        break;
      case 'deleteUserProfile':
        cloud.remove(uid);
        result = { success: true };
        break;
      default:
        result = {};
    }
    await deliver(device, writing);
    if (failure === 'timeout') throw Object.assign(new Error('deadline-exceeded'), { code: 'functions/deadline-exceeded' });
    if (failure === 'lost') throw offline();
    const answered = failure === 'malformed' ? { garbled: true } : result;
    await Promise.resolve();
    if (!alive) return new Promise<never>(() => {});
    try {
      return checkCallableAnswer(name, answered);
    } catch (error) {
      throw new BadAnswerError(String(error));
    }
  }

  const services: ServiceContext = {
    auth: {
      ready: async () => {},
      currentUser: () => (device.uid ? user(device.uid) : null),
      onUserChanged: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      signInAnonymously: async () => {
        reachable();
        return signIn(device.cloud.newAccount(false));
      },
      signOut: async () => {
        switchDeviceAccount(device, null);
      },
      googleCredential: (idToken) => ({ providerId: idToken }),
      appleCredential: (identityToken) => ({ providerId: identityToken }),
      signInWithCredential: async (credential) => {
        reachable();
        return signIn(credential.providerId);
      },
      linkWithCredential: async () => {
        throw Object.assign(new Error('credential-already-in-use'), { code: 'auth/credential-already-in-use' });
      },
    },
    firestore: {
      getDocument: async (path) => {
        reachable();
        return path.length === 2 ? device.cloud.userRecord(path[1]) : null;
      },
      updateDocument: async (path, data) => {
        reachable();
        if (path[0] !== 'users' || path[1] !== device.uid)
          throw Object.assign(new Error('permission-denied'), { code: 'permission-denied' });
        const failure = device.nextFailure;
        device.nextFailure = null;
        if (failure === '5xx') throw Object.assign(new Error('unavailable'), { code: 'unavailable' });
        if (path.length === 4 && typeof data.bookmarked === 'boolean') device.cloud.bookmarkDocument(path[1], path[3], data.bookmarked);
        await deliver(device, true);
        if (!alive) return new Promise<never>(() => {});
        if (failure === 'timeout') throw Object.assign(new Error('deadline-exceeded'), { code: 'deadline-exceeded' });
        if (failure === 'lost') throw offline();
      },
      addDocument: async () => {
        reachable();
        return 'doc';
      },
    },
    functions: { call: (name, ...args) => answer(name, args), callBeforeLeaving: (name, ...args) => answer(name, args) },
    firebase: { serverTimestamp: () => ({ kind: 'serverTimestamp' }) },
  };

  const env: DataEnvironment = {
    apiBase: 'http://api.test',
    http: async () => {
      reachable();
      return { status: 200, json: async () => ({ shows: ShowIds.map((id) => aShow(id)) }) };
    },
    cache: createShowsCache(storage, now),
    deviceStore: storage,
    now,
    geolocationServices: [],
    appVersion: 'test',
    capture: () => undefined,
    pushToken: async () => null,
    deviceLanguage: () => 'en',
    forgetAccount: () => undefined,
  };
  const operations = createDataOperations(env);
  const store = createAppStore(services);
  const startup = createStartupOperations({ operations, capture: () => undefined, reportError: () => undefined, now });
  const stops: (() => void)[] = [];

  void store.dispatch(operations.followAuthChanges()).then((stop) => stops.push(stop));
  void store.dispatch(startup.initializeShows());
  void store.dispatch(operations.fetchGenres());
  void store.dispatch(startup.initializeAuth());
  // The user-status check runs again whenever the signed-in flag changes, as the root view's step does.
  let signedIn = store.getState().user.signedIn;
  void store.dispatch(startup.checkUserStatus());
  stops.push(
    store.subscribe(() => {
      const next = store.getState().user.signedIn;
      if (next === signedIn || !alive) return;
      signedIn = next;
      void store.dispatch(startup.checkUserStatus());
    }),
  );

  return {
    store,
    operations,
    startup,
    services,
    /** A return to the network or the foreground. */
    returned() {
      void store.dispatch(operations.sendPendingWrites(true));
      void store.dispatch(startup.checkUserStatus());
    },
    end() {
      alive = false;
      device.listeners.delete(forward);
      stops.forEach((stop) => stop());
    },
  };
}
