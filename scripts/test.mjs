// Everything that proves the project, in one run: type checks, lint, unit and component tests,
// backend tests with the real SDK, the native bundles, the prebuild of each profile and the
// browser journeys. Steps that do not need each other run at the same time, each with its output
// held back and printed whole when it ends. Every step runs even after another fails; the summary
// gives each step's time and its last line sums all of them.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { findFiles, root, run } from './lib.mjs';
import { prebuildProfile } from './prebuild.mjs';

const tmp = path.join(root, '.tmp');
mkdirSync(tmp, { recursive: true });

const outcome = (ok, output) => ({ passed: ok ? 1 : 0, failed: ok ? 0 : 1, output });

function command(cmd, args, options = {}) {
  return async () => {
    const { code, output } = await run(cmd, args, { ...options, quiet: true });
    return outcome(code === 0, output);
  };
}

async function jest() {
  const report = path.join(tmp, 'jest-report.json');
  rmSync(report, { force: true });
  const { code, output } = await run('npx', ['jest', '--ci', '--silent', '--json', `--outputFile=${report}`], { quiet: true });
  if (!existsSync(report)) return outcome(false, output);
  const counts = JSON.parse(readFileSync(report, 'utf8'));
  const failed = counts.numFailedTests + (counts.numRuntimeErrorTestSuites ?? 0);
  // A failing exit with nothing failed in the report (a crash after the report, say) still counts.
  return { passed: counts.numPassedTests, failed: failed + (code !== 0 && failed === 0 ? 1 : 0), output };
}

/** node:test prints "# pass N" and "# fail N" at the end of its TAP report. */
function tapCounts(output) {
  const pass = /^# pass (\d+)/m.exec(output);
  const fail = /^# fail (\d+)/m.exec(output);
  return pass && fail ? { passed: Number(pass[1]), failed: Number(fail[1]) } : null;
}

/** Runs node:test files, one file at a time, against a freshly seeded local backend. */
function nodeTests(files, env = {}) {
  return async () => {
    const { code, output } = await run(
      'node',
      ['scripts/with-backend.mjs', '--', 'node', '--import', 'tsx', '--test', '--test-reporter=tap', '--test-concurrency=1', ...files],
      { env, quiet: true },
    );
    const counts = tapCounts(output);
    if (!counts) return outcome(false, output);
    return { ...counts, failed: counts.failed + (code !== 0 && counts.failed === 0 ? 1 : 0), output };
  };
}

/**
 * The development identity chooser makes tokens only the Auth emulator takes: a production web
 * build must not carry it (metro.config.js swaps it out).
 */
async function productionWebWithoutChooser() {
  const productionWeb = path.join(tmp, 'web-production');
  const { code, output } = await run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', productionWeb], {
    env: { MARIVONDE_PROFILE: 'production', TMPDIR: cacheFolder('cache-web-production') },
    quiet: true,
  });
  const bundles = code === 0 ? findFiles(path.relative(root, productionWeb), '.js') : [];
  const shipped = bundles.some((file) => readFileSync(path.join(root, file), 'utf8').includes('Test identities of the Auth emulator'));
  if (bundles.length === 0) return outcome(false, `${output}the production web export failed\n`);
  return outcome(!shipped, shipped ? `${output}the chooser is in the production bundle\n` : output);
}

function prebuild(profile) {
  return async () => {
    const { ok, output } = await prebuildProfile(profile);
    return outcome(ok, output);
  };
}

const webDist = path.join(tmp, 'web-dist');
/**
 * Each export keeps its bundler cache in a folder of its own (the cache lives in the temporary
 * folder), so that the web export's cache clearing cannot pull files from under the native one.
 */
const cacheFolder = (name) => {
  const dir = path.join(tmp, name);
  mkdirSync(dir, { recursive: true });
  return dir;
};
const itests = [...findFiles('backend', '.itest.ts'), ...findFiles('state', '.itest.ts')];
// Journeys named *.fixture.e2e.ts run against a backend that also serves the broken records of
// e2e/fixtures/brokenShows.json, so the other journeys see the demo catalogue alone.
const allJourneys = findFiles('e2e', '.e2e.ts');
const fixtureJourneys = allJourneys.filter((file) => file.endsWith('.fixture.e2e.ts'));
const journeys = allJourneys.filter((file) => !fixtureJourneys.includes(file));

/**
 * The steps in the order of the summary; all start at once unless held back. `after` names earlier
 * steps whose output this one uses: it runs once they have passed. `backend` marks a step that
 * starts the local backend, which listens on fixed ports, so those steps take turns in this order.
 * `quiet` marks a step whose checks measure time: it starts once every step without `quiet` has
 * ended, whatever their outcome, so that no bundling, type checking or test worker competes with it
 * for the processors.
 */
const steps = [
  { name: 'typecheck (native suffixes)', run: command('npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']) },
  { name: 'typecheck (web suffixes)', run: command('npx', ['tsc', '-p', 'tsconfig.web.json', '--noEmit']) },
  { name: 'lint', run: command('npx', ['eslint', '.', '--max-warnings', '0']) },
  { name: 'format', run: command('npx', ['prettier', '--check', '.']) },
  { name: 'functions package build', run: command('npm', ['run', 'build:functions']) },
  { name: 'unit and component tests', run: jest },
  ...(itests.length > 0 ? [{ name: 'backend and services against the local backend', backend: true, run: nodeTests(itests) }] : []),
  {
    name: 'native bundles (android, ios)',
    run: command('npx', ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', path.join(tmp, 'native-dist')], {
      env: { TMPDIR: cacheFolder('cache-native') },
    }),
  },
  ...['development', 'preview', 'production'].map((profile) => ({ name: `prebuild (${profile})`, run: prebuild(profile) })),
  { name: 'production web bundle without the development identity chooser', run: productionWebWithoutChooser },
  ...(journeys.length > 0
    ? [
        {
          name: 'web export for the journeys',
          run: command('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', webDist], {
            env: { LOCAL_HOST: 'true', MARIVONDE_PROFILE: 'development', TMPDIR: cacheFolder('cache-web') },
          }),
        },
        {
          name: 'browser journeys',
          after: ['web export for the journeys'],
          backend: true,
          quiet: true,
          run: nodeTests(journeys, { MARIVONDE_WEB_DIST: webDist }),
        },
        ...(fixtureJourneys.length > 0
          ? [
              {
                name: 'browser journeys with a broken catalogue',
                after: ['web export for the journeys'],
                backend: true,
                quiet: true,
                run: nodeTests(fixtureJourneys, {
                  MARIVONDE_WEB_DIST: webDist,
                  MARIVONDE_FIXTURE_SHOWS: path.join(root, 'e2e', 'fixtures', 'brokenShows.json'),
                }),
              },
            ]
          : []),
      ]
    : []),
];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
const started = Date.now();
const results = new Map();
let backendTurn = Promise.resolve();

async function runStep(step) {
  const inputs = await Promise.all((step.after ?? []).map((name) => results.get(name)));
  const missing = (step.after ?? []).filter((_, index) => inputs[index].failed > 0);
  if (missing.length > 0) return { ...outcome(false, `not run: ${missing.join(', ')} failed\n`), ms: 0 };
  if (step.backend) {
    const turn = backendTurn.then(() => timed(step));
    backendTurn = turn;
    return turn;
  }
  return timed(step);
}

async function timed(step) {
  console.log(`started: ${step.name}`);
  const from = Date.now();
  const result = await step.run().catch((error) => outcome(false, `${error.stack ?? error}\n`));
  const ms = Date.now() - from;
  console.log(`\n=== ${step.name} (${seconds(ms)})\n${result.output.trimEnd()}\n`);
  return { ...result, ms };
}

for (const step of steps.filter((each) => !each.quiet)) results.set(step.name, runStep(step));
const busy = Promise.all([...results.values()]);
for (const step of steps.filter((each) => each.quiet))
  results.set(
    step.name,
    busy.then(() => runStep(step)),
  );
const finished = await Promise.all(steps.map((step) => results.get(step.name)));

console.log('\n=== summary');
const totals = { passed: 0, failed: 0 };
steps.forEach((step, index) => {
  const { passed, failed, ms } = finished[index];
  totals.passed += passed;
  totals.failed += failed;
  console.log(`${failed === 0 ? 'ok  ' : 'FAIL'} ${step.name}: ${passed} passed, ${failed} failed (${seconds(ms)})`);
});
console.log(`all steps: ${seconds(Date.now() - started)}`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
