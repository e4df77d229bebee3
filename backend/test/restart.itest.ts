import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { doc, getDoc, updateDoc } from 'firebase/firestore/lite';
import net from 'node:net';
import { type Client, type Ports, anonymousClient, linkGoogle, readyClient } from './client';

// A second backend of its own on other ports, so that it can be stopped and started again.
const OFFSET = 20_000 + (process.pid % 1000) * 10;
/**
 * With process id 12345 the offset is 20000 + 345 * 10 = 23450, and the ports run from 23451 to
 * 23457. The step of ten keeps the blocks of two test processes apart unless their ids share the
 * last three digits.
 */
const ports: Ports = { auth: OFFSET + 1, functions: OFFSET + 2, firestore: OFFSET + 3 };
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'marivonde-restart-'));
/**
 * The working directory for the child, since backend/main.ts is given relative to it.
 */
const root = path.join(import.meta.dirname, '..', '..');
/**
 * The ports that must be free after a kill; the hub and logging ports are not among them.
 */
const everyPort = [ports.auth, ports.functions, ports.firestore, OFFSET + 4, OFFSET + 7];
/**
 * The inherited environment comes first so that the settings below win over it.
 */
const env = {
  ...process.env,
  MARIVONDE_DATA_DIR: dataDir,
  MARIVONDE_AUTH_PORT: String(ports.auth),
  MARIVONDE_FUNCTIONS_PORT: String(ports.functions),
  MARIVONDE_FIRESTORE_PORT: String(ports.firestore),
  MARIVONDE_HTTP_PORT: String(OFFSET + 4),
  MARIVONDE_EMULATOR_HUB_PORT: String(OFFSET + 5),
  MARIVONDE_EMULATOR_LOGGING_PORT: String(OFFSET + 6),
  MARIVONDE_AUTH_EMULATOR_PORT: String(OFFSET + 7),
  MARIVONDE_USER_DOC_DELAY_MS: '100',
};

async function startBackend(args: string[]): Promise<ChildProcess> {
  // One process, so that a signal reaches the backend itself and no wrapper in between.
  const child = spawn(process.execPath, ['--import', 'tsx', 'backend/main.ts', ...args], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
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
  // Listens before the signal is sent, so the exit cannot be missed. The code is null when a
  // signal ended the process, so a 0 shows that the backend handled SIGTERM and finished by
  // itself.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  child.kill('SIGTERM');
  return exited;
}

after(() => fs.rmSync(dataDir, { recursive: true, force: true }));

void describe('a restart of the backend', () => {
  let backend: ChildProcess | null = null;
  after(async () => {
    if (backend && backend.exitCode === null) await stopBackend(backend);
  });

  void it('keeps accounts, user documents and progress; a reset starts afresh', async () => {
    backend = await startBackend(['--reset']);
    const client = await readyClient(ports);
    await updateDoc(doc(client.db, 'users', client.uid), { language: 'pt' });
    const record = await client.call<{ id: string }>('updateUserEpisodeAndShow', {
      episodeNumber: 3,
      showId: 's-ninth-floor',
      updateData: { paused_at: 4200, time_watched: 100, times_completed: 0 },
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

/**
 * Tells whether something accepts connections on the port; a refused connection counts as free.
 * The socket is destroyed at once so that the probe itself holds nothing open.
 */
const portAnswers = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

/**
 * Returns the ports still held, an empty list on success. Running out of time does not throw, so
 * the caller's assertion can name the ports.
 */
async function portsFreeWithin(timeoutMs: number): Promise<number[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    // A port that answers becomes [port] and a free one [], so flattening leaves just the held
    // ones.
    const held = (await Promise.all(everyPort.map(async (port) => ((await portAnswers(port)) ? [port] : [])))).flat();
    if (held.length === 0 || Date.now() > deadline) return held;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

void describe('a hard kill of the backend', () => {
  let backend: ChildProcess | null = null;
  const clients: Client[] = [];
  after(async () => {
    if (backend && backend.exitCode === null) await stopBackend(backend);
    await Promise.all(clients.map((client) => client.close()));
  });

  void it('loses no acknowledged account, link, deletion or write, and leaves its ports to the next start', async () => {
    backend = await startBackend(['--reset']);
    const linked = await anonymousClient(ports);
    const deleted = await anonymousClient(ports);
    clients.push(linked, deleted);
    const accounts: Client[] = [];
    const writes: { client: Client; id: string; pausedAt: number }[] = [];
    let killed = false;
    // Accounts and progress writes until the kill; only what was answered counts as acknowledged.
    const worker = async (number: number) => {
      for (let round = 0; !killed; round += 1) {
        const client = await anonymousClient(ports).catch(() => null);
        if (!client) return;
        clients.push(client);
        accounts.push(client);
        const pausedAt = number * 1000 + round;
        const record = await client
          .call<{ id: string }>('updateUserEpisodeAndShow', {
            episodeNumber: 1,
            showId: 's-ninth-floor',
            updateData: { paused_at: pausedAt, time_watched: 1, times_completed: 0 },
          })
          .catch(() => null);
        if (record) writes.push({ client, id: record.id, pausedAt });
      }
    };
    const load = [1, 2, 3, 4, 5, 6].map(worker);
    await new Promise((resolve) => setTimeout(resolve, 700));
    await linkGoogle(linked, { sub: `kill-${process.pid}`, email: 'kill@example.com', name: 'Kill', picture: 'https://example.com/k.png' });
    assert.deepEqual(await deleted.call('deleteUserProfile'), { success: true });
    await new Promise((resolve) => setTimeout(resolve, 300));
    const exited = new Promise((resolve) => backend?.once('exit', resolve));
    backend.kill('SIGKILL');
    killed = true;
    await exited;
    await Promise.all(load);
    assert.ok(accounts.length >= 6 && writes.length >= 6, `load before the kill: ${accounts.length} accounts, ${writes.length} writes`);
    assert.deepEqual(await portsFreeWithin(10_000), [], 'no port is held once the backend is gone');

    backend = await startBackend([]);
    for (const client of accounts) {
      await client.auth.currentUser?.getIdToken(true);
      assert.equal(typeof (await client.call<{ exists: boolean }>('checkUserExists')).exists, 'boolean', `account ${client.uid} answers`);
    }
    for (const { client, id, pausedAt } of writes) {
      const record = (await getDoc(doc(client.db, 'users', client.uid, 'user_shows', id))).data();
      assert.equal(record?.episode_list['1'].paused_at, pausedAt, `progress of ${client.uid}`);
    }
    await linked.auth.currentUser?.getIdToken(true);
    await linked.call('applyAuthPropertiesToUserDocument', { userId: linked.uid });
    assert.equal((await getDoc(doc(linked.db, 'users', linked.uid))).data()?.auth_source, 'google', 'the link survived');
    await assert.rejects(deleted.auth.currentUser!.getIdToken(true), /auth\//, 'the deletion survived');
    assert.equal(await stopBackend(backend), 0);
  });
});
