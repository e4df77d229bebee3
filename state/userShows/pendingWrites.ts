import { type EpisodeLabel } from '../contract/episodeKeys';
import { ownValue } from '../../shared/objects';
import type { AccountSession } from '../account/accountSession';
import { normalizeUserShow } from '../boundary/index';
import type { OperationEnvironment } from '../dataEnvironment';
import { logFailed } from '../failureLog';
import { showMiniNotice } from '../notices/dynamicElements';
import type { UserShow, UserShowMap } from '../records';
import { done, failure, failureOf, mayPass, type Failure, type Result } from '../result';
import type { AppThunk, RootState } from '../store';
import { checkpointAsWrite, checkpointsKey, readCheckpoints, withCheckpoint, type Checkpoint } from './checkpoints';
import {
  afterFailedTry,
  afterWritten,
  dueWrites,
  newWriteId,
  outboxKey,
  readPendingWrites,
  withPendingWrite,
  withoutPendingWrite,
  type BookmarkWrite,
  type PendingWrite,
  type ProgressWrite,
} from './outbox';
import { selectUserShows } from './selectors';
import { updateUserShow } from './userShows';
import { answeredRecord, recordsWithWaitingWrites, withWaitingWrites } from './writtenRecords';
import { logger } from '../../platform/logger';

/** The quiet notices while the backend cannot be reached, and once it has everything again. */
const NoticeTop = 80;

type Dispatch = Parameters<AppThunk>[0];

/** One account's outbox in memory: what the device holds, once read, and every change since. */
type Outbox = { entries: PendingWrite[]; read: boolean };

/**
 * The user-show writes of each account, kept from before they are sent until the backend has them:
 * the outbox, and the checkpoints of the episode playing. The outbox lives in memory for the
 * process and is written through to the device, so a device store that fails loses nothing of the
 * process's writes and their retries still come. Everything is filed under the account of the
 * session the write was made in, never under whoever is signed in when an answer arrives.
 */
export function createPendingWrites(env: Pick<OperationEnvironment, 'deviceStore' | 'now' | 'sessions'>) {
  const { sessions } = env;
  // Each stored list is read, changed and written back in turn, never two changes at once.
  let turn: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const run = turn.then(work, work);
    turn = run.catch(() => undefined);
    return run;
  };
  const outboxes = new Map<string, Outbox>();
  // When each account last asked for a show's favourite (device time): an answer to a request sent before then carries an older flag.
  const lastFavourite = new Map<string, number>();
  const inFlight = new Set<string>();
  const sending = new Set<string>();
  let offlineNoticeShown = false;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;

  async function readText(key: string): Promise<string | null> {
    return (await env.deviceStore.multiGet([key]))[key] ?? null;
  }

  const outboxText = (entries: readonly PendingWrite[]) => JSON.stringify(entries);

  /** The account's outbox, read from the device the first time it can be; entries kept meanwhile stay. */
  async function outboxOf(uid: string): Promise<Outbox> {
    let outbox = outboxes.get(uid);
    if (!outbox) {
      outbox = { entries: [], read: false };
      outboxes.set(uid, outbox);
    }
    if (outbox.read) return outbox;
    let stored: ReturnType<typeof readPendingWrites>;
    try {
      stored = readPendingWrites(await readText(outboxKey(uid)), uid);
    } catch (error) {
      logger.warn('Failed to read the pending writes on the device:', error);
      return outbox;
    }
    if (stored.damaged > 0) logger.warn(`Dropped ${stored.damaged} damaged pending writes from the device`);
    const kept = outbox.entries;
    outbox.entries = kept.reduce(withPendingWrite, stored.entries);
    outbox.read = true;
    if (stored.damaged > 0 || kept.length > 0) {
      try {
        await storeOutbox(uid, outbox.entries);
      } catch (error) {
        logger.warn('Failed to keep the pending writes on the device:', error);
      }
    }
    return outbox;
  }

  async function storeOutbox(uid: string, entries: readonly PendingWrite[], more: [string, string][] = []) {
    if (entries.length === 0 && more.length === 0) await env.deviceStore.multiRemove([outboxKey(uid)]);
    else await env.deviceStore.multiSet([[outboxKey(uid), outboxText(entries)], ...more]);
  }

  /**
   * Changes the account's outbox and writes it through to the device (with `more` in the same
   * write). The device may refuse: the change holds for the process all the same.
   */
  const changeOutbox = (
    uid: string,
    change: (entries: PendingWrite[]) => PendingWrite[],
    more: () => Promise<[string, string][]> = async () => [],
  ) =>
    inTurn(async () => {
      const outbox = await outboxOf(uid);
      outbox.entries = change(outbox.entries);
      if (outbox.read) {
        try {
          await storeOutbox(uid, outbox.entries, await more());
        } catch (error) {
          logger.warn('Failed to keep the pending writes on the device:', error);
        }
      }
      return outbox.entries;
    });

  /** The account's writes that have not reached the backend yet, as this process knows them. */
  const waitingOf = (uid: string, showId?: string): PendingWrite[] => {
    const entries = outboxes.get(uid)?.entries ?? [];
    return showId === undefined ? entries : entries.filter((entry) => entry.showId === showId);
  };

  /** Reads the session's outbox from the device when it has not been read yet, so `withWaiting` knows every waiting write. */
  async function readWaiting(session: AccountSession): Promise<void> {
    const { uid } = session;
    if (uid) await inTurn(() => outboxOf(uid));
  }

  /** The records of an answer that replaces them, with the session's waiting writes laid over them until the backend has those too. */
  const withWaiting = (session: AccountSession, records: UserShowMap): UserShowMap =>
    session.uid ? recordsWithWaitingWrites(records, waitingOf(session.uid)) : records;

  /** Puts the record of `showId` in the store with the show's waiting writes over it, while the session is current. */
  function showRecord(dispatch: Dispatch, session: AccountSession, showId: string, record: UserShow, answer: string) {
    if (!session.uid || !session.owns(answer)) return;
    dispatch(updateUserShow(showId, withWaitingWrites(record, waitingOf(session.uid, showId))));
  }

  async function readStoredCheckpoints(uid: string): Promise<Record<string, Checkpoint>> {
    const { checkpoints, damaged } = readCheckpoints(await readText(checkpointsKey(uid)));
    if (damaged > 0) logger.warn(`Dropped ${damaged} damaged checkpoints from the device`);
    return checkpoints;
  }

  /** The show's checkpoint taken over by a write: the checkpoints to store without it. */
  const checkpointsWithout = (uid: string, showId: string) => async (): Promise<[string, string][]> => {
    const { [showId]: _taken, ...others } = await readStoredCheckpoints(uid);
    return [[checkpointsKey(uid), JSON.stringify(others)]];
  };

  // The accounts whose checkpoints left by an earlier process (a reload, a killed app) this process has taken over.
  const leftTaken = new Set<string>();

  /**
   * Every checkpoint an earlier process left for `uid` joins the outbox as a write of its own time,
   * in the same device write that removes it; once per account and process, before this process
   * keeps or hands over a checkpoint of its own, so none of them replaces a left one unsent.
   */
  async function takeLeftCheckpoints(uid: string): Promise<void> {
    if (leftTaken.has(uid)) return;
    let left: Checkpoint[];
    try {
      left = Object.values(await inTurn(() => readStoredCheckpoints(uid)));
    } catch (error) {
      logger.warn('Failed to read the checkpoints on the device:', error);
      return;
    }
    leftTaken.add(uid);
    if (left.length === 0) return;
    await changeOutbox(
      uid,
      (entries) =>
        left.reduce((kept, checkpoint) => withPendingWrite(kept, checkpointAsWrite(checkpoint, uid, newWriteId(checkpoint.at))), entries),
      async () => [[checkpointsKey(uid), '{}']],
    );
  }

  const callableOf = (write: PendingWrite) => (write.kind === 'progress' ? 'updateUserEpisodeAndShow' : 'setUserShowBookmark');

  /**
   * Sends one write as the session's account and, while the session is current, merges the record
   * the backend answers with into the store. Never sent once another account is signed in, since
   * the call would go as that account.
   */
  const sendWrite =
    (session: AccountSession, write: PendingWrite, { beforeLeaving = false } = {}): AppThunk<Result<UserShow>> =>
    async (dispatch, getState, services) => {
      // Kept for its account's next sign-in (or dropped with a guest's) by the caller, as a failure that may pass.
      if (!session.isCurrent()) return failure('mayPass', 'The account that made the write is no longer signed in');
      const call = beforeLeaving ? services.functions.callBeforeLeaving : services.functions.call;
      const sentAt = env.now();
      inFlight.add(write.id);
      try {
        const answer =
          write.kind === 'progress'
            ? await call('updateUserEpisodeAndShow', {
                episodeNumber: write.episodeNumber,
                showId: write.showId,
                updateData: write.updateData,
                clientTime: write.at,
                writeId: write.id,
              })
            : await call('setUserShowBookmark', { showId: write.showId, bookmarked: write.bookmarked, clientTime: write.at });
        const record = normalizeUserShow(answer);
        await changeOutbox(write.uid, (entries) => afterWritten(entries, write));
        const favouriteSince = (lastFavourite.get(`${write.uid}/${write.showId}`) ?? -Infinity) > sentAt;
        showRecord(
          dispatch,
          session,
          write.showId,
          answeredRecord(ownValue(selectUserShows(getState()), write.showId), record, favouriteSince),
          callableOf(write),
        );
        return done(record);
      } catch (error) {
        return failureOf(error);
      } finally {
        inFlight.delete(write.id);
      }
    };

  function scheduleRetry(dispatch: Dispatch, entries: readonly PendingWrite[]) {
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = null;
    if (entries.length === 0) return;
    const next = Math.min(...entries.map((entry) => entry.nextTryAt));
    retryTimer = setTimeout(
      () => {
        retryTimer = null;
        void dispatch(sendPendingWrites(false));
      },
      Math.max(0, next - env.now()),
    );
  }

  /**
   * Keeps a write that failed for a reason that may pass, under its own account, for a later try;
   * while its session is current the store shows it and the viewer is told once, quietly, that the
   * backend cannot be reached. A guest's write that fails after its session ended can never be sent
   * again, so it goes.
   */
  const keepForLater =
    (session: AccountSession, write: PendingWrite): AppThunk<void> =>
    async (dispatch, getState) => {
      if (!session.keepsWrites()) {
        await changeOutbox(write.uid, (entries) => withoutPendingWrite(entries, write));
        logger.info(`Dropped a pending ${write.kind} write: its account is gone from this device`);
        return;
      }
      // Every write is in the outbox from before it was sent; one that a newer write took over meanwhile stays out.
      const entries = await changeOutbox(write.uid, (current) =>
        current.some((entry) => entry.id === write.id) ? withPendingWrite(current, afterFailedTry(write, env.now())) : current,
      );
      if (!session.isCurrent()) return;
      showRecord(dispatch, session, write.showId, ownValue(selectUserShows(getState()), write.showId) ?? {}, callableOf(write));
      if (!offlineNoticeShown) {
        offlineNoticeShown = true;
        dispatch(showMiniNotice('writesKept', NoticeTop));
      }
      scheduleRetry(dispatch, entries);
    };

  /** After a bookmark the backend refused for good: the heart shows what it did before, unless a newer intent waits. */
  function putBookmarkBack(dispatch: Dispatch, getState: () => RootState, session: AccountSession, write: BookmarkWrite) {
    if (!session.uid || !session.isCurrent()) return;
    if (waitingOf(session.uid, write.showId).some((entry) => entry.kind === 'bookmark')) return;
    const record = ownValue(selectUserShows(getState()), write.showId);
    if (record && record.bookmarked === write.bookmarked) dispatch(updateUserShow(write.showId, { ...record, bookmarked: write.was }));
  }

  /**
   * What a write that did not reach the backend leaves: kept for later when the failure may pass,
   * otherwise gone. An answer the app cannot read is never asked for again, but the backend most
   * likely has the write, so the store shows it; a refused bookmark puts the heart back. The
   * failure is the answer in every case.
   */
  const afterFailure =
    (session: AccountSession, write: PendingWrite, failed: Failure): AppThunk<Failure> =>
    async (dispatch, getState) => {
      if (mayPass(failed)) {
        await dispatch(keepForLater(session, write));
        return failed;
      }
      await changeOutbox(write.uid, (entries) => withoutPendingWrite(entries, write));
      if (failed.kind === 'badAnswer') {
        const current = ownValue(selectUserShows(getState()), write.showId) ?? {};
        showRecord(dispatch, session, write.showId, withWaitingWrites(current, [write]), callableOf(write));
      } else if (write.kind === 'bookmark') putBookmarkBack(dispatch, getState, session, write);
      return failed;
    };

  /**
   * Sends the signed-in account's pending writes, oldest first: all of them (`all`: a start, a
   * return to the foreground or to the network) or those whose wait is over. A write the backend
   * takes, or refuses for good, leaves the outbox; one that fails for a reason that may pass waits
   * longer. The sending stops when the account changes.
   */
  const sendPendingWrites =
    (all: boolean): AppThunk<void> =>
    async (dispatch, getState, services) => {
      const session = await sessions.settled(services);
      const { uid } = session;
      if (!uid || sending.has(uid)) return;
      sending.add(uid);
      try {
        const due = dueWrites((await inTurn(() => outboxOf(uid))).entries, env.now(), all, inFlight);
        for (const write of due) {
          if (!session.isCurrent()) return;
          const result = await dispatch(sendWrite(session, write));
          if (result.ok) continue;
          if (mayPass(result)) {
            await changeOutbox(uid, (entries) =>
              entries.some((entry) => entry.id === write.id) ? withPendingWrite(entries, afterFailedTry(write, env.now())) : entries,
            );
            // Still waiting, and shown: it may be a checkpoint an earlier page left, which no answer has shown yet.
            showRecord(dispatch, session, write.showId, ownValue(selectUserShows(getState()), write.showId) ?? {}, callableOf(write));
            continue;
          }
          logFailed(`Dropped a pending ${write.kind} write the backend refused:`, result);
          await dispatch(afterFailure(session, write, result));
        }
        if (!session.isCurrent()) return;
        const entries = waitingOf(uid);
        if (entries.length === 0 && offlineNoticeShown && due.length > 0) {
          offlineNoticeShown = false;
          dispatch(showMiniNotice('writesSent', NoticeTop));
        }
        scheduleRetry(dispatch, entries);
      } finally {
        sending.delete(uid);
      }
    };

  /**
   * Sends a progress write of the session's account. It is in the outbox before it goes (taking
   * over the show's checkpoint in the same device write), so a page that goes away mid-request, or
   * an answer lost on the way, sends it again at the next start with the same id, which the backend
   * counts once.
   */
  const sendProgress =
    (session: AccountSession, write: ProgressWrite, options: { beforeLeaving?: boolean }): AppThunk<Result<UserShow>> =>
    async (dispatch) => {
      await takeLeftCheckpoints(write.uid);
      await changeOutbox(write.uid, (entries) => withPendingWrite(entries, write), checkpointsWithout(write.uid, write.showId));
      const result = await dispatch(sendWrite(session, write, options));
      return result.ok ? result : dispatch(afterFailure(session, write, result));
    };

  /**
   * Keeps a bookmark intent in the outbox before it goes (through the backend or the user-show
   * document), where it takes the place of the show's older intent; an older one failing afterwards
   * then stays out.
   */
  const keepIntent =
    (write: BookmarkWrite): AppThunk<void> =>
    async () => {
      await changeOutbox(write.uid, (entries) => withPendingWrite(entries, write));
    };

  /** Sends a bookmark intent through the backend, kept in the outbox from before it goes. */
  const sendBookmark =
    (session: AccountSession, write: BookmarkWrite): AppThunk<Result<UserShow>> =>
    async (dispatch) => {
      await dispatch(keepIntent(write));
      const result = await dispatch(sendWrite(session, write));
      return result.ok ? result : dispatch(afterFailure(session, write, result));
    };

  // Two writes made in the same millisecond (the episode left and the one in view, as the page
  // goes) still have an order: each write's time is after the one before.
  let lastAt = -Infinity;
  const writeTime = () => {
    lastAt = Math.max(env.now(), lastAt + 1);
    return lastAt;
  };

  const progressWrite = (
    uid: string,
    showId: string,
    episodeNumber: EpisodeLabel,
    updateData: ProgressWrite['updateData'],
  ): ProgressWrite => {
    const at = writeTime();
    return { kind: 'progress', id: newWriteId(at), uid, showId, episodeNumber, updateData, at, attempts: 0, nextTryAt: 0 };
  };

  const bookmarkWrite = (uid: string, showId: string, bookmarked: boolean, was: boolean): BookmarkWrite => {
    const at = writeTime();
    lastFavourite.set(`${uid}/${showId}`, at);
    return { kind: 'bookmark', id: newWriteId(at), uid, showId, bookmarked, was, at, attempts: 0, nextTryAt: 0 };
  };

  /** Keeps where the viewer is in the show playing, replacing the show's older checkpoint. */
  const keepCheckpoint =
    (checkpoint: Checkpoint): AppThunk<void> =>
    async (_dispatch, _getState, services) => {
      const { uid } = await sessions.settled(services);
      if (!uid) return;
      await takeLeftCheckpoints(uid);
      await inTurn(async () => {
        try {
          const stored = withCheckpoint(await readStoredCheckpoints(uid), checkpoint);
          await env.deviceStore.multiSet([[checkpointsKey(uid), JSON.stringify(stored)]]);
        } catch (error) {
          logger.warn('Failed to keep the checkpoint on the device:', error);
        }
      });
    };

  /** At a start or a sign-in: the checkpoints left (no write followed them) join the outbox, which is sent. */
  const sendLeftWrites = (): AppThunk<void> => async (dispatch, _getState, services) => {
    const session = await sessions.settled(services);
    const { uid } = session;
    if (!uid || !session.isCurrent()) return;
    await takeLeftCheckpoints(uid);
    await dispatch(sendPendingWrites(true));
  };

  /** Forgets everything kept for `uid` (the account is gone or another one signs in on this device). */
  const dropPendingWritesOf =
    (uid: string): AppThunk<void> =>
    async () => {
      outboxes.delete(uid);
      await inTurn(async () => {
        try {
          await env.deviceStore.multiRemove([outboxKey(uid), checkpointsKey(uid)]);
        } catch (error) {
          logger.warn('Failed to remove the pending writes from the device:', error);
        }
      });
    };

  /** A write the backend took by another way (the user-show document): the outbox lets its older entries go. */
  const written =
    (write: PendingWrite): AppThunk<void> =>
    async () => {
      await changeOutbox(write.uid, (entries) => afterWritten(entries, write));
    };

  return {
    sendProgress,
    sendBookmark,
    keepIntent,
    written,
    afterFailure,
    progressWrite,
    bookmarkWrite,
    readWaiting,
    withWaiting,
    sendPendingWrites,
    keepCheckpoint,
    sendLeftWrites,
    dropPendingWritesOf,
  };
}

export type PendingWrites = ReturnType<typeof createPendingWrites>;
