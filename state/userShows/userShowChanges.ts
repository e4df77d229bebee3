import type { UserShowMap } from '../records';

/**
 * The map a user-show map was made from by replacing the record of one id, and how many such
 * changes lead back to a map that records none.
 */
type Change = { before: UserShowMap; id: string; depth: number };

/**
 * The changes the slice made, kept with the maps they made: a reader of the map before can then
 * find what changed without reading every record.
 */
const changes = new WeakMap<UserShowMap, Change>();

/** Chains longer than this are read as a whole instead: as many updates as that between two reads are rare. */
const MaxFollowedChanges = 16;

/**
 * Records that `after` is `before` with the record of `id` replaced; `after` is returned. A chain
 * ends after as many changes as a reader follows, so a map keeps at most that many earlier maps
 * alive; a reader of an older map reads the whole of the newer one.
 */
export function withChange(after: UserShowMap, before: UserShowMap, id: string): UserShowMap {
  const depth = (changes.get(before)?.depth ?? 0) + 1;
  if (depth <= MaxFollowedChanges) changes.set(after, { before, id, depth });
  return after;
}

/**
 * The ids whose record may differ between `before` and `after`, when the slice made `after` from
 * `before` through a few single updates; undefined when it did not (then every record may differ).
 */
export function changedSince(before: UserShowMap, after: UserShowMap): string[] | undefined {
  const ids: string[] = [];
  let map = after;
  while (map !== before) {
    const change = changes.get(map);
    if (change === undefined || ids.length === MaxFollowedChanges) return undefined;
    ids.push(change.id);
    map = change.before;
  }
  return ids;
}
