import { type Fields, type Value, fromPlain, numberOf, ownField } from '../store/values';

/**
 * How many ids of recent progress writes a user-show record keeps (`recent_write_ids`, oldest
 * first). A write sent again after its answer was lost is recognised while fewer than this many
 * other writes of the same show have landed since; the app resends within seconds to minutes,
 * and one show sees a write every episode or so, so 32 covers a long offline stretch.
 */
export const RECENT_WRITE_IDS = 32;

/** The record's fields the backend keeps for ordering writes; the app ignores them. */
export const OrderFields = {
  /** On an episode entry: the client time of the progress write whose position it holds. */
  entry: 'client_time',
  /** The newest client time of any progress write applied, whose episode `last_watched_episode` names. */
  record: 'last_watched_client_time',
  /** The client time of the bookmark write applied last. */
  bookmark: 'bookmarked_client_time',
  writeIds: 'recent_write_ids',
} as const;

/** The client time stored in `field`, or null when the write that set it was made before times were kept. */
export function storedClientTime(fields: Fields, field: string): number | null {
  return numberOf(ownField(fields, field));
}

/** Whether a write made at `clientTime` is older than the one that set `field` (ties are not older). */
export function olderThanStored(fields: Fields, field: string, clientTime: number): boolean {
  const stored = storedClientTime(fields, field);
  return stored !== null && clientTime < stored;
}

function writeIds(fields: Fields): string[] {
  const value = ownField(fields, OrderFields.writeIds);
  if (!value || !('arrayValue' in value)) return [];
  return value.arrayValue.values.flatMap((item) => ('stringValue' in item ? [item.stringValue] : []));
}

export function seenWrite(fields: Fields, writeId: string | undefined): boolean {
  return writeId !== undefined && writeIds(fields).includes(writeId);
}

/** The record's recent ids with `writeId` added, the oldest dropped beyond the bound. */
export function withWriteId(fields: Fields, writeId: string | undefined): Value | undefined {
  if (writeId === undefined) return ownField(fields, OrderFields.writeIds);
  return fromPlain([...writeIds(fields), writeId].slice(-RECENT_WRITE_IDS));
}
