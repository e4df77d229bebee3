// needs: backend
// Latency of the local backend as the real SDK sees it: one callable (the progress write the
// feed makes on every swipe, through the Functions emulator, the function's token check and its
// Firestore transaction over REST) and one document read (the user record, straight to the
// document server: the floor of any call), at 1 and 50 clients. The goal: the callable's p99 under
// 50 clients within GOAL_P99_MS, the time a write may take without the viewer waiting on it.
// Needs a running backend on the default ports (`npm run bench` starts one):
//   node scripts/with-backend.mjs -- npx tsx bench/backend.bench.ts
import { doc, getDoc } from 'firebase/firestore/lite';
import { type Client, readyClient } from '../backend/test/client';

const REQUESTS_PER_LEVEL = 1000;
const GOAL_P99_MS = 250;
const WARM_UP = 20;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

async function measure(clients: Client[], operation: (client: Client, i: number) => Promise<unknown>): Promise<number[]> {
  const perClient = Math.ceil(REQUESTS_PER_LEVEL / clients.length);
  const samples: number[] = [];
  await Promise.all(
    clients.map(async (client) => {
      for (let i = 0; i < perClient; i += 1) {
        const started = performance.now();
        await operation(client, i);
        samples.push(performance.now() - started);
      }
    }),
  );
  return samples.sort((a, b) => a - b);
}

const operations: Record<string, (client: Client, i: number) => Promise<unknown>> = {
  'callable updateUserEpisodeAndShow': (client, i) =>
    client.call('updateUserEpisodeAndShow', {
      episodeNumber: (i % 5) + 1,
      showId: 's-second-spring',
      updateData: { paused_at: i * 100, time_watched: 40, times_completed: 0 },
    }),
  'document read users/{uid}': (client) => getDoc(doc(client.db, 'users', client.uid)),
};

async function main(): Promise<void> {
  const pool = await Promise.all(Array.from({ length: 50 }, () => readyClient()));
  const rows: string[] = [];
  const p99At50 = new Map<string, number>();
  for (const [name, operation] of Object.entries(operations)) {
    for (const level of [1, 50]) {
      const clients = pool.slice(0, level);
      await Promise.all(
        clients.map(async (client) => {
          for (let i = 0; i < WARM_UP; i += 1) await operation(client, i);
        }),
      );
      const samples = await measure(clients, operation);
      if (level === 50) p99At50.set(name, percentile(samples, 99));
      rows.push(
        `${name.padEnd(36)} ${String(level).padStart(3)} clients  p50 ${percentile(samples, 50).toFixed(1).padStart(6)} ms  ` +
          `p99 ${percentile(samples, 99).toFixed(1).padStart(6)} ms  (${samples.length} requests)`,
      );
    }
  }
  const [callable, floor] = Object.keys(operations).map((name) => p99At50.get(name) ?? NaN);
  rows.push(
    `callable p99 under 50 clients ${callable.toFixed(1)} ms, ${(callable / floor).toFixed(1)}× the document read's; ` +
      `goal ≤ ${GOAL_P99_MS} ms: ${callable <= GOAL_P99_MS ? 'met' : 'NOT met'}`,
  );
  process.stdout.write(`${rows.join('\n')}\n`);
  await Promise.all(pool.map((client) => client.close()));
}

main().catch((error: unknown) => {
  process.stderr.write(`Benchmark failed: ${(error as Error).message}\n`);
  process.exit(1);
});
