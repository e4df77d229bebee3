import type { UserRecord } from './userRecord';

/** A push token as it may appear in a log: only its last characters. */
export function maskToken(token: string | null | undefined): string {
  if (!token) return String(token);
  return `…${token.slice(-4)}`;
}

/** The user record for a log line, its push token masked. */
export function loggableUserRecord(record: UserRecord): UserRecord {
  return record.push_token === undefined ? record : { ...record, push_token: maskToken(record.push_token) };
}
