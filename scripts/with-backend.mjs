#!/usr/bin/env node
// Runs a command against a freshly seeded local backend in a temporary data folder:
//   node scripts/with-backend.mjs -- <command> [args...]
// Waits for the backend's ready line, runs the command, stops the backend (its whole process
// group, Auth emulator included) and exits with the command's code.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const READY_LINE = 'Marivonde backend ready';
const READY_TIMEOUT_MS = 90_000;
const STOP_TIMEOUT_MS = 30_000;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const separator = process.argv.indexOf('--');
const command = separator === -1 ? [] : process.argv.slice(separator + 1);
if (command.length === 0) {
  process.stderr.write('Usage: node scripts/with-backend.mjs -- <command> [args...]\n');
  process.exit(2);
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marivonde-backend-'));
const env = { ...process.env, MARIVONDE_DATA_DIR: dataDir };
const backend = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['backend/main.ts', '--reset'], {
  cwd: root,
  env,
  detached: true,
  stdio: ['ignore', 'pipe', 'pipe'],
});
let output = '';
let backendExited = false;
const backendExit = new Promise((resolve) => backend.once('exit', (code, signal) => resolve({ code, signal })));
backend.once('exit', () => {
  backendExited = true;
});

const ready = new Promise((resolve, reject) => {
  const timer = setTimeout(() => reject(new Error(`no ready line within ${READY_TIMEOUT_MS} ms`)), READY_TIMEOUT_MS);
  const onData = (chunk) => {
    output += chunk.toString('utf8');
    if (output.includes(READY_LINE)) {
      clearTimeout(timer);
      resolve();
    }
  };
  backend.stdout.on('data', onData);
  backend.stderr.on('data', onData);
  backendExit.then(({ code, signal }) => {
    clearTimeout(timer);
    reject(new Error(`the backend exited before it was ready (${signal ?? `code ${code}`})`));
  });
});

function signalGroup(signal) {
  try {
    process.kill(-backend.pid, signal);
  } catch {
    // the group has already gone
  }
}

async function stopBackend() {
  if (backendExited) return;
  signalGroup('SIGTERM');
  const timer = setTimeout(() => signalGroup('SIGKILL'), STOP_TIMEOUT_MS);
  await backendExit;
  clearTimeout(timer);
  // The emulator may outlive the backend's own process by a moment; nothing of the group stays.
  signalGroup('SIGKILL');
}

function runCommand() {
  return new Promise((resolve) => {
    const child = spawn(command[0], command.slice(1), { cwd: process.cwd(), env, stdio: 'inherit' });
    child.once('error', (error) => {
      process.stderr.write(`with-backend: could not run ${command[0]}: ${error.message}\n`);
      resolve(127);
    });
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 128 + os.constants.signals[signal] : 1)));
  });
}

let exitCode = 1;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    void stopBackend().then(() => process.exit(130));
  });
}
try {
  await ready;
  exitCode = await runCommand();
} catch (error) {
  process.stderr.write(`with-backend: ${error.message}\nBackend output:\n${output}\n`);
} finally {
  await stopBackend();
  fs.rmSync(dataDir, { recursive: true, force: true });
}
process.exit(exitCode);
