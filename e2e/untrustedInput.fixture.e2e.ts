// Runs against a backend that serves e2e/fixtures/brokenShows.json after the demo catalogue
// (MARIVONDE_FIXTURE_SHOWS, set by the test command for *.fixture.e2e.ts journeys).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appAndBrowserForFile, openApp } from './app';
import { eventually } from './backendProbe';
import { phone } from './browser';
import { waitForPlayback } from './feed';
import { auditScreen } from './audit';

const browser = appAndBrowserForFile();

/** The Home tab that is on screen (a screen left behind may keep a hidden tab bar in the page). */
const tabBar = (page: Page) => page.getByRole('tab', { name: 'Home', exact: true }).filter({ visible: true }).first();

/** What the page settled on: the tab bar, the feed's notice that the show is unavailable, or a playing feed. */
async function settledOn(page: Page): Promise<'tabs' | 'unavailable' | 'feed'> {
  return eventually(
    async () => {
      if (await page.getByText('This show is not available', { exact: true }).isVisible()) return 'unavailable';
      if (await page.getByTestId('episode-feed').isVisible()) return 'feed';
      if ((await tabBar(page).isVisible()) && !(await page.getByTestId('splash-screen').isVisible())) return 'tabs';
      return null;
    },
    (where) => where !== null,
    30000,
  ) as Promise<'tabs' | 'unavailable' | 'feed'>;
}

/** Each link, where it lands, and for the feed the episode it starts on. */
const hostileLinks: [string, 'tabs' | 'unavailable' | 'feed', string?][] = [
  ['/shows/constructor/x/episodes/1', 'unavailable'],
  ['/shows/toString/x/episodes/1', 'unavailable'],
  ['/shows/hasOwnProperty/x/episodes/1', 'unavailable'],
  ['/shows/__proto__/x/episodes/1', 'unavailable'],
  ['/shows/a%2Fb%2F..%2Fc/x/episodes/%2F', 'unavailable'],
  [`/shows/${'x'.repeat(3000)}/x/episodes/1`, 'unavailable'],
  ['/shows/s-second-spring/x/episodes/-1', 'feed', 'ep-01.mp4'],
  // Beyond the released episodes: the last released one.
  ['/shows/s-second-spring/x/episodes/99999999999999999999', 'feed', 'ep-05.mp4'],
  ['/shows/s-second-spring/x/episodes/not-a-number', 'feed', 'ep-01.mp4'],
  ['/shows/%E0%A4%A/x/episodes/1', 'tabs'],
  // No id: the title part names the show, and no show's title reads "x".
  ['/shows//x/episodes/1', 'unavailable'],
];

void describe('untrusted input', () => {
  void it('lands every hostile link on a usable screen with a way to the tab bar', async () => {
    const context = await browser().newContext(phone);
    for (const [link, expected, episode] of hostileLinks) {
      const { page, errors } = await openApp(context, link);
      const where = await settledOn(page);
      assert.equal(where, expected, link.slice(0, 80));
      if (where !== 'feed') await auditScreen(page, `hostile link, ${where}`);
      if (where === 'unavailable') await page.getByRole('button', { name: 'Return Home' }).tap();
      else if (where === 'feed') {
        // The back arrow is in the menu.
        await waitForPlayback(page, `s-second-spring/${episode}`);
        await auditScreen(page, 'hostile link, feed');
        await page.touchscreen.tap(195, 300);
        await page.getByRole('button', { name: 'Back' }).first().tap();
      }
      await tabBar(page)
        .waitFor({ timeout: 15000 })
        .catch(() => assert.fail(`no tab bar after ${where} of ${link.slice(0, 80)}`));
      assert.deepEqual(errors, [], link.slice(0, 80));
      await page.close();
    }
    await context.close();
  });

  void it('keeps well-formed and repairable shows playable beside broken records', async () => {
    const context = await browser().newContext(phone);
    const wellFormed = await openApp(context, '/shows/s-harbor-lights/harbor/episodes/1');
    await waitForPlayback(wellFormed.page, 's-harbor-lights/ep-01.mp4');
    assert.deepEqual(wellFormed.errors, []);

    const repaired = await openApp(context, '/shows/x-repairable/repairable/episodes/1');
    await waitForPlayback(repaired.page, 's-harbor-lights/ep-01.mp4');
    assert.deepEqual(repaired.errors, []);
    await context.close();
  });

  void it('opens a show whose fields are all broken without fault, bounded and with the back arrow', async () => {
    const context = await browser().newContext(phone);
    const { page, errors } = await openApp(context, '/shows/x-broken-fields/x/episodes/3');
    await page.getByTestId('episode-feed').waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'Back' }).first().tap();
    await tabBar(page).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  void it("never offers a catalogue's script address, and the end page still leads on", async () => {
    const context = await browser().newContext(phone);
    const { page, errors } = await openApp(context, '/shows/x-hostile-link/x/episodes/1');
    await page.getByText('More Episodes Coming Soon...', { exact: true }).waitFor({ timeout: 30000 });
    assert.equal(await page.getByRole('button', { name: 'Read Now' }).count(), 0);
    await page.getByRole('button', { name: 'More Shows' }).tap();
    await tabBar(page).waitFor();
    assert.notEqual(await page.title(), 'opened');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
