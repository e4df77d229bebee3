import type { Caller } from '../auth/caller';
import { isRecord } from '../http/plumbing';
import { serverNow } from '../store/clock';
import { type Db, writeTransaction } from '../store/db';
import type { DocumentStore, StoredDoc } from '../store/documents';
import { type Fields, type Value, compareInstants, formatInstant, ownField, timestampValue } from '../store/values';
import { FirestoreError, documentName, documentPath, fieldPathSegments } from './names';
import { DENIED, canRead, checkWriteContent, checkWriteTarget } from './rules';
import { type Write, parseCommit } from './writes';

const MAX_BATCH_GET = 100;

function getAt(fields: Fields, path: string[]): Value | undefined {
  let current: Value | undefined = { mapValue: { fields } };
  for (const segment of path) {
    if (!current || !('mapValue' in current)) return undefined;
    current = ownField(current.mapValue.fields, segment);
  }
  return current;
}

/** Sets (or with `value` undefined, removes) the field at `path`, making maps on the way. */
function setAt(fields: Fields, path: string[], value: Value | undefined): Fields {
  const [head, ...rest] = path;
  const out = { ...fields };
  if (rest.length === 0) {
    if (value === undefined) delete out[head];
    else out[head] = value;
    return out;
  }
  const child = ownField(out, head);
  const childFields = child && 'mapValue' in child ? child.mapValue.fields : {};
  out[head] = { mapValue: { fields: setAt(childFields, rest, value) } };
  return out;
}

function checkPrecondition(write: Write, existing: StoredDoc | null): void {
  const { precondition } = write;
  if (!precondition) return;
  if (precondition.exists === true && !existing) throw new FirestoreError(404, `no entity to update: ${write.path}`);
  if (precondition.exists === false && existing) throw new FirestoreError(409, `entity already exists: ${write.path}`);
  if (precondition.updateTime && (!existing || compareInstants(existing.updateTime, precondition.updateTime) !== 0)) {
    throw new FirestoreError(409, `the stored version of ${write.path} does not match`);
  }
}

/** The document database's batchGet and commit calls, as the lite client makes them. */
export class DocumentsApi {
  constructor(
    private readonly db: Db,
    private readonly docs: DocumentStore,
    private readonly projectId: string,
  ) {}

  batchGet(caller: Caller | null, body: unknown): unknown[] {
    if (!isRecord(body)) throw new FirestoreError(400, 'Invalid JSON payload');
    const extra = Object.keys(body).find((key) => key !== 'documents' && key !== 'mask');
    if (extra !== undefined) throw new FirestoreError(400, `Unsupported field "${extra.slice(0, 40)}" in batchGet`);
    const names = body.documents;
    if (!Array.isArray(names) || names.length === 0 || names.length > MAX_BATCH_GET) {
      throw new FirestoreError(400, 'documents must list 1 to 100 names');
    }
    const mask = this.parseMask(body.mask);
    const paths = names.map((name) => documentPath(name, this.projectId));
    if (!paths.every((path) => canRead(caller, path))) throw new FirestoreError(403, DENIED);
    const readTime = formatInstant(serverNow());
    return paths.map((path) => {
      const doc = this.docs.get(path);
      const name = documentName(path, this.projectId);
      if (!doc) return { missing: name, readTime };
      const fields = mask
        ? mask.reduce<Fields>((out, segments) => {
            const value = getAt(doc.fields, segments);
            return value === undefined ? out : setAt(out, segments, value);
          }, {})
        : doc.fields;
      return {
        found: { name, fields, createTime: formatInstant(doc.createTime), updateTime: formatInstant(doc.updateTime) },
        readTime,
      };
    });
  }

  /** Applies all writes of one commit atomically, or none of them. */
  commit(caller: Caller | null, body: unknown): { writeResults: { updateTime: string }[]; commitTime: string } {
    const writes = parseCommit(body, this.projectId);
    for (const write of writes) checkWriteTarget(caller, write);
    return writeTransaction(this.db, () => {
      const now = serverNow();
      const time = formatInstant(now);
      for (const write of writes) {
        const existing = this.docs.get(write.path);
        checkPrecondition(write, existing);
        checkWriteContent(write, existing);
        let fields = write.mask === null ? write.fields : existing?.fields ?? {};
        for (const segments of write.mask ?? []) fields = setAt(fields, segments, getAt(write.fields, segments));
        for (const transform of write.transforms) fields = setAt(fields, transform.path, timestampValue(now));
        this.docs.put(write.path, fields, existing?.createTime ?? now, now);
      }
      return { writeResults: writes.map(() => ({ updateTime: time })), commitTime: time };
    });
  }

  private parseMask(input: unknown): string[][] | null {
    if (input === undefined) return null;
    if (!isRecord(input) || !Array.isArray(input.fieldPaths)) throw new FirestoreError(400, 'Invalid mask');
    return input.fieldPaths.map(fieldPathSegments);
  }
}
