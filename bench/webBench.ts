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

/**
 * A fresh export of the start-up floor (bench/startupFloor: one view drawn with react-native-web)
 * in .tmp/bench-floor, made by the same bundler and settings as the app's export.
 */
export function floorExport(): string {
  const dist = path.resolve('.tmp/bench-floor');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', dist], {
    cwd: path.resolve('bench/startupFloor'),
    stdio: 'inherit',
    env: { ...process.env, LOCAL_HOST: 'true', MARIVONDE_PROFILE: 'development' },
  });
  return dist;
}

/** The middle sample. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** "median N ms, max N ms" of the samples. */
export function summary(values: number[]): string {
  return `median ${median(values).toFixed(0)} ms, max ${Math.max(...values).toFixed(0)} ms`;
}

/** "met" or "NOT met", as every benchmark prints its verdicts. */
export const verdict = (met: boolean): string => (met ? 'met' : 'NOT met');
