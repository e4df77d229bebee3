import { isRecord } from '../../shared/objects';
import { type Access, OWNER } from '../auth/caller';
import { serverNow } from '../store/clock';
import { type Db, writeTransaction } from '../store/db';
import type { DocumentStore, StoredDoc } from '../store/documents';
import { type Fields, type Instant, type Value, compareInstants, formatInstant, ownField, timestampValue } from '../store/values';
import { FirestoreError, documentName, documentPath, documentsRoot, fieldPathSegments } from './names';
import { parseQuery, queryLockKey, queryParent, runQuery } from './queries';
import { DENIED, canRead, checkWriteContent, checkWriteTarget } from './rules';
import { Transactions } from './transactions';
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

/** Called before the owner deletes a user document, with its uid; a failure refuses the write. */
export type UserDeletionHook = (uid: string) => Promise<void>;

const sameTime = (a: Instant | null, b: Instant | null): boolean => (a === null || b === null ? a === b : compareInstants(a, b) === 0);

function isUserDocument(path: string): string | null {
  const segments = path.split('/');
  return segments.length === 2 && segments[0] === 'users' ? segments[1] : null;
}

/**
 * The document database's calls: `batchGet` and `commit` as the lite client makes them, and what
 * the server SDKs add (`runQuery`, read-write transactions, `rollback`, `batchWrite`, listing a
 * collection), which only the owner credential reaches beyond the caller's own user shows.
 */
export class DocumentsApi {
  private readonly transactions = new Transactions();

  constructor(
    private readonly db: Db,
    private readonly docs: DocumentStore,
    private readonly projectId: string,
    private readonly beforeUserDeletion: UserDeletionHook = async () => undefined,
  ) {}

  async batchGet(access: Access, body: unknown): Promise<unknown[]> {
    if (!isRecord(body)) throw new FirestoreError(400, 'Invalid JSON payload');
    const extra = Object.keys(body).find((key) => !['documents', 'mask', 'transaction', 'newTransaction'].includes(key));
    if (extra !== undefined) throw new FirestoreError(400, `Unsupported field "${extra.slice(0, 40)}" in batchGet`);
    const names = body.documents;
    if (!Array.isArray(names) || names.length === 0 || names.length > MAX_BATCH_GET) {
      throw new FirestoreError(400, 'documents must list 1 to 100 names');
    }
    const mask = this.parseMask(body.mask);
    const paths = names.map((name) => documentPath(name, this.projectId));
    if (access !== OWNER && !paths.every((path) => canRead(access, path))) throw new FirestoreError(403, DENIED);
    const { id, created } = this.transactionOf(access, body);
    if (id !== null) for (const path of paths) await this.transactions.lock(id, path);
    const readTime = formatInstant(serverNow());
    const reads = id === null ? null : this.transactions.reads(id);
    const answers = paths.map((path) => {
      const doc = this.docs.get(path);
      reads?.documents.set(path, doc?.updateTime ?? null);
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
    return created ? [{ transaction: id }, ...answers] : answers;
  }

  /** A query under `routeParent` (the route between "documents" and ":runQuery"). */
  async runQuery(access: Access, routeParent: string, body: unknown): Promise<unknown[]> {
    if (!isRecord(body)) throw new FirestoreError(400, 'Invalid JSON payload');
    const extra = Object.keys(body).find((key) => !['structuredQuery', 'transaction', 'newTransaction'].includes(key));
    if (extra !== undefined) throw new FirestoreError(400, `Unsupported field "${extra.slice(0, 40)}" in runQuery`);
    const query = parseQuery(queryParent(routeParent, this.projectId), body);
    if (access !== OWNER) {
      const ownShows =
        access !== null && !query.allDescendants && query.collectionId === 'user_shows' && query.parent === `users/${access.uid}`;
      if (!ownShows) throw new FirestoreError(403, DENIED);
    }
    const { id, created } = this.transactionOf(access, body);
    if (id !== null) await this.transactions.lock(id, queryLockKey(query));
    const found = runQuery(this.docs, query);
    if (id !== null) {
      const signature = (rows: typeof found) => rows.map(({ path, doc }) => `${path}@${formatInstant(doc.updateTime)}`).join('\n');
      this.transactions.reads(id).queries.push({ rerun: () => signature(runQuery(this.docs, query)), signature: signature(found) });
    }
    const readTime = formatInstant(serverNow());
    const answers: unknown[] = found.map(({ path, doc }) => ({
      document: {
        name: documentName(path, this.projectId),
        fields: doc.fields,
        createTime: formatInstant(doc.createTime),
        updateTime: formatInstant(doc.updateTime),
      },
      readTime,
    }));
    if (answers.length === 0) answers.push({ readTime });
    if (created && isRecord(answers[0])) answers[0] = { transaction: id, ...answers[0] };
    return answers;
  }

  beginTransaction(access: Access, body: unknown): { transaction: string } {
    if (access !== OWNER) throw new FirestoreError(403, DENIED);
    if (!isRecord(body)) throw new FirestoreError(400, 'Invalid JSON payload');
    return { transaction: this.transactions.begin() };
  }

  rollback(access: Access, body: unknown): Record<string, never> {
    if (access !== OWNER) throw new FirestoreError(403, DENIED);
    if (!isRecord(body) || typeof body.transaction !== 'string') throw new FirestoreError(400, 'rollback needs a transaction');
    this.transactions.end(body.transaction);
    return {};
  }

  /**
   * Applies all writes of one commit atomically, or none of them. A commit of a transaction first
   * checks that nothing it read has changed since (409 if it has, so that the SDK runs it again).
   */
  async commit(access: Access, body: unknown): Promise<{ writeResults: { updateTime: string }[]; commitTime: string }> {
    const { writes, transaction } = parseCommit(body, this.projectId);
    if (access !== OWNER) {
      if (transaction !== null) throw new FirestoreError(403, DENIED);
      for (const write of writes) checkWriteTarget(access, write);
    }
    try {
      await this.beforeDeletions(access, writes);
      return writeTransaction(this.db, () => {
        if (transaction !== null) this.checkUnchanged(transaction);
        const now = serverNow();
        for (const write of writes) this.apply(access, write, now);
        const time = formatInstant(now);
        return { writeResults: writes.map(() => ({ updateTime: time })), commitTime: time };
      });
    } finally {
      if (transaction !== null) this.transactions.end(transaction);
    }
  }

  /** Writes applied one by one (what a recursive delete sends); owner only. */
  async batchWrite(
    access: Access,
    body: unknown,
  ): Promise<{ writeResults: { updateTime?: string }[]; status: { code: number; message?: string }[] }> {
    if (access !== OWNER) throw new FirestoreError(403, DENIED);
    const { writes } = parseCommit(body, this.projectId, ['labels']);
    await this.beforeDeletions(access, writes);
    const results = writes.map((write) => {
      try {
        return writeTransaction(this.db, () => {
          const now = serverNow();
          this.apply(access, write, now);
          return { result: { updateTime: formatInstant(now) }, status: { code: 0 } };
        });
      } catch (error) {
        if (!(error instanceof FirestoreError)) throw error;
        return { result: {}, status: { code: error.status === 404 ? 5 : error.status === 409 ? 10 : 3, message: error.message } };
      }
    });
    return { writeResults: results.map((r) => r.result), status: results.map((r) => r.status) };
  }

  /** The documents of a collection, and with `showMissing` the absent ones that have documents under them; owner only. */
  listDocuments(access: Access, collectionPath: string, showMissing: boolean): { documents: unknown[] } {
    if (access !== OWNER) throw new FirestoreError(403, DENIED);
    const segments = collectionPath.split('/');
    if (segments.length % 2 !== 1) throw new FirestoreError(400, 'Not a collection');
    documentPath(`${documentsRoot(this.projectId)}/${collectionPath}/x`, this.projectId);
    const prefix = `${collectionPath}/`;
    const ids = new Set<string>();
    for (const { path } of this.docs.listUnder(prefix)) ids.add(path.slice(prefix.length).split('/')[0]);
    const documents = [...ids].flatMap((id) => {
      const path = `${prefix}${id}`;
      const doc = this.docs.get(path);
      const name = documentName(path, this.projectId);
      if (!doc) return showMissing ? [{ name }] : [];
      return [{ name, fields: doc.fields, createTime: formatInstant(doc.createTime), updateTime: formatInstant(doc.updateTime) }];
    });
    return { documents };
  }

  private apply(access: Access, write: Write, now: Instant): void {
    const existing = this.docs.get(write.path);
    checkPrecondition(write, existing);
    if (write.kind === 'delete') {
      if (access !== OWNER) throw new FirestoreError(403, DENIED);
      this.docs.delete(write.path);
      return;
    }
    if (access !== OWNER) checkWriteContent(write, existing);
    if (write.transforms.some((transform) => transform.kind !== 'serverTime'))
      throw new FirestoreError(400, 'Only the server time is served as a transform');
    let fields = write.mask === null ? write.fields : (existing?.fields ?? {});
    for (const segments of write.mask ?? []) fields = setAt(fields, segments, getAt(write.fields, segments));
    for (const transform of write.transforms) fields = setAt(fields, transform.path, timestampValue(now));
    this.docs.put(write.path, fields, existing?.createTime ?? now, now);
  }

  /** Runs the deletion hook for every user document the owner is about to delete. */
  private async beforeDeletions(access: Access, writes: Write[]): Promise<void> {
    if (access !== OWNER) return;
    for (const write of writes) {
      const uid = write.kind === 'delete' ? isUserDocument(write.path) : null;
      if (uid === null) continue;
      try {
        await this.beforeUserDeletion(uid);
      } catch (error) {
        throw new FirestoreError(503, `The user could not be deleted now: ${(error as Error).message}`);
      }
    }
  }

  private checkUnchanged(transaction: string): void {
    const reads = this.transactions.reads(transaction);
    for (const [path, updateTime] of reads.documents) {
      if (!sameTime(this.docs.get(path)?.updateTime ?? null, updateTime))
        throw new FirestoreError(409, `${path} changed since the transaction read it`);
    }
    for (const query of reads.queries) {
      if (query.rerun() !== query.signature) throw new FirestoreError(409, 'A query of the transaction has other results now');
    }
  }

  /** The transaction a read belongs to, begun here when it asks for a new one (owner only). */
  private transactionOf(access: Access, body: Record<string, unknown>): { id: string | null; created: boolean } {
    if (body.transaction === undefined && body.newTransaction === undefined) return { id: null, created: false };
    if (access !== OWNER) throw new FirestoreError(403, DENIED);
    if (body.newTransaction !== undefined) {
      const options = body.newTransaction;
      if (isRecord(options) && isRecord(options.readWrite) && typeof options.readWrite.retryTransaction === 'string') {
        this.transactions.end(options.readWrite.retryTransaction);
      }
      return { id: this.transactions.begin(), created: true };
    }
    if (typeof body.transaction !== 'string') throw new FirestoreError(400, 'Invalid transaction');
    this.transactions.reads(body.transaction);
    return { id: body.transaction, created: false };
  }

  private parseMask(input: unknown): string[][] | null {
    if (input === undefined) return null;
    if (!isRecord(input) || !Array.isArray(input.fieldPaths)) throw new FirestoreError(400, 'Invalid mask');
    return input.fieldPaths.map(fieldPathSegments);
  }
}
