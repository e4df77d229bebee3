// Checking a catalogue answer of 5 000 shows at the boundary: `npm run bench -- boundary`.
// Prints the schema-built boundary beside the hand-written checks it replaced (same input, same
// run) and the gzipped size of each record check. Goal: the schemas take at most 2 times as long as
// the hand-written checks on the same machine.
import { buildSync } from 'esbuild';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';

import { showsFromList } from '../state/boundary';
import { normalizeShow as handWrittenShow } from './boundaryPeers/handWritten';

const count = 5000;
const rounds = 30;

function answer(): unknown[] {
  const shows: unknown[] = [];
  for (let index = 0; index < count; index += 1) {
    const episodes: Record<string, unknown> = { Trailer: { episode: 'Trailer', duration: 30 } };
    for (let n = 1; n <= 10; n += 1) {
      episodes[String(n)] = {
        episode: n,
        title: `Episode ${n}`,
        duration: 92.4,
        first_frame: { res_large: `https://media.test/${index}/${n}.jpg`, blurhash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj' },
        video_tokens: { dubbed: `https://media.test/${index}/${n}.mp4` },
        spritesheet: { url: 'https://media.test/s.jpg', dimensions: { rows: 2, cols: 5, frame_width: 320, frame_height: 180, width: 1600, height: 360 }, num_frames: 10, interval_seconds: 2 },
      };
    }
    // One show in fifty carries fields of the wrong type, as a careless backend might send them.
    const broken = index % 50 === 0 ? { title: 7, episodes_total: '12', poster: 'p.jpg' } : {};
    shows.push({
      id: `show-${index}`,
      title: `Show ${index}`,
      features: ['Romance', 'Office'],
      genres: ['Drama'],
      genre_positions: { Drama: index },
      position: index,
      poster: { res_large: 'https://media.test/p.jpg', square: 'https://media.test/sq.jpg' },
      episode_list: episodes,
      episodes_total: 12,
      external_link: { url: 'https://novel.test/read', title: 'Read' },
      ...broken,
    });
  }
  return JSON.parse(JSON.stringify(shows)) as unknown[];
}

const quiet = () => {};
const candidates: [string, (list: unknown[]) => unknown][] = [
  ['hand-written checks (peer)', (list) => list.map((record, index) => handWrittenShow(record, `at ${index}`, quiet))],
  ['valibot schemas (state/boundary)', (list) => showsFromList(list, 'bench', quiet)],
];

function medianMs(work: (list: unknown[]) => unknown): number {
  const list = answer();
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
