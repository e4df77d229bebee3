// `npm start`: brings dependencies up to date, starts the local backend and serves the web app
// against it (development profile, emulator switch on).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { installHooks } from './hooks.mjs';
import { root } from './lib.mjs';

const port = process.env.MARIVONDE_WEB_PORT ?? '8081';

function dependenciesStale() {
  const installed = path.join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return true;
  return statSync(path.join(root, 'package-lock.json')).mtimeMs > statSync(installed).mtimeMs;
}

if (dependenciesStale()) {
  console.log('Installing dependencies (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
installHooks();

const children = [];
function stopAll(code) {
  for (const child of children) {
    if (child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        child.kill('SIGTERM');
      }
    }
  }
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

const backend = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['backend/main.ts', ...process.argv.slice(2)], {
  cwd: root,
  detached: true,
  stdio: ['ignore', 'pipe', 'inherit'],
});
children.push(backend);
backend.on('exit', (code) => {
  console.error(`The local backend stopped (exit code ${code}).`);
  stopAll(code || 1);
});

let webStarted = false;
backend.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!webStarted && chunk.toString().includes('Marivonde backend ready')) {
    webStarted = true;
    startWeb();
  }
});

function startWeb() {
  const version = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).version;
  const web = spawn('npx', ['expo', 'start', '--web', '--port', port], {
    cwd: root,
    detached: true,
    stdio: 'inherit',
    env: { ...process.env, LOCAL_HOST: 'true', MARIVONDE_PROFILE: 'development' },
  });
  children.push(web);
  web.on('exit', (code) => stopAll(code ?? 0));
  console.log(`\nMarivonde ${version} (development, local backend): open http://localhost:${port} in a browser.\n`);
}
