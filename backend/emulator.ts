import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { BackendConfig } from './config';

const repoRoot = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const OUTPUT_LINES_KEPT = 60;

export interface AuthEmulator {
  child: ChildProcess;
  /** The emulator's recent output, shown when it fails. */
  recentOutput: () => string;
}

/** Starts the Auth emulator of firebase-tools on loopback, with its hub and log ports set. */
export function startAuthEmulator(config: BackendConfig): AuthEmulator {
  const configFile = path.join(config.dataDir, 'firebase.json');
  fs.writeFileSync(
    configFile,
    JSON.stringify(
      {
        emulators: {
          auth: { host: '127.0.0.1', port: config.authPort },
          hub: { host: '127.0.0.1', port: config.emulatorHubPort },
          logging: { host: '127.0.0.1', port: config.emulatorLoggingPort },
          ui: { enabled: false },
        },
      },
      null,
      2,
    ),
  );
  const args = ['emulators:start', '--only', 'auth', '--project', config.projectId, '--config', configFile];
  // A process group of its own, so that Ctrl-C reaches only the backend, which saves the
  // emulator's accounts before it stops the emulator.
  const child = spawn(path.join(repoRoot, 'node_modules', '.bin', 'firebase'), args, {
    cwd: config.dataDir,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: string[] = [];
  const keep = (chunk: Buffer) => {
    lines.push(...chunk.toString('utf8').split('\n').filter((line) => line.trim() !== ''));
    lines.splice(0, Math.max(0, lines.length - OUTPUT_LINES_KEPT));
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  return { child, recentOutput: () => lines.join('\n') };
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
