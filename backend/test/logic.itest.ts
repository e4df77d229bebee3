import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawn } from 'node:child_process';
import { after, describe, it } from 'node:test';
import { changesAccounts } from '../auth/authProxy';
import { verifyIdToken } from '../auth/tokens';
import { endLeftoverEmulator, processIdentity } from '../emulator';
import { fieldPathSegments } from '../firestore/names';
import { Analytics } from '../http/analytics';
import { mediaFile, parseRange } from '../http/media';
import { nestsDeeperThan } from '../http/plumbing';
import { openDb } from '../store/db';
import { Timestamp } from 'firebase-admin/firestore';
import { activityUpdate } from '../../functions/src/activity';
import { alignedEpisodeList, matchEpisode } from '../../functions/src/episodes';
import { catalogueFaults } from '../../functions/tools/publishCatalogue';
import { ValueError, formatInstant, parseInstant, parseValue } from '../store/values';
import { craftToken } from './client';

void describe('episode matching', () => {
  const episodes = { TRAILER: {}, '1': {}, '2': {}, '10': {}, Intro: {}, outro: {} };
  const cases: [number | string, ReturnType<typeof matchEpisode>][] = [
    [2, { key: '2', label: 2 }],
    ['10', { key: '10', label: 10 }],
    [' 1 ', { key: '1', label: 1 }],
    ['trailer', { key: 'TRAILER', label: 'Trailer' }],
    ['INTRO', { key: 'Intro', label: 'Intro' }],
    ['Outro', { key: 'outro', label: 'Outro' }],
    [3, null],
    ['1.5', null],
    ['credits', null],
  ];
  for (const [input, expected] of cases) {
    void it(`resolves ${JSON.stringify(input)}`, () => assert.deepEqual(matchEpisode(episodes, input), expected));
  }

  void it('adds missing episode keys to a user map and keeps existing entries', () => {
    const aligned = alignedEpisodeList({ '1': { paused_at: 900 } }, { '1': {}, '2': {}, Intro: {}, ['__proto__']: {} });
    assert.deepEqual(Object.entries(aligned), [
      ['1', { paused_at: 900 }],
      ['2', { paused_at: 0 }],
      ['Intro', { paused_at: 0 }],
      ['__proto__', { paused_at: 0 }],
    ]);
  });
});

void describe('activity counting', () => {
  const at = (iso: string) => Timestamp.fromMillis(Date.parse(iso));
  const user = (countedAt: string | null) => ({
    total_sessions: 4,
    active_days_count: 2,
    ...(countedAt ? { active_days_count_updated_at: at(countedAt) } : {}),
  });
  const cases: [string, string | null, string, number][] = [
    ['a first report', null, '2025-03-01T10:00:00Z', 3],
    ['a later report the same day', '2025-03-01T00:00:01Z', '2025-03-01T23:59:59Z', 2],
    ['a report just after midnight', '2025-03-01T23:59:59Z', '2025-03-02T00:00:00Z', 3],
    ['a report days later', '2025-03-01T12:00:00Z', '2025-03-09T12:00:00Z', 3],
  ];
  for (const [name, countedAt, now, days] of cases) {
    void it(`counts days on ${name}`, () => {
      const update = activityUpdate(user(countedAt), at(now));
      assert.equal(update.total_sessions, 5);
      assert.equal(update.active_days_count ?? 2, days);
      assert.deepEqual(update.last_active, at(now));
    });
  }
});

void describe('byte ranges and media paths', () => {
  // Ends are inclusive, so the last byte of 1000 is 999 and larger ends are cut to it. A suffix
  // counts from the end: `-100` starts at 1000 - 100 = 900, and `-5000` is held at 0. Null means
  // the header is not applied, as for several ranges or another unit, which differs from a range
  // that cannot be satisfied.
  const ranges: [string | undefined, ReturnType<typeof parseRange>][] = [
    [undefined, null],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=900-', { start: 900, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=50-10', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-1,5-6', null],
    ['items=0-1', null],
  ];
  for (const [header, expected] of ranges) {
    void it(`reads the range ${header} of 1000 bytes`, () => assert.deepEqual(parseRange(header, 1000), expected));
  }

  const root = '/srv/media';
  // Null refuses the path. `shows/./a.jpg` and `shows//a.jpg` would still resolve inside the root,
  // yet they are refused as well: a path must already be in plain form and is not normalised
  // first.
  const paths: [string, string | null][] = [
    ['shows/a/ep-01.mp4', '/srv/media/shows/a/ep-01.mp4'],
    ['../secret', null],
    ['shows/../../etc/passwd', null],
    ['shows/./a.jpg', null],
    ['shows//a.jpg', null],
    ['shows\\..\\a.jpg', null],
    ['shows/a\0.jpg', null],
    ['', null],
  ];
  for (const [relative, expected] of paths) {
    void it(`maps the media path ${JSON.stringify(relative)}`, () => assert.equal(mediaFile(root, relative), expected));
  }
});

void describe('ID tokens', () => {
  const now = 1_800_000_000;
  const claims = {
    aud: 'p',
    iss: 'https://securetoken.google.com/p',
    sub: 'u1',
    exp: now + 60,
    auth_time: now - 10,
    firebase: { sign_in_provider: 'anonymous' },
  };
  void it('accepts an emulator token and reads its caller', () => {
    assert.deepEqual(verifyIdToken(craftToken(claims), 'p', now), { uid: 'u1', signInProvider: 'anonymous' });
  });
  const bad: [string, string][] = [
    ['expired at this second', craftToken({ ...claims, exp: now })],
    ['for another audience', craftToken({ ...claims, aud: 'q' })],
    ['with a numeric subject', craftToken({ ...claims, sub: 42 })],
    ['with a signature', craftToken(claims, { alg: 'none' }, 'sig')],
    ['with another algorithm', craftToken(claims, { alg: 'HS256' })],
    ['with two parts', 'a.b'],
    ['with claims that are not JSON', `${Buffer.from('{"alg":"none"}').toString('base64url')}.bm90IGpzb24.`],
  ];
  for (const [name, token] of bad) {
    void it(`refuses a token ${name}`, () => assert.throws(() => verifyIdToken(token, 'p', now), /token|Token/));
  }
  const uids: [string, boolean][] = [
    ['0NlmBqtWSF5vecFxsKsnKkHqD8Qy', true],
    ['x'.repeat(128), true],
    ['g-ünïcødé.name@example', true],
    ['...', true],
    ['', false],
    ['x'.repeat(129), false],
    ['V/user_shows', false],
    ['V/user_support/planted', false],
    ['/', false],
    ['.', false],
    ['..', false],
    ['line\nbreak', false],
    ['nul\u0000byte', false],
    ['delete\u007f', false],
    ['c1\u0085control', false],
    ['__proto__', false],
  ];
  for (const [uid, usable] of uids) {
    void it(`${usable ? 'accepts' : 'refuses'} the uid ${JSON.stringify(uid)} as a caller`, () => {
      const token = craftToken({ ...claims, sub: uid });
      if (usable) assert.equal(verifyIdToken(token, 'p', now).uid, uid);
      else assert.throws(() => verifyIdToken(token, 'p', now), /no valid subject/);
    });
  }
});

void describe('field values and paths', () => {
  void it('keeps timestamps to the nanosecond', () => {
    // Nine fractional digits are more than a JavaScript `Date` can hold, so passing the value
    // through one would lose the last six.
    const value = parseValue({ timestampValue: '2025-01-02T03:04:05.123456789Z' });
    assert.deepEqual(value, { timestampValue: '2025-01-02T03:04:05.123456789Z' });
    assert.equal(formatInstant(parseInstant('2025-01-02T03:04:05Z') ?? assert.fail()), '2025-01-02T03:04:05.000000000Z');
  });
  // Null marks text that names no moment. 29 February exists in 2024 but not in 2023. The year
  // 0050 is here because `Date.UTC` reads years 0 to 99 as 1900 onwards, and `24:00:00` because
  // JavaScript's own date format allows it. Years run from 0001 to 9999.
  const timestamps: [string, string | null][] = [
    ['2024-02-29T23:59:59Z', '2024-02-29T23:59:59.000000000Z'],
    ['0050-06-01T00:00:00Z', '0050-06-01T00:00:00.000000000Z'],
    ['0001-01-01T00:00:00Z', '0001-01-01T00:00:00.000000000Z'],
    ['9999-12-31T23:59:59.999999999Z', '9999-12-31T23:59:59.999999999Z'],
    ['2023-02-29T00:00:00Z', null],
    ['2024-02-30T00:00:00Z', null],
    ['2024-13-01T00:00:00Z', null],
    ['2024-00-10T00:00:00Z', null],
    ['2024-01-00T00:00:00Z', null],
    ['2024-01-01T99:99:99Z', null],
    ['2024-01-01T24:00:00Z', null],
    ['2016-12-31T23:59:60Z', null],
    ['0000-12-31T00:00:00Z', null],
  ];
  for (const [text, expected] of timestamps) {
    void it(`reads the timestamp ${text} ${expected ? 'as itself' : 'as no moment at all'}`, () => {
      const instant = parseInstant(text);
      // A null instant passes through `&&` unchanged and is compared with the expected null.
      assert.equal(instant && formatInstant(instant), expected);
    });
  }
  // The array and map rows hide the bad value one level down, so they fail only if the parser
  // checks nested values too. A latitude of 91 is just past the pole.
  const badValues: unknown[] = [
    { integerValue: '1.5' },
    { doubleValue: 'lots' },
    { booleanValue: 'true' },
    { arrayValue: { values: [{ stringValue: 1 }] } },
    { mapValue: { fields: { a: { nullValue: 'nothing' } } } },
    { geoPointValue: { latitude: 91, longitude: 0 } },
    [],
  ];
  for (const value of badValues) {
    void it(`refuses the value ${JSON.stringify(value)}`, () => assert.throws(() => parseValue(value), ValueError));
  }
  void it('refuses values nested beyond reason', () => {
    let value: unknown = { nullValue: null };
    // Wraps the value in 30 lists, each valid by itself, so depth is the only thing left to
    // refuse.
    for (let i = 0; i < 30; i += 1) value = { arrayValue: { values: [value] } };
    assert.throws(() => parseValue(value), /deeply/);
  });
  // Dots separate segments except inside backquotes, where dots and spaces belong to the name and
  // a backslash escapes a backquote. Null means the path must throw, as for an empty segment, a
  // leading digit or an unclosed quote.
  const fieldPaths: [string, string[] | null][] = [
    ['language', ['language']],
    ['prefs.lang', ['prefs', 'lang']],
    ['`weird.key`.`x y`', ['weird.key', 'x y']],
    ['`back\\`tick`', ['back`tick']],
    ['a..b', null],
    ['a.', null],
    ['1abc', null],
    ['`open', null],
  ];
  for (const [text, expected] of fieldPaths) {
    void it(`splits the field path ${text}`, () => {
      if (expected) assert.deepEqual(fieldPathSegments(text), expected);
      else assert.throws(() => fieldPathSegments(text));
    });
  }
});

void describe('request nesting', () => {
  const nested = (depth: number) => JSON.parse(`${'['.repeat(depth)}${']'.repeat(depth)}`) as unknown;
  // Lists and records both count as levels. In the wide case the outer list, the record, the list
  // in `a` and the record in it make 4, and 4 + 97 = 101, one past the limit of 100. The last case
  // needs a measure that does not exhaust the call stack.
  const cases: [string, unknown, boolean][] = [
    ['a plain value', 'text', false],
    ['lists exactly at the limit', nested(100), false],
    ['lists one past the limit', nested(101), true],
    ['a record deep inside a wide list', [1, 2, { a: [{ b: nested(97) }] }], true],
    ['a hundred thousand levels', nested(100_000), true],
  ];
  for (const [name, value, tooDeep] of cases) {
    void it(`measures ${name}`, () => assert.equal(nestsDeeperThan(value, 100), tooDeep));
  }
});

void describe('stored analytics events', () => {
  void it('keeps the newest events within the count and size limits, dropping the oldest first', (t) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'marivonde-events-'));
    const db = openDb(dir);
    t.after(() => {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    });
    const analytics = new Analytics(db, () => ({}), { events: 3, propertyChars: 60 });
    const event = (n: number, size = 0) => ({ event: `e${n}`, distinct_id: null, properties: { pad: 'x'.repeat(size) } });
    analytics.record([event(1), event(2)]);
    analytics.record([event(3), event(4)]);
    assert.deepEqual(
      analytics.recorded(undefined).map((e) => e.event),
      ['e2', 'e3', 'e4'],
    );
    analytics.record([event(5, 40)]);
    assert.deepEqual(
      analytics.recorded(undefined).map((e) => e.event),
      ['e4', 'e5'],
      'the size limit drops more',
    );
  });
});

void describe('a leftover Auth emulator', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marivonde-leftover-'));
  after(() => fs.rmSync(dataDir, { recursive: true, force: true }));
  const record = (pid: number, identity: string) =>
    fs.writeFileSync(path.join(dataDir, 'auth-emulator.pid'), JSON.stringify({ pid, identity }));
  // Starts a real process to play the emulator. The exit listener is attached at once so the exit
  // cannot be missed, and `sleep` ends after 30 seconds by itself if a test fails before stopping
  // it.
  const standIn = () => {
    const child = spawn('sleep', ['30'], { stdio: 'ignore' });
    const exited = new Promise<NodeJS.Signals | null>((resolve) => child.once('exit', (_code, signal) => resolve(signal)));
    return { child, pid: child.pid ?? assert.fail('no process'), exited };
  };

  void it('is ended when the record names it, and the record goes', async () => {
    const { pid, exited } = standIn();
    record(pid, processIdentity(pid) ?? assert.fail('no identity'));
    assert.equal(await endLeftoverEmulator(dataDir), pid);
    // The promise gives the signal that ended the process. Had `sleep` simply run out, it would be
    // null.
    assert.equal(await exited, 'SIGTERM');
    assert.equal(fs.existsSync(path.join(dataDir, 'auth-emulator.pid')), false);
  });

  void it('is not looked for in a process that only reuses its id', async () => {
    const { child, pid } = standIn();
    const identity = processIdentity(pid) ?? assert.fail('no identity');
    // Each variant spoils a different part of the identity: the command line, the start time or
    // the whole text. `slice(25)` drops the 24-character start time and the space after it, so the
    // rest still matches.
    for (const other of [identity.replace('sleep 30', 'sleep 31'), `Thu Jan  1 00:00:00 1970 ${identity.slice(25)}`, 'garbage']) {
      record(pid, other);
      assert.equal(await endLeftoverEmulator(dataDir), null, other);
      // The identity must be unchanged, which shows the process was neither ended nor replaced
      // under the same id.
      assert.equal(processIdentity(pid), identity, 'still running');
    }
    // The function under test rightly left it running, so the test has to stop it.
    child.kill();
  });
});

void describe('Auth calls that change accounts', () => {
  const cases: [string, string, boolean][] = [
    ['POST', '/identitytoolkit.googleapis.com/v1/accounts:signUp?key=k', true],
    ['POST', '/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=k', true],
    ['POST', '/identitytoolkit.googleapis.com/v1/accounts:update?key=k', true],
    ['POST', '/identitytoolkit.googleapis.com/v1/accounts:delete?key=k', true],
    ['DELETE', '/emulator/v1/projects/p/accounts', true],
    ['POST', '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=k', false],
    ['POST', '/identitytoolkit.googleapis.com/v1/projects/p/accounts:query', false],
    ['POST', '/securetoken.googleapis.com/v1/token?key=k', false],
    ['GET', '/emulator/auth/handler?apiKey=k', false],
    ['OPTIONS', '/identitytoolkit.googleapis.com/v1/accounts:signUp', false],
  ];
  for (const [method, url, changes] of cases) {
    void it(`${method} ${url.split('?')[0]} ${changes ? 'is' : 'is not'} saved before its answer`, () =>
      assert.equal(changesAccounts(method, url), changes));
  }
});

void describe('publishing a catalogue', () => {
  const seed = JSON.parse(fs.readFileSync(path.join(import.meta.dirname, '..', 'seed', 'catalogue.json'), 'utf8')) as {
    genres: Record<string, unknown>[];
    shows: { published: boolean; record: Record<string, unknown> }[];
  };
  const [first, second] = seed.shows;
  const withShows = (...shows: unknown[]) => ({ genres: seed.genres, shows });

  void it('finds nothing wrong with the demo catalogue', () => assert.deepEqual(catalogueFaults(seed), []));

  const cases: [string, unknown, RegExp][] = [
    ['no shows list', { genres: [] }, /must hold/],
    [
      'a record the app reads otherwise',
      withShows({ ...first, record: { ...first.record, title: 42 } }),
      /show 1 \(s-[a-z-]+\): the app cannot read field "title"/,
    ],
    ['an id used twice', withShows(first, { ...second, record: { ...second.record, id: first.record.id } }), /show 2 .*used twice/],
    ['an id that is a path', withShows({ ...first, record: { ...first.record, id: '../users' } }), /show 1 .*the id must be/],
    ['no published flag', withShows({ record: first.record }), /published must be true or false/],
    ['a genre without a name', { genres: [{ position: 1 }], shows: [first] }, /genre 1: the app cannot read/],
  ];
  for (const [name, file, fault] of cases) {
    void it(`refuses a catalogue with ${name}`, () => {
      const faults = catalogueFaults(file);
      assert.ok(
        faults.some((text) => fault.test(text)),
        faults.join('\n'),
      );
    });
  }
});
