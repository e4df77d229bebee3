import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** The web export in MARIVONDE_WEB_DIST, or a fresh one made in .tmp/bench-web. */
export function webExport(): string {
  if (process.env.MARIVONDE_WEB_DIST) return process.env.MARIVONDE_WEB_DIST;
  const dist = path.resolve('.tmp/bench-web');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', dist], {
    stdio: 'inherit',
    env: { ...process.env, LOCAL_HOST: 'true', MARIVONDE_PROFILE: 'development' },
  });
  return dist;
}

/** "median N ms, max N ms" of the samples. */
export function summary(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `median ${median.toFixed(0)} ms, max ${sorted[sorted.length - 1].toFixed(0)} ms`;
}
