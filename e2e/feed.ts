/** What journeys through the episode feed share: touches, the video's state, the menu and the stored progress. */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { eventually, signedInSession, storedUserShow } from './backendProbe';

/** Touch events through the browser's protocol: a hold and a swipe, as a finger makes them. */
export async function touch(page: Page) {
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

/** How many video elements the page holds and how many are shown; the rest describe the first one shown. */
export type VideoState = { count: number; shown: number; time: number; rate: number; paused: boolean; src: string };

export function videoState(page: Page): Promise<VideoState> {
  return page.evaluate(() => {
    const videos = [...document.querySelectorAll('video')];
    // A surface waiting before its turn, or just left, is in the page but transparent.
    const shown = videos.filter((element) => getComputedStyle(element).opacity !== '0');
    const video = shown[0];
    return {
      count: videos.length,
      shown: shown.length,
      time: video?.currentTime ?? -1,
      rate: video?.playbackRate ?? 0,
      paused: video?.paused ?? true,
      src: video?.currentSrc ?? '',
    };
  });
}

export async function waitForPlayback(page: Page, srcPart: string, beyondSeconds = 0.5): Promise<VideoState> {
  return eventually(
    () => videoState(page),
    (state) => state.src.includes(srcPart) && state.time > beyondSeconds && !state.paused,
    30000,
  );
}

/** Taps the middle of the page, the current item's touch layer, and waits for the back bar's heading. */
export async function openMenu(page: Page, heading: string) {
  // (tapping an element by its label would scroll the list to it)
  await page.touchscreen.tap(195, 300);
  await page.getByText(heading, { exact: true }).waitFor();
}

/** Waits for the episode whose stream address holds `srcPart` to play, then opens the episode sheet from its menu. */
export async function openEpisodeSheet(page: Page, srcPart: string, heading: string) {
  await waitForPlayback(page, srcPart);
  await openMenu(page, heading);
  await page.getByRole('button', { name: 'List', exact: true }).tap();
  await page.getByText('Episodes', { exact: true }).waitFor();
}

/** Taps the seek bar of the open menu at a fraction of its length. */
export async function tapSeekBar(page: Page, fraction: number) {
  const box = await page.getByTestId('seek-slider').boundingBox();
  assert.ok(box, 'the seek bar is drawn');
  await page.touchscreen.tap(box.x + box.width * fraction, box.y + box.height / 2);
}

/** The user's record of a show once it satisfies `done`, read with the page's own account. */
export async function userShowWhen(page: Page, showId: string, done: (record: Awaited<ReturnType<typeof storedUserShow>>) => boolean) {
  const session = await signedInSession(page);
  return eventually(() => storedUserShow(session, showId), done, 30000);
}

/** The tab bar's home tab, which every way home ends on. */
export const tabBar = (page: Page) => page.getByLabel('Home', { exact: true }).first();
