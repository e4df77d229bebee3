import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appAndBrowserForFile, openApp, splashTimes, watchSplash } from './app';
import { eventually, storedUserShow, userDocumentFields } from './backendProbe';
import { waitForPlayback } from './feed';
import { signInWithGoogle } from './googleChooser';
import { group, journey, journeyAlone } from './journeys';
import { button, currentSession, newViewerContext, tab } from './viewers';

const browser = appAndBrowserForFile();

const winterDebt = { id: 's-winter-debt', path: '/shows/s-winter-debt/winter-debt', title: 'Winter Debt' };
const harbor = { id: 's-harbor-lights', path: '/shows/s-harbor-lights/harbor-lights-after-dark', title: 'Harbor Lights After Dark' };

const newContext = () => newViewerContext(browser());

/** Favourites the show on its page and waits until the backend holds the bookmark. */
async function favourite(page: Page, show: { id: string; path: string }) {
  const session = await currentSession(page);
  await page.getByRole('switch', { name: 'Favorite', checked: false }).tap({ timeout: 30000 });
  await eventually(
    () => storedUserShow(session, show.id),
    (stored) => stored?.bookmarked === true,
  );
}

/** The bookmarks tab lists the show. */
async function expectBookmarked(page: Page, title: string) {
  await tab(page, 'Bookmarks').tap();
  await button(page, title).waitFor({ timeout: 30000 });
}

/** The bookmarks tab lists none of the shows, once the home page of the account has loaded. */
async function expectNoBookmarks(page: Page, titles: string[]) {
  await tab(page, 'Home').tap();
  await page.getByTestId('genre-row-Thriller').waitFor({ timeout: 30000 });
  await tab(page, 'Bookmarks').tap();
  // The account's bookmarks answer is asked for with its home page; give it time to land.
  await page.waitForTimeout(1500);
  for (const title of titles) assert.equal(await button(page, title).count(), 0, `"${title}" is not bookmarked`);
}

async function openSettings(page: Page) {
  await tab(page, 'Profile').tap();
  await button(page, 'Settings').tap();
  await button(page, 'Delete Account').waitFor();
}

async function agreeToDeletion(page: Page) {
  await button(page, 'Delete Account').tap();
  await page.getByText('I understand and agree').tap();
}

/** Home has no "Continue Watching", Bookmarks lists neither show, and Harbor's page offers "Watch Now". */
async function expectNothingOfTheLastAccount(page: Page) {
  await expectNoBookmarks(page, [winterDebt.title, harbor.title]);
  await tab(page, 'Home').tap();
  assert.equal(await page.getByText('Continue Watching', { exact: true }).count(), 0, 'no "Continue Watching"');
  await page.getByRole('search', { name: 'Search shows' }).tap();
  await page.locator('input[role="searchbox"]:focus').waitFor();
  await page.keyboard.type('Harbor Lights');
  // The row's poster end opens the show; its chips sit above the press layer.
  await page
    .getByTestId('search-result-open')
    .and(page.getByLabel(harbor.title, { exact: true }))
    .first()
    .tap({ position: { x: 30, y: 30 } });
  await button(page, 'Watch Now').waitFor({ timeout: 30000 });
  assert.equal(await page.getByRole('button', { name: /^Resume Episode/ }).count(), 0, 'no resume offered');
}

void group('a change of account', () => {
  // Deletions alone: under the other journeys' load a fresh start's sign-up was seen to take over 30 s.
  void journeyAlone('a guest who deletes the account finds none of its favourites or progress on the new guest', async () => {
    const context = await newContext();
    await watchSplash(context);
    const { page, errors } = await openApp(context, winterDebt.path);
    await favourite(page, winterDebt);
    const { uid } = await currentSession(page);

    const watching = await openApp(context, harbor.path);
    await button(watching.page, 'Watch Now').tap({ timeout: 30000 });
    await waitForPlayback(watching.page, 'ep-01.mp4', 9);
    await watching.page.close();

    // One tab deletes the account: another one open in the same browser would follow its account.
    await page.close();
    const { page: app, errors: appErrors } = await openApp(context);
    await app.getByTestId('continue-watching').waitFor({ timeout: 30000 });
    await expectBookmarked(app, winterDebt.title);

    await openSettings(app);
    await agreeToDeletion(app);
    // The splash after the deletion may come and go between two of the runner's looks: the page notes it.
    await app.evaluate('window.__splash.shownAt = null; window.__splash.goneAt = null');
    await button(app, 'Delete').tap();
    await currentSession(app, uid);
    await splashTimes(app);
    await expectNothingOfTheLastAccount(app);
    assert.deepEqual([...errors, ...watching.errors, ...appErrors], []);
    await context.close();
  });

  void journey('a signed-out Google account leaves no favourite behind, and signing in again brings it back', async () => {
    const context = await newContext();
    const { page, errors } = await openApp(context, winterDebt.path);
    await currentSession(page);
    const { page: app, errors: appErrors } = await openApp(context);
    await page.close();
    const identity = { name: 'Returning Viewer', email: `returning-${process.pid}-${Date.now()}@example.com` };
    await tab(app, 'Profile').tap();
    await signInWithGoogle(app, identity);
    await app.getByText('Registered User', { exact: true }).waitFor({ timeout: 30000 });
    const registered = await currentSession(app);
    await eventually(
      () => userDocumentFields(registered),
      (fields) => fields.auth_source?.stringValue === 'google',
    );

    await app.goto(new URL(winterDebt.path, app.url()).href);
    await favourite(app, winterDebt);
    await app.goto(new URL('/', app.url()).href);
    await expectBookmarked(app, winterDebt.title);

    await tab(app, 'Profile').tap();
    await button(app, 'Sign Out').tap();
    await button(app, 'Sign out').tap();
    const guest = await currentSession(app, registered.uid);
    await app.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 10000 });
    await expectNoBookmarks(app, [winterDebt.title]);

    await tab(app, 'Profile').tap();
    await signInWithGoogle(app, identity);
    await app.getByText('Registered User', { exact: true }).waitFor({ timeout: 30000 });
    assert.equal((await currentSession(app, guest.uid)).uid, registered.uid, 'the same identity reaches the same account');
    await expectBookmarked(app, winterDebt.title);
    assert.deepEqual([...errors, ...appErrors], []);
    await context.close();
  });

  void journeyAlone('a double press of "Delete" deletes once and shows one outcome', async () => {
    const context = await newContext();
    await watchSplash(context);
    let deletions = 0;
    await context.route(/\/deleteUserProfile$/, async (route) => {
      deletions += 1;
      // Slow enough for the second press to land while the first request runs.
      await new Promise((resolve) => setTimeout(resolve, 500));
      await route.continue();
    });
    const { page, errors } = await openApp(context);
    const { uid } = await currentSession(page);
    const session = await currentSession(page);
    await eventually(
      () => userDocumentFields(session),
      (fields) => Number(fields.total_sessions?.integerValue ?? 0) >= 1,
      30000,
    );
    await openSettings(page);
    await agreeToDeletion(page);
    // The splash after the deletion may come and go within a frame or two: the page notes it.
    await page.evaluate('window.__splash.shownAt = null; window.__splash.goneAt = null');
    await button(page, 'Delete').click({ clickCount: 2 });
    await currentSession(page, uid);
    await splashTimes(page);
    assert.equal(deletions, 1, 'one deletion request');
    assert.equal(await page.getByText('Failed to delete your account. Please try again later.').count(), 0, 'no failure dialog');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
