import { isRecord } from '../errors';
import { Limits } from './limits';
import { safeKeys } from './ownKeys';

export type Fields = Record<string, unknown>;

/** A copy of the record's own fields, leaving out keys that cannot key a map safely. */
export function ownFields(record: Fields): Fields {
  const copy: Fields = {};
  for (const key of safeKeys(record)) copy[key] = record[key];
  return copy;
}

/** Writes `value` under `key`, or removes the field when the value could not be read. */
export function setField(record: Fields, key: string, value: unknown): void {
  if (value === undefined) delete record[key];
  else record[key] = value;
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

const DecimalText = /^\s*-?\d+(\.\d+)?\s*$/;

/** A finite number, or decimal text read as one (backends write numbers as text now and then). */
export function finiteNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && DecimalText.test(value)) return Number(value);
  return undefined;
}

/** A count: whole, not below 0, not above `cap`. */
export function count(value: unknown, cap: number): number | undefined {
  const number = finiteNumber(value);
  return number === undefined ? undefined : Math.min(Math.max(Math.floor(number), 0), cap);
}

/** A length of time or a position: not below 0, not above `cap`; fractions are kept. */
export function measure(value: unknown, cap: number): number | undefined {
  const number = finiteNumber(value);
  return number === undefined ? undefined : Math.min(Math.max(number, 0), cap);
}

/** An episode number or label: a finite number, or a short text. */
export function episodeLabel(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value.length <= Limits.labelLength ? value : undefined;
}

/** A list of texts; a single text becomes a list of one, items that are not text are left out. */
export function textList(value: unknown): string[] | undefined {
  if (typeof value === 'string') return [value];
  if (!Array.isArray(value)) return undefined;
  return value.filter((item): item is string => typeof item === 'string').slice(0, Limits.listItems);
}

/** A record whose fields are texts; other fields are left out, a value that is no record is absent. */
export function textRecord(value: unknown): Record<string, string> | undefined {
  if (!isRecord(value)) return undefined;
  const out: Record<string, string> = {};
  for (const key of safeKeys(value)) {
    const field = value[key];
    if (typeof field === 'string') out[key] = field;
  }
  return out;
}
