import { createSelector } from '@reduxjs/toolkit';

import { ownValue } from '../../shared/objects';
import type { CombinedShow, ShowMap, UserShow, UserShowMap } from '../records';

/**
 * The combined show maps: every show with the user's record of it, as screens read the catalogue.
 * Only this module makes one, so two facts hold for every map a screen is handed: it is never
 * changed once built (the type is read-only), and its keys and entries are listed beside it in its
 * order, so every reader of one map (the home filter, the genre rows, the carousel, "Continue
 * Watching") shares one list instead of walking its keys again.
 */
declare const builtHere: unique symbol;
export type CombinedShowMap = Readonly<Record<string, CombinedShow>> & { readonly [builtHere]: never };

/** A combined map's keys and its entries, both in the map's order. */
export type CombinedList = { readonly ids: readonly string[]; readonly entries: readonly CombinedShow[] };

const listed = new WeakMap<CombinedShowMap, CombinedList>();

const noEntries: CombinedList = { ids: [], entries: [] };

/** The map's keys and entries in its order. */
export const combinedList = (map: CombinedShowMap): CombinedList => listed.get(map) ?? noEntries;

/** The map's entries in its order. */
export const combinedEntries = (map: CombinedShowMap): readonly CombinedShow[] => combinedList(map).entries;

/** The map of `ids[i]` to `entries[i]`, in the order of `ids`, with its lists recorded. */
export function combinedMapOf(ids: readonly string[], entries: readonly CombinedShow[]): CombinedShowMap {
  const map: Record<string, CombinedShow> = {};
  for (let index = 0; index < ids.length; index += 1) map[ids[index]] = entries[index];
  const built = map as CombinedShowMap;
  listed.set(built, { ids, entries });
  return built;
}

/** The entries of `map` that `keep` accepts, in its order. */
export function keptEntries(map: CombinedShowMap, keep: (entry: CombinedShow) => boolean): CombinedShowMap {
  const { ids, entries } = combinedList(map);
  const keptIds: string[] = [];
  const kept: CombinedShow[] = [];
  for (let index = 0; index < ids.length; index += 1) {
    if (!keep(entries[index])) continue;
    keptIds.push(ids[index]);
    kept.push(entries[index]);
  }
  return combinedMapOf(keptIds, kept);
}

// Bound once: this runs per show, and in the test runner's context each look-up of a global
// costs about a hundred times the check itself.
const { isArray } = Array;

/** Whether `a` and `b` are the same value, or lists holding the same items in the same order. */
export function sameTexts(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isArray(a) || !isArray(b) || a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) if (a[index] !== b[index]) return false;
  return true;
}

/**
 * Whether `after` has, in each place of `before`, a show whose `field` (a list of text, such as its
 * genres or features) reads the same: its very record, or a new one with an equal list. Whatever is
 * decided from that field alone for each place, such as a row or a filter, holds for `after` too.
 */
export function sameListsInPlace(before: readonly CombinedShow[], after: readonly CombinedShow[], field: 'genres' | 'features'): boolean {
  if (before.length !== after.length) return false;
  for (let index = 0; index < after.length; index += 1) {
    const was = before[index].show;
    const now = after[index].show;
    if (was !== now && !sameTexts(was[field], now[field])) return false;
  }
  return true;
}

/**
 * The map a user-show map was made from by replacing the record of one id, and how many such
 * changes lead back to a map that records none. The slice records each change it makes, so the
 * next combined map reads only the records it replaced.
 */
type Change = { before: UserShowMap; id: string; depth: number };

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

/** One shared empty record for shows the user has none of, so entries stay cheap to build. */
const emptyUserShow: UserShow = Object.freeze({});

/** A combined map and the maps it was built from, with its ids and entries in order. */
type Combined = { shows: ShowMap; userShows: UserShowMap; ids: readonly string[]; entries: readonly CombinedShow[]; map: CombinedShowMap };

/** The user's record of `id`; a look-up that finds nothing is the common case, so it skips the own-key check. */
function userShowOf(userShows: UserShowMap, id: string): UserShow {
  const found = userShows[id];
  return found === undefined ? emptyUserShow : (ownValue(userShows, id) ?? emptyUserShow);
}

/** Every show with its user record; an entry whose two records are those of `last`'s entry is that entry. */
function combineAll(shows: ShowMap, userShows: UserShowMap, last: Combined | undefined): Combined {
  const ids = Object.keys(shows);
  const entries = new Array<CombinedShow>(ids.length);
  for (let index = 0; index < ids.length; index += 1) {
    const id = ids[index];
    const show = shows[id];
    const userShow = userShowOf(userShows, id);
    const before = last === undefined ? undefined : ownValue(last.map, id);
    entries[index] = before !== undefined && before.show === show && before.user_show === userShow ? before : { show, user_show: userShow };
  }
  return { shows, userShows, ids, entries, map: combinedMapOf(ids, entries) };
}

/** The new entries at the places whose record changed, or undefined when none did. */
function changedEntries(last: Combined, userShows: UserShowMap, places: readonly number[]): CombinedShow[] | undefined {
  let entries: CombinedShow[] | undefined;
  for (const index of places) {
    const was = (entries ?? last.entries)[index];
    const userShow = userShowOf(userShows, last.ids[index]);
    if (userShow === was.user_show) continue;
    entries ??= last.entries.slice();
    entries[index] = { show: was.show, user_show: userShow };
  }
  return entries;
}

/** The places whose record may have changed: every place whose record is not the one before. */
function placesNotAlike(last: Combined, userShows: UserShowMap): number[] {
  const { ids, entries } = last;
  const places: number[] = [];
  for (let index = 0; index < ids.length; index += 1) {
    const found = userShows[ids[index]];
    const before = entries[index].user_show;
    // The record before is an own one, and a record is never a prototype's member: the same object is still own.
    if (found !== before && !(found === undefined && before === emptyUserShow)) places.push(index);
  }
  return places;
}

/** The places of the given ids among the shows; ids without a show have none. */
function placesOf(ids: readonly string[], changed: readonly string[]): number[] {
  const places: number[] = [];
  for (const id of changed) {
    const index = ids.indexOf(id);
    if (index >= 0) places.push(index);
  }
  return places;
}

/**
 * `last` after its user records were replaced and its shows kept: only the entries whose record
 * changed are new, and with none of them the map is `last`'s own. A map the slice made by a few
 * updates names the ids it changed; any other is compared with the previous entries show by
 * show, which costs less than listing the records' keys once a user holds thousands.
 */
function combineUserChanges(last: Combined, userShows: UserShowMap): Combined {
  const changed = changedSince(last.userShows, userShows);
  const places = changed === undefined ? placesNotAlike(last, userShows) : placesOf(last.ids, changed);
  const entries = changedEntries(last, userShows, places);
  const kept = { ...last, userShows };
  return entries === undefined ? kept : { ...kept, entries, map: combinedMapOf(last.ids, entries) };
}

/** What the combined selectors read of the store's state. */
export type CombinedSource = { shows: { shows: ShowMap }; userShows: { userShows: UserShowMap } };

const selectShowMap = (state: CombinedSource) => state.shows.shows;
const selectUserShowMap = (state: CombinedSource) => state.userShows.userShows;

const lowerCaseTitle = (entry: CombinedShow) => (typeof entry.show.title === 'string' ? entry.show.title.toLowerCase() : '');

/**
 * The combined selectors of one store. Each store makes its own set (`createAppStore`), so the map
 * a combination starts from is always one of the same store's, and no memo is shared between stores.
 */
export function createCombinedSelectors() {
  let last: Combined | undefined;

  /**
   * Every show with the user's record of it, in the order of the shows map; records without a show
   * are left out. The same map comes back until either input map is replaced, and for a new user
   * map that holds the same records. An entry whose show record and user record are both the ones
   * of the previous map is that map's entry object, so a recomputation allocates only for the shows
   * that changed and views of one show keep their entry.
   */
  const selectCombinedShows = createSelector([selectShowMap, selectUserShowMap], (shows, userShows): CombinedShowMap => {
    last = last !== undefined && last.shows === shows ? combineUserChanges(last, userShows) : combineAll(shows, userShows, last);
    return last.map;
  });

  /** A selector of the combined entry of `id`, or undefined. */
  const selectShowById = (id: string) =>
    createSelector([selectCombinedShows], (combined): CombinedShow | undefined => ownValue(combined, id));

  /** The entries whose user record has at least one field. */
  const selectShowsWithUserData = createSelector([selectCombinedShows], (combined) =>
    keptEntries(combined, (entry) => Object.keys(entry.user_show).length > 0),
  );

  const selectBookmarkedShows = createSelector([selectCombinedShows], (combined) =>
    keptEntries(combined, (entry) => entry.user_show.bookmarked === true),
  );

  /** The bookmarked entries ordered by title regardless of letter case, for the bookmarks tab. */
  const selectBookmarkedShowsByTitle = createSelector([selectBookmarkedShows], (bookmarked) =>
    [...combinedEntries(bookmarked)].sort((a, b) => lowerCaseTitle(a).localeCompare(lowerCaseTitle(b))),
  );

  return { selectCombinedShows, selectShowById, selectShowsWithUserData, selectBookmarkedShows, selectBookmarkedShowsByTitle };
}

export type CombinedSelectors = ReturnType<typeof createCombinedSelectors>;
