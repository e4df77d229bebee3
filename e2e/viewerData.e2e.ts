import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appAndBrowserForFile, openApp } from './app';
import { eventually, storedUserShow } from './backendProbe';
import { signInWithGoogle } from './googleChooser';
import { group, journey } from './journeys';
import { button, currentSession, newViewerContext, tab } from './viewers';

const browser = appAndBrowserForFile();

const winterDebt = { id: 's-winter-debt', path: '/shows/s-winter-debt/winter-debt', title: 'Winter Debt' };
const harbor = { id: 's-harbor-lights', path: '/shows/s-harbor-lights/harbor-lights-after-dark', title: 'Harbor Lights After Dark' };

/** Every backend origin of the local backend: catalogue and media, functions, documents, Auth. */
const backendOrigins = /127\.0\.0\.1:(8090|5001|8098|9089)\//;

const newContext = () => newViewerContext(browser());
const sessionOf = currentSession;

const favouriteSwitch = (page: Page, checked: boolean) => page.getByRole('switch', { name: 'Favorite', checked });

async function bookmarksList(page: Page, title: string, listed: boolean) {
  await tab(page, 'Bookmarks').tap();
  if (listed) await button(page, title).waitFor({ timeout: 30000 });
  else
    await eventually(
      () => button(page, title).count(),
      (count) => count === 0,
      30000,
    );
}

void group("the viewer's data", () => {
  void journey(
    'an offline start keeps the cached rows and favourites, then signs in and sends what waited once the network is back',
    async () => {
      const context = await newContext();
      const { page, errors } = await openApp(context, winterDebt.path);
      const session = await sessionOf(page);
      await favouriteSwitch(page, false).tap({ timeout: 30000 });
      await eventually(
        () => storedUserShow(session, winterDebt.id),
        (stored) => stored?.bookmarked === true,
      );
      await page.goto(new URL('/', page.url()).href);
      await page.getByTestId('genre-row-Thriller').waitFor({ timeout: 30000 });
      await eventually(
        () => page.evaluate("localStorage.getItem('@marivonde:shows_cache')"),
        (cache) => cache !== null,
      );

      // Every backend request fails from here on; the page itself is still served.
      await context.route(backendOrigins, (route) => route.abort('connectionrefused'));
      await page.reload();
      await page.getByTestId('genre-row-Thriller').waitFor({ timeout: 30000 });
      await bookmarksList(page, winterDebt.title, true);
      // A favourite made meanwhile waits on the device.
      await page.goto(new URL(harbor.path, page.url()).href);
      await favouriteSwitch(page, false).tap({ timeout: 30000 });
      await favouriteSwitch(page, true).waitFor();
      await page.waitForTimeout(1500);
      assert.notEqual(
        await page.evaluate("localStorage.getItem('@marivonde:shows_cache')"),
        null,
        'the catalogue cache stays on the device',
      );
      assert.equal(
        (await storedUserShow(session, harbor.id))?.bookmarked ?? false,
        false,
        'nothing reached the backend while it could not be reached',
      );
      assert.equal((await sessionOf(page)).uid, session.uid, 'the same account');

      // The backend is back, and the browser says the network is.
      await context.unroute(backendOrigins);
      await context.setOffline(true);
      await context.setOffline(false);
      await eventually(
        () => storedUserShow(session, harbor.id),
        (stored) => stored?.bookmarked === true,
        30000,
      );
      await favouriteSwitch(page, true).waitFor();
      await page.goto(new URL('/', page.url()).href);
      await bookmarksList(page, harbor.title, true);
      await bookmarksList(page, winterDebt.title, true);
      assert.equal((await sessionOf(page)).uid, session.uid, 'still the same account');
      assert.deepEqual(errors, []);
      await context.close();
    },
  );

  void journey("a sign-out in another tab is heard: this tab shows nothing of the previous account's favourites", async () => {
    const context = await newContext();
    const { page: first, errors } = await openApp(context, winterDebt.path);
    const guest = await sessionOf(first);
    await favouriteSwitch(first, false).tap({ timeout: 30000 });
    await eventually(
      () => storedUserShow(guest, winterDebt.id),
      (stored) => stored?.bookmarked === true,
    );
    await first.goto(new URL('/', first.url()).href);
    await bookmarksList(first, winterDebt.title, true);

    const { page: second, errors: secondErrors } = await openApp(context);
    await tab(second, 'Profile').tap();
    await signInWithGoogle(second, { name: 'Second Tab', email: `second-tab-${process.pid}-${Date.now()}@example.com` });
    await second.getByText('Registered User', { exact: true }).waitFor({ timeout: 30000 });
    await button(second, 'Sign Out').tap();
    await button(second, 'Sign out').tap();
    const next = await sessionOf(second, guest.uid);

    // The first tab follows the browser's account, as the second does.
    await sessionOf(first, guest.uid);
    await bookmarksList(first, winterDebt.title, false);
    assert.notEqual(next.uid, guest.uid);
    assert.deepEqual([...errors, ...secondErrors], []);
    await context.close();
  });
});
