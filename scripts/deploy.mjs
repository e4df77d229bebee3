// `npm run deploy [-- --project ALIAS]`: builds the web export for the production profile and the
// functions package, then deploys functions, Firestore rules and indexes, and Hosting to the project
// of the alias (`production` in .firebaserc unless named). Needs `npx firebase login` (or
// GOOGLE_APPLICATION_CREDENTIALS) and the production settings of settings/buildProfiles.ts in the
// environment; CI has neither and does not run it.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const at = args.indexOf('--project');
const project = at >= 0 ? args[at + 1] : 'production';
if (!project || args.some((arg, i) => i !== at && i !== at + 1)) {
  console.error('Usage: npm run deploy [-- --project ALIAS]');
  process.exit(2);
}

function run(command, commandArgs, env = {}) {
  console.log(`> ${command} ${commandArgs.join(' ')}`);
  const result = spawnSync(command, commandArgs, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', 'dist'], { MARIVONDE_PROFILE: 'production', LOCAL_HOST: '' });
run('npm', ['run', 'build:functions']);
run(process.execPath, [
  path.join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js'),
  'deploy',
  '--project',
  project,
  '--only',
  'functions,firestore,hosting',
]);
