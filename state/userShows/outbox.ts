import { type EpisodeLabel } from '../contract/episodeKeys';
import { isRecord } from '../../shared/objects';
import type { EpisodeProgressUpdate } from '../contract/callables';

/**
 * A write of the user's show record, as a fact of its own: the account that made it, what it sets,
 * the device time it was made at (`at`, milliseconds since 1970, which orders the writes of one
 * episode at the backend) and an id that makes it count once however often it is sent. Kept on the
 * device from before it is sent until the backend has it (or refuses it for good).
 */
export type ProgressWrite = {
  kind: 'progress';
  id: string;
  uid: string;
  showId: string;
  episodeNumber: EpisodeLabel;
  updateData: EpisodeProgressUpdate;
  at: number;
  attempts: number;
  nextTryAt: number;
};

/** A bookmark intent; `was` is the flag shown before it, put back when the backend refuses it. */
export type BookmarkWrite = {
  kind: 'bookmark';
  id: string;
  uid: string;
  showId: string;
  bookmarked: boolean;
  was: boolean;
  at: number;
  attempts: number;
  nextTryAt: number;
};

export type PendingWrite = ProgressWrite | BookmarkWrite;

/** Device key of one account's pending writes: entries are never read under another account. */
export function outboxKey(uid: string): string {
  return `@marivonde:pendingWrites:${uid}`;
}

const IdAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A new write's id: the device time and twelve random letters, unique enough across an account's devices. */
export function newWriteId(now: number, random: () => number = Math.random): string {
  let id = now.toString(36);
  for (let index = 0; index < 12; index += 1) id += IdAlphabet[Math.floor(random() * IdAlphabet.length)];
  return id;
}

const FirstRetryMs = 2000;
const LongestRetryMs = 5 * 60_000;

/** How long to wait before the next try after `attempts` failed ones: doubling, at most 5 minutes. */
export function retryDelayMs(attempts: number): number {
  return Math.min(FirstRetryMs * 2 ** Math.max(0, attempts - 1), LongestRetryMs);
}

const sameShowBookmark = (entry: PendingWrite, write: BookmarkWrite) => entry.kind === 'bookmark' && entry.showId === write.showId;

/**
 * The entries with `write` kept. A progress write is an entry of its own, never merged into
 * another, so its watch time is counted exactly once under its id; the same write again (a retry's
 * bookkeeping) replaces its entry. A show keeps one bookmark intent, the newest.
 */
export function withPendingWrite(entries: readonly PendingWrite[], write: PendingWrite): PendingWrite[] {
  if (write.kind === 'progress') {
    return entries.some((entry) => entry.id === write.id)
      ? entries.map((entry) => (entry.id === write.id ? write : entry))
      : [...entries, write];
  }
  const newer = entries.find((entry) => sameShowBookmark(entry, write) && entry.id !== write.id && entry.at > write.at);
  if (newer) return [...entries];
  return [...entries.filter((entry) => !sameShowBookmark(entry, write)), write];
}

/**
 * The entries once the backend has `write`: its entry goes, and for a bookmark every older intent
 * of the show too, so a retry of one can never undo it.
 */
export function afterWritten(entries: readonly PendingWrite[], write: PendingWrite): PendingWrite[] {
  return entries.filter(
    (entry) => entry.id !== write.id && !(write.kind === 'bookmark' && sameShowBookmark(entry, write) && entry.at <= write.at),
  );
}

/** The entries without `write` (sent, or refused for good). */
export function withoutPendingWrite(entries: readonly PendingWrite[], write: PendingWrite): PendingWrite[] {
  return entries.filter((entry) => entry.id !== write.id);
}

/** The entry after a try that failed for a reason that may pass: its next try is later. */
export function afterFailedTry<W extends PendingWrite>(write: W, now: number): W {
  const attempts = write.attempts + 1;
  return { ...write, attempts, nextTryAt: now + retryDelayMs(attempts) };
}

/**
 * The entries to send at `now`, oldest first, leaving out those in flight: all of them (`all`: a
 * start, a return to the foreground or to the network) or those whose wait is over.
 */
export function dueWrites(entries: readonly PendingWrite[], now: number, all: boolean, inFlight: ReadonlySet<string>): PendingWrite[] {
  return entries.filter((entry) => !inFlight.has(entry.id) && (all || entry.nextTryAt <= now)).sort((a, b) => a.at - b.at);
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function isProgressUpdate(value: unknown): value is EpisodeProgressUpdate {
  return isRecord(value) && isCount(value.paused_at) && isCount(value.time_watched) && isCount(value.times_completed);
}

/**
 * One stored entry of `uid`'s list, or null when it is damaged. Entries stored by builds that gave
 * writes no id or account get them here: the id from what they set, so it stays the same at every
 * start, and the account of the list they are filed under.
 */
function readEntry(value: unknown, uid: string): PendingWrite | null {
  if (!isRecord(value) || !isText(value.showId)) return null;
  if (!isCount(value.at) || !isCount(value.attempts) || !isCount(value.nextTryAt)) return null;
  if (value.uid !== undefined && value.uid !== uid) return null;
  const base = { uid, showId: value.showId, at: value.at, attempts: value.attempts, nextTryAt: value.nextTryAt };
  if (value.kind === 'bookmark') {
    if (typeof value.bookmarked !== 'boolean') return null;
    const id = isText(value.id) ? value.id : `b${value.at.toString(36)}${value.showId}`;
    return {
      kind: 'bookmark',
      id,
      ...base,
      bookmarked: value.bookmarked,
      was: typeof value.was === 'boolean' ? value.was : !value.bookmarked,
    };
  }
  if (value.kind !== 'progress') return null;
  const episode = value.episodeNumber;
  if (!(typeof episode === 'number' || isText(episode)) || !isProgressUpdate(value.updateData)) return null;
  const id = isText(value.id) ? value.id : `p${value.at.toString(36)}${value.showId}${String(episode)}`;
  return { kind: 'progress', id, ...base, episodeNumber: episode, updateData: value.updateData };
}

/** `uid`'s stored list, read back: entries that are damaged or filed under another account are left out and counted. */
export function readPendingWrites(text: string | null, uid: string): { entries: PendingWrite[]; damaged: number } {
  if (text === null) return { entries: [], damaged: 0 };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { entries: [], damaged: 1 };
  }
  if (!Array.isArray(parsed)) return { entries: [], damaged: 1 };
  const entries: PendingWrite[] = [];
  for (const value of parsed) {
    const entry = readEntry(value, uid);
    if (entry) entries.push(entry);
  }
  return { entries, damaged: parsed.length - entries.length };
}
