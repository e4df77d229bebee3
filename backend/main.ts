// The local development backend: `npm run backend` (add `-- --reset` to reseed).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { buildBackend } from './app';
import { accountArchiveFile } from './auth/accountArchive';
import { publishSeed } from './catalogue/publishSeed';
import { Catalogue } from './catalogue/catalogue';
import { readConfig } from './config';
import { CallableNames } from '../state/contract/callables';
import { type AuthEmulator, endLeftoverEmulator, startEmulators, waitForAuthEmulator, waitForFunctions, warmFunctions } from './emulator';
import { openDb } from './store/db';
import { DocumentStore } from './store/documents';

const EMULATOR_START_TIMEOUT_MS = 60_000;
const CHILD_STOP_TIMEOUT_MS = 10_000;

const args = process.argv.slice(2);
if (args.some((arg) => arg !== '--reset')) {
  process.stderr.write('Usage: npm run backend [-- --reset]\n');
  process.exit(2);
}
const reset = args.includes('--reset');
const config = readConfig();
fs.mkdirSync(config.dataDir, { recursive: true });
if (reset) fs.rmSync(accountArchiveFile(config.dataDir), { force: true });

// The functions run as built: build them from their source first.
const built = spawnSync(process.execPath, [path.join(import.meta.dirname, '..', 'scripts', 'build-functions.mjs')], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (built.status !== 0) {
  process.stderr.write('The functions could not be built\n');
  process.exit(1);
}
const db = openDb(config.dataDir);
const seedNeeded = new Catalogue(db, new DocumentStore(db)).prepareSeed(config.seedDir, reset);
const backend = buildBackend(config, db);
let emulator: AuthEmulator | null = null;
let stopping = false;
let emulatorExited = false;
const emulatorRunning = (): boolean => emulator !== null && !emulatorExited;
/** Set once the saved accounts are back in the emulator; only then may the archive be overwritten. */
let accountsRestored = false;

async function stop(code: number): Promise<never> {
  stopping = true;
  await backend.stop().catch(() => undefined);
  if (accountsRestored && emulatorRunning()) {
    await backend.accounts.save().catch((error: unknown) => {
      process.stderr.write(`Saving the Auth emulator's accounts failed: ${(error as Error).message}\n`);
    });
  }
  if (emulator && emulatorRunning()) {
    const { child } = emulator;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGINT');
    const timer = setTimeout(() => child.kill('SIGKILL'), CHILD_STOP_TIMEOUT_MS);
    await exited;
    clearTimeout(timer);
    // The function workers the emulator ran are in its process group; none outlives it.
    try {
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
    } catch {
      // the group has ended already
    }
  }
  db.close();
  process.exit(code);
}

// Whatever ends this process, the emulator it started does not outlive it: a SIGKILL skips this
// handler, but then the emulator's lifeline ends it.
process.on('exit', () => {
  const pid = emulator?.child.pid;
  if (!emulatorRunning() || pid === undefined) return;
  try {
    process.kill(-pid, 'SIGKILL');
  } catch {
    emulator?.child.kill('SIGKILL');
  }
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    if (!stopping) void stop(0);
  });
}

/**
 * Nothing listens before the saved accounts are back in the emulator, so that no request sees
 * an account missing or changes one that the restore would then overwrite.
 */
async function start(): Promise<void> {
  await backend.documents.app.listen({ host: config.bindHost, port: backend.documents.port });
  const leftover = await endLeftoverEmulator(config.dataDir);
  if (leftover !== null) process.stdout.write(`Ended the Auth emulator an earlier run left behind (process ${leftover})\n`);
  const started = startEmulators(config);
  emulator = started;
  started.child.on('exit', (code, signal) => {
    emulatorExited = true;
    started.forget();
    if (stopping) return;
    process.stderr.write(`The emulators exited (${signal ?? `code ${code}`}):\n${started.recentOutput()}\n`);
    void stop(1);
  });
  // The emulators take their ports first; the seed goes in while they start.
  if (seedNeeded) {
    await publishSeed(config);
    process.stdout.write('Seeded the demo catalogue\n');
  }
  backend.placeFixtures();
  await waitForAuthEmulator(config.authEmulatorPort, EMULATOR_START_TIMEOUT_MS, () => !emulatorExited);
  const restored = await backend.accounts.restore();
  accountsRestored = true;
  if (restored > 0) process.stdout.write(`Restored ${restored} Auth emulator accounts\n`);
  await waitForFunctions(config, EMULATOR_START_TIMEOUT_MS, () => !emulatorExited);
  await warmFunctions(config, CallableNames);
  for (const { app, port } of backend.servers) await app.listen({ host: config.bindHost, port });
  await new Promise<void>((resolve, reject) => {
    backend.auth.server.once('error', reject);
    backend.auth.server.listen(backend.auth.port, '127.0.0.1', resolve);
  });
  const lines = [
    `Auth emulator                     http://127.0.0.1:${config.authPort}  (project ${config.projectId}; the emulator itself on ${config.authEmulatorPort})`,
    `Functions emulator                http://${config.bindHost}:${config.functionsPort}/${config.projectId}/${config.region}/{name}`,
    `${backend.documents.name.padEnd(34)}http://${config.bindHost}:${backend.documents.port}`,
    ...backend.servers.map(({ name, port }) => `${name.padEnd(34)}http://${config.bindHost}:${port}`),
    `Record addresses use              ${config.publicBase}`,
    `Data                              ${config.dataDir}`,
  ];
  process.stdout.write(`${lines.join('\n')}\nMarivonde backend ready\n`);
}

start().catch((error: unknown) => {
  process.stderr.write(`The backend could not start: ${(error as Error).message}\n`);
  void stop(1);
});
