// Run by bench/homeRows.bench.ts; prints the figures.
import { performance } from 'node:perf_hooks';

import { featuredShows } from '../screens/browse/featured';
import { filterShows, type FilteredShows } from '../screens/browse/featureFilter';
import { buildGenreRows, continueWatchingEntries, genreOrder, sortRow, type GenreRowsBuild, type SortedRow } from '../screens/browse/rows';
import type { CombinedShow, Show } from '../state/records';
import { combinedMapOf, type CombinedShowMap } from '../state/userShows/combinedShows';

const count = 5000;
const rounds = 200;
const goalMs = 4;
const genreNames = ['Romance', 'Thriller', 'Fantasy', 'Comedy', 'Drama', 'Mystery', 'Slice of Life'];

function catalogue(): CombinedShowMap {
  const entries: CombinedShow[] = [];
  for (let index = 0; index < count; index += 1) {
    const id = `show-${index}`;
    entries.push({
      show: {
        id,
        title: `Show ${index}`,
        promoted: index % 25 === 0,
        position: index % 7 === 0 ? undefined : (index * 7919) % count,
        features: index % 3 === 0 ? ['Romance', 'BL'] : ['Mystery'],
        genres: [genreNames[index % genreNames.length], genreNames[(index * 3) % genreNames.length]],
        genre_positions: index % 5 === 0 ? { [genreNames[index % genreNames.length]]: index % 50 } : undefined,
      },
      user_show: index % 4 === 0 ? { last_watched: { _seconds: 1700000000 + (index % 997), _nanoseconds: index } } : {},
    });
  }
  return combinedMapOf(
    entries.map((entry) => entry.show.id),
    entries,
  );
}

/**
 * A combined map as the store's selector hands it over: with its ids and entries listed beside it
 * (the selector's own cost is measured by bench/selectors.bench.ts).
 */
function asSelected(ids: readonly string[], entries: CombinedShow[]): CombinedShowMap {
  return combinedMapOf(ids, entries);
}

/** The map after the user's record of `id` changed: the other entries kept, the same show records. */
function afterUserChange(combined: CombinedShowMap, id: string, round: number): CombinedShowMap {
  const ids = Object.keys(combined);
  return asSelected(
    ids,
    ids.map((key) =>
      key === id
        ? {
            show: combined[id].show,
            user_show: { last_watched_episode: round, last_watched: { _seconds: 1800000000 + round, _nanoseconds: 0 } },
          }
        : combined[key],
    ),
  );
}

/** The show record as a reload reads it again: a new record whose lists and maps are new too. */
function readAgain(show: Show): Show {
  const { features, genres, genre_positions: genrePositions } = show;
  return {
    ...show,
    features: features && [...features],
    genres: genres && [...genres],
    genre_positions: genrePositions && { ...genrePositions },
  };
}

/** The map after a catalogue reload: every show record new, with the same fields. */
function afterCatalogueChange(combined: CombinedShowMap): CombinedShowMap {
  const ids = Object.keys(combined);
  return asSelected(
    ids,
    ids.map((id) => ({ show: readAgain(combined[id].show), user_show: combined[id].user_show })),
  );
}

const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

/** Milliseconds for one pass over the map that reads every show's genres. */
function timePerPass(combined: CombinedShowMap): number {
  let seen = 0;
  const started = performance.now();
  for (let round = 0; round < rounds; round += 1) {
    for (const id of Object.keys(combined)) seen += combined[id].show.genres?.length ?? 0;
  }
  const perPass = (performance.now() - started) / rounds;
  expect(seen).toBeGreaterThan(0);
  return perPass;
}

it('measures one recomputation of the home rows', () => {
  const combined = catalogue();
  const order = genreOrder(genreNames.slice(0, 5).map((name, position) => ({ name, position })));
  // Each step is handed what it gave for the change before, as the home page's views keep it.
  type Pass = { filtered?: FilteredShows; rows?: GenreRowsBuild; sorted: Map<string, SortedRow<CombinedShow>>; listed: number };
  const once = (shown: CombinedShowMap, filter: string, before: Pass): Pass => {
    const filtered = filterShows(shown, filter, before.filtered);
    const { shows } = filtered;
    const rows = buildGenreRows(shows, order, before.rows);
    const sorted = new Map([...rows.rows].map(([name, list]) => [name, sortRow(list, name, before.sorted.get(name))]));
    return { filtered, rows, sorted, listed: featuredShows(shows).length + continueWatchingEntries(shows).length };
  };
  // Each change is made just before its pass and is not timed, so the heap holds about what the
  // app's does (the map before and the map after), not every change of the run at once.
  const measure = (next: (round: number) => CombinedShowMap, filter: string): number => {
    let pass = once(combined, filter, { sorted: new Map(), listed: 0 });
    let total = 0;
    for (let round = 0; round < 20 + rounds; round += 1) {
      const change = next(round);
      const started = performance.now();
      pass = once(change, filter, pass);
      if (round >= 20) total += performance.now() - started;
    }
    expect(pass.sorted.size).toBeGreaterThan(0);
    expect(pass.listed).toBeGreaterThan(0);
    return total / rounds;
  };
  // The floor: one pass over the map reading each entry's genres, which any recomputation makes.
  timePerPass(combined);
  const floor = timePerPass(combined);
  // A catalogue change gives every show a new record; a user change (progress, a bookmark) one user record.
  const lines = [
    `home rows at ${count} shows, per store change (goal: at most ${goalMs} ms under every filter); floor, one pass reading each show's genres: ${floor.toFixed(3)} ms`,
  ];
  let allMet = true;
  for (const filter of ['All', 'Romance']) {
    const user = measure((round) => afterUserChange(combined, `show-${(round * 37) % count}`, round), filter);
    const reload = measure(() => afterCatalogueChange(combined), filter);
    allMet &&= user <= goalMs && reload <= goalMs;
    lines.push(
      `  filter "${filter}", user record change: ${user.toFixed(2)} ms (${(user / floor).toFixed(1)} x the floor): ${verdict(user <= goalMs)}`,
      `  filter "${filter}", catalogue change:   ${reload.toFixed(2)} ms (${(reload / floor).toFixed(1)} x the floor, ${(reload / user).toFixed(2)} x the user record change): ${verdict(reload <= goalMs)}`,
    );
  }
  lines.push(`goal (every change within ${goalMs} ms): ${verdict(allMet)}`);
  // One write, so Jest prints the figures as one block.
  process.stdout.write(`${lines.join('\n')}\n`);
});
