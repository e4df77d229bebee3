import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appAndBrowserForFile, openApp } from './app';
import { eventually } from './backendProbe';
import { phone } from './browser';
import { touch } from './feed';
import { group, journey } from './journeys';

const browser = appAndBrowserForFile();

/**
 * Notes in the page when each stream is first asked for, and, on every frame and every media
 * event, whether a video element that is not shown is playing or has its sound on.
 */
const watchScript = `
  const watch = { requested: {}, offences: [] };
  window.__watch = watch;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const name = entry.name.split('?')[0];
      if (name.endsWith('.mp4') && !(name in watch.requested)) watch.requested[name] = entry.startTime;
    }
  }).observe({ type: 'resource', buffered: true });
  const check = () => {
    for (const video of document.querySelectorAll('video')) {
      const hidden = getComputedStyle(video).opacity === '0';
      if (hidden && !video.muted) watch.offences.push('a hidden element has its sound on: ' + video.currentSrc);
      if (hidden && !video.paused) watch.offences.push('a hidden element plays: ' + video.currentSrc);
    }
  };
  for (const event of ['play', 'playing', 'volumechange']) document.addEventListener(event, check, true);
  const everyFrame = () => { check(); requestAnimationFrame(everyFrame); };
  requestAnimationFrame(everyFrame);
`;

type Watch = { requested: Record<string, number>; offences: string[] };

const watched = (page: Page) => page.evaluate('window.__watch') as Promise<Watch>;
const now = (page: Page) => page.evaluate('performance.now()') as Promise<number>;

/** The shown element: its stream, whether it plays, and whether its sound is on. */
function shownVideo(page: Page) {
  return page.evaluate(() => {
    const video = [...document.querySelectorAll('video')].find((element) => getComputedStyle(element).opacity !== '0');
    return video ? { src: video.currentSrc, playing: !video.paused && video.currentTime > 0.3, muted: video.muted } : null;
  });
}

void group('the feed readies the next episode', () => {
  void journey('plays three episodes in a row, each already loaded when its swipe comes, with sound only from the one shown', async () => {
    const context = await browser().newContext(phone);
    await context.addInitScript(watchScript);
    const { page, errors } = await openApp(context, '/shows/s-ninth-floor/ninth-floor/episodes/1');
    const finger = await touch(page);

    for (const episode of [1, 2, 3]) {
      const stream = `/ep-0${episode}.mp4`;
      const shown = await eventually(
        () => shownVideo(page),
        (video) => video !== null && video.src.endsWith(stream) && video.playing,
        30000,
      );
      assert.equal(shown?.muted, false, `episode ${episode} plays with its sound on`);
      if (episode === 3) break;
      // A few seconds on the episode, longer than the feed waits before readying the next one.
      await page.waitForTimeout(4000);
      const next = `/ep-0${episode + 1}.mp4`;
      const swipedAt = await now(page);
      const requested = Object.entries((await watched(page)).requested).find(([url]) => url.endsWith(next))?.[1];
      assert.ok(requested !== undefined && requested < swipedAt, `episode ${episode + 1} was asked for before its swipe`);
      const readied = await page.evaluate((src) => {
        const video = [...document.querySelectorAll('video')].find((element) => element.currentSrc.endsWith(src));
        return video ? { hidden: getComputedStyle(video).opacity === '0', buffered: video.readyState >= 3 } : null;
      }, next);
      assert.deepEqual(readied, { hidden: true, buffered: true }, `episode ${episode + 1} waits loaded behind its still`);
      await finger.swipeUp(195, 700, 150);
    }

    assert.deepEqual((await watched(page)).offences, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
