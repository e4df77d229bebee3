/*
 * Checks that addresses and screens agree in both directions: moving through the app updates the
 * path and tab title, and opening a path leads to the right show and episode. Path, title and
 * history length are read through one helper and mostly polled, because the address may change a
 * moment after the screen does. Old, shortened and too-late links are expected to end on the
 * corrected address, and an unknown show on a recovery view.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appAndBrowserForFile, appOrigin, openApp } from './app';
import { eventually } from './backendProbe';
import { phone } from './browser';
import { touch, waitForPlayback } from './feed';
import { group, journey } from './journeys';

const browser = appAndBrowserForFile();

/**
 * Read in a single call, so that the three values belong to the same moment. The history length is
 * what tells a replaced entry from an added one.
 */
const where = (page: Page) => page.evaluate(() => ({ path: location.pathname, title: document.title, entries: history.length }));
const harbor = '/shows/s-harbor-lights/harbor-lights-after-dark';

void group('addresses and links', () => {
  void journey(
    'the address and the tab title follow the show and the episode in view, and the address opens that episode elsewhere',
    async () => {
      // The wait for the flags has to begin before the app is opened, since a response that came
      // earlier would not be seen. It is awaited only before the tap that depends on it.
      const context = await browser().newContext(phone);
      // Harbor Lights' detail page is switched on by a remote flag, which the analytics client loads
      // after the first drawing; until then a tile opens the feed.
      const flagsLoaded = context.waitForEvent('response', (response) => response.url().includes('/flags'));
      const { page, errors } = await openApp(context);
      await eventually(
        () => where(page),
        (now) => now.title === 'Home',
      );
      await flagsLoaded;

      await page.getByTestId('genre-row-Romance').getByRole('button', { name: 'Harbor Lights After Dark' }).tap();
      await page.getByRole('heading', { name: 'Harbor Lights After Dark', exact: true }).waitFor();
      const detail = await eventually(
        () => where(page),
        (now) => now.title === 'Harbor Lights After Dark',
      );
      assert.equal(detail.path, harbor);

      await page.getByRole('button', { name: 'Watch Now', exact: true }).tap();
      await waitForPlayback(page, 'ep-01.mp4');
      // The title is asserted on the same snapshot whose path matched, so the two must have
      // changed together by then.
      const first = await eventually(
        () => where(page),
        (now) => now.path === `${harbor}/episodes/1`,
      );
      assert.equal(first.title, 'Harbor Lights After Dark · Episode 1');

      await (await touch(page)).swipeUp(195, 700, 150);
      await waitForPlayback(page, 'ep-02.mp4', 0.3);
      const second = await eventually(
        () => where(page),
        (now) => now.path === `${harbor}/episodes/2`,
      );
      assert.equal(second.title, 'Harbor Lights After Dark · Episode 2');
      // Were the swipe to add an entry, a history of 3 would become 4, and going back would step
      // through episodes instead of leaving the feed.
      assert.equal(second.entries, first.entries, 'a swipe replaces the history entry instead of adding one');
      const shared = `${appOrigin}${second.path}`;

      // A new context has none of the first user's storage, so the episode has to be found from
      // the address alone.
      const elsewhere = await browser().newContext(phone);
      const opened = await openApp(elsewhere, second.path);
      await waitForPlayback(opened.page, 'ep-02.mp4');
      assert.equal(`${appOrigin}${(await where(opened.page)).path}`, shared);
      await eventually(
        () => where(opened.page),
        (now) => now.title === 'Harbor Lights After Dark · Episode 2',
      );
      assert.deepEqual(opened.errors, []);
      await elsewhere.close();

      assert.deepEqual(errors, []);
      await context.close();
    },
  );

  void journey("a renamed show's old slug and a title without an id open the show page, on its own address", async () => {
    const context = await browser().newContext(phone);
    // The first link has the right id with an outdated slug, the second a slug with no id. Both
    // have to end on the path in `harbor`, id and slug included.
    for (const link of ['/shows/s-harbor-lights/harbour-lights-at-night', '/shows/harbor-lights-after-dark']) {
      const { page, errors } = await openApp(context, link);
      await page.getByRole('heading', { name: 'Harbor Lights After Dark', exact: true }).waitFor();
      await eventually(
        () => where(page),
        (now) => now.path === harbor && now.title === 'Harbor Lights After Dark',
      );
      assert.deepEqual(errors, [], link);
      await page.close();
    }
    await context.close();
  });

  void journey(
    'a link to an announced episode starts at the last released one; a show no link can name gets the recovery view',
    async () => {
      const context = await browser().newContext(phone);
      // Episode 7 is announced but not released, so the player falls back to episode 5, and the
      // address must follow it to `/episodes/5`.
      const { page, errors } = await openApp(context, `${harbor}/episodes/7`);
      await waitForPlayback(page, 'ep-05.mp4');
      await eventually(
        () => where(page),
        (now) => now.path === `${harbor}/episodes/5`,
      );

      const unknown = await openApp(context, '/shows/s-no-such-show/no-such-show/episodes/2');
      await unknown.page.getByText('This show is not available', { exact: true }).waitFor({ timeout: 30000 });
      await unknown.page.getByRole('button', { name: 'Return Home' }).waitFor();
      // The lists of both pages are joined, so an error on either one fails the journey.
      assert.deepEqual([...errors, ...unknown.errors], []);
      await context.close();
    },
  );
});
