import type { CombinedShow, Show, UserShow } from '../state/records';
import { combinedMapOf, type CombinedShowMap } from '../state/userShows/combinedShows';
import type { UserRecord } from '../state/account/userRecord';

/** A small catalogue record; `fields` override or extend it. */
export function aShow(id: string, fields: Partial<Show> = {}): Show {
  return { id, title: `Show ${id}`, ...fields };
}

export function aUserShow(id: string, fields: Partial<UserShow> = {}): UserShow {
  return { id, ...fields };
}

/**
 * A guest unless `fields` says otherwise.
 */
export function aUserRecord(id: string, fields: Partial<UserRecord> = {}): UserRecord {
  return { id, is_guest: true, ...fields };
}

/** A combined map of the entries, keyed by their shows' ids, as the store's selector builds one. */
export function aCombinedMap(...entries: CombinedShow[]): CombinedShowMap {
  return combinedMapOf(
    entries.map((entry) => entry.show.id),
    entries,
  );
}
