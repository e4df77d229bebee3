#!/usr/bin/env node
// Runs a command against a freshly seeded local backend in a temporary data folder:
//   node scripts/with-backend.mjs -- <command> [args...]
// Waits for the backend's ready line, runs the command, stops the backend (its whole process
// group, Auth emulator included) and exits with the command's code. On SIGINT, SIGTERM or SIGHUP
// it ends the command, stops the backend and removes the data folder before it exits.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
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

// The Auth emulator's hub and log ports count too: another backend still starting holds them first.
const PORTS = [
  'MARIVONDE_HTTP_PORT',
  'MARIVONDE_FUNCTIONS_PORT',
  'MARIVONDE_FIRESTORE_PORT',
  'MARIVONDE_AUTH_PORT',
  'MARIVONDE_AUTH_EMULATOR_PORT',
  'MARIVONDE_EMULATOR_HUB_PORT',
  'MARIVONDE_EMULATOR_LOGGING_PORT',
].map((name, index) => Number(process.env[name] ?? [8090, 5001, 8098, 9089, 9088, 4400, 4500][index]));
// Several developers share this machine, and a full run of journeys holds the ports for minutes.
const PORT_WAIT_MS = 900_000;

function portAnswers(port) {
  return new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

// Another run on this machine may hold the backend's ports; wait for it rather than fail.
async function waitForPorts() {
  const waitStarted = Date.now();
  for (let said = false; ;) {
    const busy = (await Promise.all(PORTS.map(portAnswers))).some(Boolean);
    if (!busy) return;
    if (Date.now() - waitStarted > PORT_WAIT_MS) {
      process.stderr.write(`with-backend: ports ${PORTS.join(', ')} stayed in use for ${PORT_WAIT_MS} ms\n`);
      process.exit(1);
    }
    if (!said) process.stderr.write(`with-backend: waiting for ports ${PORTS.join(', ')} to be free\n`);
    said = true;
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marivonde-backend-'));
const env = { ...process.env, MARIVONDE_DATA_DIR: dataDir };
let backend = null;
let output = '';
let backendExited = false;
let backendExit = Promise.resolve({ code: 0, signal: null });

/** Starts the backend and resolves once it is ready; rejects, with its output kept, if it exits first. */
function startBackend() {
  output = '';
  backendExited = false;
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['backend/main.ts', '--reset'], {
    cwd: root,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  backend = child;
  backendExit = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  child.once('exit', () => {
    backendExited = true;
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ready line within ${READY_TIMEOUT_MS} ms`)), READY_TIMEOUT_MS);
    const onData = (chunk) => {
      output += chunk.toString('utf8');
      if (output.includes(READY_LINE)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    backendExit.then(({ code, signal }) => {
      clearTimeout(timer);
      reject(new Error(`the backend exited before it was ready (${signal ?? `code ${code}`})`));
    });
  });
}

/**
 * Another run may take a port between the wait and the start (every developer's runs share this
 * machine's ports): a start that failed for a port in use waits for the ports again and starts anew.
 */
const START_ATTEMPTS = 20;
const lostPort = () => /port taken|EADDRINUSE|address already in use/i.test(output);
async function startWhenFree() {
  for (let attempt = 1; ; attempt += 1) {
    await waitForPorts();
    try {
      await startBackend();
      return;
    } catch (error) {
      if (attempt >= START_ATTEMPTS || !lostPort()) throw error;
      process.stderr.write(`with-backend: another run took a port as the backend started; waiting to start again\n`);
      await new Promise((resolve) => setTimeout(resolve, 2000));
    }
  }
}

function signalGroup(signal) {
  if (!backend) return;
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

/** The command, once started; a signal to this script ends it too. */
let commandChild = null;

function runCommand() {
  return new Promise((resolve) => {
    const child = spawn(command[0], command.slice(1), { cwd: process.cwd(), env, stdio: 'inherit' });
    commandChild = child;
    child.once('error', (error) => {
      process.stderr.write(`with-backend: could not run ${command[0]}: ${error.message}\n`);
      resolve(127);
    });
    child.once('exit', (code, signal) => {
      commandChild = null;
      resolve(code ?? (signal ? 128 + os.constants.signals[signal] : 1));
    });
  });
}

async function stopCommand(signal) {
  const child = commandChild;
  if (!child) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill(signal);
  const timer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
  await exited;
  clearTimeout(timer);
}

async function cleanUp() {
  await stopBackend();
  fs.rmSync(dataDir, { recursive: true, force: true });
}

let exitCode = 1;
let signalled = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    if (signalled) return;
    signalled = true;
    void stopCommand(signal)
      .then(cleanUp)
      .finally(() => process.exit(128 + os.constants.signals[signal]));
  });
}
try {
  await startWhenFree();
  exitCode = await runCommand();
} catch (error) {
  process.stderr.write(`with-backend: ${error.message}\nBackend output:\n${output}\n`);
}
if (!signalled) {
  await cleanUp();
  process.exit(exitCode);
}
