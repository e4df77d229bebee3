// Combined-show selector and home-page ordering at catalogue scale: `npx tsx bench/selectors.bench.ts`.
// Prints the time of one recomputation; the goal is at most 2 ms each at 5 000 shows.
import { performance } from 'node:perf_hooks';

import { orderHomeEntries } from '../state/catalogue/homeOrdering';
import type { ShowEntryMap, ShowMap, UserShowMap } from '../state/records';
import { selectCombinedShows } from '../state/userShows/selectors';
import { rootReducer, type RootState } from '../state/store';

const count = 5000;
const rounds = 200;

function catalogue(): { shows: ShowMap; userShows: UserShowMap; home: ShowEntryMap } {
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
function timePerRound<Input>(label: string, prepare: () => Input, work: (input: Input) => unknown): number {
  for (let round = 0; round < 20; round += 1) work(prepare());
  let total = 0;
  for (let round = 0; round < rounds; round += 1) {
    const input = prepare();
    const start = performance.now();
    work(input);
    total += performance.now() - start;
  }
  const perRound = total / rounds;
  console.log(`${label}: ${perRound.toFixed(3)} ms per run (${count} shows, ${rounds} runs)`);
  return perRound;
}

const { shows, userShows, home } = catalogue();
// A fresh user-show map with one changed record each run forces a recomputation, as a progress
// update does.
let run = 0;
const combinedMs = timePerRound(
  'selectCombinedShows recomputation',
  () => stateOf(shows, { ...userShows, '0': { id: 'u-0', last_watched_episode: (run += 1) } }),
  selectCombinedShows,
);
const orderingMs = timePerRound('home-page ordering', () => home, orderHomeEntries);

const settled = stateOf(shows, userShows);
const first = selectCombinedShows(settled);
const hit = selectCombinedShows({ ...settled, dynamicElements: { ...settled.dynamicElements, isVisible: true } });
const memoOk = first === hit;
console.log(`memo hit returns the same map: ${memoOk ? 'yes' : 'NO'}`);
const goalMet = combinedMs <= 2 && orderingMs <= 2;
console.log(`goal (<= 2 ms per recomputation): ${goalMet ? 'met' : 'NOT met'}`);
if (!memoOk) process.exitCode = 1;
