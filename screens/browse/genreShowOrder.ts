import { isRecord } from '../../state/errors';
import type { CombinedShow } from '../../state/records';

const finite = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** Where a show stands in the row of `genre`: its place for that genre, else its `position`, else last. */
function genreRank(entry: CombinedShow, genre: string): number {
  const places: unknown = entry.show.genre_positions;
  const place = isRecord(places) && Object.prototype.hasOwnProperty.call(places, genre) ? finite(places[genre]) : undefined;
  return place ?? finite(entry.show.position) ?? Infinity;
}

/** `entries` ordered for the row of `genre`, smaller ranks first; equal ranks keep their order. */
export function sortShowsForGenre(entries: readonly CombinedShow[], genre: string): CombinedShow[] {
  const ranked = entries.map((entry) => ({ entry, rank: genreRank(entry, genre) }));
  ranked.sort((a, b) => (a.rank === b.rank ? 0 : a.rank < b.rank ? -1 : 1));
  return ranked.map(({ entry }) => entry);
}
