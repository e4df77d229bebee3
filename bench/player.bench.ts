// needs: backend
// The episode feed in Chromium against the local backend, over 200 swipes through one show:
// - from a swipe's page settling to the new item's video playing, when the item had its player
//   for more than 3000 ms (prepared) and when the swipe came sooner (unprepared), and back to the
//   item before (which always holds a player);
// - when the new item's video surface is in the page, and when the next item's stream is first
//   asked for, against the settle of its page;
// - the most video items (players) and video surfaces live at once;
// - the JS heap after garbage collection, after a warm-up of two rounds and at the end.
// Also, outside the app: the same settle-to-playing time for a bare video element that was
// given its stream 3000 ms before it is shown, against one given it only when shown.
// Then the backend writes per minute of continuous watching (bench/playerWrites.ts).
// `npm run bench player` runs it under scripts/with-backend.mjs; run directly
// (`npx tsx bench/player.bench.ts`) it waits until the backend's ports are free and starts one.
// Uses the web export in MARIVONDE_WEB_DIST, or makes one in a temporary folder.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { openApp, serveApp } from '../e2e/app';
import { launchBrowser, phone } from '../e2e/browser';
import { describeWatchingWrites, measureWatchingWrites } from './playerWrites';

const Swipes = 200;
const PreparedDwellMs = 3400;
const UnpreparedDwellMs = 800;
const show = { id: 's-ninth-floor', slug: 'ninth-floor', episodes: 6 };
const backendPorts = [8090, 5001, 8098, 9089];

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

function figures(name: string, values: number[], unit = 'ms'): string {
  if (values.length === 0) return `${name}: no samples`;
  const sorted = [...values].sort((a, b) => a - b);
  const f = (value: number) => value.toFixed(1);
  return `${name}: n ${sorted.length}, median ${f(percentile(sorted, 50))} ${unit}, p95 ${f(percentile(sorted, 95))} ${unit}, min ${f(sorted[0])}, max ${f(sorted[sorted.length - 1])}`;
}

function portsInUse(): boolean {
  const listening = spawnSync('ss', ['-ltn'], { encoding: 'utf8' }).stdout ?? '';
  return backendPorts.some((port) => new RegExp(`:${port}\\s`).test(listening));
}

/** Under scripts/with-backend.mjs, which hands its temporary data folder to the command. */
function underWithBackend(): boolean {
  return (process.env.MARIVONDE_DATA_DIR ?? '').startsWith(path.join(tmpdir(), 'marivonde-backend-'));
}

function webExport(): string {
  if (process.env.MARIVONDE_WEB_DIST) return process.env.MARIVONDE_WEB_DIST;
  const dist = path.join(mkdtempSync(path.join(tmpdir(), 'marivonde-player-bench-')), 'web-dist');
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', dist], {
    stdio: 'inherit',
    env: { ...process.env, LOCAL_HOST: 'true', MARIVONDE_PROFILE: 'development' },
  });
  return dist;
}

// Notes, in the page's clock, each settle of the feed on a page, each start of a video, each first
// request of a stream, and the most video items and surfaces present at once.
const probeScript = `
  const probe = { settles: [], playing: [], surfaces: [], requests: {}, maxItems: 0, maxSurfaces: 0, lastPage: 0 };
  window.__probe = probe;
  document.addEventListener('scroll', (event) => {
    const list = event.target;
    if (!(list instanceof HTMLElement) || list.clientHeight !== window.innerHeight) return;
    const page = list.scrollTop / list.clientHeight;
    if (Math.abs(page - Math.round(page)) > 0.002 || Math.round(page) === probe.lastPage) return;
    probe.lastPage = Math.round(page);
    probe.settles.push({ page: probe.lastPage, at: performance.now() });
  }, true);
  document.addEventListener('playing', (event) => {
    probe.playing.push({ src: event.target.currentSrc, at: performance.now() });
  }, true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.endsWith('.mp4') && !(entry.name in probe.requests)) probe.requests[entry.name] = entry.startTime;
    }
  }).observe({ type: 'resource', buffered: true });
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      for (const node of mutation.addedNodes) {
        const videos = node instanceof HTMLVideoElement ? [node] : node instanceof HTMLElement ? [...node.querySelectorAll('video')] : [];
        for (const video of videos) probe.surfaces.push({ src: video.getAttribute('src') ?? '', at: performance.now() });
      }
    }
    probe.maxItems = Math.max(probe.maxItems, document.querySelectorAll('[data-testid^="video-item-"]').length);
    probe.maxSurfaces = Math.max(probe.maxSurfaces, document.querySelectorAll('video').length);
  }).observe(document, { childList: true, subtree: true });
`;

type Probe = {
  settles: { page: number; at: number }[];
  playing: { src: string; at: number }[];
  surfaces: { src: string; at: number }[];
  requests: Record<string, number>;
  maxItems: number;
  maxSurfaces: number;
};

const probe = (page: Page) => page.evaluate('window.__probe') as Promise<Probe>;
const streamOf = (index: number) => `/ep-${String(index + 1).padStart(2, '0')}.mp4`;

async function waitFor<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string, timeoutMs = 20000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function swipe(page: Page, session: CDPSession, direction: 'up' | 'down') {
  const [from, to] = direction === 'up' ? [700, 150] : [150, 700];
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  await send('touchStart', from);
  for (let step = 1; step <= 8; step += 1) {
    await send('touchMove', from + ((to - from) * step) / 8);
    await page.waitForTimeout(16);
  }
  await send('touchEnd', to);
}

/**
 * The page's heap after a collection. The inspector keeps every console message, with the
 * values logged, for as long as it is attached; those are let go first, as a browser without
 * the inspector never keeps them.
 */
async function heapAfterCollection(session: CDPSession): Promise<number> {
  await session.send('Runtime.discardConsoleEntries');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

/**
 * Rounds go down the show to its last episode and back up to its first. Going down, even rounds
 * stay long enough on each item for the next one to get its player (prepared), odd rounds do not.
 */
async function feedRun(page: Page, session: CDPSession) {
  const latency = { prepared: [] as number[], unprepared: [] as number[], back: [] as number[] };
  const surfaceLead: number[] = [];
  const requestLead: number[] = [];
  const heapTrail: number[] = [];
  let heapAfterFirstRound = 0;
  let heapStart = 0;
  let index = 0;
  let forward = true;
  let round = 0;
  for (let done = 0; done < Swipes; done += 1) {
    if (forward && index === show.episodes - 1) forward = false;
    else if (!forward && index === 0) {
      forward = true;
      round += 1;
    }
    const prepared = forward && round % 2 === 0;
    await page.waitForTimeout(prepared ? PreparedDwellMs : UnpreparedDwellMs);
    const before = (await probe(page)).settles.length;
    const target = forward ? index + 1 : index - 1;
    await swipe(page, session, forward ? 'up' : 'down');
    const settled = await waitFor(
      () => probe(page),
      (state) => state.settles.length > before,
      `the settle on page ${target}`,
    );
    const settle = settled.settles[settled.settles.length - 1];
    if (settle.page !== target) throw new Error(`A swipe from page ${index} settled on page ${settle.page}`);
    const startedAfterSettle = (state: Probe) =>
      state.playing.find((entry) => entry.src.endsWith(streamOf(target)) && entry.at >= settle.at);
    const state = await waitFor(
      () => probe(page),
      (current) => startedAfterSettle(current) !== undefined,
      `episode ${target + 1} playing`,
    );
    const ms = (startedAfterSettle(state)?.at ?? settle.at) - settle.at;
    const surface = state.surfaces.find((entry) => entry.src.endsWith(streamOf(target)) && entry.at >= settle.at);
    if (surface) surfaceLead.push(surface.at - settle.at);
    if (!forward) latency.back.push(ms);
    else if (prepared) latency.prepared.push(ms);
    else latency.unprepared.push(ms);
    if (prepared && round === 0) {
      const requested = Object.entries(state.requests).find(([url]) => url.endsWith(streamOf(target)))?.[1];
      if (requested !== undefined) requestLead.push(requested - settle.at);
    }
    index = target;
    // The probe's own notes of this swipe are read; dropped, they do not count as the app's heap.
    await page.evaluate('window.__probe.settles.length = 0; window.__probe.playing.length = 0; window.__probe.surfaces.length = 0');
    // Warm-up: the first two rounds, one of each kind of stay, each item drawn at least once.
    if (done === 9) heapAfterFirstRound = await heapAfterCollection(session);
    else if (done === 19) heapStart = await heapAfterCollection(session);
    else if ((done + 1) % 40 === 0) heapTrail.push(await heapAfterCollection(session));
  }
  const heapEnd = await heapAfterCollection(session);
  return { latency, surfaceLead, requestLead, heapAfterFirstRound, heapStart, heapEnd, heapTrail, live: await probe(page) };
}

/** A bare element shown and played, given its stream `leadMs` before or only then; ms from showing to playing. */
async function bareElement(page: Page, src: string, leadMs: number | null): Promise<number> {
  return (await page.evaluate(
    `new Promise((resolve) => {
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.preload = 'auto';
      const show = () => {
        if (${leadMs === null}) video.src = ${JSON.stringify(src)} + '?fresh=' + Math.random();
        const shownAt = performance.now();
        video.addEventListener('playing', () => { resolve(performance.now() - shownAt); video.remove(); }, { once: true });
        document.body.appendChild(video);
        video.play().catch(() => resolve(-1));
      };
      if (${leadMs !== null}) {
        video.src = ${JSON.stringify(src)} + '?lead=' + Math.random();
        setTimeout(show, ${leadMs ?? 0});
      } else show();
    })`,
  )) as number;
}

async function main() {
  const dist = webExport();
  process.env.MARIVONDE_WEB_DIST = dist;
  let server: Server | null = null;
  const browser = await launchBrowser();
  try {
    server = await serveApp();
    const context = await browser.newContext(phone);
    await context.addInitScript(probeScript);
    const { page, errors } = await openApp(context, `/shows/${show.id}/${show.slug}/episodes/1`);
    const session = await context.newCDPSession(page);
    await waitFor(
      () => probe(page),
      (state) => state.playing.some((entry) => entry.src.endsWith(streamOf(0))),
      'the first episode playing',
      60000,
    );

    const run = await feedRun(page, session);
    console.log(`Episode feed, ${Swipes} swipes through "${show.id}" (${show.episodes} episodes), Chromium, loopback backend`);
    console.log(figures('settle to playing, prepared (next item had its player > 3000 ms)', run.latency.prepared));
    console.log(figures('settle to playing, unprepared (swipe 800 ms after the last)', run.latency.unprepared));
    console.log(figures('settle to playing, back to the item before', run.latency.back));
    console.log(figures('settle to the video surface in the page, every swipe', run.surfaceLead));
    console.log(figures("prepared: the next stream's first request, relative to the settle", run.requestLead));
    console.log(`live video items (players) at once, most: ${run.live.maxItems}; video surfaces at once, most: ${run.live.maxSurfaces}`);
    const mib = (bytes: number) => (bytes / 1048576).toFixed(2);
    const growth = (from: number) => {
      const percent = ((run.heapEnd - from) / from) * 100;
      return `${percent >= 0 ? '+' : ''}${percent.toFixed(1)} %`;
    };
    console.log(
      `JS heap after collection: ${mib(run.heapStart)} MiB after 20 swipes, ${mib(run.heapEnd)} MiB after ${Swipes}: ${growth(run.heapStart)} ` +
        `(from ${mib(run.heapAfterFirstRound)} MiB after 10: ${growth(run.heapAfterFirstRound)}); every 40: ${run.heapTrail.map(mib).join(', ')} MiB`,
    );
    if (errors.length > 0) console.log(`page errors: ${errors.join(' | ')}`);

    const src = `http://127.0.0.1:8090/media/shows/${show.id}${streamOf(2)}`;
    const early: number[] = [];
    const late: number[] = [];
    for (let sample = 0; sample < 20; sample += 1) {
      early.push(await bareElement(page, src, 3000));
      late.push(await bareElement(page, src, null));
    }
    console.log('Bare video element, outside the app (stream from the same backend, 20 each):');
    console.log(figures('shown to playing, given its stream 3000 ms before', early));
    console.log(figures('shown to playing, given its stream when shown', late));
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
    console.log(
      `prepared swipe against the bare element given its stream ahead (medians): ${(median(run.latency.prepared) / median(early)).toFixed(1)} ×`,
    );
    await context.close();

    for (const line of describeWatchingWrites(await measureWatchingWrites(browser))) console.log(line);
  } finally {
    await browser.close();
    server?.close();
  }
}

async function startUnderBackend(): Promise<number> {
  while (portsInUse()) {
    console.log('The backend ports are taken; waiting for them to be free');
    await new Promise((resolve) => setTimeout(resolve, 3000));
  }
  const result = spawnSync('node', ['scripts/with-backend.mjs', '--', 'node', '--import', 'tsx', 'bench/player.bench.ts'], {
    stdio: 'inherit',
  });
  return result.status ?? 1;
}

if (underWithBackend()) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else {
  void startUnderBackend().then((code) => process.exit(code));
}
