// Run by bench/homeRows.bench.ts; prints the figures.
import { performance } from 'node:perf_hooks';

import { featuredShows } from '../screens/browse/featured';
import { filterShows } from '../screens/browse/featureFilter';
import { buildGenreRows, continueWatchingEntries, genreOrder, sortGenreRow } from '../screens/browse/rows';
import type { CombinedShowMap } from '../state/records';

const count = 5000;
const rounds = 200;
const genreNames = ['Romance', 'Thriller', 'Fantasy', 'Comedy', 'Drama', 'Mystery', 'Slice of Life'];

function catalogue(): CombinedShowMap {
  const combined: CombinedShowMap = {};
  for (let index = 0; index < count; index += 1) {
    const id = `show-${index}`;
    combined[id] = {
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
    };
  }
  return combined;
}

it('measures one recomputation of the home rows', () => {
  const combined = catalogue();
  const order = genreOrder(genreNames.slice(0, 5).map((name, position) => ({ name, position })));
  const once = (filter: string) => {
    const shows = filterShows(combined, filter);
    const rows = buildGenreRows(shows, order);
    for (const [name, list] of rows) sortGenreRow(list, name);
    return [featuredShows(shows).length, continueWatchingEntries(shows).length, rows.size];
  };
  for (const filter of ['All', 'Romance']) {
    for (let round = 0; round < 20; round += 1) once(filter);
    const started = performance.now();
    for (let round = 0; round < rounds; round += 1) once(filter);
    const perChange = (performance.now() - started) / rounds;
    console.log(`home rows at ${count} shows, filter "${filter}": ${perChange.toFixed(2)} ms per store change (goal: at most 4 ms)`);
    expect(perChange).toBeGreaterThan(0);
  }
});
