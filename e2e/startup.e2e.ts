import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { appAndBrowserForFile, msUntilTabsUncovered, openApp, splashTimes, watchSplash } from './app';
import { authAccounts, eventually, pageSession, recordedEvents, userDocumentFields } from './backendProbe';
import { launchProfile, phone } from './browser';
import { group, journey, journeyAlone } from './journeys';

const catalogueApi = /127\.0\.0\.1:8090\/v2\//;

const browser = appAndBrowserForFile();

void group('the start of the app', () => {
  void group('first start', () => {
    // Alone: it counts every account and reads every user's start-up events.
    void journeyAlone('shows the splash until the catalogue arrives, makes an anonymous account and loads its record', async () => {
      const accountsBefore = (await authAccounts()).length;
      const context = await browser().newContext(phone);
      // The catalogue answers only once the splash is drawn, so that it must go with the catalogue.
      await context.route(/127\.0\.0\.1:8090\/v2\/shows/, async (route) => {
        const page = route.request().frame().page();
        await page.waitForFunction('window.__splash && window.__splash.shownAt !== null', undefined, { timeout: 10000 });
        await route.continue();
      });
      await watchSplash(context);
      const { page, errors } = await openApp(context);
      // Gone before 4000 ms from the page's start, so not by its time limit, which counts from later.
      const { goneAt } = await splashTimes(page);
      assert.ok(goneAt < 4000, `the splash went with the catalogue (${goneAt} ms after the start)`);

      for (const tab of ['Home', 'Bookmarks', 'Profile']) {
        await page
          .getByRole('tab', { name: tab })
          .or(page.getByLabel(tab, { exact: true }))
          .first()
          .waitFor();
      }
      const accounts = await eventually(authAccounts, (list) => list.length > accountsBefore);
      assert.ok(accounts.length > accountsBefore, 'an anonymous account was made in the Auth emulator');

      for (const event of ['user_fetch_retry', 'delay_fetch_user', 'delay_fetch_homepage_shows', 'delay_initialize_homepage']) {
        const seen = await eventually(
          () => recordedEvents(event),
          (list) => list.length > 0,
          30000,
        );
        assert.ok(seen.length > 0, `${event} reached the backend`);
      }
      const session = await eventually(
        () => pageSession(page),
        (value) => value !== null,
      );
      assert.ok(session);
      const fields = await eventually(
        () => userDocumentFields(session),
        (doc) => Number(doc.total_sessions?.integerValue ?? 0) >= 1,
      );
      assert.ok(fields.last_active, 'the activity update reached the backend');
      assert.deepEqual(errors, []);
      await context.close();
    });
  });

  void group('second start with the catalogue API blocked', () => {
    // Alone: its time limit counts the start of a whole new browser, which others beside it slow.
    void journeyAlone('takes the cached catalogue and drops the splash before any catalogue answer', async () => {
      const profileDir = mkdtempSync(path.join(tmpdir(), 'marivonde-profile-'));
      const first = await launchProfile(profileDir);
      const firstRun = await openApp(first);
      await firstRun.page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 10000 });
      await eventually(
        () => firstRun.page.evaluate("window.localStorage.getItem('@marivonde:shows_cache')"),
        (cache) => cache !== null,
      );
      await first.close();

      const second = await launchProfile(profileDir);
      await second.route(catalogueApi, (route) => route.abort('connectionrefused'));
      const secondRun = await openApp(second);
      const uncoveredAt = await msUntilTabsUncovered(secondRun.page);
      assert.ok(uncoveredAt < 3000, `the cached catalogue took the splash away (${uncoveredAt} ms after the start)`);
      assert.deepEqual(secondRun.errors, []);
      await second.close();
    });
  });

  void group('no network and no cache', () => {
    void journey('drops the splash after its 4000 ms limit and keeps running', async () => {
      const context = await browser().newContext(phone);
      await context.route(/127\.0\.0\.1:(8090|5001|8098|9089)/, (route) => route.abort('connectionrefused'));
      await watchSplash(context);
      const { page, errors } = await openApp(context);
      // The limit counts from the root's first appearance, which comes after the page's start.
      const { goneAt } = await splashTimes(page);
      assert.ok(goneAt >= 4000, `the splash stayed until its limit (gone ${goneAt} ms after the start)`);
      await page.getByLabel('Home', { exact: true }).first().waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  });

  void group('links', () => {
    void journey('opens the detail route from a show link and the feed from an episode link', async () => {
      const context = await browser().newContext(phone);
      const detail = await openApp(context, '/shows/s-harbor-lights/Harbor%20Lights');
      await detail.page.getByRole('heading', { name: 'Harbor Lights After Dark', exact: true }).waitFor({ timeout: 30000 });

      const feed = await openApp(context, '/shows/s-harbor-lights/Harbor%20Lights/episodes/3');
      await feed.page.getByTestId('episode-feed').waitFor();
      assert.match(new URL(feed.page.url()).pathname, /\/shows\/s-harbor-lights\/[^/]+\/episodes\/3$/);
      await context.close();
    });
  });
});
