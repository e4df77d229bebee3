import { isRecord } from '../../shared/objects';
import * as v from 'valibot';

import { Limits } from './limits';
import { isSafeKey, safeKeys } from './ownKeys';

export type Fields = Record<string, unknown>;

/**
 * The pieces the records are described with (`state/records.ts`). Each field schema reads a value
 * as the app needs it or fails; `maybe` turns a failure into an absent field, which is how a record
 * from outside is repaired rather than refused.
 */

/** A field that is left out when its value cannot be read by `schema`. */
export function maybe<S extends v.GenericSchema>(schema: S) {
  return v.fallback(v.optional(schema), undefined);
}

/** The record's own fields with a value, leaving out keys that cannot key a map safely. */
function presentFields(fields: Fields): Fields {
  const out: Fields = {};
  for (const key in fields) {
    if (fields[key] !== undefined && isSafeKey(key)) out[key] = fields[key];
  }
  return out;
}

/** The output of a record with `entries`, without the fields it keeps unread. */
export type RecordOf<E extends v.ObjectEntries> = v.InferOutput<v.ObjectSchema<E, undefined>>;

/**
 * A record with the fields of `entries`, read by their schemas; fields the app does not know are
 * kept as they came, and a field that `maybe` left out has no key at all.
 */
export function recordOf<const E extends v.ObjectEntries>(entries: E): v.GenericSchema<unknown, RecordOf<E>> {
  return v.pipe(
    v.custom<Fields>(isRecord, 'not a record'),
    v.looseObject(entries),
    v.transform((fields) => presentFields(fields) as RecordOf<E>),
  );
}

/**
 * A map by safe keys whose values are read by `value`; entries it cannot read are left out, and
 * only the first `limit` keys are looked at, so a huge map costs no more than a full one.
 */
export function mapOf<S extends v.GenericSchema, Out = Record<string, v.InferOutput<S>>>(
  value: S,
  limit = Infinity,
): v.GenericSchema<unknown, Out> {
  return v.pipe(
    v.custom<Fields>(isRecord, 'not a record'),
    v.transform((input) => {
      const out: Record<string, v.InferOutput<S>> = {};
      for (const key of safeKeys(input).slice(0, limit)) {
        const read = v.safeParse(value, input[key]);
        if (read.success) out[key] = read.output;
      }
      return out as Out;
    }),
  );
}

export const text = v.string();

export const flag = v.boolean();

/** An id or key from outside: non-empty text, not too long, not "__proto__". */
export const safeKey = v.custom<string>(isSafeKey, 'no usable id');

const DecimalText = /^\s*-?\d+(\.\d+)?\s*$/;

/** A finite number, or decimal text read as one (backends write numbers as text now and then). */
export const finiteNumber = v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.regex(DecimalText), v.transform(Number))]);

/** A count: whole, not below 0, not above `cap`. */
export const count = (cap: number) =>
  v.pipe(
    finiteNumber,
    v.transform((number) => Math.min(Math.max(Math.floor(number), 0), cap)),
  );

/** A length of time or a position: not below 0, not above `cap`; fractions are kept. */
export const measure = (cap: number) =>
  v.pipe(
    finiteNumber,
    v.transform((number) => Math.min(Math.max(number, 0), cap)),
  );

/** An episode number or label: a finite number, or a short text. */
export const episodeLabel = v.union([v.pipe(v.number(), v.finite()), v.pipe(v.string(), v.maxLength(Limits.labelLength))]);

/** A list of texts; a single text becomes a list of one, items that are not text are left out. */
export const textList = v.union([
  v.pipe(
    v.string(),
    v.transform((item) => [item]),
  ),
  v.pipe(
    v.array(v.unknown()),
    v.transform((items) => items.filter((item): item is string => typeof item === 'string').slice(0, Limits.listItems)),
  ),
]);

/**
 * A record whose fields are texts; other fields are left out. `K` names the fields the app reads;
 * the others are kept as they came.
 */
export const textFields = <K extends string>() => mapOf<typeof text, { [P in K]?: string }>(text);
