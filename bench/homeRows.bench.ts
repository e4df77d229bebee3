// The home page's rows at catalogue scale: the filter, "Continue Watching", the genre rows and
// the carousel's featured list recomputed for one store change at 5 000 shows (goal: at most
// 4 ms together), for a catalogue change (every show record new: the rows are sorted again) and
// for a change to one of the user's records (the rows keep their order). The rules draw on the app's packaged images, so the measurement runs under
// Jest (jest-expo resolves them): `npx tsx bench/homeRows.bench.ts`.
import { execFileSync } from 'node:child_process';

execFileSync(
  'npx',
  ['jest', '--testPathIgnorePatterns', '/node_modules/', '--testMatch', '**/bench/homeRows.measure.ts', '--verbose=false'],
  { stdio: 'inherit' },
);
