// Backend writes per minute of continuous watching, for bench/player.bench.ts: a fresh viewer
// plays a show from its first episode, each episode giving way to the next at its end, and every
// write the page sends to the backend's callables (progress and bookmarks) is counted. The figure's peer, from the same run, is one write per
// episode left: what the feed wrote before positions were also kept on the device.
import type { Browser, Request } from 'playwright-core';

import { openApp } from '../e2e/app';
import { phone } from '../e2e/browser';

const WindowMs = 60_000;
const show = { id: 's-second-spring', slug: 'second-spring' };
const WriteCallables = /\/(updateUserEpisodeAndShow|setUserShowBookmark)$/;
const CheckpointKey = '@marivonde:checkpoints:';

const isBackendWrite = (request: Request) => request.method() === 'POST' && WriteCallables.test(new URL(request.url()).pathname);

// Notes each episode that starts playing and each checkpoint the page keeps on the device.
const probeScript = `
  window.__watch = { started: [], checkpoints: 0 };
  document.addEventListener('playing', (event) => {
    const src = event.target.currentSrc;
    if (window.__watch.started.at(-1) !== src) window.__watch.started.push(src);
  }, true);
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (String(key).startsWith(${JSON.stringify(CheckpointKey)})) window.__watch.checkpoints += 1;
    return setItem.call(this, key, value);
  };
`;

export type WritesFigures = { windowMs: number; writes: number; episodesLeft: number; checkpoints: number };

/** Watches for a minute and counts; the counts cover the minute from the first episode playing. */
export async function measureWatchingWrites(browser: Browser): Promise<WritesFigures> {
  const context = await browser.newContext(phone);
  await context.addInitScript(probeScript);
  const writes: number[] = [];
  context.on('request', (request) => {
    if (isBackendWrite(request)) writes.push(Date.now());
  });
  try {
    const { page } = await openApp(context, `/shows/${show.id}/${show.slug}/episodes/1`);
    await page.waitForFunction('window.__watch.started.length > 0', undefined, { timeout: 60000 });
    const from = Date.now();
    const startedBefore = (await page.evaluate('window.__watch.started.length')) as number;
    const checkpointsBefore = (await page.evaluate('window.__watch.checkpoints')) as number;
    await page.waitForTimeout(WindowMs);
    const watch = (await page.evaluate('window.__watch')) as { started: string[]; checkpoints: number };
    return {
      windowMs: Date.now() - from,
      writes: writes.filter((at) => at >= from).length,
      // every episode that started after the first was reached by leaving the one before
      episodesLeft: watch.started.length - startedBefore,
      checkpoints: watch.checkpoints - checkpointsBefore,
    };
  } finally {
    await context.close();
  }
}

/** The figure's lines: writes per minute beside one per episode left, and the verdict. */
export function describeWatchingWrites(figures: WritesFigures): string[] {
  const perMinute = (count: number) => (count * 60_000) / figures.windowMs;
  const writes = perMinute(figures.writes);
  const peer = perMinute(figures.episodesLeft);
  const met = figures.episodesLeft > 0 && figures.writes <= figures.episodesLeft;
  return [
    `Continuous watching of "${show.id}" for ${(figures.windowMs / 1000).toFixed(0)} s, each episode giving way to the next:`,
    `backend writes per minute: ${writes.toFixed(1)} (${figures.writes} writes), beside one per episode left: ${peer.toFixed(1)} (${figures.episodesLeft} episodes left); ` +
      `${figures.episodesLeft > 0 ? (figures.writes / figures.episodesLeft).toFixed(2) : '—'} × the peer`,
    `positions kept on the device meanwhile (no backend write): ${perMinute(figures.checkpoints).toFixed(1)} per minute`,
    `goal (backend writes must not grow: at most one per episode left): ${met ? 'met' : 'NOT met'}`,
  ];
}
