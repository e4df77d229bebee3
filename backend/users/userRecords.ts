import type { Caller } from '../auth/caller';
import { serverNow } from '../store/clock';
import { type Db, writeTransaction } from '../store/db';
import type { DocumentStore } from '../store/documents';
import { type Fields, instantFromMillis, timestampValue } from '../store/values';

export const userPath = (uid: string): string => `users/${uid}`;

/**
 * Makes each account's user document a while after the account first calls in, as an account
 * trigger does in production, so that clients must wait for it.
 */
export class UserRecords {
  private readonly pending = new Map<string, NodeJS.Timeout>();
  /** Accounts deleted while this process runs; a request already under way must not bring them back. */
  private readonly deleted = new Set<string>();

  constructor(
    private readonly db: Db,
    private readonly docs: DocumentStore,
    private readonly delayMs: number,
  ) {}

  noticeCaller(caller: Caller): void {
    if (this.pending.has(caller.uid) || this.deleted.has(caller.uid) || this.docs.get(userPath(caller.uid))) return;
    const timer = setTimeout(() => {
      this.pending.delete(caller.uid);
      this.create(caller);
    }, this.delayMs);
    timer.unref();
    this.pending.set(caller.uid, timer);
  }

  /** Makes the user document now unless it exists; returns its fields, or null for a deleted account. */
  create(caller: Caller): Fields | null {
    this.cancel(caller.uid);
    if (this.deleted.has(caller.uid)) return null;
    return writeTransaction(this.db, () => {
      const path = userPath(caller.uid);
      const existing = this.docs.get(path);
      if (existing) return existing.fields;
      const now = serverNow();
      const createdMs = Number(caller.account.createdAt);
      const fields: Fields = {
        id: { stringValue: caller.uid },
        is_guest: { booleanValue: caller.isAnonymous },
        created_at: timestampValue(Number.isFinite(createdMs) && createdMs > 0 ? instantFromMillis(createdMs) : now),
        updated_at: timestampValue(now),
        total_sessions: { integerValue: '0' },
        active_days_count: { integerValue: '0' },
        time_watched: { integerValue: '0' },
      };
      this.docs.put(path, fields, now, now);
      return fields;
    });
  }

  /** Deletes the user document and everything under it, for good. */
  deleteForever(uid: string): void {
    this.deleted.add(uid);
    this.cancel(uid);
    writeTransaction(this.db, () => this.docs.deleteTree(userPath(uid)));
  }

  private cancel(uid: string): void {
    const timer = this.pending.get(uid);
    if (timer) clearTimeout(timer);
    this.pending.delete(uid);
  }

  stop(): void {
    for (const timer of this.pending.values()) clearTimeout(timer);
    this.pending.clear();
  }
}
