/*
 * Drives the catalogue API, the media routes and the callable functions over the network, and
 * compares their answers with each other and with the stored documents. The catalogue group works
 * without a signed-in client. The two groups after it each share one client among their tests, so
 * records and totals build up from test to test and the order of the tests matters. The last group
 * releases episodes, which changes the shared catalogue, and therefore measures against a copy
 * fetched just before.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { doc, getDoc, updateDoc } from 'firebase/firestore/lite';
import { type Client, HTTP_BASE, PUBLIC_BASE, readyClient, storedDocuments } from './client';

type Show = Record<string, unknown> & { id: string; episode_list: Record<string, Record<string, unknown>> };
/**
 * Episodes are keyed by text, a number such as "2" or a special such as "INTRO", in the same way
 * as the show's own list.
 */
type UserShow = Record<string, unknown> & { id: string; episode_list: Record<string, { paused_at: number }> };
/**
 * Keyed by show id. A show the caller has no record of lacks user_show altogether, which the tests
 * check with "in" or against undefined.
 */
type Entries = { shows: Record<string, { show?: Show; user_show?: UserShow }> };

/**
 * Fills the counters a test leaves out with zero. The update is spread last, so its values win: {
 * paused_at: 5000 } sends 5000 with two zeros.
 */
const progress = (showId: string, episodeNumber: number | string, update: Record<string, number>) => ({
  showId,
  episodeNumber,
  updateData: { paused_at: 0, time_watched: 0, times_completed: 0, ...update },
});

async function catalogue(): Promise<Show[]> {
  const response = await fetch(`${HTTP_BASE}/v2/shows`);
  assert.equal(response.status, 200);
  return ((await response.json()) as { shows: Show[] }).shows;
}

void describe('the catalogue API and media', () => {
  void it('serves the published shows with absolute media addresses', async () => {
    const shows = await catalogue();
    assert.ok(shows.length >= 12);
    assert.equal(
      shows.some((show) => show.id === 's-unaired-pilot'),
      false,
      'unpublished shows stay hidden',
    );
    const crown = shows.find((show) => show.id === 's-glass-crown');
    const poster = crown?.poster as Record<string, string>;
    assert.equal(poster.res_large, `${PUBLIC_BASE}/media/shows/s-glass-crown/poster-large.jpg`);
    // A missing show has already failed on the poster above, so the empty fallback can't make this
    // check pass by accident.
    assert.equal('available_regions' in (crown ?? {}), false);
    const genres = ((await (await fetch(`${HTTP_BASE}/v2/genres`)).json()) as { genres: { name: string }[] }).genres;
    const named = new Set(genres.map((genre) => genre.name));
    // Each genre a show carries must appear by exact name in the genre list, and the message names
    // the show and genre that don't match.
    for (const show of shows) for (const genre of show.genres as string[]) assert.ok(named.has(genre), `${show.id}: ${genre}`);
  });

  void it('serves every address a record points to with its content type', async () => {
    const shows = await catalogue();
    // Keyed by address, so a picture used by several records is requested once.
    const addresses = new Map<string, string>();
    for (const show of shows) {
      const poster = show.poster as Record<string, string>;
      // Poster sizes may be absent and are skipped then, while every episode is expected to have
      // its first frame and spritesheet.
      for (const key of ['res_large', 'res_small', 'square', 'after_completion']) if (poster[key]) addresses.set(poster[key], 'image/jpeg');
      for (const episode of Object.values(show.episode_list)) {
        addresses.set((episode.first_frame as Record<string, string>).res_large, 'image/jpeg');
        addresses.set((episode.spritesheet as Record<string, string>).url, 'image/jpeg');
        // The streams of this show answer 403, as a test below checks, so they would fail the
        // demand for status 200. Its pictures are still included.
        if (show.id !== 's-winter-debt') addresses.set((episode.video_tokens as Record<string, string>).dubbed, 'video/mp4');
      }
    }
    // Each address becomes one line of text ending in its status and whether the type matched.
    // Comparing the failures with an empty list prints all bad addresses at once instead of
    // stopping at the first.
    const results = await Promise.all(
      [...addresses].map(async ([url, type]) => {
        const response = await fetch(url, { method: 'HEAD' });
        return `${url} ${response.status} ${response.headers.get('content-type') === type}`;
      }),
    );
    assert.deepEqual(
      results.filter((line) => !line.endsWith(' 200 true')),
      [],
    );
  });

  void it('answers the catalogue as a cache would keep it: gzipped, with an ETag to revalidate, for a shared lifetime', async () => {
    // fetch unpacks the gzipped body itself but leaves the header readable, so the encoding and
    // the parsed JSON can both be checked on one response.
    const first = await fetch(`${HTTP_BASE}/v2/shows`, { headers: { 'accept-encoding': 'gzip' } });
    assert.equal(first.status, 200);
    assert.equal(first.headers.get('content-encoding'), 'gzip');
    assert.match(first.headers.get('cache-control') ?? '', /s-maxage=\d+/);
    const etag = first.headers.get('etag') ?? assert.fail('no ETag');
    assert.ok(((await first.json()) as { shows: unknown[] }).shows.length >= 12);
    const again = await fetch(`${HTTP_BASE}/v2/shows`, { headers: { 'if-none-match': etag } });
    assert.equal(again.status, 304);
    // The counterpart of the gzip check: a caller that accepts only identity must get a body with
    // no content encoding.
    const plain = await fetch(`${HTTP_BASE}/v2/genres`, { headers: { 'accept-encoding': 'identity' } });
    assert.equal(plain.headers.get('content-encoding'), null);
  });

  void it('revalidates media by ETag or date, and lets caches keep them a month', async () => {
    const url = `${HTTP_BASE}/media/shows/s-glass-crown/poster-large.jpg`;
    const first = await fetch(url);
    const etag = first.headers.get('etag') ?? assert.fail('no ETag');
    const modified = first.headers.get('last-modified') ?? assert.fail('no Last-Modified');
    // The floor is 30 × 86,400 = 2,592,000 seconds. Without a max-age the match gives undefined,
    // Number makes it NaN, and the comparison is false, so a missing header fails too.
    assert.ok(Number(/max-age=(\d+)/.exec(first.headers.get('cache-control') ?? '')?.[1]) >= 30 * 86_400);
    // If-None-Match may list several tags and compares them weakly, so the W/ form still matches.
    // When it is present it overrides If-Modified-Since, which is why an unknown tag with a
    // matching date gives 200. HTTP dates carry whole seconds, so going back 1000 ms is the
    // smallest step that makes the file count as changed.
    const cases: [Record<string, string>, number][] = [
      [{ 'if-none-match': etag }, 304],
      [{ 'if-none-match': `"other", W/${etag}` }, 304],
      [{ 'if-none-match': '"other"', 'if-modified-since': modified }, 200],
      [{ 'if-modified-since': modified }, 304],
      [{ 'if-modified-since': new Date(Date.parse(modified) - 1000).toUTCString() }, 200],
    ];
    for (const [headers, status] of cases) assert.equal((await fetch(url, { headers })).status, status, JSON.stringify(headers));
  });

  void it('answers byte ranges and refuses ranges past the end', async () => {
    const url = `${HTTP_BASE}/media/shows/s-glass-crown/ep-01.mp4`;
    const whole = Buffer.from(await (await fetch(url)).arrayBuffer());
    const part = await fetch(url, { headers: { range: 'bytes=100-199' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 100-199/${whole.length}`);
    // Both ends of an HTTP range are inclusive while subarray leaves out its end: bytes=100-199 is
    // 100 bytes, the slice from 100 to 200.
    assert.deepEqual(Buffer.from(await part.arrayBuffer()), whole.subarray(100, 200));
    // A range with no start counts from the end, so this asks for the last ten bytes, not for
    // bytes 0 to 10.
    const tail = await fetch(url, { headers: { range: 'bytes=-10' } });
    assert.deepEqual(Buffer.from(await tail.arrayBuffer()), whole.subarray(whole.length - 10));
    const beyond = await fetch(url, { headers: { range: `bytes=${whole.length}-` } });
    assert.equal(beyond.status, 416);
    assert.equal(beyond.headers.get('content-range'), `bytes */${whole.length}`);
    assert.match(part.headers.get('cache-control') ?? '', /max-age=\d+/);
    assert.equal(part.headers.get('access-control-allow-origin'), '*');
    // An MP4 file is a run of boxes, each with a four-byte size and then a four-byte type, so the
    // first type sits at bytes 4 to 7. With the moov index ahead of the mdat media data, a player
    // can begin before the whole file has arrived.
    assert.equal(whole.subarray(4, 8).toString(), 'ftyp');
    assert.ok(whole.indexOf('moov') < whole.indexOf('mdat'), 'the clip starts fast');
  });

  void it('refuses the stream of a show not available in the region', async () => {
    const response = await fetch(`${HTTP_BASE}/media/shows/s-winter-debt/ep-01.mp4`);
    assert.equal(response.status, 403);
    assert.match(await response.text(), /permission/);
    assert.equal((await fetch(`${HTTP_BASE}/media/shows/s-winter-debt/ep-01-first.jpg`)).status, 200, 'its pictures stay');
  });

  // An escaped slash keeps ".." from being a path segment of its own, so URL parsing in fetch
  // leaves it alone and the server has to handle it. The last entry carries a zero byte in the
  // file name.
  for (const trick of [
    '..%2F..%2Fpackage.json',
    '%2E%2E/%2E%2E/seed/catalogue.json',
    'shows/..%2F..%2Fmain.ts',
    'shows//etc/passwd',
    'shows/%00.jpg',
  ]) {
    void it(`refuses the media path ${trick}`, async () => {
      const response = await fetch(`${HTTP_BASE}/media/${trick}`);
      assert.equal(response.status, 404);
    });
  }
});

void describe('shows and user shows through the callable functions', () => {
  // One user for the whole group, and later tests rely on earlier ones: the home page test expects
  // the episode 4 written by the specials test, and the bookmark list must still be empty when its
  // test begins.
  let client: Client;
  before(async () => {
    client = await readyClient();
  });
  after(() => client.close());

  void it('creates the user show on the first progress write with every episode key of the show', async () => {
    const record = await client.call<UserShow>(
      'updateUserEpisodeAndShow',
      progress('s-glass-crown', 2, { paused_at: 12_500, time_watched: 400 }),
    );
    const show = (await catalogue()).find((s) => s.id === 's-glass-crown');
    assert.match(record.id, /^[A-Za-z0-9]{20}$/);
    // The comparison includes order. JavaScript lists whole-number keys first and ascending, so in
    // practice it is the specials whose order can differ.
    assert.deepEqual(Object.keys(record.episode_list), Object.keys(show?.episode_list ?? {}));
    assert.equal(record.episode_list['2'].paused_at, 12_500);
    assert.equal(record.episode_list['3'].paused_at, 0);
    assert.equal(record.last_watched_episode, 2);
    assert.equal(record.time_watched, 400);
    const lastWatched = record.last_watched as { _seconds: number; _nanoseconds: number };
    assert.ok(Math.abs(lastWatched._seconds - Date.now() / 1000) < 60);
    assert.ok(Number.isInteger(lastWatched._nanoseconds));

    const stored = (await getDoc(doc(client.db, 'users', client.uid, 'user_shows', record.id))).data();
    assert.equal(stored?.episode_list['2'].paused_at, 12_500);
    // The user document keeps a total of its own. It equals the 400 of this write because nothing
    // was counted for the user before.
    assert.equal((await getDoc(doc(client.db, 'users', client.uid))).data()?.time_watched, 400);
  });

  void it('stores specials under the show key whatever the letter case', async () => {
    // The show itself mixes cases, with INTRO in capitals and outro in small letters. The record
    // must follow the show's key, while last_watched_episode uses a third form, Intro or Outro.
    for (const [episodeNumber, key] of [
      ['intro', 'INTRO'],
      ['Outro', 'outro'],
      ['INTRO', 'INTRO'],
    ] as const) {
      const record = await client.call<UserShow>('updateUserEpisodeAndShow', progress('s-glass-crown', episodeNumber, { paused_at: 3000 }));
      assert.equal(record.episode_list[key].paused_at, 3000, `${episodeNumber} → ${key}`);
      assert.equal(record.last_watched_episode, key === 'INTRO' ? 'Intro' : 'Outro');
    }
    const record = await client.call<UserShow>('updateUserEpisodeAndShow', progress('s-glass-crown', '4', { paused_at: 1 }));
    assert.equal(record.episode_list['4'].paused_at, 1, 'a number as text');
    // Writes sent as "intro" and "INTRO" must not leave two keys side by side.
    assert.equal(Object.keys(record.episode_list).filter((key) => key.toLowerCase() === 'intro').length, 1);
  });

  void it('gives the home page every published show, with the caller records where they exist', async () => {
    const { shows } = await client.call<Entries>('getHomePageShows');
    const published = await catalogue();
    // Compares order as well as content, so the home page has to list the shows as the catalogue
    // does.
    assert.deepEqual(
      Object.keys(shows),
      published.map((show) => show.id),
    );
    assert.equal(shows['s-glass-crown'].user_show?.last_watched_episode, 4);
    assert.equal('user_show' in shows['s-ninth-floor'], false);
    assert.equal(shows['s-glass-crown'].show?.title, 'The Glass Crown');
  });

  void it('lists the bookmarked shows with their records', async () => {
    const first = await client.call<UserShow>('updateUserEpisodeAndShow', progress('s-oven-mitts', 1, {}));
    // Progress alone creates a record but no bookmark, so the list stays empty until the flag is
    // set directly on the document.
    assert.deepEqual((await client.call<Entries>('getUserBookmarkedShows')).shows, {});
    await updateDoc(doc(client.db, 'users', client.uid, 'user_shows', first.id), { bookmarked: true });
    const { shows } = await client.call<Entries>('getUserBookmarkedShows');
    assert.deepEqual(Object.keys(shows), ['s-oven-mitts']);
    assert.equal(shows['s-oven-mitts'].user_show?.id, first.id);
    assert.equal(shows['s-oven-mitts'].show?.id, 's-oven-mitts');
  });

  void it('bookmarks a show never watched by making its record, and keeps the progress of a record that exists', async () => {
    const made = await client.call<UserShow>('setUserShowBookmark', { showId: 's-ninth-floor', bookmarked: true });
    const show = (await catalogue()).find((s) => s.id === 's-ninth-floor');
    assert.match(made.id, /^[A-Za-z0-9]{20}$/);
    assert.equal(made.bookmarked, true);
    assert.equal(made.new_episodes, false);
    assert.equal('last_watched_episode' in made, false, 'a bookmark is not progress');
    assert.deepEqual(Object.keys(made.episode_list), Object.keys(show?.episode_list ?? {}));
    assert.equal((await getDoc(doc(client.db, 'users', client.uid, 'user_shows', made.id))).data()?.bookmarked, true);
    assert.equal((await client.call<Entries>('getUserBookmarkedShows')).shows['s-ninth-floor'].user_show?.id, made.id);

    const watched = await client.call<UserShow>('updateUserEpisodeAndShow', progress('s-ninth-floor', 2, { paused_at: 4000 }));
    assert.equal(watched.id, made.id, 'progress lands on the record the bookmark made');
    const cleared = await client.call<UserShow>('setUserShowBookmark', { showId: 's-ninth-floor', bookmarked: false });
    assert.equal(cleared.id, made.id);
    assert.equal(cleared.bookmarked, false);
    assert.equal(cleared.last_watched_episode, 2);
    assert.equal(cleared.episode_list['2'].paused_at, 4000);
    // Looks at the stored documents themselves, since a second record for the same show might not
    // show up in the answers above.
    assert.equal(
      storedDocuments(`users/${client.uid}/user_shows/`).filter((d) => JSON.stringify(d.fields).includes('s-ninth-floor')).length,
      1,
    );
  });

  void it('counts every one of many concurrent progress writes', async () => {
    // All 40 calls start without waiting for each other. Episodes cycle from 1 to 5, so each gets
    // eight writes, and the first ones compete to create the record.
    const writes = Array.from({ length: 40 }, (_, i) =>
      client.call<UserShow>('updateUserEpisodeAndShow', progress('s-second-spring', (i % 5) + 1, { paused_at: i, time_watched: 10 })),
    );
    const records = await Promise.all(writes);
    assert.equal(new Set(records.map((record) => record.id)).size, 1, 'one record, not one per racing first write');
    // Adds no watch time and serves to read the total once all writes have settled: 40 × 10 = 400.
    // The racing answers can't be used, as each shows the total at its own moment.
    const final = await client.call<UserShow>('updateUserEpisodeAndShow', progress('s-second-spring', 1, { time_watched: 0 }));
    assert.equal(final.time_watched, 400);
    assert.equal(
      storedDocuments(`users/${client.uid}/user_shows/`).filter((d) => JSON.stringify(d.fields).includes('s-second-spring')).length,
      1,
    );
  });
});

void describe('writes ordered by the clock of the device that made them', () => {
  let client: Client;
  before(async () => {
    client = await readyClient();
  });
  after(() => client.close());

  const homeRecord = async (showId: string) => (await client.call<Entries>('getHomePageShows')).shows[showId].user_show;
  // A total over all shows, which grows through the group, so tests take it beforehand and compare
  // the difference.
  const userTimeWatched = async () => (await getDoc(doc(client.db, 'users', client.uid))).data()?.time_watched as number;
  /** The clock of a device five minutes behind the server's. */
  const slowClock = () => Date.now() - 5 * 60_000;
  // Leaves writeId out entirely when none is given, instead of sending it as undefined.
  const write = (showId: string, episode: number, update: Record<string, number>, clientTime: number, writeId?: string) =>
    client.call<UserShow>('updateUserEpisodeAndShow', {
      ...progress(showId, episode, update),
      clientTime,
      ...(writeId ? { writeId } : {}),
    });

  for (const order of ['in the order they were made', 'in reverse order'] as const) {
    void it(`lands offline progress of a slow device clock, two episodes sent late ${order}, and names the newer episode`, async () => {
      // Each order uses a show of its own, so neither run finds the positions and watch time of
      // the other.
      const showId = order === 'in reverse order' ? 's-lantern-road' : 's-quiet-signal';
      const start = slowClock();
      await write(showId, 1, { paused_at: 1000, time_watched: 1000 }, start);
      // Holds functions, not started calls, so nothing is sent until the loop below picks the
      // order. Both client times still lie minutes behind the server's clock, and a server that
      // compared them with its own time of the first write would drop them.
      const late = [
        () => write(showId, 1, { paused_at: 8000, time_watched: 7000 }, start + 20_000),
        () => write(showId, 2, { paused_at: 3000, time_watched: 3000 }, start + 40_000),
      ];
      for (const send of order === 'in reverse order' ? late.reverse() : late) await send();

      const record = await homeRecord(showId);
      // In reverse order this write arrives after the newer one for episode 2. It still lands,
      // because positions are ordered per episode, but it must not take over last_watched_episode.
      // The watch time is 1000 + 7000 + 3000 = 11,000 either way.
      assert.equal(record?.episode_list['1'].paused_at, 8000);
      assert.equal(record?.episode_list['2'].paused_at, 3000);
      assert.equal(record?.last_watched_episode, 2);
      assert.equal(record?.time_watched, 11_000);
    });
  }

  void it("keeps the position of a newer write of the same episode, and still counts the older write's watch time", async () => {
    const made = slowClock();
    const before = await userTimeWatched();
    await write('s-oven-mitts', 1, { paused_at: 5000, time_watched: 100 }, made);
    await write('s-oven-mitts', 2, { paused_at: 2000, time_watched: 100 }, made + 1000);
    // Made a minute before the first write but arriving last. Its position of 2000 loses to 5000,
    // while its counters still add up: 100 + 50 = 150 for the episode and 100 + 100 + 50 = 250 for
    // the show.
    const older = await write('s-oven-mitts', 1, { paused_at: 2000, time_watched: 50, times_completed: 1 }, made - 60_000);
    assert.equal(older.episode_list['1'].paused_at, 5000);
    assert.equal(older.last_watched_episode, 2, 'an older write of another episode names no episode');
    assert.equal(older.time_watched, 250);
    assert.equal((older.episode_list['1'] as Record<string, unknown>).time_watched, 150);
    assert.equal((older.episode_list['1'] as Record<string, unknown>).times_completed, 1);
    assert.equal(await userTimeWatched(), before + 250);
    // The answer of the call and a fresh read must agree field by field, so the answer can't
    // describe a state that was not kept.
    assert.deepEqual(await homeRecord('s-oven-mitts'), older);
  });

  void it('counts a write sent again with the same id once, and answers the record as it stands', async () => {
    const made = slowClock();
    const before = await userTimeWatched();
    const first = await write('s-glass-crown', 1, { paused_at: 4000, time_watched: 400 }, made, 'write-a');
    const next = await write('s-glass-crown', 2, { paused_at: 1000, time_watched: 100 }, made + 1000, 'write-b');
    // Repeats the first write in full, as a device does after losing the answer. It must return
    // the record with write-b already in it, so it equals next and not first, and the total stays
    // 400 + 100 = 500.
    const again = await write('s-glass-crown', 1, { paused_at: 4000, time_watched: 400 }, made, 'write-a');
    assert.equal(first.time_watched, 400);
    assert.deepEqual(again, next);
    assert.equal(again.time_watched, 500);
    assert.equal(await userTimeWatched(), before + 500);
    const other = await write('s-glass-crown', 1, { paused_at: 4500, time_watched: 50 }, made + 2000, 'write-c');
    assert.equal(other.time_watched, 550, 'a write of another id counts');
  });

  void it('orders bookmark writes by the device clock, not by the server time of the last one', async () => {
    const made = slowClock();
    const set = await client.call<UserShow>('setUserShowBookmark', { showId: 's-starfall-academy', bookmarked: true, clientTime: made });
    assert.equal(set.bookmarked, true);
    // Ten seconds later on the device, yet still almost five minutes before the server's present.
    // Ordering by the server time of the first write would discard it.
    const unset = await client.call<UserShow>('setUserShowBookmark', {
      showId: 's-starfall-academy',
      bookmarked: false,
      clientTime: made + 10_000,
    });
    assert.equal(unset.bookmarked, false, 'a later write of a slow clock lands');
    // Falls between the other two by device time, at 5 seconds against 0 and 10, so it is newer
    // than the first write but older than the one that counts.
    const older = await client.call<UserShow>('setUserShowBookmark', {
      showId: 's-starfall-academy',
      bookmarked: true,
      clientTime: made + 5000,
    });
    assert.deepEqual(older, unset, 'an older write leaves the record as it is');
    assert.equal((await homeRecord('s-starfall-academy'))?.bookmarked, false);
  });
});

void describe('releasing an episode', () => {
  void it('adds the episode to the show and marks the records of its watchers', async () => {
    // Three roles: one user with progress on the released show, one with a bookmark on another
    // show, and one with no records at all.
    const [watcher, bookmarker, bystander] = await Promise.all([readyClient(), readyClient(), readyClient()]);
    const watched = await watcher.call<UserShow>('updateUserEpisodeAndShow', progress('s-tidal-hearts', 2, { paused_at: 5000 }));
    const saved = await bookmarker.call<UserShow>('updateUserEpisodeAndShow', progress('s-paper-moon', 1, {}));
    await updateDoc(doc(bookmarker.db, 'users', bookmarker.uid, 'user_shows', saved.id), { bookmarked: true });
    const before = (await catalogue()).find((s) => s.id === 's-tidal-hearts');

    const response = await fetch(`${HTTP_BASE}/__dev/release/s-tidal-hearts`, { method: 'POST' });
    assert.equal(response.status, 200);
    const { key } = (await response.json()) as { key: string };
    const afterRelease = (await catalogue()).find((s) => s.id === 's-tidal-hearts');
    // Counted relative to the copy taken before the release, so the test doesn't depend on how
    // many episodes the show begins with.
    assert.equal(Object.keys(afterRelease?.episode_list ?? {}).length, Object.keys(before?.episode_list ?? {}).length + 1);
    assert.equal(afterRelease?.episodes, (before?.episodes as number) + 1);
    assert.ok(afterRelease?.episode_list[key]);

    const record = (await watcher.call<Entries>('getHomePageShows')).shows['s-tidal-hearts'].user_show;
    assert.equal(record?.new_episodes, true);
    // The new episode must be added to the watcher's existing record, with the same id and the old
    // position of 5000 intact.
    assert.deepEqual(Object.keys(record?.episode_list ?? {}), Object.keys(afterRelease?.episode_list ?? {}));
    assert.equal(record?.episode_list['2'].paused_at, 5000);
    assert.equal(record?.id, watched.id);

    assert.equal((await fetch(`${HTTP_BASE}/__dev/release/s-paper-moon`, { method: 'POST' })).status, 200);
    const bookmarked = (await bookmarker.call<Entries>('getUserBookmarkedShows')).shows['s-paper-moon'].user_show;
    assert.equal(bookmarked?.new_episodes, true);
    // A release marks existing records but creates none, so a user who never touched the show
    // still has no user_show.
    assert.equal((await bystander.call<Entries>('getHomePageShows')).shows['s-tidal-hearts'].user_show, undefined);
    assert.equal((await fetch(`${HTTP_BASE}/__dev/release/s-glass-crown`, { method: 'POST' })).status, 409, 'nothing announced');
    await Promise.all([watcher.close(), bookmarker.close(), bystander.close()]);
  });
});
