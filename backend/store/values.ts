import { isRecord, ownValue } from '../../shared/objects';
/**
 * Document field values, held exactly as the document database's wire format writes them,
 * so that what a client stores comes back with the same types.
 */
export type Value =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number | string }
  | { timestampValue: string }
  | { stringValue: string }
  | { bytesValue: string }
  | { referenceValue: string }
  | { geoPointValue: { latitude: number; longitude: number } }
  | { arrayValue: { values: Value[] } }
  | { mapValue: { fields: Fields } };

export type Fields = Record<string, Value>;

/** A point in time with nanosecond precision, as documents keep it. */
export interface Instant {
  seconds: number;
  nanos: number;
}

/** Thrown for input that does not have the shape of a field value; the message is safe to return. */
export class ValueError extends Error {}

const MAX_DEPTH = 20;
const INT64 = /^-?\d{1,19}$/;
const TIMESTAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?Z$/;
const SPECIAL_DOUBLES = new Set(['NaN', 'Infinity', '-Infinity', '-0']);

/**
 * Names of the form `__name__` are reserved by the document database. Refusing them also keeps
 * `__proto__` and its kin from ever becoming a key that an assignment would treat specially.
 */
export const isReservedName = (name: string): boolean => /^__.*__$/.test(name);

/** The field of that name, never one that plain objects inherit ("constructor", "toString"…). */
export function ownField(fields: Fields, name: string): Value | undefined {
  return ownValue(fields, name);
}

/**
 * The instant of an RFC 3339 UTC timestamp from year 1 to 9999, or null. Only a timestamp that
 * names a real moment counts: February 30th, hour 99 or a leap second do not roll over into
 * another date, as the date functions would have it, and year 0050 is not read as 1950.
 */
export function parseInstant(text: string): Instant | null {
  const match = TIMESTAMP.exec(text);
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hours, minutes, seconds);
  const exact =
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hours &&
    date.getUTCMinutes() === minutes &&
    date.getUTCSeconds() === seconds;
  if (year < 1 || !exact) return null;
  const nanos = Number((match[7] ?? '').padEnd(9, '0'));
  return { seconds: Math.floor(date.getTime() / 1000), nanos };
}

export function formatInstant(instant: Instant): string {
  const base = new Date(instant.seconds * 1000).toISOString().slice(0, 19);
  return `${base}.${String(instant.nanos).padStart(9, '0')}Z`;
}

export function instantFromMillis(millis: number): Instant {
  const seconds = Math.floor(millis / 1000);
  return { seconds, nanos: (millis - seconds * 1000) * 1_000_000 };
}

export function compareInstants(a: Instant, b: Instant): number {
  return a.seconds - b.seconds || a.nanos - b.nanos;
}

/** Checks untrusted input field by field and returns it as a value, or throws a ValueError. */
export function parseValue(input: unknown, depth = 0): Value {
  if (depth > MAX_DEPTH) throw new ValueError('Value nests too deeply');
  if (!isRecord(input)) throw new ValueError('A value must be an object');
  const keys = Object.keys(input);
  if (keys.length !== 1) throw new ValueError('A value must have exactly one type');
  const kind = keys[0];
  const raw = input[kind];
  switch (kind) {
    case 'nullValue':
      if (raw !== null && raw !== 'NULL_VALUE' && raw !== 0) throw new ValueError('Invalid nullValue');
      return { nullValue: null };
    case 'booleanValue':
      if (typeof raw !== 'boolean') throw new ValueError('Invalid booleanValue');
      return { booleanValue: raw };
    case 'integerValue': {
      const text = typeof raw === 'number' && Number.isSafeInteger(raw) ? String(raw) : raw;
      if (typeof text !== 'string' || !INT64.test(text)) throw new ValueError('Invalid integerValue');
      const big = BigInt(text);
      if (big > 9223372036854775807n || big < -9223372036854775808n) throw new ValueError('integerValue out of range');
      return { integerValue: big.toString() };
    }
    case 'doubleValue':
      if (typeof raw === 'number' && Number.isFinite(raw)) return { doubleValue: raw };
      if (typeof raw === 'string' && SPECIAL_DOUBLES.has(raw)) return { doubleValue: raw };
      throw new ValueError('Invalid doubleValue');
    case 'timestampValue': {
      const instant = typeof raw === 'string' ? parseInstant(raw) : null;
      if (!instant) throw new ValueError('Invalid timestampValue');
      return { timestampValue: formatInstant(instant) };
    }
    case 'stringValue':
      if (typeof raw !== 'string') throw new ValueError('Invalid stringValue');
      return { stringValue: raw };
    case 'bytesValue':
      if (typeof raw !== 'string' || !/^[A-Za-z0-9+/]*={0,2}$/.test(raw)) throw new ValueError('Invalid bytesValue');
      return { bytesValue: raw };
    case 'referenceValue':
      if (typeof raw !== 'string') throw new ValueError('Invalid referenceValue');
      return { referenceValue: raw };
    case 'geoPointValue': {
      if (!isRecord(raw)) throw new ValueError('Invalid geoPointValue');
      const { latitude, longitude } = raw;
      if (typeof latitude !== 'number' || typeof longitude !== 'number' || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
        throw new ValueError('Invalid geoPointValue');
      }
      return { geoPointValue: { latitude, longitude } };
    }
    case 'arrayValue': {
      if (!isRecord(raw)) throw new ValueError('Invalid arrayValue');
      const values = raw.values ?? [];
      if (!Array.isArray(values) || Object.keys(raw).some((k) => k !== 'values')) throw new ValueError('Invalid arrayValue');
      return { arrayValue: { values: values.map((v: unknown) => parseValue(v, depth + 1)) } };
    }
    case 'mapValue': {
      if (!isRecord(raw) || Object.keys(raw).some((k) => k !== 'fields')) throw new ValueError('Invalid mapValue');
      return { mapValue: { fields: parseFields(raw.fields ?? {}, depth + 1) } };
    }
    default:
      throw new ValueError(`Unknown value type "${kind}"`);
  }
}

export function parseFields(input: unknown, depth = 0): Fields {
  if (!isRecord(input)) throw new ValueError('fields must be an object');
  const fields: Fields = {};
  for (const [name, raw] of Object.entries(input)) {
    if (name === '' || name.length > 1500 || isReservedName(name)) throw new ValueError('Invalid field name');
    fields[name] = parseValue(raw, depth);
  }
  return fields;
}

/** Plain JSON data as the callable functions send it. */
export type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };

/** A value as callable results carry it: timestamps become `{_seconds, _nanoseconds}`. */
export function toPlain(value: Value): Plain {
  if ('nullValue' in value) return null;
  if ('booleanValue' in value) return value.booleanValue;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value) return typeof value.doubleValue === 'number' ? value.doubleValue : null;
  if ('timestampValue' in value) {
    const instant = parseInstant(value.timestampValue) ?? { seconds: 0, nanos: 0 };
    return { _seconds: instant.seconds, _nanoseconds: instant.nanos };
  }
  if ('stringValue' in value) return value.stringValue;
  if ('bytesValue' in value) return value.bytesValue;
  if ('referenceValue' in value) return value.referenceValue;
  if ('geoPointValue' in value) return { _latitude: value.geoPointValue.latitude, _longitude: value.geoPointValue.longitude };
  if ('arrayValue' in value) return value.arrayValue.values.map(toPlain);
  return fieldsToPlain(value.mapValue.fields);
}

export function fieldsToPlain(fields: Fields): { [key: string]: Plain } {
  const out: { [key: string]: Plain } = {};
  for (const [name, value] of Object.entries(fields)) out[name] = toPlain(value);
  return out;
}

/** Numbers become integers when whole and doubles otherwise; used for the backend's own data. */
export function fromPlain(plain: Plain): Value {
  if (plain === null) return { nullValue: null };
  if (typeof plain === 'boolean') return { booleanValue: plain };
  if (typeof plain === 'number') {
    return Number.isSafeInteger(plain) ? { integerValue: String(plain) } : { doubleValue: plain };
  }
  if (typeof plain === 'string') return { stringValue: plain };
  if (Array.isArray(plain)) return { arrayValue: { values: plain.map(fromPlain) } };
  const fields: Fields = {};
  for (const [name, item] of Object.entries(plain)) fields[name] = fromPlain(item);
  return { mapValue: { fields } };
}

export const timestampValue = (instant: Instant): Value => ({ timestampValue: formatInstant(instant) });

/** The numeric reading of a value, or null when it is not a number. */
export function numberOf(value: Value | undefined): number | null {
  if (!value) return null;
  if ('integerValue' in value) return Number(value.integerValue);
  if ('doubleValue' in value && typeof value.doubleValue === 'number') return value.doubleValue;
  return null;
}

export function instantOf(value: Value | undefined): Instant | null {
  return value && 'timestampValue' in value ? parseInstant(value.timestampValue) : null;
}

export function valuesEqual(a: Value, b: Value): boolean {
  const na = numberOf(a);
  const nb = numberOf(b);
  if (na !== null && nb !== null) return na === nb;
  const ta = instantOf(a);
  const tb = instantOf(b);
  if (ta && tb) return compareInstants(ta, tb) === 0;
  return JSON.stringify(canonical(a)) === JSON.stringify(canonical(b));
}

function canonical(value: Value): unknown {
  if ('mapValue' in value) {
    const entries = Object.entries(value.mapValue.fields).sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0));
    return { mapValue: entries.map(([k, v]) => [k, canonical(v)]) };
  }
  if ('arrayValue' in value) return { arrayValue: value.arrayValue.values.map(canonical) };
  return value;
}
