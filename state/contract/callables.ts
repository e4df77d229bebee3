/**
 * The callable functions the app and the local backend share: each name with the data it is
 * called with and the answer the app relies on, and the checks that turn an answer off the wire
 * into that type. Both sides import this module, so a renamed callable or a changed field fails
 * the type check on both.
 */
import { type EpisodeLabel } from './episodeKeys';
import { isRecord } from '../../shared/objects';
import * as v from 'valibot';

import { UserShowSchema, type UserShow } from '../records';
import { UserRecordSchema, type UserRecord } from '../account/userRecord';

/** The text with which "updateUserActivity" reports success. */
export const ActivityUpdatedMessage = 'User activity updated successfully';

/** What the episode player reports when it leaves an episode. */
export type EpisodeProgressUpdate = { paused_at: number; time_watched: number; times_completed: number };

const showId = v.pipe(
  v.string('showId must be a show id'),
  v.minLength(1, 'showId must be a show id'),
  v.maxLength(128, 'showId must be a show id'),
);

const NotAnEpisode = 'episodeNumber must be an episode number or "Trailer", "Intro", "Outro"';
const NotAFigure = 'must be a number of at least 0';
const NotATime = 'clientTime must be milliseconds since 1970';
/** The device time of a write sent late; null counts as absent. */
const clientTime = v.nullish(v.pipe(v.number(NotATime), v.integer(NotATime), v.minValue(0, NotATime), v.maxValue(1e14, NotATime)));
const NotAWriteId = 'writeId must be 1 to 64 letters, digits, "-" or "_"';
/** The id a device gives one progress write, so a write sent again after its answer was lost counts once. */
const writeId = v.nullish(v.pipe(v.string(NotAWriteId), v.regex(/^[A-Za-z0-9_-]{1,64}$/, NotAWriteId)));
const figure = v.pipe(v.number(NotAFigure), v.finite(NotAFigure), v.minValue(0, NotAFigure), v.maxValue(1e12, NotAFigure));

/**
 * What the backend accepts as each callable's data; the app's data types below must fit them.
 * Fields other than those named are refused.
 */
export const CallableDataSchemas = {
  updateUserEpisodeAndShow: v.strictObject({
    episodeNumber: v.union(
      [
        v.pipe(v.number(), v.integer(NotAnEpisode), v.minValue(0, NotAnEpisode)),
        v.pipe(
          v.string(),
          v.maxLength(16, NotAnEpisode),
          v.check((text) => text.trim() !== '', NotAnEpisode),
        ),
      ],
      NotAnEpisode,
    ),
    showId,
    updateData: v.strictObject(
      {
        // null counts as absent: the SDK sends an undefined field as null.
        paused_at: v.nullish(figure),
        time_watched: v.nullish(figure),
        times_completed: v.nullish(v.pipe(figure, v.integer('must be whole'))),
      },
      'updateData must be a record',
    ),
    clientTime,
    writeId,
  }),
  setUserShowBookmark: v.strictObject({ showId, bookmarked: v.boolean('bookmarked must be true or false'), clientTime }),
  applyAuthPropertiesToUserDocument: v.strictObject({
    userId: v.pipe(
      v.string('userId must be a user id'),
      v.minLength(1, 'userId must be a user id'),
      v.maxLength(128, 'userId must be a user id'),
    ),
  }),
} as const;

type AcceptedData<N extends keyof typeof CallableDataSchemas> = v.InferInput<(typeof CallableDataSchemas)[N]>;

export type Callables = {
  /** The entries are checked by the boundary (`showEntries`), which reports what it leaves out. */
  getHomePageShows: { data: undefined; result: { shows: Record<string, unknown> } };
  getUserBookmarkedShows: { data: undefined; result: { shows: Record<string, unknown> } };
  updateUserEpisodeAndShow: {
    /**
     * `clientTime` (milliseconds since 1970, the writing device's clock) orders the writes of one
     * episode: the backend keeps, per episode, the position of the write with the newest client time,
     * and moves `last_watched_episode` to the episode of the newest one. `writeId` makes the write
     * idempotent: sent again after its answer was lost, its watch time is not counted twice.
     */
    data: {
      episodeNumber: EpisodeLabel;
      showId: string;
      updateData: EpisodeProgressUpdate;
      clientTime?: number;
      writeId?: string;
    } & AcceptedData<'updateUserEpisodeAndShow'>;
    /** The whole updated user-show record. */
    result: UserShow;
  };
  /** Sets the caller's bookmark of a show, making the user-show record when the caller has none; the whole record. */
  /** `clientTime` as above: a bookmark written with a newer client time stays. */
  setUserShowBookmark: { data: AcceptedData<'setUserShowBookmark'> & { clientTime?: number }; result: UserShow };
  checkUserExists: { data: undefined; result: { exists: boolean } };
  /** `user` only when `message` is the success text. */
  updateUserActivity: { data: undefined; result: { message: string | undefined; user: UserRecord | undefined } };
  /** `message` says why when `success` is false. */
  deleteUserProfile: { data: undefined; result: { success: boolean; message: string } };
  /** The app only logs the answer. */
  applyAuthPropertiesToUserDocument: { data: AcceptedData<'applyAuthPropertiesToUserDocument'>; result: { success: boolean } };
};

export type CallableName = keyof Callables;
export type CallableData<N extends CallableName> = Callables[N]['data'];
export type CallableResult<N extends CallableName> = Callables[N]['result'];

/** The arguments after the name: none for a callable without data. */
export type CallableArgs<N extends CallableName> = CallableData<N> extends undefined ? [] : [data: CallableData<N>];

/** Every callable's name, in one list for the tables that are keyed by them. */
export const CallableNames = [
  'getHomePageShows',
  'getUserBookmarkedShows',
  'updateUserEpisodeAndShow',
  'setUserShowBookmark',
  'checkUserExists',
  'updateUserActivity',
  'deleteUserProfile',
  'applyAuthPropertiesToUserDocument',
] as const satisfies readonly CallableName[];

/** Whether `name` is one of the contract's callables (never a name inherited from a prototype). */
export function isCallableName(name: string): name is CallableName {
  return (CallableNames as readonly string[]).includes(name);
}

function showsAnswer(answer: unknown): { shows: Record<string, unknown> } {
  const shows = isRecord(answer) ? answer.shows : undefined;
  if (!isRecord(shows)) throw new Error('The answer holds no shows');
  return { shows };
}

/** The record read as every user-show record is (`UserShowSchema`); the backend's document always has its `id`. */
function userShowAnswer(answer: unknown): UserShow {
  const read = v.safeParse(UserShowSchema, answer);
  if (!read.success || read.output.id === undefined) throw new Error('The answer is not a user-show record');
  return read.output;
}

function userRecordAnswer(answer: unknown): UserRecord | undefined {
  const read = v.safeParse(UserRecordSchema, answer);
  return read.success ? read.output : undefined;
}

/**
 * Turns each callable's answer into its result type. A missing part that the app can live
 * without reads as absent; an answer the app cannot use at all throws, as a failed call does.
 */
export const answerChecks: { [N in CallableName]: (answer: unknown) => CallableResult<N> } = {
  getHomePageShows: showsAnswer,
  getUserBookmarkedShows: showsAnswer,
  updateUserEpisodeAndShow: userShowAnswer,
  setUserShowBookmark: userShowAnswer,
  checkUserExists: (answer) => ({ exists: isRecord(answer) && answer.exists === true }),
  updateUserActivity: (answer) => {
    const message = isRecord(answer) && typeof answer.message === 'string' ? answer.message : undefined;
    const user = isRecord(answer) ? userRecordAnswer(answer.user) : undefined;
    return { message, user: message === ActivityUpdatedMessage ? user : undefined };
  },
  deleteUserProfile: (answer) => ({
    success: isRecord(answer) && answer.success === true,
    message: isRecord(answer) && typeof answer.message === 'string' ? answer.message : '',
  }),
  applyAuthPropertiesToUserDocument: (answer) => ({ success: isRecord(answer) && answer.success === true }),
};

/** The typed result of `name` from its raw answer. */
export function checkCallableAnswer<N extends CallableName>(name: N, answer: unknown): CallableResult<N> {
  return answerChecks[name](answer);
}
