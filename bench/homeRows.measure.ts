// Run by bench/homeRows.bench.ts; prints the figures.
import { performance } from 'node:perf_hooks';

import { featuredShows } from '../screens/browse/featured';
import { filterShows } from '../screens/browse/featureFilter';
import { buildGenreRows, continueWatchingEntries, genreOrder, sortRow, type SortedRow } from '../screens/browse/rows';
import type { CombinedShow, CombinedShowMap } from '../state/records';

const count = 5000;
const rounds = 200;
const goalMs = 4;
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
  const once = (shown: CombinedShowMap, filter: string, before: Map<string, SortedRow<CombinedShow>>) => {
    const shows = filterShows(shown, filter);
    const rows = buildGenreRows(shows, order);
    const sorted = new Map([...rows].map(([name, list]) => [name, sortRow(list, name, before.get(name))]));
    return { counts: [featuredShows(shows).length, continueWatchingEntries(shows).length], sorted };
  };
  const measure = (next: (round: number) => CombinedShowMap, filter: string): number => {
    const changes = Array.from({ length: 20 + rounds }, (_unused, round) => next(round));
    let sorted = once(combined, filter, new Map()).sorted;
    for (const change of changes.slice(0, 20)) sorted = once(change, filter, sorted).sorted;
    const started = performance.now();
    for (const change of changes.slice(20)) sorted = once(change, filter, sorted).sorted;
    expect(sorted.size).toBeGreaterThan(0);
    return (performance.now() - started) / rounds;
  };
  // The floor: one pass over the map reading each entry's genres, which any recomputation makes.
  timePerPass(combined);
  const floor = timePerPass(combined);
  // A catalogue change gives every show a new record; a user change (progress, a bookmark) one user record.
  const catalogueChange = () => Object.fromEntries(Object.entries(combined).map(([id, entry]) => [id, { ...entry, show: { ...entry.show } }]));
  const lines = [`home rows at ${count} shows, per store change (goal: at most ${goalMs} ms under every filter); floor, one pass reading each show's genres: ${floor.toFixed(3)} ms`];
  let allMet = true;
  for (const filter of ['All', 'Romance']) {
    const user = measure((round) => afterUserChange(combined, `show-${(round * 37) % count}`, round), filter);
    const reload = measure(catalogueChange, filter);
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
