// Show search at catalogue scale: `npm run bench -- search`. For generated catalogues of 5 000 and
// 20 000 shows it prints, side by side for the app's matcher and for fuse.js (the same keys,
// weights and threshold, its other options left at their defaults): the index build time, the
// time per keystroke over queries typed letter by letter (with typos), and how many rows of the
// relevance table each gets right, with the app's figures as multiples of fuse.js's. Goals: per
// keystroke p95 <= 4 ms at 5 000 shows and <= 16 ms at 20 000; the index built no slower than
// fuse.js builds its own in the same run, both afresh and after a refresh that changed 1% of the
// shows (new objects and strings for all, as a fetch gives); the whole relevance table right for
// the app's matcher. Beside the builds it prints a floor: one pass reading every character of the
// searched texts, which no index that splits them into words can go below.
import { performance } from 'node:perf_hooks';

import type { CombinedShow } from '../state/records';
import { SearchBuildSliceMs } from '../state/search/idleSearchIndex';
import { createSearchIndex, searchIndexSteps, searchShows, ShowSearchKeys, ShowSearchThreshold } from '../state/search/showSearch';
import { runInSlices } from '../state/search/steps';
import { createTextSearch } from './fuseSearch';
import { relevanceCases, searchCatalogue } from '../test/searchCatalogue';

/** A small seeded generator, so every run searches the same catalogue. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let value = state;
    value = Math.imul(value ^ (value >>> 15), value | 1);
    value ^= value + Math.imul(value ^ (value >>> 7), value | 61);
    return ((value ^ (value >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const some = <T>(list: readonly T[], least: number, most: number): T[] => {
    const count = least + Math.floor(next() * (most - least + 1));
    return [...new Set(Array.from({ length: count }, () => pick(list)))];
  };
  return { next, pick, some };
}

const adjectives =
  'silent hidden broken golden crimson velvet midnight frozen secret lost last first wild quiet burning silver hollow distant forbidden sweet bitter gentle fallen royal endless paper glass iron scarlet lonely stolen tender restless wicked faithful fragile'.split(
    ' ',
  );
const nouns =
  'harbor crown signal lantern road heart moon promise kingdom garden winter summer storm river bride heir contract revenge melody shadow mirror throne letter tide city island secret debt verdict academy kitchen ferry station empire orchard lighthouse canvas masquerade diary'.split(
    ' ',
  );
const linkers = ['of the', 'in the', 'after', 'beyond the', 'under the', 'for the', 'and the'];
const features =
  'Romance|BL|Revenge|Slow Burn|Enemies to Lovers|Second Chance|Office|Royalty|School|Mystery|Supernatural|Time Travel|Food|Legal|Medical|Sports|Music|Fake Dating|Forbidden Love|Hidden Identity|Rich Family|Contract Marriage|Billionaire|Werewolf|Vampire|Ghost|Heist|Small Town|Found Family|Rivals|Bodyguard|Amnesia|Single Parent|Age Gap|Reunion|Betrayal|Comedy of Errors|Sci-Fi|Historical|Musical'.split(
    '|',
  );
const genres = 'Romance|Drama|Thriller|Fantasy|Comedy|Mystery|Action|Horror|Historical|Sci-Fi|Family|Reality'.split('|');
const syllables = 'ka ri mo sa le na to vi an el or is ul be da fe go hi ja lu ne po qu ra si ta ve wy xo ze'.split(' ');
const prose =
  'a the her his their who when after before while until finds must learns returns discovers hides keeps meets loses chooses fights protects betrays forgives loves hates fears trusts leaves stays becomes young old rich poor famous secret family city town village company school hospital palace court night morning year summer winter past future truth lie promise marriage wedding divorce child father mother brother sister friend enemy rival stranger boss assistant doctor lawyer chef singer detective soldier prince princess queen king heir heiress widow orphan student teacher pilot nurse thief agent with without against between among through into from over under about everything nothing everyone someone together alone again never always finally suddenly slowly dangerous impossible unexpected forgotten hidden broken'.split(
    ' ',
  );

function nameWord(random: ReturnType<typeof generator>): string {
  const word = random.some(syllables, 2, 3).join('');
  return word[0].toUpperCase() + word.slice(1);
}

function sentence(random: ReturnType<typeof generator>, words: number): string {
  const parts = Array.from({ length: words }, () => (random.next() < 0.12 ? nameWord(random) : random.pick(prose)));
  return `${parts.join(' ')}.`;
}

const paragraph = (random: ReturnType<typeof generator>) =>
  Array.from({ length: 4 }, () => sentence(random, 10 + Math.floor(random.next() * 6))).join(' ');

function title(random: ReturnType<typeof generator>): string {
  const adjective = random.pick(adjectives);
  const noun = random.pick(nouns);
  const cap = (word: string) => word[0].toUpperCase() + word.slice(1);
  switch (Math.floor(random.next() * 4)) {
    case 0:
      return `The ${cap(adjective)} ${cap(noun)}`;
    case 1:
      return `${cap(noun)} ${random.pick(linkers)} ${cap(random.pick(nouns))}`;
    case 2:
      return `${cap(adjective)} ${cap(noun)} ${nameWord(random)}`;
    default:
      return `${nameWord(random)}'s ${cap(noun)}`;
  }
}

function catalogue(count: number): CombinedShow[] {
  const random = generator(count);
  return Array.from({ length: count }, (_unused, index) => {
    const alternate = random.next();
    return {
      show: {
        id: `show-${index}`,
        title: title(random),
        alternate_names:
          alternate < 0.3 ? title(random) : alternate < 0.5 ? [title(random), `${nameWord(random)} ${nameWord(random)}`] : undefined,
        features: random.some(features, 2, 4),
        genres: random.some(genres, 1, 3),
        summary: paragraph(random),
        plot: paragraph(random),
      },
      user_show: {},
    };
  });
}

/** One letter changed the way thumbs change it: dropped, doubled, swapped with the next, or replaced. */
function typo(random: ReturnType<typeof generator>, text: string): string {
  const at = 1 + Math.floor(random.next() * Math.max(text.length - 2, 1));
  switch (Math.floor(random.next() * 4)) {
    case 0:
      return text.slice(0, at) + text.slice(at + 1);
    case 1:
      return text.slice(0, at) + text[at] + text.slice(at);
    case 2:
      return text.slice(0, at) + (text[at + 1] ?? '') + text[at] + text.slice(at + 2);
    default:
      return text.slice(0, at) + 'x' + text.slice(at + 1);
  }
}

/** Queries as typed, letter by letter: titles, title words and features, a third of them with a typo. */
function keystrokes(shows: readonly CombinedShow[], queryCount: number): string[] {
  const random = generator(7);
  const typed: string[] = [];
  for (let query = 0; query < queryCount; query += 1) {
    const { show } = random.pick(shows);
    const words = (show.title ?? '').split(' ');
    const kind = query % 3;
    let text = kind === 0 ? (show.title ?? '') : kind === 1 ? random.pick(words) : random.pick(show.features ?? ['romance']);
    text = text.toLowerCase();
    if (random.next() < 0.35) text = typo(random, text);
    for (let length = 1; length <= text.length; length += 1) typed.push(text.slice(0, length));
  }
  return typed;
}

type Matcher = { name: string; build: (shows: readonly CombinedShow[]) => (query: string) => unknown };

const matchers: Matcher[] = [
  {
    name: 'app matcher',
    build: (shows) => {
      const index = createSearchIndex(shows);
      return (query) => searchShows(index, query);
    },
  },
  {
    name: 'fuse.js',
    build: (shows) => {
      const index = createTextSearch(shows, ShowSearchKeys, ShowSearchThreshold);
      return (query) => index.search(query.trim());
    },
  },
];

/**
 * The app's rebuild after a refresh: every show a new object with new strings, and 1% of them with
 * a changed summary or title.
 */
function refreshTime(shows: readonly CombinedShow[]): number {
  const previous = createSearchIndex(shows);
  const refreshed: CombinedShow[] = JSON.parse(JSON.stringify(shows));
  for (let at = 0; at < refreshed.length; at += 100) {
    const { show } = refreshed[at];
    if (at % 200 === 0) show.summary = `${show.summary ?? ''} A new season begins.`;
    else show.title = `${show.title ?? ''} Returns`;
  }
  const times: number[] = [];
  for (let round = 0; round < 3; round += 1) {
    const start = performance.now();
    createSearchIndex(refreshed, previous);
    times.push(performance.now() - start);
  }
  return Math.min(...times);
}

/** One pass over every character of the texts the matchers search, as the fewest time a build that reads them can take. */
function readingFloor(shows: readonly CombinedShow[]): { time: number; letters: number } {
  const texts: string[] = [];
  for (const { show } of shows) {
    for (const { name } of ShowSearchKeys) {
      const value = (show as Record<string, unknown>)[name.replace('show.', '')];
      for (const text of Array.isArray(value) ? value : [value]) if (typeof text === 'string') texts.push(text);
    }
  }
  const times: number[] = [];
  let letters = 0;
  for (let round = 0; round < 3; round += 1) {
    const start = performance.now();
    letters = 0;
    for (const text of texts) for (let at = 0; at < text.length; at += 1) if (text.charCodeAt(at) > 64) letters += 1;
    times.push(performance.now() - start);
  }
  return { time: Math.min(...times), letters };
}

/**
 * The build as the page runs it ahead, in idle-time slices, each handed a deadline with more idle
 * time than a slice may take: the longest slice, how many there were, and all of them together.
 */
function slicedBuild(shows: readonly CombinedShow[]): { longest: number; slices: number; total: number } {
  const queue: ((deadline: { timeRemaining(): number }) => void)[] = [];
  let finished = false;
  runInSlices(searchIndexSteps(shows), {
    schedule: (run) => {
      queue.push(run);
      return () => undefined;
    },
    now: () => performance.now(),
    sliceMs: SearchBuildSliceMs,
    done: () => {
      finished = true;
    },
  });
  const durations: number[] = [];
  while (!finished) {
    const slice = queue.shift();
    if (!slice) throw new Error('the sliced build stopped before its end');
    const start = performance.now();
    slice({ timeRemaining: () => 50 });
    durations.push(performance.now() - start);
  }
  return { longest: Math.max(...durations), slices: durations.length, total: durations.reduce((sum, value) => sum + value, 0) };
}

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

const ms = (value: number) => `${value.toFixed(2)} ms`.padStart(10);

function relevanceScore(matcher: Matcher): string {
  const search = matcher.build(searchCatalogue);
  let right = 0;
  const wrong: string[] = [];
  for (const [, query, first] of relevanceCases) {
    const results = search(query) as { show?: CombinedShow; item?: CombinedShow }[];
    const top = results[0] ? (results[0].show ?? results[0].item)?.show.title : null;
    if (top === first || (first === null && results.length === 0)) right += 1;
    else wrong.push(JSON.stringify(query));
  }
  return `${right}/${relevanceCases.length}${wrong.length > 0 ? ` (wrong: ${wrong.join(', ')})` : ''}`;
}

const keystrokeGoals: Record<number, number> = { 5000: 4, 20000: 16 };
let appGoalsMet = true;

for (const count of [5000, 20000]) {
  const shows = catalogue(count);
  const typed = keystrokes(shows, 25);
  console.log(`\n${count} shows, ${typed.length} keystrokes`);
  console.log(`${'matcher'.padEnd(12)}${'build'.padStart(10)}${'median'.padStart(10)}${'p95'.padStart(10)}${'max'.padStart(10)}`);
  const figures = matchers.map((matcher) => {
    const builds: number[] = [];
    let search = matcher.build(shows);
    for (let round = 0; round < 3; round += 1) {
      const start = performance.now();
      search = matcher.build(shows);
      builds.push(performance.now() - start);
    }
    for (const query of typed.slice(0, 30)) search(query);
    const times = typed.map((query) => {
      const start = performance.now();
      search(query);
      return performance.now() - start;
    });
    times.sort((a, b) => a - b);
    const build = Math.min(...builds);
    const p95 = percentile(times, 0.95);
    console.log(`${matcher.name.padEnd(12)}${ms(build)}${ms(percentile(times, 0.5))}${ms(p95)}${ms(times[times.length - 1])}`);
    return { build, p95 };
  });
  const [app, peer] = figures;
  const refresh = refreshTime(shows);
  const floor = readingFloor(shows);
  console.log(`${'app refresh'.padEnd(12)}${ms(refresh)}   (1% of the shows changed)`);
  console.log(
    `${'read floor'.padEnd(12)}${ms(floor.time)}   (${floor.letters} letters; ${(floor.time / peer.build).toFixed(2)} x fuse.js's build)`,
  );
  const sliced = slicedBuild(shows);
  const slicesMet = sliced.longest <= SearchBuildSliceMs;
  console.log(
    `${'app sliced'.padEnd(12)}${ms(sliced.total)}   (${sliced.slices} idle-time slices, the longest ${sliced.longest.toFixed(2)} ms; ${(sliced.total / app.build).toFixed(2)} x the build at once)`,
  );
  const buildMet = app.build <= peer.build;
  const refreshMet = refresh <= peer.build;
  const keystrokeMet = app.p95 <= keystrokeGoals[count];
  appGoalsMet &&= buildMet && refreshMet && keystrokeMet && slicesMet;
  console.log(`app build ${(app.build / peer.build).toFixed(2)} x fuse.js's (goal <= 1): ${buildMet ? 'met' : 'NOT met'}`);
  console.log(`app refresh ${(refresh / peer.build).toFixed(2)} x fuse.js's build (goal <= 1): ${refreshMet ? 'met' : 'NOT met'}`);
  console.log(
    `app p95 ${(app.p95 / peer.p95).toFixed(3)} x fuse.js's, goal <= ${keystrokeGoals[count]} ms: ${keystrokeMet ? 'met' : 'NOT met'}`,
  );
  console.log(
    `app sliced build, longest slice ${sliced.longest.toFixed(2)} ms (goal <= ${SearchBuildSliceMs} ms): ${slicesMet ? 'met' : 'NOT met'}`,
  );
}

console.log('\nrelevance table');
for (const matcher of matchers) console.log(`${matcher.name.padEnd(12)}${relevanceScore(matcher)}`);
const relevanceMet = relevanceScore(matchers[0]).startsWith(`${relevanceCases.length}/`);
console.log(
  `\ngoals for the app matcher (p95 <= 4 / 16 ms, build and refresh <= fuse.js's build, idle-time slices <= ${SearchBuildSliceMs} ms, relevance table): ${appGoalsMet && relevanceMet ? 'met' : 'NOT met'}`,
);
