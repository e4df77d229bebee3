import { isRecord } from '../../shared/objects';
import { HttpsError } from 'firebase-functions/v2/https';
import * as v from 'valibot';

import { CallableDataSchemas, type CallableData } from '../../state/contract/callables';

const invalid = (message: string): never => {
  throw new HttpsError('invalid-argument', message);
};

/** Functions without an argument accept none (null) or an empty record. */
export function expectNoArgument(data: unknown): void {
  if (data !== null && data !== undefined && !(isRecord(data) && Object.keys(data).length === 0))
    invalid('This function takes no argument');
}

/** What went wrong with one field, in words for the caller. */
function issueText(issue: v.BaseIssue<unknown>): string {
  const keys = (issue.path ?? []).map((item) => String(item.key).slice(0, 40));
  if (issue.type === 'strict_object' && keys.length > 0 && issue.expected === 'never') {
    const where = keys.length > 1 ? keys.slice(0, -1).join('.') : 'the argument';
    return `Unknown field "${keys[keys.length - 1]}" in ${where}`;
  }
  if (keys.length === 0) return 'Expected the fields the function takes';
  if (issue.input === undefined) return `${keys.join('.')} is missing`;
  return issue.message.startsWith('must') ? `${keys.join('.')} ${issue.message}` : issue.message;
}

/** The callable's data as its contract schema accepts it, or an INVALID_ARGUMENT error saying why. */
function accepted<N extends keyof typeof CallableDataSchemas>(name: N, data: unknown): v.InferOutput<(typeof CallableDataSchemas)[N]> {
  const read = v.safeParse(CallableDataSchemas[name], data, { abortEarly: true });
  return read.success ? read.output : invalid(issueText(read.issues[0]));
}

export interface ProgressUpdate {
  paused_at?: number;
  time_watched?: number;
  times_completed?: number;
}

export interface ProgressInput {
  episodeNumber: CallableData<'updateUserEpisodeAndShow'>['episodeNumber'];
  showId: string;
  updateData: ProgressUpdate;
  clientTime?: number;
  writeId?: string;
}

const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** The argument of "updateUserEpisodeAndShow"; null fields count as absent, as the client sends undefined. */
export function expectProgress(data: unknown): ProgressInput {
  const { episodeNumber, showId, updateData, clientTime, writeId } = accepted('updateUserEpisodeAndShow', data);
  const update: ProgressUpdate = {};
  for (const [field, value] of Object.entries(updateData) as [keyof ProgressUpdate, number | null | undefined][]) {
    if (present(value)) update[field] = value;
  }
  return {
    episodeNumber,
    showId,
    updateData: update,
    ...(present(clientTime) ? { clientTime } : {}),
    ...(present(writeId) ? { writeId } : {}),
  };
}

export function expectUserId(data: unknown): string {
  return accepted('applyAuthPropertiesToUserDocument', data).userId;
}

/** The argument of "setUserShowBookmark": a show id and the flag, and the device time it was made. */
export function expectBookmark(data: unknown): { showId: string; bookmarked: boolean; clientTime?: number } {
  const { clientTime, showId, bookmarked } = accepted('setUserShowBookmark', data);
  return present(clientTime) ? { showId, bookmarked, clientTime } : { showId, bookmarked };
}
