// The combined-show selector and the home-page ordering at catalogue scale. The store's modules
// load React Native's, so the measurement runs under Jest: `npm run bench -- selectors`.
import { execFileSync } from 'node:child_process';

execFileSync(
  'npx',
  ['jest', '--testPathIgnorePatterns', '/node_modules/', '--testMatch', '**/bench/selectors.measure.ts', '--verbose=false'],
  { stdio: 'inherit' },
);
