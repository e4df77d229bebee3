import { ownValue } from '../../shared/objects';
import type { GenreCollection } from '../../state/catalogue/genres';
import type { CombinedShow, Timestamp } from '../../state/records';
import { isPlaceholder, placeholderEntry, type TileEntry } from './posters';
import { type CombinedShowMap, combinedEntries, sameListsInPlace, sameTexts } from '../../state/userShows/combinedShows';

export const ContinueWatchingCount = 5;
export const PlaceholderTilesPerGenre = 5;

/** The row key of a tile without a place: after every placed one. */
const Unplaced = Number.POSITIVE_INFINITY;

function watchedAt(entry: CombinedShow): Timestamp | undefined {
  const lastWatched = entry.user_show.last_watched;
  return lastWatched !== undefined && lastWatched._seconds > 0 ? lastWatched : undefined;
}

/** Whether `a` was watched after `b`. */
const watchedAfter = (a: Timestamp, b: Timestamp) =>
  a._seconds > b._seconds || (a._seconds === b._seconds && a._nanoseconds > b._nanoseconds);

/**
 * The shows the user watched last, most recent first (by seconds, then nanoseconds; ties keep the
 * map's order), at most five. Only a timestamp record with seconds above 0 counts as watched.
 */
export function continueWatchingEntries(shows: CombinedShowMap): CombinedShow[] {
  // The five latest so far, kept in order as the map is read once.
  const latest: { entry: CombinedShow; at: Timestamp }[] = [];
  for (const entry of combinedEntries(shows)) {
    const at = watchedAt(entry);
    if (at === undefined) continue;
    if (latest.length === ContinueWatchingCount && !watchedAfter(at, latest[latest.length - 1].at)) continue;
    let place = latest.length;
    while (place > 0 && watchedAfter(at, latest[place - 1].at)) place -= 1;
    latest.splice(place, 0, { entry, at });
    if (latest.length > ContinueWatchingCount) latest.pop();
  }
  return latest.map(({ entry }) => entry);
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
 * A set of rows, what it was built from and the place in `entries` of each row's entries: the
 * caller keeps it and hands it to the next build, which starts from it.
 */
export type GenreRowsBuild = {
  readonly rows: GenreRows;
  readonly entries: readonly CombinedShow[];
  readonly order: readonly string[];
  readonly places: ReadonlyMap<string, readonly number[]>;
};

function freshRows(entries: readonly CombinedShow[], order: readonly string[]): GenreRowsBuild {
  const lists = new Map<string, CombinedShow[]>();
  const places = new Map<string, number[]>();
  // Index loops: this runs on every catalogue change, over every show and each of its genres.
  for (let at = 0; at < entries.length; at += 1) {
    const entry = entries[at];
    const { genres } = entry.show;
    if (genres === undefined) continue;
    for (let genreAt = 0; genreAt < genres.length; genreAt += 1) {
      const name = genres[genreAt];
      if (name === '') continue;
      const list = lists.get(name);
      // A genre named twice on one show puts it in the row once.
      if (!list) {
        lists.set(name, [entry]);
        places.set(name, [at]);
      } else if (list[list.length - 1] !== entry) {
        list.push(entry);
        places.get(name)?.push(at);
      }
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
  const rows: GenreRows = new Map(names.map((name) => [name, lists.get(name) ?? []]));
  return { rows, entries, order, places };
}

/**
 * The rows of `previous` over `entries`, whose genres read the same in every place: each row takes
 * the entries at its places, and a row whose entries are all the ones it had is kept as it was.
 */
function rowsAgain(build: GenreRowsBuild, entries: readonly CombinedShow[]): GenreRowsBuild {
  const rows: GenreRows = new Map();
  let changed = false;
  for (const [name, before] of build.rows) {
    const places = build.places.get(name) ?? [];
    let first = 0;
    while (first < places.length && entries[places[first]] === before[first]) first += 1;
    if (first === places.length) {
      rows.set(name, before);
      continue;
    }
    changed = true;
    const row = before.slice(0, first);
    for (let at = first; at < places.length; at += 1) row.push(entries[places[at]]);
    rows.set(name, row);
  }
  return { ...build, rows: changed ? rows : build.rows, entries };
}

/**
 * One row per genre name found on the shows, each with its shows in map order (a show with three
 * genres is in three rows). Names with a genre record come first, in genre order; the others
 * follow alphabetically. Empty names are skipped.
 * Given the rows built before, shows whose genres read the same in the same places (the user's
 * records changed, or the catalogue was loaded again unchanged) keep the rows' places, rows whose
 * entries did not change stay the same lists, and with none changed the rows are `previous.rows`.
 */
export function buildGenreRows(shows: CombinedShowMap, order: readonly string[], previous?: GenreRowsBuild): GenreRowsBuild {
  const entries = combinedEntries(shows);
  if (previous !== undefined && sameTexts(previous.order, order) && sameListsInPlace(previous.entries, entries, 'genres')) {
    return rowsAgain(previous, entries);
  }
  return freshRows(entries, order);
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
  if (isPlaceholder(entry)) return Unplaced;
  const { genre_positions: genrePositions, position } = entry.show;
  const inGenre = genrePositions === undefined ? undefined : ownValue(genrePositions, genre);
  return inGenre ?? position ?? Unplaced;
}

/** A row's entries, the tiles they make for `genre`, and the order that took one to the other. */
export type SortedRow<T extends TileEntry> = { entries: readonly T[]; genre: string; order: readonly number[]; tiles: T[] };

/** Whether the two lists hold the same show records in the same places: a row's order depends on nothing else. */
function sameShowRecords(a: readonly TileEntry[], b: readonly TileEntry[]): boolean {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) if (a[index].show !== b[index].show) return false;
  return true;
}

/**
 * Whether `order`, the stable sort of `before`, also sorts `entries`: the same shows by id in the
 * same places, whose keys for `genre` never fall along the order and keep equal keys in place.
 */
function orderStillHolds(order: readonly number[], before: readonly TileEntry[], entries: readonly TileEntry[], genre: string): boolean {
  if (before.length !== entries.length) return false;
  let lastKey = -Unplaced;
  let lastIndex = -1;
  for (let at = 0; at < order.length; at += 1) {
    const index = order[at];
    if (entries[index].show.id !== before[index].show.id) return false;
    const key = rowKey(entries[index], genre);
    if (key < lastKey || (key === lastKey && index < lastIndex)) return false;
    lastKey = key;
    lastIndex = index;
  }
  return true;
}

/**
 * A row's tiles by the show's place in that genre, else its position; ties keep the given order.
 * Given the row sorted before, entries with the same show records in the same places take its
 * order without sorting again, so a change to the user's own records costs one pass; new records
 * of the same shows (a catalogue reload) keep it too when their places still follow it. The same
 * entry list as before gives back the row sorted before.
 */
export function sortRow<T extends TileEntry>(entries: readonly T[], genre: string, previous?: SortedRow<T>): SortedRow<T> {
  const sameRow = previous !== undefined && previous.genre === genre;
  if (sameRow && previous.entries === entries) return previous;
  let order: readonly number[];
  if (sameRow && sameShowRecords(previous.entries, entries)) order = previous.order;
  else if (sameRow && orderStillHolds(previous.order, previous.entries, entries, genre)) order = previous.order;
  else {
    const keys = entries.map((entry) => rowKey(entry, genre));
    order = entries.map((_entry, index) => index).sort((a, b) => (keys[a] === keys[b] ? a - b : keys[a] < keys[b] ? -1 : 1));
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
