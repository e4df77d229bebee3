/*
 * Proves that nothing of one account stays behind for the next, by crossing the ways of leaving an
 * account with the places that hold its data. Four changes times six checks give 24 cases, each on
 * a fresh harness whose store and device memory already hold an account's records. The later
 * blocks reach the same `changeAccount` rule from other sides: a switch made in another tab, the
 * fate of unsent writes, and answers asked for before the change that land after it. Those answers
 * are held in deferred promises, which fixes the order of asking, changing and landing.
 */
import { createDataHarness, deferred, flushPromises } from '../../test/dataHarness';
import { anonymousUser, authFailure, registeredUser } from '../../test/fakeServices';
import { aShow, aUserRecord, aUserShow } from '../../test/fixtures';
import { logger } from '../../platform/logger';
import { showsInitialState } from '../catalogue/shows';
import { ShowsCacheKey, ShowsCacheOwnerKey, ShowsCacheTimestampKey } from '../catalogue/showsCache';
import type { ShowEntryMap } from '../records';
import { outboxKey } from '../userShows/outbox';
import { userShowsInitialState } from '../userShows/userShows';
import type { UserRecord } from './userRecord';
import { signInUser, userInitialState } from './user';
import { accountHarness, withUserRecord } from '../../test/accountStore';

const oldUid = 'old-account';
const googleToken = { provider: 'google' as const, idToken: 'returning-identity' };

/** A signed-in account with a bookmark, progress and a "new episodes" mark, all cached on the device. */
function signedInHarness(record: Partial<UserRecord> = {}) {
  // The service's account is anonymous whatever the record says, so a test that passes `is_guest:
  // false` lets the store's record alone decide that the account counts as registered.
  const h = createDataHarness({
    user: anonymousUser(oldUid),
    preloadedState: {
      user: { ...userInitialState, signedIn: true, user: aUserRecord(oldUid, { email: 'old@example.com', ...record }) },
      shows: { ...showsInitialState, shows: { s1: aShow('s1'), s2: aShow('s2'), s3: aShow('s3') } },
      userShows: {
        ...userShowsInitialState,
        userShows: {
          s1: aUserShow('u1', { bookmarked: true }),
          s2: aUserShow('u2', { last_watched_episode: 2, episode_list: { '2': { paused_at: 9000 } } }),
          s3: aUserShow('u3', { new_episodes: true }),
        },
      },
    },
  });
  // The cache is seeded by hand, with the owner key naming the old account, because the later
  // checks are for absence and would pass on an empty device without proving a removal.
  h.environment.memory.values.set(ShowsCacheKey, JSON.stringify({ s1: { show: aShow('s1'), user_show: aUserShow('u1') } }));
  h.environment.memory.values.set(ShowsCacheTimestampKey, String(Date.now()));
  h.environment.memory.values.set(ShowsCacheOwnerKey, oldUid);
  h.fake.identityAccounts.set(googleToken.idToken, registeredUser('returning'));
  return h;
}

type Harness = ReturnType<typeof signedInHarness>;

/**
 * An entry holds the test's name, the action, and the uid expected to be signed in afterwards;
 * null means that no next account is known when the rule runs.
 */
const changes: [string, (h: Harness) => Promise<unknown>, string | null][] = [
  [
    'sign-out',
    async (h) => {
      await h.fake.services.auth.signOut();
      await h.store.dispatch(h.operations.signOutUser());
    },
    null,
  ],
  [
    'account deletion',
    async (h) => {
      h.fake.onCall('deleteUserProfile', () => ({ success: true }));
      await h.store.dispatch(h.operations.deleteUserProfile());
      await flushPromises();
    },
    null,
  ],
  [
    'signing in to an account that already existed',
    (h) => h.store.dispatch(h.operations.signInToOwningAccount(authFailure('auth/credential-already-in-use'), googleToken)),
    'returning',
  ],
  [
    'signing in with no session left',
    async (h) => {
      // Signing out at the service alone leaves the store's session on `old-account`.
      // `signInOrLink` then finds no current user, signs in instead of linking, and passes
      // `returning` to `changeAccount`, which sees a different uid and clears.
      await h.fake.services.auth.signOut();
      await h.store.dispatch(h.operations.signInOrLink(googleToken));
    },
    'returning',
  ],
];

/**
 * A check gets the harness after the change, and the next uid. The user record must be null even
 * when the next account is known, since `changeAccount` signs the store out and leaves loading the
 * new record to its caller.
 */
const pieces: [string, (h: Harness, nextUid: string | null) => void][] = [
  ['the user-show records', (h) => expect(h.store.getState().userShows.userShows).toEqual({})],
  ['the user record', (h) => expect(h.store.getState().user.user).toBeNull()],
  [
    'the records in the device cache',
    (h) => {
      expect(h.environment.memory.values.has(ShowsCacheKey)).toBe(false);
      expect(h.environment.memory.values.has(ShowsCacheOwnerKey)).toBe(false);
    },
  ],
  ['the analytics identity and crash reporter user', (h) => expect(h.environment.forgotten).toHaveLength(1)],
  ['the logged account', (_h, nextUid) => expect(logger.setContext).toHaveBeenLastCalledWith({ uid: nextUid ?? undefined })],
  [
    // A known next account keeps the store signed in, so the start-up does not begin a sign-in of its own.
    'the signed-in flag',
    (h, nextUid) => expect(h.store.getState().user.signedIn).toBe(nextUid !== null),
  ],
];

beforeEach(() => {
  jest.spyOn(logger, 'setContext');
});
afterEach(() => jest.restoreAllMocks());

describe('a change of account', () => {
  describe.each(changes)('%s', (_change, change, nextUid) => {
    it.each(pieces)('leaves nothing of the previous account in %s', async (_piece, check) => {
      const h = signedInHarness();
      await change(h);
      check(h, nextUid);
    });
  });

  it('does not count linking an identity to the account, which keeps its uid', async () => {
    const h = signedInHarness();
    // No identity belongs to another account now, and `old-account` is still signed in, so the
    // token is linked to it. `changeAccount` then gets the uid the session already has and returns
    // before it clears or forgets anything.
    h.fake.identityAccounts.clear();
    await h.store.dispatch(h.operations.signInOrLink({ provider: 'google', idToken: 'new-identity' }));
    expect(Object.keys(h.store.getState().userShows.userShows)).toEqual(['s1', 's2', 's3']);
    expect(h.store.getState().user.user?.id).toBe(oldUid);
    expect(h.environment.forgotten).toEqual([]);
  });
});

describe('another tab of the browser', () => {
  it.each([
    ['signing out', null],
    ['signing in to another account', anonymousUser('next-guest')],
  ])('%s changes the account under this one: nothing of the previous one stays', async (_case, next) => {
    // `followAuthChanges` puts its check off with a zero-delay `setTimeout`, so the clock is faked
    // and the test decides when the check runs.
    jest.useFakeTimers();
    const h = signedInHarness();
    const stop = await h.store.dispatch(h.operations.followAuthChanges());
    h.fake.switchAccount(next);
    await jest.advanceTimersByTimeAsync(0);
    await flushPromises();
    expect(h.store.getState().userShows.userShows).toEqual({});
    expect(h.store.getState().user.user).toBeNull();
    expect(h.environment.memory.values.has(ShowsCacheKey)).toBe(false);
    expect(h.operations.sessions.current().uid).toBe(next?.uid ?? null);
    stop();
    jest.useRealTimers();
  });

  it("is not heard for the app's own sign-in, which runs the rule itself once", async () => {
    jest.useFakeTimers();
    const h = signedInHarness();
    const stop = await h.store.dispatch(h.operations.followAuthChanges());
    await h.store.dispatch(h.operations.signInToOwningAccount(authFailure('auth/credential-already-in-use'), googleToken));
    // The sign-in has already moved the session to `returning` when this lets the delayed check
    // run. `follow` then answers `same`, so the account is forgotten once, not twice.
    await jest.advanceTimersByTimeAsync(0);
    expect(h.environment.forgotten).toHaveLength(1);
    stop();
    jest.useRealTimers();
  });
});

describe('pending writes of the previous account', () => {
  // Taken by position: sign-out and account deletion must stay the first two entries of `changes`.
  // Index 1 of an entry is its action.
  const [signOut, deletion] = changes;
  // After the name come `is_guest`, the action, and whether the outbox key survives. The last two
  // rows start from the same record, so the deletion alone makes the difference between keeping
  // and dropping.
  it.each([
    ['a guest that signs out', true, signOut[1], false],
    ['a registered account that signs out', false, signOut[1], true],
    ['a registered account that is deleted', false, deletion[1], false],
  ])('%s: kept on the device for its next sign-in: %s', async (_case, isGuest, change, kept) => {
    const h = signedInHarness({ is_guest: isGuest });
    h.environment.memory.values.set(outboxKey(oldUid), JSON.stringify([]));
    await change(h);
    expect(h.environment.memory.values.has(outboxKey(oldUid))).toBe(kept);
  });
});

describe('answers that land after a change of account', () => {
  // `s9` is not among the shows the harness starts with, so finding it in the store later would
  // mean that a late answer got through.
  const homeEntries: ShowEntryMap = {
    s9: { show: aShow('s9', { position: 1 }), user_show: aUserShow('u9', { bookmarked: true, last_watched_episode: 1 }) },
  };

  // Calling a race sets up its held answer; `start` then sends the request and `land` releases the
  // answer, which leaves room to change the account in between.
  type Race = (h: Harness) => { start: () => Promise<unknown>; land: () => void };

  const races: [string, Race][] = [
    [
      'the home page',
      (h) => {
        const answer = deferred<{ shows: ShowEntryMap }>();
        h.fake.onCall('getHomePageShows', () => answer.promise);
        return {
          start: () => h.store.dispatch(h.operations.fetchShowsAndUserShowsForHomePage()),
          land: () => answer.resolve({ shows: homeEntries }),
        };
      },
    ],
    [
      'the bookmarks',
      (h) => {
        const answer = deferred<{ shows: ShowEntryMap }>();
        h.fake.onCall('getUserBookmarkedShows', () => answer.promise);
        return {
          start: () => h.store.dispatch(h.operations.fetchBookmarkedShows()),
          land: () => answer.resolve({ shows: homeEntries }),
        };
      },
    ],
    [
      'a progress write',
      (h) => {
        const answer = deferred<Record<string, unknown>>();
        h.fake.onCall('updateUserEpisodeAndShow', () => answer.promise);
        return {
          start: () =>
            h.store.dispatch(h.operations.updateUserEpisodeAndShow(1, { paused_at: 5000, time_watched: 5, times_completed: 0 }, 's9')),
          land: () => answer.resolve({ id: 'u9', last_watched_episode: 1 }),
        };
      },
    ],
    [
      'the user record',
      (h) => {
        // The record is read, then waits on the device's push token while the account changes.
        h.fake.documents.set(`users/${oldUid}`, aUserRecord(oldUid, { language: 'en', country_code: 'US' }) as UserRecord);
        h.environment.routes.set('http://geo.test/a', { status: 200, body: { country_code: 'US' } });
        const token = deferred<string | null>();
        h.environment.device.pushToken = () => token.promise;
        return {
          start: () => h.store.dispatch(h.operations.fetchUser(oldUid)),
          land: () => token.resolve(null),
        };
      },
    ],
  ];

  it.each(races)('drops %s asked for by the previous account', async (_answer, race) => {
    // Timers are faked, but the queues named here stay real, so promise work can go on while the
    // clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const h = signedInHarness();
    const { start, land } = race(h);
    const asking = start();
    // Lets the operation run up to its held answer; the change of account has to come after that
    // point for the race to be real.
    await flushPromises();
    await h.fake.services.auth.signOut();
    await h.store.dispatch(h.operations.signOutUser());
    await h.fake.services.auth.signInAnonymously();
    land();
    await asking;
    // Work put off on a timer would otherwise not have run yet, and the absence checks below would
    // prove nothing about it.
    jest.runOnlyPendingTimers();
    await flushPromises();
    expect(h.store.getState().userShows.userShows).toEqual({});
    expect(h.store.getState().user.user).toBeNull();
    expect(h.store.getState().shows.shows).not.toHaveProperty('s9');
    expect(h.environment.memory.values.has(ShowsCacheKey)).toBe(false);
    jest.useRealTimers();
  });
});

describe('signOutUser', () => {
  it('signs the store in and out', async () => {
    const h = accountHarness(withUserRecord());
    h.store.dispatch(signInUser());
    expect(h.store.getState().user.signedIn).toBe(true);
    await h.store.dispatch(h.operations.signOutUser());
    expect(h.store.getState().user).toEqual(userInitialState);
    // The guest's pending writes, which no session can send again, and the cache: removals only.
    expect(h.environment.memory.calls.map((call) => call.kind)).toEqual(['multiRemove', 'multiRemove']);
    // Pools the keys of both removals, so the test does not fix which call removes which key;
    // `arrayContaining` also allows further keys.
    expect(h.environment.memory.calls.flatMap((call) => call.keys)).toEqual(expect.arrayContaining([ShowsCacheKey, outboxKey('uid-1')]));
  });
});
