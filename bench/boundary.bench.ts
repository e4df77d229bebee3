// Checking a catalogue answer of 5 000 shows at the boundary: `npm run bench -- boundary`.
// Prints the schema-built boundary beside its floor, parsing the same answer's JSON text (work every
// answer costs before the boundary sees it), in the same run, and the gzipped size of the check.
// Goal: the check takes at most 2.6 times as long as the parse. That is the goal the boundary was
// chosen by (at most twice the hand-written checks it replaced, which took 1.3 times the parse),
// measured against a floor that stays; the README's decision notes hold the figures.
import { buildSync } from 'esbuild';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { showsFromList } from '../state/boundary';
import { showAnswer } from './showAnswer';

const count = 5000;
const rounds = 30;
const goalRatio = 2.6;

const quiet = () => {};
const list = showAnswer(count);
const text = JSON.stringify(list);
const candidates: [string, () => unknown][] = [
  ['JSON parse of the answer (floor)', () => JSON.parse(text)],
  ['valibot schemas (state/boundary)', () => showsFromList(list, 'bench', quiet)],
];

function medianMs(work: () => unknown): number {
  for (let round = 0; round < 5; round += 1) work();
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

/** Gzipped bytes of a minified bundle of `entry`, as the web build would ship it. */
function gzippedBytes(entry: string): number {
  const built = buildSync({
    entryPoints: [entry],
    bundle: true,
    minify: true,
    write: false,
    format: 'esm',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    logLevel: 'silent',
  });
  return gzipSync(built.outputFiles[0].contents).length;
}

const [floorMs, schemaMs] = candidates.map(([label, work]) => {
  const ms = medianMs(work);
  console.log(`${label}: ${ms.toFixed(1)} ms per answer of ${count} shows (median of ${rounds})`);
  return ms;
});
const ratio = schemaMs / floorMs;
console.log(`schemas / parse: ${ratio.toFixed(2)}x`);
console.log(`bundle, gzipped: schema boundary with valibot ${(gzippedBytes('state/boundary/shows.ts') / 1024).toFixed(1)} KiB`);
console.log(`goal (schemas <= ${goalRatio}x parse): ${ratio <= goalRatio ? 'met' : 'NOT met'}`);
