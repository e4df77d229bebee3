import type { Caller } from '../auth/caller';
import type { StoredDoc } from '../store/documents';
import { type Fields, type Value, ownField } from '../store/values';
import { FirestoreError } from './names';
import { type FieldRule, RULES } from './rulesTable';
import type { UpdateWrite, Write } from './writes';

export const DENIED = 'Missing or insufficient permissions.';

type Place = { kind: 'user'; uid: string } | { kind: 'userShow'; uid: string } | { kind: 'support'; uid: string } | { kind: 'other' };

function place(path: string): Place {
  const s = path.split('/');
  if (s[0] !== 'users') return { kind: 'other' };
  if (s.length === 2) return { kind: 'user', uid: s[1] };
  if (s.length === 4 && s[2] === 'user_shows') return { kind: 'userShow', uid: s[1] };
  if (s.length === 4 && s[2] === 'user_support') return { kind: 'support', uid: s[1] };
  return { kind: 'other' };
}

type Check = (v: Value) => boolean;

/** The check of one field rule of the table, on a field value as it arrives. */
function fieldCheck(rule: FieldRule): Check {
  if (rule.kind === 'boolean') return (v) => 'booleanValue' in v;
  if (rule.kind === 'equals') {
    const { value } = rule;
    return typeof value === 'boolean'
      ? (v) => 'booleanValue' in v && v.booleanValue === value
      : (v) => 'stringValue' in v && v.stringValue === value;
  }
  const pattern = rule.pattern === undefined ? null : new RegExp(`^(?:${rule.pattern})$`);
  return (v) => {
    if (rule.nullable && 'nullValue' in v) return true;
    if (!('stringValue' in v)) return false;
    const text = v.stringValue;
    return (
      text.length >= rule.min &&
      text.length <= rule.max &&
      (pattern === null || pattern.test(text)) &&
      (!rule.nonBlank || text.trim().length > 0)
    );
  };
}

/** A table's fields as checks. Maps, so that a field named like an inherited property ("constructor", "toString") is simply absent. */
const checks = (fields: Record<string, FieldRule>): Map<string, Check> =>
  new Map(Object.entries(fields).map(([name, rule]) => [name, fieldCheck(rule)]));

const USER_FIELDS = checks(RULES.user.update);
const USER_SHOW_FIELDS = checks(RULES.userShow.update);
const SUPPORT_FIELDS = checks(RULES.support.create.fields);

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
  if (!transform || more.length > 0 || transform.kind !== 'serverTime' || transform.path.join('.') !== RULES.support.create.serverTime)
    deny();
}
