import { type EpisodeLabel } from '../contract/episodeKeys';
import { isRecord, ownValue } from '../../shared/objects';
import type { EpisodeProgressUpdate } from '../contract/callables';
import type { ProgressWrite } from './outbox';

/**
 * Where the viewer is in a show's episode, kept on the device while it plays so that a reload, a
 * killed app or a crash loses no more than the time since the last one. `at` is the device time.
 */
export type Checkpoint = { showId: string; episodeNumber: EpisodeLabel; updateData: EpisodeProgressUpdate; at: number };

/** How often the episode playing is checkpointed, in milliseconds. */
export const CheckpointEveryMs = 5000;

/** Device key of one account's checkpoints, one per show. */
export function checkpointsKey(uid: string): string {
  return `@marivonde:checkpoints:${uid}`;
}

/** The checkpoints with `checkpoint` in its show's slot, unless the slot holds a newer one. */
export function withCheckpoint(checkpoints: Readonly<Record<string, Checkpoint>>, checkpoint: Checkpoint): Record<string, Checkpoint> {
  const old = ownValue(checkpoints, checkpoint.showId);
  if (old && old.at > checkpoint.at) return { ...checkpoints };
  return { ...checkpoints, [checkpoint.showId]: checkpoint };
}

/**
 * A checkpoint left at a start was never followed by a progress write: it becomes `uid`'s write of
 * its own time, which the backend takes only where it holds nothing newer for the episode.
 */
export function checkpointAsWrite(checkpoint: Checkpoint, uid: string, id: string): ProgressWrite {
  const { showId, at, episodeNumber, updateData } = checkpoint;
  return { kind: 'progress', id, uid, showId, at, episodeNumber, updateData, attempts: 0, nextTryAt: 0 };
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

function isCheckpoint(showId: string, value: unknown): value is Checkpoint {
  if (!isRecord(value) || value.showId !== showId || !isCount(value.at)) return false;
  const episode = value.episodeNumber;
  if (typeof episode !== 'number' && !(typeof episode === 'string' && episode !== '')) return false;
  const update = value.updateData;
  return isRecord(update) && isCount(update.paused_at) && isCount(update.time_watched) && isCount(update.times_completed);
}

/** The stored checkpoints, read back: damaged ones are left out and counted. */
export function readCheckpoints(text: string | null): { checkpoints: Record<string, Checkpoint>; damaged: number } {
  if (text === null) return { checkpoints: {}, damaged: 0 };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { checkpoints: {}, damaged: 1 };
  }
  if (!isRecord(parsed)) return { checkpoints: {}, damaged: 1 };
  const checkpoints: Record<string, Checkpoint> = {};
  let damaged = 0;
  for (const [showId, value] of Object.entries(parsed)) {
    if (isCheckpoint(showId, value)) checkpoints[showId] = value;
    else damaged += 1;
  }
  return { checkpoints, damaged };
}
