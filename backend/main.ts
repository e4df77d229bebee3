// The local development backend: `npm run backend` (add `-- --reset` to reseed).
import fs from 'node:fs';
import { buildBackend } from './app';
import { accountArchiveFile } from './auth/accountArchive';
import { Catalogue } from './catalogue/catalogue';
import { readConfig } from './config';
import { startAuthEmulator, waitForAuthEmulator } from './emulator';
import { openDb } from './store/db';

const EMULATOR_START_TIMEOUT_MS = 60_000;
const CHILD_STOP_TIMEOUT_MS = 10_000;
const ACCOUNT_SAVE_INTERVAL_MS = 10_000;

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
const emulator = startAuthEmulator(config);
let stopping = false;
let emulatorExited = false;
/** Set once the saved accounts are back in the emulator; only then may the archive be overwritten. */
let accountSaver: NodeJS.Timeout | null = null;

async function saveAccounts(): Promise<void> {
  await backend.accounts.save().catch((error: unknown) => {
    process.stderr.write(`Saving the Auth emulator's accounts failed: ${(error as Error).message}\n`);
  });
}

async function stop(code: number): Promise<never> {
  stopping = true;
  await backend.stop().catch(() => undefined);
  if (accountSaver) {
    clearInterval(accountSaver);
    if (!emulatorExited) await saveAccounts();
  }
  if (!emulatorExited) {
    const exited = new Promise((resolve) => emulator.child.once('exit', resolve));
    emulator.child.kill('SIGINT');
    const timer = setTimeout(() => emulator.child.kill('SIGKILL'), CHILD_STOP_TIMEOUT_MS);
    await exited;
    clearTimeout(timer);
  }
  db.close();
  process.exit(code);
}

// Whatever ends this process, the emulator it started does not outlive it.
process.on('exit', () => {
  if (!emulatorExited) emulator.child.kill('SIGKILL');
});
emulator.child.on('exit', (code, signal) => {
  emulatorExited = true;
  if (stopping) return;
  process.stderr.write(`The Auth emulator exited (${signal ?? `code ${code}`}):\n${emulator.recentOutput()}\n`);
  void stop(1);
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    if (!stopping) void stop(0);
  });
}

async function start(): Promise<void> {
  for (const { app, port } of backend.servers) await app.listen({ host: config.bindHost, port });
  await waitForAuthEmulator(config.authPort, EMULATOR_START_TIMEOUT_MS, () => !emulatorExited);
  const restored = await backend.accounts.restore();
  if (restored > 0) process.stdout.write(`Restored ${restored} Auth emulator accounts\n`);
  accountSaver = setInterval(() => void saveAccounts(), ACCOUNT_SAVE_INTERVAL_MS);
  accountSaver.unref();
  const lines = [
    `Auth emulator                     http://127.0.0.1:${config.authPort}  (project ${config.projectId})`,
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
