import { isRecord } from '../../shared/objects';
import { type Fields, type Instant, ValueError, parseFields, parseInstant } from '../store/values';
import { FirestoreError, documentPath, fieldPathSegments } from './names';

/** A field transform; only the server's time is ever allowed, the other kinds are recognised to be refused. */
export type Transform = { path: string[]; kind: 'serverTime' } | { path: string[]; kind: 'other' };

export interface Precondition {
  exists?: boolean;
  updateTime?: Instant;
}

export interface UpdateWrite {
  kind: 'update';
  path: string;
  fields: Fields;
  /** Field paths of a masked update; null replaces the whole document. */
  mask: string[][] | null;
  transforms: Transform[];
  precondition: Precondition | null;
}

export type Write = UpdateWrite | { kind: 'delete'; path: string; precondition: Precondition | null };

const OTHER_TRANSFORMS = ['increment', 'maximum', 'minimum', 'appendMissingElements', 'removeAllFromArray'];
const MAX_WRITES = 500;

function only(record: Record<string, unknown>, allowed: string[], what: string): void {
  const extra = Object.keys(record).find((key) => !allowed.includes(key));
  if (extra !== undefined) throw new FirestoreError(400, `Unknown field "${extra.slice(0, 40)}" in ${what}`);
}

function parsePrecondition(input: unknown): Precondition | null {
  if (input === undefined) return null;
  if (!isRecord(input)) throw new FirestoreError(400, 'Invalid currentDocument');
  only(input, ['exists', 'updateTime'], 'currentDocument');
  if (input.exists !== undefined && typeof input.exists !== 'boolean') throw new FirestoreError(400, 'Invalid currentDocument');
  if (input.updateTime !== undefined) {
    const time = typeof input.updateTime === 'string' ? parseInstant(input.updateTime) : null;
    if (!time) throw new FirestoreError(400, 'Invalid currentDocument.updateTime');
    return { updateTime: time };
  }
  return input.exists === undefined ? null : { exists: input.exists };
}

function parseTransform(input: unknown): Transform {
  if (!isRecord(input) || Object.keys(input).length !== 2) throw new FirestoreError(400, 'Invalid field transform');
  const path = fieldPathSegments(input.fieldPath);
  // The server SDKs send the enum's number, the web SDK its name.
  if (input.setToServerValue === 'REQUEST_TIME' || input.setToServerValue === 1) return { path, kind: 'serverTime' };
  if (OTHER_TRANSFORMS.some((kind) => kind in input)) return { path, kind: 'other' };
  throw new FirestoreError(400, 'Invalid field transform');
}

function parseWrite(input: unknown, projectId: string): Write {
  if (!isRecord(input)) throw new FirestoreError(400, 'Invalid write');
  only(input, ['update', 'delete', 'updateMask', 'updateTransforms', 'currentDocument'], 'write');
  const precondition = parsePrecondition(input.currentDocument);
  if (input.delete !== undefined) {
    if (input.update !== undefined || input.updateMask !== undefined || input.updateTransforms !== undefined) {
      throw new FirestoreError(400, 'A delete carries nothing else');
    }
    return { kind: 'delete', path: documentPath(input.delete, projectId), precondition };
  }
  const update = input.update;
  if (!isRecord(update)) throw new FirestoreError(400, 'A write needs update or delete');
  only(update, ['name', 'fields'], 'document');
  let fields: Fields;
  try {
    fields = parseFields(update.fields ?? {});
  } catch (error) {
    throw error instanceof ValueError ? new FirestoreError(400, error.message) : error;
  }
  let mask: string[][] | null = null;
  if (input.updateMask !== undefined) {
    const maskInput = input.updateMask;
    if (!isRecord(maskInput)) throw new FirestoreError(400, 'Invalid updateMask');
    only(maskInput, ['fieldPaths'], 'updateMask');
    const paths = maskInput.fieldPaths ?? [];
    if (!Array.isArray(paths)) throw new FirestoreError(400, 'Invalid updateMask');
    mask = paths.map(fieldPathSegments);
  }
  const transformsInput = input.updateTransforms ?? [];
  if (!Array.isArray(transformsInput)) throw new FirestoreError(400, 'Invalid updateTransforms');
  return {
    kind: 'update',
    path: documentPath(update.name, projectId),
    fields,
    mask,
    transforms: transformsInput.map(parseTransform),
    precondition,
  };
}

/** Checks the body of a commit (or batchWrite) call and returns its writes in order, and its transaction. */
export function parseCommit(body: unknown, projectId: string, extra: string[] = []): { writes: Write[]; transaction: string | null } {
  if (!isRecord(body)) throw new FirestoreError(400, 'Invalid JSON payload');
  only(body, ['writes', 'transaction', ...extra], 'commit request');
  const writes = body.writes ?? [];
  if (!Array.isArray(writes) || writes.length > MAX_WRITES) throw new FirestoreError(400, 'Invalid writes');
  if (body.transaction !== undefined && (typeof body.transaction !== 'string' || body.transaction.length > 100)) {
    throw new FirestoreError(400, 'Invalid transaction');
  }
  return { writes: writes.map((write) => parseWrite(write, projectId)), transaction: body.transaction ?? null };
}
