import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { BackendConfig } from './config';

const repoRoot = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const OUTPUT_LINES_KEPT = 60;

export interface AuthEmulator {
  child: ChildProcess;
  /** The emulator's recent output, shown when it fails. */
  recentOutput: () => string;
  /** Forgets the record of the emulator's process; called once it has exited. */
  forget: () => void;
}

const LEFTOVER_STOP_MS = 5000;

const processFile = (dataDir: string): string => path.join(dataDir, 'auth-emulator.pid');

/**
 * What tells one process apart from a later one with the same id: its start time and command
 * line as `ps` prints them; null when no such process runs (or `ps` cannot say).
 */
export function processIdentity(pid: number): string | null {
  try {
    const line = execFileSync('ps', ['-o', 'lstart=', '-o', 'args=', '-p', String(pid)], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    return line.trim() === '' ? null : line.trim();
  } catch {
    return null;
  }
}

function readRecord(file: string): { pid: number; identity: string } | null {
  try {
    const record: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
    if (typeof record !== 'object' || record === null) return null;
    const { pid, identity } = record as { pid?: unknown; identity?: unknown };
    return Number.isInteger(pid) && typeof identity === 'string' ? { pid: pid as number, identity } : null;
  } catch {
    return null;
  }
}

function signal(pid: number, name: NodeJS.Signals): void {
  try {
    process.kill(pid, name);
  } catch {
    // it has ended already
  }
}

async function gone(pid: number, identity: string, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (processIdentity(pid) === identity) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return true;
}

/**
 * Ends the emulator an earlier run with this data folder started and left running, as its
 * record shows; a process whose start time or command line differs from the record is
 * another one that reuses the id, and is left alone. Returns the id of the process it ended.
 */
export async function endLeftoverEmulator(dataDir: string): Promise<number | null> {
  const file = processFile(dataDir);
  const record = readRecord(file);
  let ended: number | null = null;
  if (record && processIdentity(record.pid) === record.identity) {
    signal(record.pid, 'SIGTERM');
    if (!(await gone(record.pid, record.identity, LEFTOVER_STOP_MS))) {
      // Still the recorded process: its whole group (the function workers too) goes.
      signal(-record.pid, 'SIGKILL');
      await gone(record.pid, record.identity, LEFTOVER_STOP_MS);
    }
    ended = record.pid;
  }
  fs.rmSync(file, { force: true });
  return ended;
}

/**
 * Starts the Auth and Functions emulators of firebase-tools on loopback, with the hub and log ports
 * set; the functions (the package in `functions/`, built before) reach our document server as their
 * Firestore emulator. It ends with this process whatever ends it (see emulatorLifeline.cjs), and
 * its process is recorded in the data folder for `endLeftoverEmulator`.
 */
export function startEmulators(config: BackendConfig): AuthEmulator {
  const configFile = path.join(config.dataDir, 'firebase.json');
  fs.writeFileSync(
    configFile,
    JSON.stringify(
      {
        functions: [{ source: path.relative(config.dataDir, path.join(repoRoot, 'functions')), codebase: 'default' }],
        emulators: {
          auth: { host: '127.0.0.1', port: config.authEmulatorPort },
          functions: { host: config.bindHost, port: config.functionsPort },
          hub: { host: '127.0.0.1', port: config.emulatorHubPort },
          logging: { host: '127.0.0.1', port: config.emulatorLoggingPort },
          ui: { enabled: false },
        },
      },
      null,
      2,
    ),
  );
  const firebase = path.join(repoRoot, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  const lifeline = path.join(repoRoot, 'backend', 'emulatorLifeline.cjs');
  const args = [
    '--require',
    lifeline,
    firebase,
    'emulators:start',
    '--only',
    'auth,functions',
    '--project',
    config.projectId,
    '--config',
    configFile,
  ];
  // A process group of its own, so that Ctrl-C reaches only the backend, which saves the
  // emulator's accounts before it stops the emulator. The fourth pipe is the lifeline.
  const child = spawn(process.execPath, args, {
    cwd: config.dataDir,
    detached: true,
    env: {
      ...process.env,
      FIRESTORE_EMULATOR_HOST: `127.0.0.1:${config.firestorePort}`,
      MARIVONDE_EMULATOR_OWNER_TOKEN: config.authAdminToken,
      MARIVONDE_PUBLIC_BASE: config.publicBase,
      MARIVONDE_USER_DOC_DELAY_MS: String(config.userDocDelayMs),
    },
    stdio: ['ignore', 'pipe', 'pipe', 'pipe'],
  });
  const file = processFile(config.dataDir);
  const identity = child.pid === undefined ? null : processIdentity(child.pid);
  if (identity !== null) fs.writeFileSync(file, JSON.stringify({ pid: child.pid, identity }));
  const lines: string[] = [];
  const keep = (chunk: Buffer) => {
    lines.push(
      ...chunk
        .toString('utf8')
        .split('\n')
        .filter((line) => line.trim() !== ''),
    );
    lines.splice(0, Math.max(0, lines.length - OUTPUT_LINES_KEPT));
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return { child, recentOutput: () => lines.join('\n'), forget: () => fs.rmSync(file, { force: true }) };
}

/** Resolves once the emulator answers on its port; rejects after `timeoutMs`. */
export async function waitForAuthEmulator(port: number, timeoutMs: number, alive: () => boolean): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (!alive()) throw new Error('The Auth emulator stopped while starting');
    try {
      const response = await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(1000) });
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The Auth emulator did not answer on port ${port} within ${timeoutMs} ms`);
}

/** Resolves once the Functions emulator serves the catalogue function; rejects after `timeoutMs`. */
export async function waitForFunctions(config: BackendConfig, timeoutMs: number, alive: () => boolean): Promise<void> {
  const url = `http://127.0.0.1:${config.functionsPort}/${config.projectId}/${config.region}/api/v2/genres`;
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (!alive()) throw new Error('The emulators stopped while starting');
    try {
      const response = await fetch(url, { signal: AbortSignal.timeout(5000) });
      if (response.ok) return;
    } catch {
      // not serving yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The Functions emulator did not serve ${url} within ${timeoutMs} ms`);
}

/**
 * Has the Functions emulator load each callable once (a call without credentials, refused at
 * once), so that the first calls of a client do not wait for a function's worker to start.
 */
export async function warmFunctions(config: BackendConfig, names: readonly string[]): Promise<void> {
  await Promise.all(
    names.map((name) =>
      fetch(`http://127.0.0.1:${config.functionsPort}/${config.projectId}/${config.region}/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"data":null}',
        signal: AbortSignal.timeout(30_000),
      }).catch(() => undefined),
    ),
  );
}
