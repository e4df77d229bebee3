// The data operations through the real service context, against the local backend and the Auth
// emulator (run under scripts/with-backend.mjs).
import assert from 'node:assert/strict';
import { after, before, describe, it, mock } from 'node:test';

import { createLocalServices } from '../test/localServices';
import { createMemoryStorage } from '../test/memoryStorage';
import type { CapturedEvent } from '../test/fakeEnvironment';
import { createDataOperations } from './dataOperations';
import { ShowsCacheKey, createShowsCache } from './catalogue/showsCache';
import { createAppStore } from './store';

const httpBase = 'http://127.0.0.1:8090';
const authAdmin = 'http://127.0.0.1:9089/identitytoolkit.googleapis.com/v1/projects/demo-marivonde';
const pushToken = 'ExponentPushToken[itest-0000-1111]';

const services = createLocalServices();
const memory = createMemoryStorage();
const events: CapturedEvent[] = [];
const operations = createDataOperations({
  apiBase: httpBase,
  http: (url, init) => fetch(url, init),
  cache: createShowsCache(memory.storage),
  deviceStore: memory.storage,
  now: () => Date.now(),
  geolocationServices: [`${httpBase}/geo/a`, `${httpBase}/geo/b`, `${httpBase}/geo/c`],
  appVersion: 'v1.64.0',
  capture: (event, properties) => {
    events.push({ event, properties } as CapturedEvent);
  },
  pushToken: async () => pushToken,
  deviceLanguage: () => 'fr',
  forgetAccount: () => undefined,
});
const store = createAppStore(services);

async function accountExists(uid: string): Promise<boolean> {
  const response = await fetch(`${authAdmin}/accounts:lookup`, {
    method: 'POST',
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
    body: JSON.stringify({ localId: [uid] }),
  });
  const body = (await response.json()) as { users?: unknown[] };
  return (body.users ?? []).length > 0;
}

void describe('data operations against the local backend', () => {
  let uid = '';
  let showId = '';
  let userShowId = '';

  before(() => {
    mock.method(console, 'log', () => {});
  });
  after(() => {
    mock.restoreAll();
  });

  void it('fetches the published catalogue and the genres', async () => {
    assert.deepEqual(await store.dispatch(operations.fetchAllShows()), { ok: true, value: undefined });
    const genres = await store.dispatch(operations.fetchGenres());
    const state = store.getState();
    assert.deepEqual(state.shows.catalogueRequest, { state: 'done' });
    assert.ok(Object.keys(state.shows.shows).length >= 12);
    assert.ok(Object.values(genres ?? {}).length >= 4);
  });

  void it('waits for the user document the backend makes and fills language, country and push token', async () => {
    uid = (await services.auth.signInAnonymously()).uid;
    const record = await store.dispatch(operations.fetchUser(uid));
    assert.ok(record, 'the user record arrives');
    assert.equal(record.id, uid);
    assert.ok(
      events.some((event) => event.event === 'user_fetch_retry'),
      'at least one read found no document yet',
    );
    const stored = await services.firestore.getDocument(['users', uid]);
    assert.equal(stored?.language, 'fr');
    assert.match(String(stored?.country_code), /^[A-Z]{2}$/);
    assert.equal(stored?.push_token, pushToken);
    assert.equal((await store.dispatch(operations.checkUserExists())).exists, true);
  });

  void it('fetches the home page in position order and caches it', async () => {
    assert.deepEqual(await store.dispatch(operations.fetchShowsAndUserShowsForHomePage()), { ok: true, value: undefined });
    const { shows } = store.getState().shows;
    // Whole-number ids lead the map whatever their position; the others follow in position order.
    const textIds = Object.keys(shows).filter((id) => !/^\d+$/.test(id));
    const positions = textIds.map((id) => shows[id].position ?? Infinity);
    assert.ok(positions.length > 0);
    assert.deepEqual(
      positions,
      [...positions].sort((a, b) => a - b),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    assert.ok(memory.values.get(ShowsCacheKey), 'the home page entries were cached');
    const first = Object.values(shows).find((show) => show.episode_list && '1' in show.episode_list);
    assert.ok(first, 'a home-page show has an episode 1');
    showId = first.id;
  });

  void it('writes progress and a bookmark and reads both back', async () => {
    await store.dispatch(operations.updateUserEpisodeAndShow(1, { paused_at: 4200, time_watched: 5, times_completed: 0 }, showId));
    const record = store.getState().userShows.userShows[showId];
    assert.equal(record?.episode_list?.['1']?.paused_at, 4200);
    assert.equal(String(record?.last_watched_episode), '1');
    assert.ok(record?.id);
    userShowId = record.id;

    assert.equal(await store.dispatch(operations.updateBookmarkedUserShow(showId, userShowId, true)), true);
    await store.dispatch(operations.fetchBookmarkedShows());
    assert.ok(store.getState().shows.shows[showId]);

    await store.dispatch(operations.fetchShowsAndUserShowsForHomePage());
    const reread = store.getState().userShows.userShows[showId];
    assert.equal(reread?.bookmarked, true);
    assert.equal(reread?.episode_list?.['1']?.paused_at, 4200);
  });

  void it('keeps the review flag and the activity in the user record', async () => {
    assert.equal(await store.dispatch(operations.updateReviewSubmitted(true)), true);
    assert.equal((await services.firestore.getDocument(['users', uid]))?.review_submitted, true);
    await store.dispatch(operations.updateUserActivity());
    const user = store.getState().user.user;
    assert.equal(user?.id, uid);
    assert.equal(user?.review_submitted, true);
    assert.equal(typeof user?.active_days_count, 'number');
  });

  void it('adds a support message', async () => {
    assert.deepEqual(await store.dispatch(operations.createUserSupportMessage('The third episode stutters', undefined)), {
      ok: true,
      value: undefined,
    });
    assert.deepEqual(store.getState().user.supportRequest, { state: 'done' });
  });

  void it('deletes the account and signs out', async () => {
    assert.equal(await store.dispatch(operations.deleteUserProfile()), true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    assert.equal(services.auth.currentUser(), null);
    assert.equal(store.getState().user.user, null);
    assert.equal(memory.values.has(ShowsCacheKey), false);
    assert.equal(await accountExists(uid), false);
  });
});
