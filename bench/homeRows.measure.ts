// Run by bench/homeRows.bench.ts; prints the figures.
import { performance } from 'node:perf_hooks';

import { featuredShows } from '../screens/browse/featured';
import { filterShows } from '../screens/browse/featureFilter';
import { buildGenreRows, continueWatchingEntries, genreOrder, sortRow, type SortedRow } from '../screens/browse/rows';
import type { CombinedShow, CombinedShowMap } from '../state/records';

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

/** The combined map the store's selector makes after the user's record of `id` changed: new entries, the same show records. */
function afterUserChange(combined: CombinedShowMap, id: string, round: number): CombinedShowMap {
  const next: CombinedShowMap = {};
  for (const key of Object.keys(combined)) next[key] = { show: combined[key].show, user_show: combined[key].user_show };
  next[id] = { show: combined[id].show, user_show: { last_watched_episode: round, last_watched: { _seconds: 1800000000 + round, _nanoseconds: 0 } } };
  return next;
}

it('measures one recomputation of the home rows', () => {
  const combined = catalogue();
  const order = genreOrder(genreNames.slice(0, 5).map((name, position) => ({ name, position })));
  const once = (shown: CombinedShowMap, filter: string, before: Map<string, SortedRow<CombinedShow>>) => {
    const shows = filterShows(shown, filter);
    const rows = buildGenreRows(shows, order);
    const sorted = new Map([...rows].map(([name, list]) => [name, sortRow(list, name, before.get(name))]));
    return { counts: [featuredShows(shows).length, continueWatchingEntries(shows).length], sorted };
  };
  const measure = (label: string, next: (round: number) => CombinedShowMap, filter: string) => {
    const changes = Array.from({ length: 20 + rounds }, (_unused, round) => next(round));
    let sorted = once(combined, filter, new Map()).sorted;
    for (const change of changes.slice(0, 20)) sorted = once(change, filter, sorted).sorted;
    const started = performance.now();
    for (const change of changes.slice(20)) sorted = once(change, filter, sorted).sorted;
    const perChange = (performance.now() - started) / rounds;
    console.log(`home rows at ${count} shows, filter "${filter}", ${label}: ${perChange.toFixed(2)} ms per store change (goal: at most 4 ms)`);
    expect(sorted.size).toBeGreaterThan(0);
  };
  // A catalogue change gives every show a new record; a user change (progress, a bookmark) one user record.
  const catalogueChange = () => Object.fromEntries(Object.entries(combined).map(([id, entry]) => [id, { ...entry, show: { ...entry.show } }]));
  for (const filter of ['All', 'Romance']) {
    measure('catalogue change', catalogueChange, filter);
    measure('user record change', (round) => afterUserChange(combined, `show-${(round * 37) % count}`, round), filter);
  }
});
