import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { doc, getDoc, updateDoc } from 'firebase/firestore/lite';
import { type Ports, readyClient } from './client';

// A second backend of its own on other ports, so that it can be stopped and started again.
const OFFSET = 20_000 + (process.pid % 1000) * 10;
const ports: Ports = { auth: OFFSET + 1, functions: OFFSET + 2, firestore: OFFSET + 3 };
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marivonde-restart-'));
const root = path.join(import.meta.dirname, '..', '..');
const env = {
  ...process.env,
  MARIVONDE_DATA_DIR: dataDir,
  MARIVONDE_AUTH_PORT: String(ports.auth),
  MARIVONDE_FUNCTIONS_PORT: String(ports.functions),
  MARIVONDE_FIRESTORE_PORT: String(ports.firestore),
  MARIVONDE_HTTP_PORT: String(OFFSET + 4),
  MARIVONDE_EMULATOR_HUB_PORT: String(OFFSET + 5),
  MARIVONDE_EMULATOR_LOGGING_PORT: String(OFFSET + 6),
  MARIVONDE_USER_DOC_DELAY_MS: '100',
};

async function startBackend(args: string[]): Promise<ChildProcess> {
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['backend/main.ts', ...args], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`backend not ready:\n${output}`)), 90_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Marivonde backend ready')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', () => reject(new Error(`backend exited:\n${output}`)));
  });
  return child;
}

async function stopBackend(child: ChildProcess): Promise<number | null> {
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  child.kill('SIGTERM');
  return exited;
}

void describe('a restart of the backend', () => {
  let backend: ChildProcess | null = null;
  after(async () => {
    if (backend && backend.exitCode === null) await stopBackend(backend);
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  void it('keeps accounts, user documents and progress; a reset starts afresh', async () => {
    backend = await startBackend(['--reset']);
    const client = await readyClient(ports);
    await updateDoc(doc(client.db, 'users', client.uid), { language: 'pt' });
    const record = await client.call<{ id: string }>('updateUserEpisodeAndShow', {
      episodeNumber: 3, showId: 's-ninth-floor', updateData: { paused_at: 4200, time_watched: 100, times_completed: 0 },
    });
    assert.equal(await stopBackend(backend), 0, 'a clean stop');

    backend = await startBackend([]);
    assert.equal((await getDoc(doc(client.db, 'users', client.uid))).data()?.language, 'pt');
    const progress = (await getDoc(doc(client.db, 'users', client.uid, 'user_shows', record.id))).data();
    assert.equal(progress?.episode_list['3'].paused_at, 4200);
    await client.auth.currentUser?.getIdToken(true);
    assert.deepEqual(await client.call('checkUserExists'), { exists: true }, 'the account survived in the Auth emulator');
    assert.equal(await stopBackend(backend), 0);

    backend = await startBackend(['--reset']);
    await assert.rejects(client.auth.currentUser!.getIdToken(true), /auth\//, 'the account is gone after a reset');
    assert.equal(await stopBackend(backend), 0);
    await client.close();
  });
});
