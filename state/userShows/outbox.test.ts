import { checkpointAsWrite, readCheckpoints, withCheckpoint, type Checkpoint } from './checkpoints';
import {
  afterFailedTry,
  afterWritten,
  dueWrites,
  newWriteId,
  readPendingWrites,
  retryDelayMs,
  withPendingWrite,
  type BookmarkWrite,
  type PendingWrite,
  type ProgressWrite,
} from './outbox';

const progress = (id: string, showId: string, at: number, paused_at: number, time_watched = 100): ProgressWrite => ({
  kind: 'progress',
  id,
  uid: 'uid-1',
  showId,
  at,
  episodeNumber: 2,
  updateData: { paused_at, time_watched, times_completed: 0 },
  attempts: 0,
  nextTryAt: 0,
});
const bookmark = (id: string, showId: string, at: number, bookmarked: boolean): BookmarkWrite => ({
  kind: 'bookmark',
  id,
  uid: 'uid-1',
  showId,
  at,
  bookmarked,
  was: !bookmarked,
  attempts: 0,
  nextTryAt: 0,
});

describe('the outbox keeps writes as facts', () => {
  it.each<[string, PendingWrite[], PendingWrite, PendingWrite[]]>([
    [
      'two progress writes of one episode are kept apart, each with its own watch time',
      [progress('a', 's1', 10, 1000)],
      progress('b', 's1', 20, 5000),
      [progress('a', 's1', 10, 1000), progress('b', 's1', 20, 5000)],
    ],
    [
      'the same write again (a retry) replaces its entry instead of counting twice',
      [progress('a', 's1', 10, 1000)],
      { ...progress('a', 's1', 10, 1000), attempts: 2 },
      [{ ...progress('a', 's1', 10, 1000), attempts: 2 }],
    ],
    [
      'a bookmark and a progress write of one show are kept side by side',
      [progress('a', 's1', 10, 1000)],
      bookmark('b', 's1', 11, true),
      [progress('a', 's1', 10, 1000), bookmark('b', 's1', 11, true)],
    ],
    [
      'the newest bookmark intent of a show wins',
      [bookmark('a', 's1', 10, true)],
      bookmark('b', 's1', 12, false),
      [bookmark('b', 's1', 12, false)],
    ],
    [
      'an older bookmark intent arriving late leaves the newer one',
      [bookmark('b', 's1', 12, false)],
      bookmark('a', 's1', 10, true),
      [bookmark('b', 's1', 12, false)],
    ],
  ])('%s', (_name, entries, write, expected) => {
    expect(withPendingWrite(entries, write)).toEqual(expected);
  });

  it('a written bookmark takes every older intent of its show with it, a written progress write only itself', () => {
    const older = bookmark('a', 's1', 5, true);
    const sent = bookmark('b', 's1', 10, false);
    const newer = bookmark('c', 's1', 20, true);
    expect(afterWritten([older, progress('p', 's1', 1, 0), bookmark('d', 's2', 1, true)], sent)).toEqual([
      progress('p', 's1', 1, 0),
      bookmark('d', 's2', 1, true),
    ]);
    expect(afterWritten([newer], sent)).toEqual([newer]);
    expect(afterWritten([progress('p', 's1', 1, 0), progress('q', 's1', 2, 0)], progress('p', 's1', 1, 0))).toEqual([
      progress('q', 's1', 2, 0),
    ]);
  });

  it('gives every write an id of its own', () => {
    expect(newWriteId(1000, () => 0)).toBe('rsAAAAAAAAAAAA');
    expect(new Set(Array.from({ length: 100 }, () => newWriteId(1000))).size).toBe(100);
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

  it('a failed try counts and sets the next time; only due entries go unless all are asked for, oldest first, none in flight', () => {
    const failed = afterFailedTry(progress('a', 's1', 10, 1000), 50_000);
    expect(failed).toMatchObject({ attempts: 1, nextTryAt: 52_000 });
    expect(dueWrites([failed], 51_999, false, new Set())).toEqual([]);
    expect(dueWrites([failed], 52_000, false, new Set())).toEqual([failed]);
    const older = progress('b', 's2', 5, 0);
    expect(dueWrites([failed, older], 0, true, new Set())).toEqual([older, failed]);
    expect(dueWrites([failed, older], 0, true, new Set(['b']))).toEqual([failed]);
  });
});

describe('stored entries are checked when read', () => {
  it.each([
    ['nothing stored', null, 0, 0],
    ['text that is not JSON', '{oops', 0, 1],
    ['a record instead of a list', '{"a":1}', 0, 1],
    [
      'one good and two damaged entries',
      JSON.stringify([
        progress('a', 's1', 1, 2),
        { kind: 'progress', showId: 's1' },
        { ...bookmark('b', 's2', 1, true), bookmarked: 'yes' },
      ]),
      1,
      2,
    ],
    ['an entry filed under another account', JSON.stringify([{ ...progress('a', 's1', 1, 2), uid: 'uid-2' }]), 0, 1],
  ])('%s', (_name, text, kept, damaged) => {
    const read = readPendingWrites(text, 'uid-1');
    expect(read.entries).toHaveLength(kept);
    expect(read.damaged).toBe(damaged);
  });

  it('gives an entry of an earlier build, without id or account, the same id at every start', () => {
    const { id: _id, uid: _uid, ...old } = progress('a', 's1', 1, 2);
    const first = readPendingWrites(JSON.stringify([old]), 'uid-1').entries[0];
    expect(first).toMatchObject({ uid: 'uid-1', showId: 's1', updateData: old.updateData });
    expect(readPendingWrites(JSON.stringify([old]), 'uid-1').entries[0].id).toBe(first.id);
  });

  it('reads checkpoints back, dropping one filed under another show or without a position', () => {
    const good: Checkpoint = {
      showId: 's1',
      episodeNumber: 'Trailer',
      updateData: { paused_at: 4000, time_watched: 300, times_completed: 0 },
      at: 9,
    };
    const text = JSON.stringify({ s1: good, s2: { ...good, showId: 's3' }, s4: { ...good, showId: 's4', updateData: { paused_at: -1 } } });
    expect(readCheckpoints(text)).toEqual({ checkpoints: { s1: good }, damaged: 2 });
    expect(readCheckpoints('[]')).toEqual({ checkpoints: {}, damaged: 1 });
  });
});

describe('checkpoints', () => {
  const at = (time: number, paused_at: number): Checkpoint => ({
    showId: 's1',
    episodeNumber: 3,
    updateData: { paused_at, time_watched: 0, times_completed: 0 },
    at: time,
  });

  it('keep the newest per show', () => {
    expect(withCheckpoint({ s1: at(10, 1000) }, at(20, 6000))).toEqual({ s1: at(20, 6000) });
    expect(withCheckpoint({ s1: at(20, 6000) }, at(10, 1000))).toEqual({ s1: at(20, 6000) });
  });

  it('one left at a start becomes a write of its own time, due at once', () => {
    expect(checkpointAsWrite(at(20, 6000), 'uid-1', 'w1')).toEqual({
      kind: 'progress',
      id: 'w1',
      uid: 'uid-1',
      showId: 's1',
      at: 20,
      episodeNumber: 3,
      updateData: { paused_at: 6000, time_watched: 0, times_completed: 0 },
      attempts: 0,
      nextTryAt: 0,
    });
  });
});
