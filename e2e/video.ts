import type { Page } from 'playwright-core';

import { eventually } from './backendProbe';

export type VideoState = { count: number; time: number; rate: number; paused: boolean; src: string };

/** The first video element of the page: how many there are, its position, rate and source. */
export function videoState(page: Page): Promise<VideoState> {
  return page.evaluate(() => {
    const videos = [...document.querySelectorAll('video')];
    const video = videos[0];
    return { count: videos.length, time: video?.currentTime ?? -1, rate: video?.playbackRate ?? 0, paused: video?.paused ?? true, src: video?.currentSrc ?? '' };
  });
}

/** Waits until a video whose source contains `srcPart` plays beyond `beyondSeconds`. */
export async function waitForPlayback(page: Page, srcPart: string, beyondSeconds = 0.5): Promise<VideoState> {
  return eventually(() => videoState(page), (state) => state.src.includes(srcPart) && state.time > beyondSeconds && !state.paused, 30000);
}

