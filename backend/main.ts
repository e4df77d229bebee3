// The local development backend: `npm run backend` (add `-- --reset` to reseed).
import fs from 'node:fs';
import { buildBackend } from './app';
import { Catalogue } from './catalogue/catalogue';
import { readConfig } from './config';
import { authExportDir, startAuthEmulator, waitForAuthEmulator } from './emulator';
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
if (reset) fs.rmSync(authExportDir(config.dataDir), { recursive: true, force: true });

const db = openDb(config.dataDir);
if (new Catalogue(db, config.publicBase).seed(config.seedDir, reset)) process.stdout.write('Seeded the demo catalogue\n');
const backend = buildBackend(config, db);
const emulator = startAuthEmulator(config);
let stopping = false;
let emulatorExited = false;

async function stop(code: number): Promise<never> {
  stopping = true;
  await backend.stop().catch(() => undefined);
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
