// Everything that proves the project, in one run: type checks, lint, unit and component tests,
// backend tests with the real SDK, the native bundles, the prebuild of each profile and the
// browser journeys. Every step runs even after a failure; the last line sums all of them.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { findFiles, root, run } from './lib.mjs';
import { prebuildProfile } from './prebuild.mjs';

const tmp = path.join(root, '.tmp');
mkdirSync(tmp, { recursive: true });

const totals = { passed: 0, failed: 0 };
const summary = [];

function record(name, passed, failed) {
  totals.passed += passed;
  totals.failed += failed;
  summary.push(`${failed === 0 ? 'ok  ' : 'FAIL'} ${name}: ${passed} passed, ${failed} failed`);
}

async function step(name, command, args, options) {
  console.log(`\n=== ${name}`);
  const { code } = await run(command, args, options);
  record(name, code === 0 ? 1 : 0, code === 0 ? 0 : 1);
}

/** node:test prints "# pass N" and "# fail N" at the end of its TAP report. */
function tapCounts(output) {
  const pass = /^# pass (\d+)/m.exec(output);
  const fail = /^# fail (\d+)/m.exec(output);
  return pass && fail ? { passed: Number(pass[1]), failed: Number(fail[1]) } : null;
}

async function nodeTests(name, files, env = {}) {
  console.log(`\n=== ${name}`);
  if (files.length === 0) {
    console.log('(no test files)');
    return;
  }
  const { code, output } = await run(
    'node',
    ['scripts/with-backend.mjs', '--', 'node', '--import', 'tsx', '--test', '--test-reporter=tap', '--test-concurrency=1', ...files],
    { env },
  );
  const counts = tapCounts(output);
  if (counts) record(name, counts.passed, counts.failed + (code !== 0 && counts.failed === 0 ? 1 : 0));
  else record(name, 0, 1);
}

await step('typecheck (native suffixes)', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
await step('typecheck (web suffixes)', 'npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']);
await step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);

console.log('\n=== unit and component tests');
const jestReport = path.join(tmp, 'jest-report.json');
rmSync(jestReport, { force: true });
const jest = await run('npx', ['jest', '--ci', '--silent', '--json', `--outputFile=${jestReport}`]);
if (existsSync(jestReport)) {
  const report = JSON.parse(readFileSync(jestReport, 'utf8'));
  const suiteErrors = report.numRuntimeErrorTestSuites ?? 0;
  record('unit and component tests', report.numPassedTests, report.numFailedTests + suiteErrors);
} else {
  record('unit and component tests', 0, 1);
}
if (jest.code !== 0 && totals.failed === 0) record('jest exit status', 0, 1);

await nodeTests('backend and services against the local backend', [
  ...findFiles('backend', '.itest.ts'),
  ...findFiles('state', '.itest.ts'),
]);

await step('native bundles (android, ios)', 'npx', [
  'expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', path.join(tmp, 'native-dist'),
]);
for (const profile of ['development', 'preview', 'production']) {
  console.log(`\n=== prebuild (${profile})`);
  const ok = await prebuildProfile(profile);
  record(`prebuild (${profile})`, ok ? 1 : 0, ok ? 0 : 1);
}

// The development identity chooser makes tokens only the Auth emulator takes: a production web
// build must not carry it (metro.config.js swaps it out).
console.log('\n=== production web bundle without the development identity chooser');
const productionWeb = path.join(tmp, 'web-production');
const productionExport = await run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', productionWeb], {
  env: { MARIVONDE_PROFILE: 'production' },
});
const productionBundles = productionExport.code === 0 ? findFiles(path.relative(root, productionWeb), '.js') : [];
const chooserShipped = productionBundles.some((file) => readFileSync(path.join(root, file), 'utf8').includes('Test identities of the Auth emulator'));
const chooserLeftOut = productionBundles.length > 0 && !chooserShipped;
if (!chooserLeftOut) console.log(productionBundles.length === 0 ? 'the production web export failed' : 'the chooser is in the production bundle');
record('production web bundle without the development identity chooser', chooserLeftOut ? 1 : 0, chooserLeftOut ? 0 : 1);

const journeys = findFiles('e2e', '.e2e.ts');
if (journeys.length > 0) {
  await step('web export for the journeys', 'npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', path.join(tmp, 'web-dist')], {
    env: { LOCAL_HOST: 'true', MARIVONDE_PROFILE: 'development' },
  });
  await nodeTests('browser journeys', journeys, { MARIVONDE_WEB_DIST: path.join(tmp, 'web-dist') });
}

console.log('\n=== summary');
for (const line of summary) console.log(line);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
