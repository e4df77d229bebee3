import type { EpisodeProgressUpdate } from '../contract/callables';

/**
 * A write of the user's show record kept on the device because it could not reach the backend.
 * `at` is the device time of the write (milliseconds); the backend keeps a record it holds from a
 * later moment.
 */
export type PendingWrite =
  | { kind: 'progress'; showId: string; at: number; episodeNumber: number | string; updateData: EpisodeProgressUpdate; attempts: number; nextTryAt: number }
  | { kind: 'bookmark'; showId: string; at: number; bookmarked: boolean; attempts: number; nextTryAt: number };

export type PendingWriteKind = PendingWrite['kind'];

/** Device key of one account's pending writes: entries are never read under another account. */
export function outboxKey(uid: string): string {
  return `@marivonde:pendingWrites:${uid}`;
}

const FirstRetryMs = 2000;
const LongestRetryMs = 5 * 60_000;

/** How long to wait before the next try after `attempts` failed ones: doubling, at most 5 minutes. */
export function retryDelayMs(attempts: number): number {
  return Math.min(FirstRetryMs * 2 ** Math.max(0, attempts - 1), LongestRetryMs);
}

const sameSlot = (a: PendingWrite, b: PendingWrite) => a.kind === b.kind && a.showId === b.showId;

/**
 * The entries with `write` in its slot (one per show and kind): the newer of the two wins. Watch
 * time is counted, not replaced, so two progress writes of one show keep the time of both.
 */
export function withPendingWrite(entries: readonly PendingWrite[], write: PendingWrite): PendingWrite[] {
  const old = entries.find((entry) => sameSlot(entry, write));
  if (!old) return [...entries, write];
  const [newer, older] = write.at >= old.at ? [write, old] : [old, write];
  let kept: PendingWrite = newer;
  if (newer.kind === 'progress' && older.kind === 'progress') {
    kept = { ...newer, updateData: { ...newer.updateData, time_watched: newer.updateData.time_watched + older.updateData.time_watched } };
  }
  return entries.map((entry) => (entry === old ? kept : entry));
}

/** The entries without the one in `write`'s slot, if that is still the same write (a newer one stays). */
export function withoutPendingWrite(entries: readonly PendingWrite[], write: PendingWrite): PendingWrite[] {
  return entries.filter((entry) => !(sameSlot(entry, write) && entry.at === write.at));
}

/** The entry after a try that failed for a reason that may pass: its next try is later. */
export function afterFailedTry(write: PendingWrite, now: number): PendingWrite {
  const attempts = write.attempts + 1;
  return { ...write, attempts, nextTryAt: now + retryDelayMs(attempts) };
}

/** The entries due at `now`; `all` takes every entry (a start, a return to the foreground or to the network). */
export function dueWrites(entries: readonly PendingWrite[], now: number, all: boolean): PendingWrite[] {
  return entries.filter((entry) => all || entry.nextTryAt <= now);
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

function isProgressUpdate(value: unknown): value is EpisodeProgressUpdate {
  return isObject(value) && isCount(value.paused_at) && isCount(value.time_watched) && isCount(value.times_completed);
}

function isPendingWrite(value: unknown): value is PendingWrite {
  if (!isObject(value) || typeof value.showId !== 'string' || value.showId === '') return false;
  if (!isCount(value.at) || !isCount(value.attempts) || !isCount(value.nextTryAt)) return false;
  if (value.kind === 'bookmark') return typeof value.bookmarked === 'boolean';
  if (value.kind !== 'progress') return false;
  const episode = value.episodeNumber;
  return (typeof episode === 'number' || (typeof episode === 'string' && episode !== '')) && isProgressUpdate(value.updateData);
}

/** The stored list, read back: entries that are damaged are left out and counted. */
export function readPendingWrites(text: string | null): { entries: PendingWrite[]; damaged: number } {
  if (text === null) return { entries: [], damaged: 0 };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { entries: [], damaged: 1 };
  }
  if (!Array.isArray(parsed)) return { entries: [], damaged: 1 };
  const entries = parsed.filter(isPendingWrite);
  return { entries, damaged: parsed.length - entries.length };
}
