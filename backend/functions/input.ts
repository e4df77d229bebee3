/*
 * Validates the untyped arguments of callable functions and returns them in typed form. Each
 * expect function either returns or throws an HttpsError with INVALID_ARGUMENT, raised through
 * `invalid`, so a callable that runs it first works only on checked values. The checks cover shape
 * and range; whether a show or an episode exists is left to the code that looks it up.
 */
import type { CallableData } from '../../state/contract/callables';
import { isRecord } from '../http/plumbing';
import type { ProgressUpdate } from '../users/userShows';
import { HttpsError } from './httpsError';

/**
 * Callers write `return invalid(...)` where the value must be narrowed afterwards: TypeScript does
 * not treat a bare call of this unannotated constant as the end of the path. That is why values
 * checked by a bare call need a cast later.
 */
const invalid = (message: string): never => {
  throw new HttpsError('INVALID_ARGUMENT', message);
};

/** Functions without an argument accept none (null) or an empty record. */
export function expectNoArgument(data: unknown): void {
  if (data !== null && !(isRecord(data) && Object.keys(data).length === 0)) invalid('This function takes no argument');
}

function onlyKeys(record: Record<string, unknown>, allowed: readonly string[], what: string): void {
  const extra = Object.keys(record).find((key) => !allowed.includes(key));
  if (extra !== undefined) invalid(`Unknown field "${extra.slice(0, 40)}" in ${what}`);
}

/**
 * The id is returned exactly as sent, without trimming; 1 to 128 characters pass.
 */
export function expectShowId(value: unknown): string {
  if (typeof value !== 'string' || value.length === 0 || value.length > 128) return invalid('showId must be a show id');
  return value;
}

/**
 * Serves both as the list of permitted keys and as the loop in expectProgress, so a field added
 * here is accepted and copied with the common number check.
 */
const UPDATE_FIELDS = ['paused_at', 'time_watched', 'times_completed'] as const;

export interface ProgressInput {
  episodeNumber: CallableData<'updateUserEpisodeAndShow'>['episodeNumber'];
  showId: string;
  updateData: ProgressUpdate;
  clientTime?: number;
}

/** The optional device time of a write sent late: milliseconds since 1970, null counting as absent. */
function optionalClientTime(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  // Number.isInteger also turns away NaN and the infinities. The upper bound of 1e14 ms lies a
  // little past the year 5138.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 1e14) {
    return invalid('clientTime must be milliseconds since 1970');
  }
  return value;
}

/** The argument of "updateUserEpisodeAndShow"; null fields count as absent, as the client sends undefined. */
export function expectProgress(data: unknown): ProgressInput {
  if (!isRecord(data)) return invalid('Expected episodeNumber, showId and updateData');
  onlyKeys(data, ['episodeNumber', 'showId', 'updateData', 'clientTime'], 'the argument');
  const { episodeNumber, updateData } = data;
  const numberOk = typeof episodeNumber === 'number' && Number.isInteger(episodeNumber) && episodeNumber >= 0;
  // Trimming serves only to refuse blank text; the length limit counts the text as sent. A name
  // such as "Bonus" passes here, and recordProgress settles whether the show has it.
  const textOk = typeof episodeNumber === 'string' && episodeNumber.trim().length > 0 && episodeNumber.length <= 16;
  if (!numberOk && !textOk) invalid('episodeNumber must be an episode number or "Trailer", "Intro", "Outro"');
  if (!isRecord(updateData)) return invalid('updateData must be a record');
  onlyKeys(updateData, UPDATE_FIELDS, 'updateData');
  const update: ProgressUpdate = {};
  for (const field of UPDATE_FIELDS) {
    const value = updateData[field];
    // The key stays out of `update` altogether, so `{ paused_at: null, time_watched: 30 }` becomes
    // `{ time_watched: 30 }`.
    if (value === null || value === undefined) continue;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 1e12) {
      invalid(`updateData.${field} must be a number of at least 0`);
    }
    // Only the count must be whole; 12.5 is accepted for the other two fields.
    if (field === 'times_completed' && !Number.isInteger(value)) invalid('updateData.times_completed must be whole');
    update[field] = value as number;
  }
  const clientTime = optionalClientTime(data.clientTime);
  // clientTime is spread in only when given, so the result has no key holding undefined.
  return { episodeNumber: episodeNumber as number | string, showId: expectShowId(data.showId), updateData: update, ...(clientTime === undefined ? {} : { clientTime }) };
}

export function expectUserId(data: unknown): string {
  if (!isRecord(data)) return invalid('Expected userId');
  onlyKeys(data, ['userId'], 'the argument');
  if (typeof data.userId !== 'string' || data.userId.length === 0 || data.userId.length > 128) {
    return invalid('userId must be a user id');
  }
  return data.userId;
}

/** The argument of "setUserShowBookmark": a show id and the flag, nothing else. */
export function expectBookmark(data: unknown): CallableData<'setUserShowBookmark'> {
  if (!isRecord(data)) return invalid('Expected showId and bookmarked');
  // A clientTime is accepted as well, under the same optional rule as in expectProgress.
  onlyKeys(data, ['showId', 'bookmarked', 'clientTime'], 'the argument');
  // Unlike clientTime, the flag is required: null or a missing value is refused, not read as
  // false.
  if (typeof data.bookmarked !== 'boolean') invalid('bookmarked must be true or false');
  const clientTime = optionalClientTime(data.clientTime);
  return { showId: expectShowId(data.showId), bookmarked: data.bookmarked as boolean, ...(clientTime === undefined ? {} : { clientTime }) };
}
