// The local development backend: `npm run backend` (add `-- --reset` to reseed).
import fs from 'node:fs';
import { buildBackend } from './app';
import { accountArchiveFile } from './auth/accountArchive';
import { Catalogue } from './catalogue/catalogue';
import { readConfig } from './config';
import { type AuthEmulator, endLeftoverEmulator, startAuthEmulator, waitForAuthEmulator } from './emulator';
import { openDb } from './store/db';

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

const db = openDb(config.dataDir);
if (new Catalogue(db, config.publicBase).seed(config.seedDir, reset)) process.stdout.write('Seeded the demo catalogue\n');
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
  }
  db.close();
  process.exit(code);
}

// Whatever ends this process, the emulator it started does not outlive it: a SIGKILL skips this
// handler, but then the emulator's lifeline ends it.
process.on('exit', () => {
  if (emulatorRunning()) emulator?.child.kill('SIGKILL');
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
  const leftover = await endLeftoverEmulator(config.dataDir);
  if (leftover !== null) process.stdout.write(`Ended the Auth emulator an earlier run left behind (process ${leftover})\n`);
  const started = startAuthEmulator(config);
  emulator = started;
  started.child.on('exit', (code, signal) => {
    emulatorExited = true;
    started.forget();
    if (stopping) return;
    process.stderr.write(`The Auth emulator exited (${signal ?? `code ${code}`}):\n${started.recentOutput()}\n`);
    void stop(1);
  });
  await waitForAuthEmulator(config.authEmulatorPort, EMULATOR_START_TIMEOUT_MS, () => !emulatorExited);
  const restored = await backend.accounts.restore();
  accountsRestored = true;
  if (restored > 0) process.stdout.write(`Restored ${restored} Auth emulator accounts\n`);
  for (const { app, port } of backend.servers) await app.listen({ host: config.bindHost, port });
  await new Promise<void>((resolve, reject) => {
    backend.auth.server.once('error', reject);
    backend.auth.server.listen(backend.auth.port, '127.0.0.1', resolve);
  });
  const lines = [
    `Auth emulator                     http://127.0.0.1:${config.authPort}  (project ${config.projectId}; the emulator itself on ${config.authEmulatorPort})`,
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
