// `npm run bench`: runs every benchmark under bench/ and prints its figures. Benchmarks that need
// the local backend or a browser start what they need themselves (see each file's header).
import { findFiles, run } from './lib.mjs';

const only = process.argv[2];
const benches = findFiles('bench', '.bench.ts').filter((file) => !only || file.includes(only));
let failed = 0;
for (const file of benches) {
  console.log(`\n=== ${file}`);
  const needsBackend = /^\/\/ needs: backend/m.test((await import('node:fs')).readFileSync(file, 'utf8'));
  const args = needsBackend ? ['scripts/with-backend.mjs', '--', 'node', '--import', 'tsx', file] : ['--import', 'tsx', file];
  const { code } = await run('node', args);
  if (code !== 0) failed += 1;
}
process.exit(failed === 0 ? 0 : 1);
