import type { GenreCollection } from '../../state/catalogue/genres';
import { ownValue } from '../../state/boundary';
import type { CombinedShow, CombinedShowMap, Timestamp } from '../../state/records';
import { isPlaceholder, placeholderEntry, type TileEntry } from './posters';

export const ContinueWatchingCount = 5;
export const PlaceholderTilesPerGenre = 5;

function watchedAt(entry: CombinedShow): Timestamp | undefined {
  const lastWatched = entry.user_show.last_watched;
  return lastWatched !== undefined && lastWatched._seconds > 0 ? lastWatched : undefined;
}

/**
 * The shows the user watched last, most recent first (by seconds, then nanoseconds), at most five.
 * Only a timestamp record with seconds above 0 counts as watched.
 */
export function continueWatchingEntries(shows: CombinedShowMap): CombinedShow[] {
  const watched: { entry: CombinedShow; at: Timestamp }[] = [];
  for (const id of Object.keys(shows)) {
    const at = watchedAt(shows[id]);
    if (at) watched.push({ entry: shows[id], at });
  }
  watched.sort((a, b) => b.at._seconds - a.at._seconds || b.at._nanoseconds - a.at._nanoseconds);
  return watched.slice(0, ContinueWatchingCount).map(({ entry }) => entry);
}

/** Genre names by the records' position (missing last; ties keep the records' order). */
export function genreOrder(genres: GenreCollection): string[] {
  const records = Array.isArray(genres) ? genres : Object.values(genres);
  return records
    .map((genre, index) => ({ name: genre.name, rank: genre.position ?? Infinity, index }))
    .sort((a, b) => (a.rank === b.rank ? a.index - b.index : a.rank < b.rank ? -1 : 1))
    .map((genre) => genre.name);
}

export type GenreRows = Map<string, CombinedShow[]>;

/**
 * One row per genre name found on the shows, each with its shows in map order (a show with three
 * genres is in three rows). Names with a genre record come first, in genre order; the others
 * follow alphabetically. A `genres` field that is not a list, and names that are not text, are skipped.
 */
export function buildGenreRows(shows: CombinedShowMap, order: readonly string[]): GenreRows {
  const lists = new Map<string, CombinedShow[]>();
  for (const id of Object.keys(shows)) {
    const genres: unknown = shows[id].show.genres;
    if (!Array.isArray(genres)) continue;
    for (const name of genres) {
      if (typeof name !== 'string' || name === '') continue;
      const list = lists.get(name);
      // A genre named twice on one show puts it in the row once.
      if (!list) lists.set(name, [shows[id]]);
      else if (list[list.length - 1] !== shows[id]) list.push(shows[id]);
    }
  }
  const place = new Map(order.map((name, index) => [name, index]));
  const names = [...lists.keys()].sort((a, b) => {
    const placeA = place.get(a);
    const placeB = place.get(b);
    if (placeA !== undefined && placeB !== undefined) return placeA - placeB;
    if (placeA !== undefined) return -1;
    if (placeB !== undefined) return 1;
    return a.localeCompare(b);
  });
  return new Map(names.map((name) => [name, lists.get(name) ?? []]));
}

/** The stand-in id of tile `index` of the genre: "placeholder-{name in lower case, blanks as "-"}-{index}". */
export const genrePlaceholderId = (name: string, index: number) => `placeholder-${name.toLowerCase().replace(/\s+/g, '-')}-${index}`;

/** Five stand-in tiles per genre of the genre order, while no row has been built. */
export function placeholderGenreRows(order: readonly string[]): Map<string, TileEntry[]> {
  return new Map(
    order.map((name, genreIndex) => [
      name,
      Array.from({ length: PlaceholderTilesPerGenre }, (_unused, index) =>
        placeholderEntry(genrePlaceholderId(name, index), genreIndex * PlaceholderTilesPerGenre + index),
      ),
    ]),
  );
}

/** Where a tile stands in the row of `genre`: its own place for that genre, else its `position`, else last. */
function rowKey(entry: TileEntry, genre: string): number {
  if (isPlaceholder(entry)) return Infinity;
  const { genre_positions: genrePositions, position } = entry.show;
  const inGenre = genrePositions === undefined ? undefined : ownValue(genrePositions, genre);
  return inGenre ?? position ?? Infinity;
}

/** A row's entries, the tiles they make for `genre`, and the order that took one to the other. */
export type SortedRow<T extends TileEntry> = { entries: readonly T[]; genre: string; order: readonly number[]; tiles: T[] };

/** Whether the two lists hold the same show records in the same places: a row's order depends on nothing else. */
function sameShowRecords(a: readonly TileEntry[], b: readonly TileEntry[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) if (a[index].show !== b[index].show) return false;
  return true;
}

/** Whether the two lists hold entries of the same shows, by id, in the same places. */
function sameShowIds(a: readonly TileEntry[], b: readonly TileEntry[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) if (a[index].show.id !== b[index].show.id) return false;
  return true;
}

/** Whether `order` is the stable sort of `keys`: keys never fall, and equal keys keep their places. */
function ordersKeys(order: readonly number[], keys: readonly number[]): boolean {
  for (let at = 1; at < order.length; at += 1) {
    const before = keys[order[at - 1]];
    const after = keys[order[at]];
    if (before > after || (before === after && order[at - 1] > order[at])) return false;
  }
  return true;
}

/**
 * A row's tiles by the show's place in that genre, else its position; ties keep the given order.
 * Given the row sorted before, entries with the same show records in the same places take its
 * order without sorting again, so a change to the user's own records costs one pass; new records
 * of the same shows (a catalogue reload) keep it too when their places still follow it.
 */
export function sortRow<T extends TileEntry>(entries: readonly T[], genre: string, previous?: SortedRow<T>): SortedRow<T> {
  let order: readonly number[];
  const sameRow = previous !== undefined && previous.genre === genre;
  if (sameRow && sameShowRecords(previous.entries, entries)) order = previous.order;
  else {
    const keys = entries.map((entry) => rowKey(entry, genre));
    if (sameRow && sameShowIds(previous.entries, entries) && ordersKeys(previous.order, keys)) order = previous.order;
    else order = entries.map((_entry, index) => index).sort((a, b) => (keys[a] === keys[b] ? a - b : keys[a] < keys[b] ? -1 : 1));
  }
  return { entries, genre, order, tiles: order.map((index) => entries[index]) };
}

/**
 * "View All" is offered for rows of real shows only: not for stand-ins, nor when the row's first
 * show has no large poster.
 */
export function offersViewAll(entries: readonly TileEntry[]): entries is CombinedShow[] {
  const first = entries[0];
  if (first === undefined || isPlaceholder(first)) return false;
  return first.show.poster?.res_large !== null;
}
