import { randomBytes } from 'node:crypto';
import type { Instant } from '../store/values';
import { FirestoreError } from './names';

/** How long a transaction waits for a document another one holds before it is aborted (the SDK then retries it). */
const LOCK_WAIT_MS = 10_000;
/** A transaction neither committed nor rolled back within this time is dropped and its locks freed. */
const IDLE_MS = 60_000;
/** Open transactions beyond this many are refused, so that abandoned ones cannot grow without bound. */
const MAX_OPEN = 2000;

/** What a transaction read, to be checked unchanged when it commits. */
export interface ReadSet {
  /** Document path → its update time when read, or null when it was missing. */
  documents: Map<string, Instant | null>;
  /** Queries run in the transaction, each with a signature of its results when run. */
  queries: { rerun: () => string; signature: string }[];
}

interface Open {
  reads: ReadSet;
  held: Set<string>;
  timer: NodeJS.Timeout;
}

interface Lock {
  holder: string;
  waiters: (() => void)[];
}

/**
 * The read-write transactions of the server SDKs. A transaction locks each document (and each
 * collection it queries) as it reads it, so that a second transaction on the same records waits for
 * the first to end instead of failing; a wait beyond LOCK_WAIT_MS, or a change made outside any
 * transaction since the read, aborts it (409, which the SDKs retry).
 */
export class Transactions {
  private readonly open = new Map<string, Open>();
  private readonly locks = new Map<string, Lock>();

  begin(): string {
    if (this.open.size >= MAX_OPEN) throw new FirestoreError(429, 'Too many open transactions');
    const id = randomBytes(12).toString('base64');
    this.open.set(id, { reads: { documents: new Map(), queries: [] }, held: new Set(), timer: this.idleTimer(id) });
    return id;
  }

  /** The transaction's read set; an unknown or expired id aborts, so the SDK starts again. */
  reads(id: string): ReadSet {
    return this.get(id).reads;
  }

  /** Takes the lock of `key` for the transaction, waiting while another holds it. */
  async lock(id: string, key: string): Promise<void> {
    const transaction = this.get(id);
    const lock = this.locks.get(key);
    if (!lock) {
      this.locks.set(key, { holder: id, waiters: [] });
      transaction.held.add(key);
      return;
    }
    if (lock.holder === id) return;
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        lock.waiters = lock.waiters.filter((waiter) => waiter !== take);
        reject(new FirestoreError(409, 'Transaction lock timeout'));
      }, LOCK_WAIT_MS);
      const take = () => {
        clearTimeout(timer);
        if (!this.open.has(id)) {
          this.release(key);
          reject(new FirestoreError(409, 'The transaction has ended'));
          return;
        }
        lock.holder = id;
        transaction.held.add(key);
        resolve();
      };
      lock.waiters.push(take);
    });
  }

  /** Ends the transaction (committed or rolled back) and frees its locks. */
  end(id: string): void {
    const transaction = this.open.get(id);
    if (!transaction) return;
    clearTimeout(transaction.timer);
    this.open.delete(id);
    for (const key of transaction.held) this.release(key);
  }

  private get(id: string): Open {
    const transaction = this.open.get(id);
    if (!transaction) throw new FirestoreError(409, 'The transaction has expired or is unknown');
    transaction.timer.refresh();
    return transaction;
  }

  private idleTimer(id: string): NodeJS.Timeout {
    const timer = setTimeout(() => this.end(id), IDLE_MS);
    timer.unref();
    return timer;
  }

  private release(key: string): void {
    const lock = this.locks.get(key);
    if (!lock) return;
    const next = lock.waiters.shift();
    if (next) next();
    else this.locks.delete(key);
  }
}
