import { createDataHarness } from '../../test/dataHarness';
import { serviceError } from '../../test/fakeServices';
import { aUserRecord, aUserShow } from '../../test/fixtures';
import { userInitialState } from '../account/user';
import { updateUserShow, userShowsInitialState } from './userShows';
import { logged, loggedReports } from '../../test/fakeLogger';

afterEach(() => {
  jest.restoreAllMocks();
});

const signedIn = {
  user: { ...userInitialState, user: aUserRecord('uid-1') },
  userShows: { ...userShowsInitialState, userShows: { s1: aUserShow('us1', { new_episodes: true, bookmarked: false }) } },
};

function harnessWithRecords() {
  const h = createDataHarness({ preloadedState: signedIn });
  h.fake.documents.set('users/uid-1/user_shows/us1', { id: 'us1', new_episodes: true });
  return h;
}

describe('updateBookmarkedUserShow', () => {
  it('writes the flag, then merges it into the record as the store holds it after the write', async () => {
    const h = harnessWithRecords();
    const write = h.fake.services.firestore.updateDocument;
    h.fake.services.firestore.updateDocument = async (path, data) => {
      h.store.dispatch(updateUserShow('s1', { last_watched_episode: 4 }));
      await write(path, data);
    };
    expect(await h.store.dispatch(h.operations.updateBookmarkedUserShow('s1', 'us1', true))).toBe(true);
    expect(h.fake.callsOf('updateDocument')).toEqual([
      { kind: 'updateDocument', path: 'users/uid-1/user_shows/us1', data: { bookmarked: true } },
    ]);
    expect(h.store.getState().userShows.userShows.s1).toEqual(
      aUserShow('us1', { new_episodes: true, bookmarked: true, last_watched_episode: 4 }),
    );
  });

  it.each([
    ['no user record in the store', { user: userInitialState }, 'us1', undefined],
    ['a record id that is not a path segment', signedIn, '../other', undefined],
    ['a refused write', signedIn, 'us1', serviceError('permission-denied')],
  ])('fails and leaves the store with %s', async (_label, preloadedState, userShowId, failure) => {
    const h = createDataHarness({ preloadedState });
    h.fake.documents.set('users/uid-1/user_shows/us1', { id: 'us1' });
    if (failure) h.fake.failWith('updateDocument', failure);
    const before = h.store.getState().userShows;
    expect(await h.store.dispatch(h.operations.updateBookmarkedUserShow('s1', userShowId, true))).toBe(false);
    expect(h.store.getState().userShows).toBe(before);
    expect(h.fake.documents.get('users/uid-1/user_shows/us1')).toEqual({ id: 'us1' });
  });

  it('answers false for a write kept for later: the store shows it, the database does not have it yet', async () => {
    const h = harnessWithRecords();
    h.fake.failWith('updateDocument', serviceError('unavailable'));
    expect(await h.store.dispatch(h.operations.updateBookmarkedUserShow('s1', 'us1', true))).toBe(false);
    expect(h.store.getState().userShows.userShows.s1?.bookmarked).toBe(true);
  });

  it('explains a permission refusal in the log', async () => {
    const h = harnessWithRecords();
    h.fake.failWith('updateDocument', serviceError('permission-denied'));
    await h.store.dispatch(h.operations.updateBookmarkedUserShow('s1', 'us1', true));
    expect(logged('error').map(([text]) => text)).toEqual(['Error updating bookmarked status:']);
    expect(logged('warn')).toEqual([['Permission denied. Make sure you are signed in and have the correct permissions.']]);
    expect(loggedReports()).toHaveLength(1);
  });
});

describe('bookmarkShow', () => {
  it('writes the flag on the record the user has, without asking the backend for one', async () => {
    const h = harnessWithRecords();
    expect(await h.store.dispatch(h.operations.bookmarkShow('s1', true))).toMatchObject({ ok: true });
    expect(h.fake.callsOf('call')).toEqual([]);
    expect(h.fake.callsOf('updateDocument')).toEqual([
      { kind: 'updateDocument', path: 'users/uid-1/user_shows/us1', data: { bookmarked: true } },
    ]);
    expect(h.store.getState().userShows.userShows.s1?.bookmarked).toBe(true);
  });

  it('has the backend make the record of a show the user has none of, and stores what it answers', async () => {
    const h = harnessWithRecords();
    h.fake.onCall('setUserShowBookmark', (data) => ({ id: 'new-record', show_id: data?.showId, bookmarked: data?.bookmarked }));
    expect(await h.store.dispatch(h.operations.bookmarkShow('s2', true))).toMatchObject({ ok: true });
    expect(h.fake.callsOf('call')).toEqual([
      { kind: 'call', name: 'setUserShowBookmark', data: { showId: 's2', bookmarked: true, clientTime: expect.any(Number) } },
    ]);
    expect(h.fake.callsOf('updateDocument')).toEqual([]);
    expect(h.store.getState().userShows.userShows.s2).toEqual({ id: 'new-record', show_id: 's2', bookmarked: true });
  });

  it("has the backend set the flag on the record the user has while the user's own record is not loaded yet", async () => {
    const h = createDataHarness({ preloadedState: { ...signedIn, user: userInitialState } });
    h.fake.onCall('setUserShowBookmark', (data) => ({
      id: 'us1',
      show_id: data?.showId,
      bookmarked: data?.bookmarked,
      last_watched_episode: 2,
    }));
    expect(await h.store.dispatch(h.operations.bookmarkShow('s1', true))).toMatchObject({ ok: true });
    expect(h.fake.callsOf('call')).toEqual([
      { kind: 'call', name: 'setUserShowBookmark', data: { showId: 's1', bookmarked: true, clientTime: expect.any(Number) } },
    ]);
    expect(h.fake.callsOf('updateDocument')).toEqual([]);
    expect(h.store.getState().userShows.userShows.s1).toMatchObject({ id: 'us1', bookmarked: true, last_watched_episode: 2 });
  });

  it('fails, logs and leaves the store when the backend refuses', async () => {
    const h = harnessWithRecords();
    h.fake.onCall('setUserShowBookmark', () => {
      throw serviceError('functions/unauthenticated');
    });
    const before = h.store.getState().userShows;
    expect(await h.store.dispatch(h.operations.bookmarkShow('s2', true))).toMatchObject({ ok: false });
    expect(h.store.getState().userShows).toBe(before);
    expect(logged('error').map(([text]) => text)).toEqual(['Error updating bookmarked status:']);
  });
});

describe('updateUserEpisodeAndShow', () => {
  it('sends the progress and merges the returned record field by field', async () => {
    const h = harnessWithRecords();
    h.fake.onCall('updateUserEpisodeAndShow', () => ({ id: 'us1', last_watched_episode: 3, episode_list: { '3': { paused_at: 5000 } } }));
    await h.store.dispatch(h.operations.updateUserEpisodeAndShow(3, { paused_at: 5000, time_watched: 12, times_completed: 0 }, 's1'));
    expect(h.fake.callsOf('call')).toEqual([
      {
        kind: 'call',
        name: 'updateUserEpisodeAndShow',
        data: {
          episodeNumber: 3,
          showId: 's1',
          updateData: { paused_at: 5000, time_watched: 12, times_completed: 0 },
          clientTime: expect.any(Number),
          writeId: expect.any(String),
        },
      },
    ]);
    expect(h.store.getState().userShows.userShows.s1).toEqual({
      id: 'us1',
      new_episodes: true,
      bookmarked: false,
      last_watched_episode: 3,
      episode_list: { '3': { paused_at: 5000 } },
    });
  });

  it('leaves the store unchanged when the call fails', async () => {
    const h = harnessWithRecords();
    h.fake.onCall('updateUserEpisodeAndShow', () => {
      throw serviceError('functions/failed-precondition');
    });
    const before = h.store.getState();
    await h.store.dispatch(h.operations.updateUserEpisodeAndShow(1, { paused_at: 0, time_watched: 1, times_completed: 1 }, 's1'));
    expect(h.store.getState()).toBe(before);
  });
});

describe('updateNewEpisodesStatus', () => {
  it('clears a set mark in the database, then in the store', async () => {
    const h = harnessWithRecords();
    await h.store.dispatch(h.operations.updateNewEpisodesStatus('s1'));
    expect(h.fake.documents.get('users/uid-1/user_shows/us1')).toEqual({ id: 'us1', new_episodes: false });
    expect(h.store.getState().userShows.userShows.s1.new_episodes).toBe(false);
  });

  it.each([
    ['the mark is not set', 's2', { s2: aUserShow('us2', { new_episodes: false }) }],
    ['the show has no record', 's3', {}],
  ])('writes nothing and changes nothing when %s', async (_label, showId, userShows) => {
    const h = createDataHarness({
      preloadedState: { ...signedIn, userShows: { ...userShowsInitialState, userShows } },
    });
    const before = h.store.getState();
    await h.store.dispatch(h.operations.updateNewEpisodesStatus(showId));
    expect(h.fake.calls).toEqual([]);
    expect(h.store.getState()).toBe(before);
  });
});
