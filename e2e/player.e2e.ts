import assert from 'node:assert/strict';
import type { Server } from 'node:http';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { openApp, serveApp } from './app';
import { eventually } from './backendProbe';
import { launchBrowser, phone } from './browser';

let server: Server;
let browser: Browser;

before(async () => {
  server = await serveApp();
  browser = await launchBrowser();
});

after(async () => {
  await browser.close();
  server.close();
});

/** Touch events through the browser's protocol: a hold and a swipe, as a finger makes them. */
async function touch(page: Page) {
  const session = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  return {
    async hold(x: number, y: number, during: () => Promise<void>) {
      await send('touchStart', x, y);
      await during();
      await send('touchEnd', x, y);
    },
    async swipeUp(x: number, fromY: number, toY: number) {
      await send('touchStart', x, fromY);
      const steps = 8;
      for (let step = 1; step <= steps; step += 1) {
        await send('touchMove', x, fromY + ((toY - fromY) * step) / steps);
        await page.waitForTimeout(16);
      }
      await send('touchEnd', x, toY);
    },
  };
}

type VideoState = { count: number; time: number; rate: number; paused: boolean; src: string };

function videoState(page: Page): Promise<VideoState> {
  return page.evaluate(() => {
    const videos = [...document.querySelectorAll('video')];
    const video = videos[0];
    return { count: videos.length, time: video?.currentTime ?? -1, rate: video?.playbackRate ?? 0, paused: video?.paused ?? true, src: video?.currentSrc ?? '' };
  });
}

async function waitForPlayback(page: Page, srcPart: string, beyondSeconds = 0.5): Promise<VideoState> {
  return eventually(() => videoState(page), (state) => state.src.includes(srcPart) && state.time > beyondSeconds && !state.paused, 20000);
}

void describe('episode feed', () => {
  void it('plays the linked episode, shows the menu, and the speed control and holding set the rate', async () => {
    const context = await browser.newContext(phone);
    const { page, errors } = await openApp(context, '/shows/s-second-spring/second-spring/episodes/2');
    await waitForPlayback(page, 'ep-02.mp4');

    // the middle of the page: the current item's touch layer (tapping an element by label would scroll the list to it)
    await page.touchscreen.tap(195, 300);
    await page.getByText('Second Spring 2/5').waitFor();
    await page.getByRole('button', { name: '1x' }).tap();
    await eventually(() => videoState(page), (state) => state.rate === 1.5);
    await page.getByRole('button', { name: '1.5x' }).tap();
    await eventually(() => videoState(page), (state) => state.rate === 2);
    await page.getByRole('button', { name: '2x' }).tap();
    await eventually(() => videoState(page), (state) => state.rate === 1);
    // the backdrop hides the menu again
    await page.touchscreen.tap(195, 300);
    await page.getByText('Second Spring 2/5').waitFor({ state: 'hidden' });

    const finger = await touch(page);
    await finger.hold(195, 400, async () => {
      await eventually(() => videoState(page), (state) => state.rate === 2);
    });
    await eventually(() => videoState(page), (state) => state.rate === 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  void it('moves exactly one episode per swipe and plays the next one', async () => {
    const context = await browser.newContext(phone);
    const { page, errors } = await openApp(context, '/shows/s-second-spring/second-spring/episodes/1');
    await waitForPlayback(page, 'ep-01.mp4');
    const finger = await touch(page);
    await finger.swipeUp(195, 700, 150);
    const next = await waitForPlayback(page, 'ep-02.mp4', 0.3);
    assert.equal(next.count, 1, 'only the current item shows a video surface');
    await finger.swipeUp(195, 700, 150);
    await waitForPlayback(page, 'ep-03.mp4', 0.3);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
