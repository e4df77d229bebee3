import { answerBelongsTo, signedInUid } from '../account/accountChange';
import { normalizeUserShow } from '../boundary/index';
import type { DataEnvironment } from '../dataEnvironment';
import { showInfoModalMini } from '../notices/dynamicElements';
import type { UserShow } from '../records';
import { done, failureOf, mayPass, type Result } from '../result';
import type { ServiceContext } from '../services/types';
import type { AppThunk } from '../store';
import { checkpointAsWrite, checkpointsKey, readCheckpoints, withCheckpoint, type Checkpoint } from './checkpoints';
import { afterFailedTry, dueWrites, outboxKey, readPendingWrites, withPendingWrite, withoutPendingWrite, type PendingWrite } from './outbox';
import { updateUserShow } from './userShows';
import { logger } from '../../platform/logger';

/** The quiet notices while the backend cannot be reached, and once it has everything again. */
export const OfflineNotice = "You're offline. Your progress is kept on this device.";
export const BackOnlineNotice = 'Back online. Your progress is saved.';
const NoticeTop = 80;

/** How a write goes: `late` from the outbox (with its own time), `beforeLeaving` as the page goes. */
export type SendOptions = { late?: boolean; beforeLeaving?: boolean };

/**
 * The user-show writes kept on the device: the outbox of writes that failed for a reason that may
 * pass, and the checkpoints of the episode playing. Both are kept per account (the signed-in uid
 * of the service context, the one calls go as), so entries are never sent as another account.
 */
export function createPendingWrites(env: DataEnvironment) {
  // Each stored list is read, changed and written back in turn, never two changes at once.
  let turn: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const run = turn.then(work, work);
    turn = run.catch(() => undefined);
    return run;
  };
  let offlineNoticeShown = false;
  let sending = false;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;

  async function readText(key: string): Promise<string | null> {
    return (await env.deviceStore.multiGet([key]))[key] ?? null;
  }

  async function readOutbox(uid: string): Promise<PendingWrite[]> {
    const { entries, damaged } = readPendingWrites(await readText(outboxKey(uid)));
    if (damaged > 0) {
      logger.warn(`Dropped ${damaged} damaged pending writes from the device`);
      await storeOutbox(uid, entries);
    }
    return entries;
  }

  async function storeOutbox(uid: string, entries: readonly PendingWrite[]) {
    if (entries.length === 0) await env.deviceStore.multiRemove([outboxKey(uid)]);
    else await env.deviceStore.multiSet([[outboxKey(uid), JSON.stringify(entries)]]);
  }

  const changeOutbox = (uid: string, change: (entries: PendingWrite[]) => PendingWrite[]) =>
    inTurn(async () => {
      const entries = change(await readOutbox(uid));
      await storeOutbox(uid, entries);
      return entries;
    });

  async function readStoredCheckpoints(uid: string): Promise<Record<string, Checkpoint>> {
    const { checkpoints, damaged } = readCheckpoints(await readText(checkpointsKey(uid)));
    if (damaged > 0) {
      logger.warn(`Dropped ${damaged} damaged checkpoints from the device`);
      await storeCheckpoints(uid, checkpoints);
    }
    return checkpoints;
  }

  async function storeCheckpoints(uid: string, checkpoints: Record<string, Checkpoint>) {
    if (Object.keys(checkpoints).length === 0) await env.deviceStore.multiRemove([checkpointsKey(uid)]);
    else await env.deviceStore.multiSet([[checkpointsKey(uid), JSON.stringify(checkpoints)]]);
  }

  const changeCheckpoints = (uid: string, change: (checkpoints: Record<string, Checkpoint>) => Record<string, Checkpoint>) =>
    inTurn(async () => storeCheckpoints(uid, change(await readStoredCheckpoints(uid))));

  const uidOf = (services: ServiceContext) => services.auth.currentUser()?.uid;

  /** Sends one write and merges the record the backend answers with into the store. */
  const sendWrite =
    (write: PendingWrite, { late = false, beforeLeaving = false }: SendOptions = {}): AppThunk<Result<UserShow>> =>
    async (dispatch, _getState, services) => {
      const call = beforeLeaving ? services.functions.callBeforeLeaving : services.functions.call;
      const clientTime = late ? { clientTime: write.at } : {};
      const asked = signedInUid(services);
      try {
        const answer =
          write.kind === 'progress'
            ? await call('updateUserEpisodeAndShow', { episodeNumber: write.episodeNumber, showId: write.showId, updateData: write.updateData, ...clientTime })
            : await call('setUserShowBookmark', { showId: write.showId, bookmarked: write.bookmarked, ...clientTime });
        const record = normalizeUserShow(answer);
        if (answerBelongsTo(services, asked, write.kind === 'progress' ? 'updateUserEpisodeAndShow' : 'setUserShowBookmark')) dispatch(updateUserShow(write.showId, record));
        return done(record);
      } catch (error) {
        return failureOf(error);
      }
    };

  function scheduleRetry(dispatch: (thunk: AppThunk<unknown>) => unknown, entries: readonly PendingWrite[]) {
    if (retryTimer !== null) clearTimeout(retryTimer);
    retryTimer = null;
    if (entries.length === 0) return;
    const next = Math.min(...entries.map((entry) => entry.nextTryAt));
    retryTimer = setTimeout(() => {
      retryTimer = null;
      void dispatch(sendPendingWrites(false));
    }, Math.max(0, next - env.now()));
  }

  /**
   * Keeps a write that failed for a reason that may pass; says once, quietly, that the backend
   * cannot be reached.
   */
  const keepPendingWrite =
    (write: PendingWrite): AppThunk<void> =>
    async (dispatch, _getState, services) => {
      const uid = uidOf(services);
      if (!uid) return;
      const entries = await changeOutbox(uid, (current) => withPendingWrite(current, afterFailedTry(write, env.now())));
      if (!offlineNoticeShown) {
        offlineNoticeShown = true;
        dispatch(showInfoModalMini(OfflineNotice, NoticeTop));
      }
      scheduleRetry(dispatch, entries);
    };

  /**
   * Sends the signed-in account's pending writes: all of them (`all`: a start, a return to the
   * foreground or to the network) or those whose wait is over. A write the backend takes, or
   * refuses for good, leaves the outbox; one that fails for a reason that may pass waits longer.
   */
  const sendPendingWrites =
    (all: boolean): AppThunk<void> =>
    async (dispatch, _getState, services) => {
      const uid = uidOf(services);
      if (!uid || sending) return;
      sending = true;
      try {
        const due = dueWrites(await inTurn(() => readOutbox(uid)), env.now(), all);
        let entries: PendingWrite[] | null = null;
        for (const write of due) {
          if (uidOf(services) !== uid) return;
          const result = await dispatch(sendWrite(write, { late: true }));
          if (!result.ok && mayPass(result)) {
            entries = await changeOutbox(uid, (current) => current.map((entry) => (entry.kind === write.kind && entry.showId === write.showId && entry.at === write.at ? afterFailedTry(entry, env.now()) : entry)));
            continue;
          }
          if (!result.ok) logger.error(`Dropped a pending ${write.kind} write the backend refused:`, result.message);
          entries = await changeOutbox(uid, (current) => withoutPendingWrite(current, write));
        }
        entries ??= await inTurn(() => readOutbox(uid));
        if (entries.length === 0 && offlineNoticeShown && due.length > 0) {
          offlineNoticeShown = false;
          dispatch(showInfoModalMini(BackOnlineNotice, NoticeTop));
        }
        scheduleRetry(dispatch, entries);
      } finally {
        sending = false;
      }
    };

  /** Keeps where the viewer is in the show playing, replacing the show's older checkpoint. */
  const keepCheckpoint =
    (checkpoint: Checkpoint): AppThunk<void> =>
    async (_dispatch, _getState, services) => {
      const uid = uidOf(services);
      if (uid) await changeCheckpoints(uid, (current) => withCheckpoint(current, checkpoint));
    };

  /** Forgets the show's checkpoint: a progress write has taken it over. */
  const clearCheckpoint =
    (showId: string): AppThunk<void> =>
    async (_dispatch, _getState, services) => {
      const uid = uidOf(services);
      if (uid) await changeCheckpoints(uid, ({ [showId]: _written, ...others }) => others);
    };

  /**
   * At a start: every checkpoint left (no write followed it) joins the outbox with its own time,
   * which the backend takes only where it holds nothing newer; then the outbox is sent.
   */
  const sendLeftWrites = (): AppThunk<void> => async (dispatch, _getState, services) => {
    const uid = uidOf(services);
    if (!uid) return;
    const left = await inTurn(async () => {
      const checkpoints = await readStoredCheckpoints(uid);
      await env.deviceStore.multiRemove([checkpointsKey(uid)]);
      return Object.values(checkpoints);
    });
    if (left.length > 0) await changeOutbox(uid, (current) => left.reduce((entries, checkpoint) => withPendingWrite(entries, checkpointAsWrite(checkpoint)), current));
    await dispatch(sendPendingWrites(true));
  };

  /** Forgets everything kept for `uid` (the account is gone or another one signs in on this device). */
  const dropPendingWritesOf =
    (uid: string): AppThunk<void> =>
    async () => {
      await inTurn(() => env.deviceStore.multiRemove([outboxKey(uid), checkpointsKey(uid)]));
    };

  return { sendWrite, keepPendingWrite, sendPendingWrites, keepCheckpoint, clearCheckpoint, sendLeftWrites, dropPendingWritesOf };
}
