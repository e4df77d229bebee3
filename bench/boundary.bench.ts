// Checking a catalogue answer of 5 000 shows at the boundary: `npm run bench -- boundary`.
// Prints the schema-built boundary beside the hand-written checks it replaced (same input, same
// run) and the gzipped size of each record check. Goal: the schemas take at most 2 times as long as
// the hand-written checks on the same machine.
import { buildSync } from 'esbuild';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { showsFromList } from '../state/boundary';
import { normalizeShow as handWrittenShow } from './boundaryPeers/handWritten';
import { showAnswer } from './boundaryPeers/showAnswer';

const count = 5000;
const rounds = 30;

const quiet = () => {};
const candidates: [string, (list: unknown[]) => unknown][] = [
  ['hand-written checks (peer)', (list) => list.map((record, index) => handWrittenShow(record, `at ${index}`, quiet))],
  ['valibot schemas (state/boundary)', (list) => showsFromList(list, 'bench', quiet)],
];

function medianMs(work: (list: unknown[]) => unknown): number {
  const list = showAnswer(count);
  for (let round = 0; round < 5; round += 1) work(list);
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    work(list);
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(times.length / 2)];
}

/** Gzipped bytes of a minified bundle of `entry`, as the web build would ship it. */
function gzippedBytes(entry: string): number {
  const built = buildSync({ entryPoints: [entry], bundle: true, minify: true, write: false, format: 'esm', platform: 'neutral', mainFields: ['module', 'main'], logLevel: 'silent' });
  return gzipSync(built.outputFiles[0].contents).length;
}

const [peerMs, schemaMs] = candidates.map(([label, work]) => {
  const ms = medianMs(work);
  console.log(`${label}: ${ms.toFixed(1)} ms per answer of ${count} shows (median of ${rounds})`);
  return ms;
});
const ratio = schemaMs / peerMs;
console.log(`schemas / hand-written: ${ratio.toFixed(2)}x`);

const peerKiB = gzippedBytes('bench/boundaryPeers/handWritten.ts') / 1024;
const schemaKiB = gzippedBytes('state/boundary/shows.ts') / 1024;
console.log(`bundle, gzipped: hand-written checks ${peerKiB.toFixed(1)} KiB, schema boundary with valibot ${schemaKiB.toFixed(1)} KiB (+${(schemaKiB - peerKiB).toFixed(1)} KiB)`);

console.log(`goal (schemas <= 2x hand-written): ${ratio <= 2 ? 'met' : 'NOT met'}`);
