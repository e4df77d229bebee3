import { checkpointAsWrite, readCheckpoints, withCheckpoint, type Checkpoint } from './checkpoints';
import { afterFailedTry, dueWrites, readPendingWrites, retryDelayMs, withPendingWrite, withoutPendingWrite, type PendingWrite } from './outbox';

const progress = (showId: string, at: number, paused_at: number, time_watched = 100): PendingWrite => ({
  kind: 'progress',
  showId,
  at,
  episodeNumber: 2,
  updateData: { paused_at, time_watched, times_completed: 0 },
  attempts: 0,
  nextTryAt: 0,
});
const bookmark = (showId: string, at: number, bookmarked: boolean): PendingWrite => ({ kind: 'bookmark', showId, at, bookmarked, attempts: 0, nextTryAt: 0 });

describe('the outbox keeps one write per show and kind', () => {
  it.each([
    ['a newer progress write replaces the position and adds the watch time', [progress('s1', 10, 1000)], progress('s1', 20, 5000), [{ ...progress('s1', 20, 5000), updateData: { paused_at: 5000, time_watched: 200, times_completed: 0 } }]],
    ['an older one arriving late does not replace a newer one', [progress('s1', 20, 5000)], progress('s1', 10, 1000), [{ ...progress('s1', 20, 5000), updateData: { paused_at: 5000, time_watched: 200, times_completed: 0 } }]],
    ['a bookmark and a progress write of one show are kept side by side', [progress('s1', 10, 1000)], bookmark('s1', 11, true), [progress('s1', 10, 1000), bookmark('s1', 11, true)]],
    ['the newest bookmark wins', [bookmark('s1', 10, true)], bookmark('s1', 12, false), [bookmark('s1', 12, false)]],
    ['writes of other shows stay', [progress('s2', 10, 1000)], progress('s1', 5, 1), [progress('s2', 10, 1000), progress('s1', 5, 1)]],
  ])('%s', (_name, entries, write, expected) => {
    expect(withPendingWrite(entries, write)).toEqual(expected);
  });

  it('removes a sent write, but not a newer one that took its slot meanwhile', () => {
    const sent = progress('s1', 10, 1000);
    expect(withoutPendingWrite([sent, bookmark('s1', 3, true)], sent)).toEqual([bookmark('s1', 3, true)]);
    expect(withoutPendingWrite([progress('s1', 30, 9000)], sent)).toEqual([progress('s1', 30, 9000)]);
  });
});

describe('retries back off', () => {
  it.each([
    [1, 2000],
    [2, 4000],
    [3, 8000],
    [10, 300000],
  ])('after %i failed tries the next waits %i ms', (attempts, delay) => {
    expect(retryDelayMs(attempts)).toBe(delay);
  });

  it('a failed try counts and sets the next time; only due entries go unless all are asked for', () => {
    const failed = afterFailedTry(progress('s1', 10, 1000), 50_000);
    expect(failed).toMatchObject({ attempts: 1, nextTryAt: 52_000 });
    expect(dueWrites([failed], 51_999, false)).toEqual([]);
    expect(dueWrites([failed], 52_000, false)).toEqual([failed]);
    expect(dueWrites([failed], 0, true)).toEqual([failed]);
  });
});

describe('stored entries are checked when read', () => {
  it.each([
    ['nothing stored', null, 0, 0],
    ['text that is not JSON', '{oops', 0, 1],
    ['a record instead of a list', '{"a":1}', 0, 1],
    ['one good and two damaged entries', JSON.stringify([progress('s1', 1, 2), { kind: 'progress', showId: 's1' }, { ...bookmark('s2', 1, true), bookmarked: 'yes' }]), 1, 2],
  ])('%s', (_name, text, kept, damaged) => {
    const read = readPendingWrites(text);
    expect(read.entries).toHaveLength(kept);
    expect(read.damaged).toBe(damaged);
  });

  it('reads checkpoints back, dropping one filed under another show or without a position', () => {
    const good: Checkpoint = { showId: 's1', episodeNumber: 'Trailer', updateData: { paused_at: 4000, time_watched: 300, times_completed: 0 }, at: 9 };
    const text = JSON.stringify({ s1: good, s2: { ...good, showId: 's3' }, s4: { ...good, showId: 's4', updateData: { paused_at: -1 } } });
    expect(readCheckpoints(text)).toEqual({ checkpoints: { s1: good }, damaged: 2 });
    expect(readCheckpoints('[]')).toEqual({ checkpoints: {}, damaged: 1 });
  });
});

describe('checkpoints', () => {
  const at = (time: number, paused_at: number): Checkpoint => ({ showId: 's1', episodeNumber: 3, updateData: { paused_at, time_watched: 0, times_completed: 0 }, at: time });

  it('keep the newest per show', () => {
    expect(withCheckpoint({ s1: at(10, 1000) }, at(20, 6000))).toEqual({ s1: at(20, 6000) });
    expect(withCheckpoint({ s1: at(20, 6000) }, at(10, 1000))).toEqual({ s1: at(20, 6000) });
  });

  it('one left at a start becomes a write of its own time, due at once', () => {
    expect(checkpointAsWrite(at(20, 6000))).toEqual({ kind: 'progress', showId: 's1', at: 20, episodeNumber: 3, updateData: { paused_at: 6000, time_watched: 0, times_completed: 0 }, attempts: 0, nextTryAt: 0 });
  });
});
