/**
 * The callable functions the app and the local backend share: each name with the data it is
 * called with and the answer the app relies on, and the checks that turn an answer off the wire
 * into that type. Both sides import this module, so a renamed callable or a changed field fails
 * the type check on both.
 */
import type { ShowEntryMap, UserShow } from '../records';
import type { UserRecord } from '../account/userRecord';

/** The text with which "updateUserActivity" reports success. */
export const ActivityUpdatedMessage = 'User activity updated successfully';

/** What the episode player reports when it leaves an episode. */
export type EpisodeProgressUpdate = { paused_at: number; time_watched: number; times_completed: number };

export type Callables = {
  getHomePageShows: { data: undefined; result: { shows: ShowEntryMap } };
  getUserBookmarkedShows: { data: undefined; result: { shows: ShowEntryMap } };
  updateUserEpisodeAndShow: {
    /**
     * `clientTime` (milliseconds since 1970, device clock) marks a write sent late, from the device's
     * outbox: the backend keeps its record, and answers with it, when it was watched after that time.
     */
    data: { episodeNumber: number | string; showId: string; updateData: EpisodeProgressUpdate; clientTime?: number };
    /** The whole updated user-show record. */
    result: UserShow;
  };
  /** Sets the caller's bookmark of a show, making the user-show record when the caller has none; the whole record. */
  /** `clientTime` as above: a bookmark set on the backend after that time stays. */
  setUserShowBookmark: { data: { showId: string; bookmarked: boolean; clientTime?: number }; result: UserShow };
  checkUserExists: { data: undefined; result: { exists: boolean } };
  /** `user` only when `message` is the success text. */
  updateUserActivity: { data: undefined; result: { message: string | undefined; user: UserRecord | undefined } };
  /** `message` says why when `success` is false. */
  deleteUserProfile: { data: undefined; result: { success: boolean; message: string } };
  applyAuthPropertiesToUserDocument: { data: { userId: string }; result: void };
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function showsAnswer(answer: unknown): { shows: ShowEntryMap } {
  const shows = isRecord(answer) ? answer.shows : undefined;
  if (!isRecord(shows)) throw new Error('The answer holds no shows');
  return { shows: shows as ShowEntryMap };
}

function userShowAnswer(answer: unknown): UserShow {
  if (!isRecord(answer)) throw new Error('The answer is not a user-show record');
  return answer as UserShow;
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
    const user = isRecord(answer) && isRecord(answer.user) ? (answer.user as UserRecord) : undefined;
    return { message, user: message === ActivityUpdatedMessage ? user : undefined };
  },
  deleteUserProfile: (answer) => ({
    success: isRecord(answer) && answer.success === true,
    message: isRecord(answer) && typeof answer.message === 'string' ? answer.message : '',
  }),
  applyAuthPropertiesToUserDocument: () => undefined,
};

/** The typed result of `name` from its raw answer. */
export function checkCallableAnswer<N extends CallableName>(name: N, answer: unknown): CallableResult<N> {
  return answerChecks[name](answer);
}
