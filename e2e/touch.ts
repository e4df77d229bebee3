import type { Page } from 'playwright-core';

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
