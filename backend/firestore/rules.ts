import type { Caller } from '../auth/caller';
import type { StoredDoc } from '../store/documents';
import { type Fields, type Value, ownField } from '../store/values';
import { FirestoreError } from './names';
import type { UpdateWrite, Write } from './writes';

export const DENIED = 'Missing or insufficient permissions.';

type Place =
  | { kind: 'user'; uid: string }
  | { kind: 'userShow'; uid: string }
  | { kind: 'support'; uid: string }
  | { kind: 'other' };

function place(path: string): Place {
  const s = path.split('/');
  if (s[0] !== 'users') return { kind: 'other' };
  if (s.length === 2) return { kind: 'user', uid: s[1] };
  if (s.length === 4 && s[2] === 'user_shows') return { kind: 'userShow', uid: s[1] };
  if (s.length === 4 && s[2] === 'user_support') return { kind: 'support', uid: s[1] };
  return { kind: 'other' };
}

const isString = (max: number) => (v: Value) => 'stringValue' in v && v.stringValue.length <= max;
const isBoolean = (v: Value) => 'booleanValue' in v;

type Check = (v: Value) => boolean;

/** Language tags stay well under this (35 is what BCP 47 asks room for); it bounds what is stored. */
const MAX_LANGUAGE_LENGTH = 35;

/**
 * The fields the app writes on its own records, each with the values it may write. Maps, so
 * that a field named like an inherited property ("constructor", "toString") is simply absent.
 */
const USER_FIELDS = new Map<string, Check>([
  [
    'language',
    (v) => isString(MAX_LANGUAGE_LENGTH)(v) && 'stringValue' in v && /^[A-Za-z]{2,3}([-_][A-Za-z0-9]{2,8})*$/.test(v.stringValue),
  ],
  ['country_code', (v) => 'stringValue' in v && /^[A-Z]{2}$/.test(v.stringValue)],
  ['push_token', (v) => isString(4096)(v) && 'stringValue' in v && v.stringValue.length > 0],
  ['review_submitted', isBoolean],
]);
const USER_SHOW_FIELDS = new Map<string, Check>([
  ['bookmarked', isBoolean],
  ['new_episodes', (v) => 'booleanValue' in v && !v.booleanValue],
]);
const SUPPORT_FIELDS = new Map<string, Check>([
  ['email', (v) => 'nullValue' in v || isString(320)(v)],
  ['logged', (v) => 'booleanValue' in v && !v.booleanValue],
  ['message', (v) => 'stringValue' in v && v.stringValue.trim().length > 0 && v.stringValue.length <= 5000],
  ['status', (v) => 'stringValue' in v && v.stringValue === 'pending'],
  ['version', (v) => 'stringValue' in v && v.stringValue.length > 0 && v.stringValue.length <= 64],
]);

function deny(): never {
  throw new FirestoreError(403, DENIED);
}

/** Whether the caller may read the document at `path`: only its own user record and its user shows. */
export function canRead(caller: Caller | null, path: string): boolean {
  const p = place(path);
  return caller !== null && (p.kind === 'user' || p.kind === 'userShow') && p.uid === caller.uid;
}

/** Refuses, before anything is looked up, a write outside the caller's own records. */
export function checkWriteTarget(caller: Caller | null, write: Write): void {
  const p = place(write.path);
  if (caller === null || p.kind === 'other' || p.uid !== caller.uid || write.kind === 'delete') deny();
}

function maskedFieldsAllowed(fields: Fields, mask: string[][], allowed: Map<string, Check>): boolean {
  const names = mask.map((segments) => (segments.length === 1 ? segments[0] : ''));
  return (
    names.length > 0 &&
    names.every((name) => {
      const value = ownField(fields, name);
      const check = allowed.get(name);
      return check !== undefined && value !== undefined && check(value);
    }) &&
    Object.keys(fields).every((name) => names.includes(name))
  );
}

/**
 * Refuses a write whose fields the app may not write: a masked update of its own records'
 * app fields, on a record that exists, or a new support message of exactly the expected shape.
 */
export function checkWriteContent(write: Write, existing: StoredDoc | null): asserts write is UpdateWrite {
  if (write.kind !== 'update') deny();
  const p = place(write.path);
  if (p.kind === 'user' || p.kind === 'userShow') {
    const allowed = p.kind === 'user' ? USER_FIELDS : USER_SHOW_FIELDS;
    if (!existing || write.mask === null || write.transforms.length > 0) deny();
    if (!maskedFieldsAllowed(write.fields, write.mask, allowed)) deny();
    return;
  }
  if (p.kind !== 'support' || existing || write.mask !== null) deny();
  const names = Object.keys(write.fields);
  const shapeOk = names.length === SUPPORT_FIELDS.size && names.every((name) => SUPPORT_FIELDS.has(name));
  if (!shapeOk || !names.every((name) => SUPPORT_FIELDS.get(name)?.(write.fields[name]) === true)) deny();
  const [transform, ...more] = write.transforms;
  if (!transform || more.length > 0 || transform.kind !== 'serverTime' || transform.path.join('.') !== 'createdAt') deny();
}
