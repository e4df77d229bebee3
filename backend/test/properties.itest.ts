import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import * as fc from 'fast-check';
import { doc, getDoc } from 'firebase/firestore/lite';
import { CallableNames } from '../../state/contract/callables';
import { FIRESTORE_BASE, FUNCTIONS_BASE, PROTOTYPE_NAMES, fullName, postJson, storedDocuments, useReadyClient } from './client';

// As in the app's property tests: more cases, or a replay of a failure fast-check reported.
const RUNS = Number(process.env.MARIVONDE_PROPERTY_RUNS ?? 300);
/**
 * Kept as text, so that a seed of "0" still counts as set; it becomes a number where fc.assert is
 * called.
 */
const SEED = process.env.MARIVONDE_PROPERTY_SEED;
/**
 * A fast-check path leads to one particular counterexample, and it fits only the seed it was
 * reported with.
 */
const PATH = process.env.MARIVONDE_PROPERTY_PATH;

/**
 * Bodies nested deeper than JSON.stringify can write are spliced into the text afterwards: a
 * generated value may be this marker with a depth, which becomes that many levels of maps.
 */
const DEEP = '\u0001deep:';
/**
 * The result is an ordinary string, so fast-check can generate, shrink and print it cheaply;
 * bodyText turns it into real nesting just before sending.
 */
const deepValue = (levels: number) => `${DEEP}${levels}`;
const bodyText = (body: unknown) =>
  JSON.stringify(body).replace(/"\\u0001deep:(\d+)"/g, (_all, levels: string) => {
    // With n = 2 the opening text appears twice, then the null value, then six closing braces: one
    // level opens three braces and closes three.
    const n = Number(levels);
    return `${'{"mapValue":{"fields":{"a":'.repeat(n)}{"nullValue":null}${'}}}'.repeat(n)}`;
  });

/**
 * Pads but never shortens: pad(7) is "07", while pad(10000, 4) stays "10000" and gives a
 * five-digit year.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const arbitraries = (uid: string, showRecord: string) => {
  const fieldName = fc.oneof(
    { weight: 3, arbitrary: fc.constantFrom(...PROTOTYPE_NAMES) },
    {
      weight: 3,
      arbitrary: fc.constantFrom(
        'language',
        'country_code',
        'push_token',
        'review_submitted',
        'bookmarked',
        'new_episodes',
        'is_admin',
        'id',
        'a.b',
        '__x__',
        '',
        '`',
      ),
    },
    { weight: 1, arbitrary: fc.string({ maxLength: 10 }) },
    { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 6 }) },
    { weight: 1, arbitrary: fc.constantFrom(1501, 5000).map((n) => 'k'.repeat(n)) },
  );
  const fieldPath = fc.oneof(
    fieldName,
    fieldName.map((name) => `\`${name}\``),
    fc.array(fieldName, { minLength: 2, maxLength: 3 }).map((names) => names.join('.')),
  );
  const timestamp = fc.oneof(
    fc.date({ noInvalidDate: true }).map((date) => date.toISOString()),
    fc
      .tuple(fc.nat(10_000), fc.nat(13), fc.nat(32), fc.nat(99), fc.nat(99), fc.nat(99))
      .map(([y, mo, d, h, mi, s]) => `${pad(y, 4)}-${pad(mo)}-${pad(d)}T${pad(h)}:${pad(mi)}:${pad(s)}Z`),
    fc.string({ maxLength: 30 }),
  );
  const { value } = fc.letrec<{ value: unknown; fields: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      {
        weight: 4,
        arbitrary: fc.record({
          stringValue: fc.oneof(
            fc.constantFrom('de', 'pt-BR', 'US'),
            fc.string({ maxLength: 40 }),
            fc.constantFrom(5000, 100_000, 300_000).map((n) => 'x'.repeat(n)),
          ),
        }),
      },
      {
        weight: 3,
        arbitrary: fc.record({
          booleanValue: fc.oneof({ weight: 5, arbitrary: fc.boolean() }, { weight: 1, arbitrary: fc.string({ maxLength: 5 }) }),
        }),
      },
      fc.record({ integerValue: fc.oneof(fc.bigInt().map(String), fc.string({ maxLength: 30 })) }),
      fc.record({ doubleValue: fc.oneof(fc.double(), fc.constantFrom('NaN', 'Infinity', '1e999')) }),
      fc.record({ nullValue: fc.constant(null) }),
      fc.record({ timestampValue: timestamp }),
      fc.record({ mapValue: fc.record({ fields: tie('fields') }) }),
      fc.record({ arrayValue: fc.record({ values: fc.array(tie('value'), { maxLength: 3 }) }) }),
      fc.constantFrom(20, 21, 101, 5000).map(deepValue),
      fc.jsonValue({ maxDepth: 2 }),
    ),
    fields: fc.dictionary(fieldName, tie('value'), { maxKeys: 3 }),
  }));
  const segment = fc.oneof(fieldName, fc.constantFrom('..', '.', `${uid}/user_shows`, '%2F', 'a\u0000b', '__name__'));
  const path = fc.oneof(
    { weight: 4, arbitrary: fc.constant(`users/${uid}`) },
    { weight: 3, arbitrary: fc.constantFrom(showRecord, `users/${uid}/user_support/probe`) },
    { weight: 1, arbitrary: fc.constantFrom('users/someone-else', 'shows/s-ninth-floor') },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.constantFrom(`users/${uid}`, 'users', `users/${uid}/user_shows`), segment)
        .map(([head, tail]) => `${head}/${tail}`),
    },
    { weight: 1, arbitrary: fc.array(segment, { minLength: 1, maxLength: 4 }).map((segments) => segments.join('/')) },
  );
  const name = fc.oneof(
    { weight: 4, arbitrary: path.map(fullName) },
    { weight: 1, arbitrary: path.map((p) => `projects/other/databases/(default)/documents/${p}`) },
    { weight: 1, arbitrary: fc.string({ maxLength: 20 }) },
  );
  // Mostly a mask of exactly the written fields, as the app sends, so that the rules decide.
  const update = fc
    .record({
      name,
      entries: fc.array(fc.tuple(fieldName, value), { minLength: 1, maxLength: 2 }),
      otherPaths: fc.array(fieldPath, { maxLength: 2 }),
      mask: fc.constantFrom('written', 'written', 'written and others', 'others', 'none'),
      currentDocument: fc.oneof(
        { weight: 3, arbitrary: fc.constant({ exists: true }) },
        { weight: 1, arbitrary: fc.constant(undefined) },
        { weight: 1, arbitrary: fc.record({ exists: fc.boolean() }) },
        { weight: 1, arbitrary: fc.record({ updateTime: timestamp }) },
      ),
      updateTransforms: fc.option(fc.array(fc.record({ fieldPath, setToServerValue: fc.constant('REQUEST_TIME') }), { maxLength: 1 }), {
        nil: undefined,
      }),
    })
    .map(({ name, entries, otherPaths, mask, ...rest }) => {
      const written = entries.map(([field]) => field);
      const fieldPaths = { written, 'written and others': [...written, ...otherPaths], others: otherPaths, none: null }[mask];
      return { update: { name, fields: Object.fromEntries(entries) }, ...(fieldPaths ? { updateMask: { fieldPaths } } : {}), ...rest };
    });
  // A write as the app makes it, with one or two parts of it made hostile.
  const twisted = fc
    .record({
      path: fc.constantFrom(`users/${uid}`, showRecord),
      field: fc.constantFrom('language', 'country_code', 'push_token', 'review_submitted', 'bookmarked', 'new_episodes'),
      value: fc.constantFrom(
        { stringValue: 'de' },
        { stringValue: 'US' },
        { stringValue: 'token' },
        { booleanValue: true },
        { booleanValue: false },
      ),
      twists: fc.array(
        fc.oneof(
          fc.record({ field: fieldName }),
          fc.record({ value }),
          fc.record({ path }),
          fc.record({ segment }),
          fc.record({ updateTime: timestamp }),
          fc.record({ alsoMasked: fieldPath }),
        ),
        { minLength: 1, maxLength: 2 },
      ),
    })
    .map(({ twists, ...plain }) => {
      const w: { path: string; field: string; value: unknown; updateTime?: string; alsoMasked?: string } = { ...plain };
      for (const twist of twists) {
        if ('segment' in twist) w.path = `${w.path}/${twist.segment}`;
        else Object.assign(w, twist);
      }
      return {
        update: { name: fullName(w.path), fields: Object.fromEntries([[w.field, w.value]]) },
        updateMask: { fieldPaths: [w.field, ...(w.alsoMasked === undefined ? [] : [w.alsoMasked])] },
        currentDocument: w.updateTime === undefined ? { exists: true } : { updateTime: w.updateTime },
      };
    });
  const write = fc.oneof(
    { weight: 4, arbitrary: twisted },
    { weight: 2, arbitrary: update },
    { weight: 1, arbitrary: fc.record({ delete: name }) },
    { weight: 1, arbitrary: value },
  );
  const commit = fc.oneof(
    { weight: 5, arbitrary: fc.record({ writes: fc.array(write, { minLength: 1, maxLength: 2 }) }) },
    { weight: 1, arbitrary: value },
  );
  const batchGet = fc.oneof(
    {
      weight: 5,
      arbitrary: fc.record(
        { documents: fc.array(name, { maxLength: 3 }), mask: fc.record({ fieldPaths: fc.array(fieldPath, { maxLength: 3 }) }) },
        { requiredKeys: ['documents'] },
      ),
    },
    { weight: 1, arbitrary: value },
  );
  // Not "deleteUserProfile": a call it accepts ends the account these properties run as.
  const callableName = fc.oneof(
    { weight: 3, arbitrary: fc.constantFrom(...CallableNames.filter((callable) => callable !== 'deleteUserProfile')) },
    { weight: 1, arbitrary: fc.constantFrom(...PROTOTYPE_NAMES) },
  );
  const text = fc.oneof(fieldName, fc.constantFrom('s-ninth-floor', 's-glass-crown', uid));
  const anything = fc.oneof(text, value, fc.nat(100_000), fc.double(), fc.constant(null));
  // Progress as the app reports it, with one or two parts of it made hostile.
  const progress = fc
    .record({
      episodeNumber: fc.nat(12),
      showId: fc.constantFrom('s-ninth-floor', 's-glass-crown'),
      twists: fc.array(
        fc.oneof(
          fc.record({ episodeNumber: fc.oneof(text, fc.double(), value) }),
          fc.record({ showId: fc.oneof(text, value) }),
          fc.record({ key: fieldName, to: anything }),
          fc.record({ key: fc.constantFrom('paused_at', 'time_watched', 'times_completed'), to: anything }),
        ),
        { maxLength: 2 },
      ),
    })
    .map(({ twists, ...plain }) => {
      const data: Record<string, unknown> = { ...plain, updateData: { paused_at: 12, time_watched: 12, times_completed: 0 } };
      for (const twist of twists) {
        if ('key' in twist) {
          // Two twists may name the same key, so the field must stay redefinable.
          const field = { value: twist.to, enumerable: true, writable: true, configurable: true };
          Object.defineProperty(data.updateData, twist.key, field);
        } else Object.assign(data, twist);
      }
      return data;
    });
  const data = fc.oneof(
    fc.constant(null),
    progress,
    fc.record({ userId: text }),
    fc.dictionary(fieldName, fc.jsonValue({ maxDepth: 2 }), { maxKeys: 2 }),
    value,
  );
  const callBody = fc.oneof({ weight: 5, arbitrary: fc.record({ data }) }, { weight: 1, arbitrary: value });
  return { commit, batchGet, call: fc.tuple(callableName, callBody) };
};

/** Whether any key of stored fields, at any depth, is a name plain objects inherit. */
function holdsPrototypeName(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  return Object.keys(value).some((key) => PROTOTYPE_NAMES.includes(key) || holdsPrototypeName((value as Record<string, unknown>)[key]));
}

void describe('generated requests', () => {
  const signedIn = useReadyClient();
  let generated: ReturnType<typeof arbitraries>;
  before(async () => {
    const record = await signedIn.client.call<{ id: string }>('updateUserEpisodeAndShow', {
      episodeNumber: 1,
      showId: 's-ninth-floor',
      updateData: { paused_at: 10, time_watched: 10, times_completed: 0 },
    });
    generated = arbitraries(signedIn.client.uid, `users/${signedIn.client.uid}/user_shows/${record.id}`);
  });

  /**
   * Sends one generated body: never a 500; a refusal stores nothing anywhere; what is stored
   * never holds an inherited name. Afterwards the server still serves an ordinary read.
   */
  const checkProperty = async (arbitrary: fc.Arbitrary<unknown>, send: (sample: never) => Promise<{ status: number }>) => {
    await fc.assert(
      fc.asyncProperty(arbitrary, async (sample) => {
        const before = storedDocuments('');
        const { status } = await send(sample as never);
        assert.ok(status < 500, `answered ${status}`);
        const after = storedDocuments('');
        if (status !== 200) assert.deepEqual(after, before, `a refusal (${status}) changed what is stored`);
        assert.equal(holdsPrototypeName(after.filter((stored) => stored.path.startsWith(`users/${signedIn.client.uid}`))), false);
      }),
      { numRuns: RUNS, ...(SEED ? { seed: Number(SEED) } : {}), ...(PATH ? { path: PATH } : {}) },
    );
    const { client } = signedIn;
    assert.equal((await getDoc(doc(client.db, 'users', client.uid))).exists(), true, 'the server still answers');
  };
  const headers = () => ({ authorization: `Bearer ${signedIn.token}` });

  void it('commits', () =>
    checkProperty(generated.commit, (body: unknown) =>
      postJson(`${FIRESTORE_BASE}:commit`, bodyText(body), { ...headers(), 'content-type': 'text/plain' }),
    ));

  void it('batchGets', () =>
    checkProperty(generated.batchGet, (body: unknown) =>
      postJson(`${FIRESTORE_BASE}:batchGet`, bodyText(body), { ...headers(), 'content-type': 'text/plain' }),
    ));

  void it('callable bodies', () =>
    checkProperty(generated.call, ([name, body]: [string, unknown]) => postJson(`${FUNCTIONS_BASE}/${name}`, bodyText(body), headers())));
});
