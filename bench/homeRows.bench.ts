// The home page's rows at catalogue scale: the filter, "Continue Watching", the genre rows and
// the carousel's featured list recomputed for one store change at 5 000 shows, each handed what
// it gave for the change before as the home page's views keep it, for a catalogue change (every
// show record new, its lists too) and for a change to one of the user's records, under the "All"
// and "Romance" filters. Each figure is printed beside a floor from the same run (one pass over the
// map reading each show's genres) and the catalogue change beside the user change. Goal: at most
// 4 ms per change under every filter. The rules draw on the app's packaged images, so the
// measurement runs under Jest (jest-expo resolves them): `npx tsx bench/homeRows.bench.ts`.
import { execFileSync } from 'node:child_process';

execFileSync(
  'npx',
  ['jest', '--testPathIgnorePatterns', '/node_modules/', '--testMatch', '**/bench/homeRows.measure.ts', '--verbose=false'],
  { stdio: 'inherit' },
);
