// Run by bench/selectors.bench.ts; prints the figures. Goals: one recomputation of
// selectCombinedShows after the slice updated a user record at most 1 ms at 5 000 shows and 4 ms at 20 000;
// the home-page ordering at most 2 ms at 5 000. Each figure is printed beside its floor of the
// same run: a new map of the shows' keys filled from a list of them, the least any new combined
// map costs.
import { performance } from 'node:perf_hooks';

import { orderHomeEntries } from '../state/catalogue/homeOrdering';
import type { ShowEntryMap, ShowMap, UserShowMap } from '../state/records';
import { createCombinedSelectors } from '../state/userShows/combinedShows';
import { updateUserShow } from '../state/userShows/userShows';
import { rootReducer, type RootState } from '../state/store';

const rounds = 200;

function catalogue(count: number): { shows: ShowMap; userShows: UserShowMap; home: ShowEntryMap } {
  const shows: ShowMap = {};
  const userShows: UserShowMap = {};
  const home: ShowEntryMap = {};
  for (let index = 0; index < count; index += 1) {
    // Half the ids are whole numbers, so both kinds of key order are exercised.
    const id = index % 2 === 0 ? String(index) : `show-${index}`;
    const show = {
      id,
      title: `Show ${index}`,
      position: index % 7 === 0 ? undefined : (index * 7919) % count,
      genres: ['Drama', 'Romance'],
      episode_list: { '1': { episode: 1, duration: 40 }, '2': { episode: 2, duration: 38 } },
    };
    shows[id] = show;
    const userShow = index % 3 === 0 ? { id: `u-${index}`, bookmarked: index % 6 === 0, last_watched_episode: 1 } : undefined;
    if (userShow) userShows[id] = userShow;
    home[id] = userShow ? { show, user_show: userShow } : { show };
  }
  return { shows, userShows, home };
}

function stateOf(shows: ShowMap, userShows: UserShowMap): RootState {
  const initial = rootReducer(undefined, { type: '@@INIT' });
  return { ...initial, shows: { ...initial.shows, shows }, userShows: { ...initial.userShows, userShows } };
}

/** Times `work` on a fresh input from `prepare` each run; preparing is not timed. */
function timePerRound<Input>(prepare: () => Input, work: (input: Input) => unknown): number {
  for (let round = 0; round < 20; round += 1) work(prepare());
  let total = 0;
  for (let round = 0; round < rounds; round += 1) {
    const input = prepare();
    const start = performance.now();
    work(input);
    total += performance.now() - start;
  }
  return total / rounds;
}

const verdict = (met: boolean) => (met ? 'met' : 'NOT met');

it('measures the selectors', () => {
  const lines: string[] = [];
  let allMet = true;
  for (const [count, goal] of [
    [5000, 1],
    [20000, 4],
  ] as const) {
    const { shows, userShows, home } = catalogue(count);
    // One store's selectors, as the app makes them.
    const { selectCombinedShows } = createCombinedSelectors();
    // One record updated through the slice each run, as a progress update makes it, forces a
    // recomputation; so does a user-show map made elsewhere with one record changed, whose records
    // are all compared; a fresh shows map with every record new is a catalogue reload.
    let run = 0;
    let current = stateOf(shows, userShows);
    const userChange = timePerRound(
      () => (current = rootReducer(current, updateUserShow('0', { id: 'u-0', last_watched_episode: (run += 1) }))),
      selectCombinedShows,
    );
    const userMapChange = timePerRound(
      () => stateOf(shows, { ...userShows, '0': { id: 'u-0', last_watched_episode: (run += 1) } }),
      selectCombinedShows,
    );
    const catalogueChange = timePerRound(
      () => stateOf(Object.fromEntries(Object.entries(shows).map(([id, show]) => [id, { ...show }])), userShows),
      selectCombinedShows,
    );
    const ids = Object.keys(shows);
    const floor = timePerRound(
      () => shows,
      (map) => {
        const copy: ShowMap = {};
        for (let index = 0; index < ids.length; index += 1) copy[ids[index]] = map[ids[index]];
        return copy;
      },
    );
    const met = userChange <= goal;
    allMet &&= met;
    lines.push(
      `selectCombinedShows at ${count} shows, one user record changed: ${userChange.toFixed(3)} ms (goal <= ${goal} ms: ${verdict(met)}; ${(userChange / floor).toFixed(1)} x the floor, a new map of the same keys: ${floor.toFixed(3)} ms)`,
      `selectCombinedShows at ${count} shows, a user map made elsewhere with one record changed: ${userMapChange.toFixed(3)} ms (${(userMapChange / floor).toFixed(1)} x the floor)`,
      `selectCombinedShows at ${count} shows, every show record new: ${catalogueChange.toFixed(3)} ms (${(catalogueChange / floor).toFixed(1)} x the floor)`,
    );
    if (count === 5000) {
      const ordering = timePerRound(() => home, orderHomeEntries);
      allMet &&= ordering <= 2;
      lines.push(
        `home-page ordering at ${count} shows: ${ordering.toFixed(3)} ms (goal <= 2 ms: ${verdict(ordering <= 2)}; ${(ordering / floor).toFixed(1)} x the floor)`,
      );
      const settled = stateOf(shows, userShows);
      const first = selectCombinedShows(settled);
      const unrelatedChange: RootState = { ...settled, dynamicElements: { ...settled.dynamicElements, isVisible: true } };
      const hit = selectCombinedShows(unrelatedChange);
      lines.push(`memo hit returns the same map: ${first === hit ? 'yes' : 'NO'}`);
      expect(hit).toBe(first);
    }
  }
  lines.push(`goals: ${verdict(allMet)}`);
  // One write, so Jest prints the figures as one block.
  process.stdout.write(`${lines.join('\n')}\n`);
});
