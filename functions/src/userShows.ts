import { type EpisodeLabel } from '../../state/contract/episodeKeys';
import { isRecord } from '../../shared/objects';
import { type Transaction, Timestamp } from 'firebase-admin/firestore';
import { HttpsError } from 'firebase-functions/v2/https';

import { type Data, episodeMap, storedShowById } from './catalogue';
import { alignedEpisodeList, entryOf, matchEpisode, setEntry } from './episodes';
import { db } from './firestore';
import type { ProgressUpdate } from './input';

export const userRef = (uid: string) => db.collection('users').doc(uid);
export const userShowsOf = (uid: string) => userRef(uid).collection('user_shows');

/**
 * How many ids of recent progress writes a user-show record keeps (`recent_write_ids`, oldest
 * first). A write sent again after its answer was lost is recognised while fewer than this many
 * other writes of the same show have landed since; the app resends within seconds to minutes,
 * and one show sees a write every episode or so, so 32 covers a long offline stretch.
 */
export const RECENT_WRITE_IDS = 32;

/** A progress write as the device made it: when by its own clock, and the id it gave the write. */
export interface WriteStamp {
  clientTime?: number;
  writeId?: string;
}

const numberOf = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** Whether a write made at `clientTime` is older than the stored one (ties are not older; none stored: not older). */
const olderThan = (stored: unknown, clientTime: number): boolean => typeof stored === 'number' && clientTime < stored;

const writeIds = (record: Data): string[] =>
  Array.isArray(record.recent_write_ids) ? record.recent_write_ids.filter((id): id is string => typeof id === 'string') : [];

/** The caller's record of the show, read in the transaction, with its id. */
async function recordOf(tx: Transaction, uid: string, showId: string) {
  const found = await tx.get(userShowsOf(uid).where('show_id', '==', showId).limit(1));
  const doc = found.docs[0];
  return doc ? { ref: doc.ref, record: doc.data() as Data, existing: true } : null;
}

function newRecord(uid: string, showId: string, episodes: Data, now: Timestamp) {
  const ref = userShowsOf(uid).doc();
  const record: Data = {
    id: ref.id,
    show_id: showId,
    bookmarked: false,
    new_episodes: false,
    created_at: now,
    episode_list: alignedEpisodeList(undefined, episodes),
  };
  return { ref, record, existing: false };
}

async function publishedEpisodes(showId: string): Promise<Data> {
  const show = await storedShowById(showId);
  if (!show?.published) throw new HttpsError('not-found', `Unknown show ${showId}`);
  return episodeMap(show.record);
}

/**
 * The progress rule, on plain records: writes are ordered by the device's clock (`clientTime`; the
 * server's arrival time without it), never against the server's. An episode keeps the position of
 * its newest write, so an older write of the same episode leaves the position; `last_watched_episode`
 * names the episode of the newest write of the whole record (`last_watched_client_time`), and
 * `last_watched` is the server time that write was applied, which orders "Continue Watching".
 * Watching happened either way, so every write counts its watch time and completions; a write whose
 * `writeId` the record has seen counts nothing (answered `null`).
 */
export function applyProgress(
  record: Data,
  episodes: Data,
  match: { key: string; label: EpisodeLabel },
  update: ProgressUpdate,
  stamp: WriteStamp,
  now: Timestamp,
): Data | null {
  if (stamp.writeId !== undefined && writeIds(record).includes(stamp.writeId)) return null;
  const madeAt = stamp.clientTime ?? now.toMillis();
  const watched = update.time_watched ?? 0;
  const list = alignedEpisodeList(record.episode_list, episodes);
  const entry = entryOf(list, match.key);
  if (!olderThan(entry.client_time, madeAt)) {
    if (update.paused_at !== undefined) entry.paused_at = update.paused_at;
    entry.client_time = madeAt;
  }
  entry.time_watched = numberOf(entry.time_watched) + watched;
  entry.times_completed = numberOf(entry.times_completed) + (update.times_completed ?? 0);
  setEntry(list, match.key, entry);
  const next: Data = { ...record, episode_list: list, time_watched: numberOf(record.time_watched) + watched, updated_at: now };
  if (!olderThan(record.last_watched_client_time, madeAt)) {
    next.last_watched_episode = match.label;
    next.last_watched = now;
    next.last_watched_client_time = madeAt;
  }
  if (stamp.writeId !== undefined) next.recent_write_ids = [...writeIds(record), stamp.writeId].slice(-RECENT_WRITE_IDS);
  return next;
}

/**
 * Stores watching progress of one episode, making the record on the first write, and returns the
 * whole record. One transaction, so concurrent reports all count and racing first writes make one
 * record; the user document's watch time grows in the same transaction.
 */
export async function recordProgress(
  uid: string,
  showId: string,
  episodeNumber: EpisodeLabel,
  update: ProgressUpdate,
  stamp: WriteStamp,
): Promise<Data> {
  const episodes = await publishedEpisodes(showId);
  const match = matchEpisode(episodes, episodeNumber);
  if (!match) throw new HttpsError('invalid-argument', `Show ${showId} has no episode ${String(episodeNumber)}`);
  return db.runTransaction(async (tx) => {
    const found = (await recordOf(tx, uid, showId)) ?? newRecord(uid, showId, episodes, Timestamp.now());
    const user = await tx.get(userRef(uid));
    const now = Timestamp.now();
    const next = applyProgress(found.record, episodes, match, update, stamp, now);
    if (next === null) return found.record;
    tx.set(found.ref, next);
    const watched = update.time_watched ?? 0;
    if (user.exists && watched > 0)
      tx.update(userRef(uid), { time_watched: numberOf(user.get('time_watched')) + watched, updated_at: now });
    return next;
  });
}

/**
 * Sets the caller's bookmark of a published show and returns the whole record, making the record
 * (with every episode key of the show) when there is none. A write made (by the device's clock,
 * `clientTime`; the arrival time without it) before the bookmark write applied last
 * (`bookmarked_client_time`) leaves the record as it is.
 */
export async function setBookmark(uid: string, showId: string, bookmarked: boolean, clientTime?: number): Promise<Data> {
  const episodes = await publishedEpisodes(showId);
  return db.runTransaction(async (tx) => {
    const found = (await recordOf(tx, uid, showId)) ?? newRecord(uid, showId, episodes, Timestamp.now());
    const now = Timestamp.now();
    const madeAt = clientTime ?? now.toMillis();
    if (found.existing && olderThan(found.record.bookmarked_client_time, madeAt)) return found.record;
    const next: Data = { ...found.record, bookmarked, bookmarked_at: now, bookmarked_client_time: madeAt, updated_at: now };
    tx.set(found.ref, next);
    return next;
  });
}

/** The caller's records by show id. */
export async function recordsByShow(uid: string, onlyBookmarked = false): Promise<Map<string, Data>> {
  const collection = userShowsOf(uid);
  const snapshot = await (onlyBookmarked ? collection.where('bookmarked', '==', true) : collection).get();
  const records = new Map<string, Data>();
  for (const doc of snapshot.docs) {
    const data = doc.data();
    if (isRecord(data) && typeof data.show_id === 'string') records.set(data.show_id, data);
  }
  return records;
}
