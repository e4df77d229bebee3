import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { appAndBrowserForFile, openApp } from './app';
import { auditScreen } from './audit';
import { bookmarkedShowIds, eventually, signedInSession, storedUserShow } from './backendProbe';
import { phone } from './browser';
import { openMenu, tabBar, touch, waitForPlayback } from './feed';

const browser = appAndBrowserForFile();

/**
 * Holds the catalogue's answers back for a moment, so that a link opens before the catalogue has
 * arrived however fast the local backend is, and notes, from inside the page, whether the page's
 * spinner was drawn meanwhile.
 */
async function slowCatalogueAndWatchSpinner(context: BrowserContext): Promise<void> {
  for (const pattern of ['**/v2/shows', '**/getHomePageShows']) {
    await context.route(pattern, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
  }
  await context.addInitScript(`
    window.__detailSpinnerSeen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="detail-loading"]')) window.__detailSpinnerSeen = true;
    }).observe(document, { childList: true, subtree: true });
  `);
}

const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Leaves the feed by its back arrow, which the menu shows, and waits for the page under it. */
async function backToPage(page: Page, menuHeading: string, title: string) {
  await openMenu(page, menuHeading);
  await button(page, 'Back').tap();
  await page.getByTestId('episode-feed').waitFor({ state: 'detached' });
  await heading(page, title).waitFor();
}

const harbor = { path: '/shows/s-harbor-lights/harbor-lights-after-dark', title: 'Harbor Lights After Dark' };

void describe('the show page', () => {
  void it('opens from a link at a fresh start: the spinner, then title, chips and count; "Watch Now" plays episode 1 and back returns', async () => {
    const context = await browser().newContext(phone);
    await slowCatalogueAndWatchSpinner(context);
    const { page, errors } = await openApp(context, harbor.path);
    await heading(page, harbor.title).waitFor({ timeout: 30000 });
    assert.equal(await page.evaluate('window.__detailSpinnerSeen'), true, 'the spinner showed while the catalogue loaded');
    for (const chip of ['Romance', 'Slow Burn']) await button(page, chip).waitFor();
    await page.getByText('5 Episodes', { exact: true }).waitFor();
    await auditScreen(page, 'show page, not watched');

    await button(page, 'Watch Now').tap();
    await waitForPlayback(page, 'ep-01.mp4');
    await backToPage(page, `${harbor.title} 1/8`, harbor.title);
    assert.deepEqual(errors, []);
    await context.close();
  });

  void it('after watching into episode 2 offers "Resume Episode 2" and "Play From Beginning", each starting where it says', async () => {
    const context = await browser().newContext(phone);
    const { page, errors } = await openApp(context, harbor.path);
    await button(page, 'Watch Now').tap();
    await waitForPlayback(page, 'ep-01.mp4');
    await (await touch(page)).swipeUp(195, 700, 150);
    await waitForPlayback(page, 'ep-02.mp4', 2);
    await backToPage(page, `${harbor.title} 2/8`, harbor.title);

    await button(page, 'Resume Episode 2').waitFor({ timeout: 30000 });
    await auditScreen(page, 'show page, watched');
    await button(page, 'Resume Episode 2').tap();
    await waitForPlayback(page, 'ep-02.mp4');
    await backToPage(page, `${harbor.title} 2/8`, harbor.title);
    await button(page, 'Play From Beginning').tap();
    await waitForPlayback(page, 'ep-01.mp4');
    assert.deepEqual(errors, []);
    await context.close();
  });

  void it('stores "Favorite" pressed by a new user on a show never watched, and shows it again after a reload', async () => {
    const context = await browser().newContext(phone);
    const { page, errors } = await openApp(context, '/shows/s-ninth-floor/ninth-floor-secrets');
    const session = await signedInSession(page);
    await page.getByRole('switch', { name: 'Favorite', checked: false }).tap();
    await page.getByRole('switch', { name: 'Favorite', checked: true }).waitFor();

    const record = await eventually(
      () => storedUserShow(session, 's-ninth-floor'),
      (stored) => stored?.bookmarked === true,
    );
    assert.equal(record?.last_watched_episode, undefined, 'the record holds the bookmark, not progress');
    assert.deepEqual(await bookmarkedShowIds(session), ['s-ninth-floor']);

    await page.reload();
    await page.getByRole('switch', { name: 'Favorite', checked: true }).waitFor({ timeout: 30000 });

    // The same user on the app's first page finds the show in the bookmarks tab.
    const home = await openApp(context);
    await home.page
      .getByRole('tab', { name: 'Bookmarks' })
      .or(home.page.getByLabel('Bookmarks', { exact: true }))
      .first()
      .tap();
    await home.page.getByRole('button', { name: 'Ninth Floor Secrets', exact: true }).waitFor();
    assert.deepEqual([...errors, ...home.errors], []);
    await context.close();
  });

  void it('lists shows sharing a feature exactly under "More Like This", and a tile opens that show\'s page', async () => {
    const context = await browser().newContext(phone);
    const { page, errors } = await openApp(context, harbor.path);
    await page.getByText('More Like This', { exact: true }).waitFor({ timeout: 30000 });
    const row = page.getByTestId('similar-shows');
    for (const title of ['The Glass Crown', 'Tidal Hearts']) await row.getByRole('button', { name: title, exact: true }).waitFor();
    // " romance " and "ROMANCE" are not "Romance"
    assert.equal(await row.getByRole('button', { name: 'Paper Moon Café', exact: true }).count(), 0);
    assert.equal(await row.getByRole('button', { name: 'Second Spring', exact: true }).count(), 0);

    await row.getByRole('button', { name: 'Tidal Hearts', exact: true }).tap();
    await heading(page, 'Tidal Hearts').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  void it('shows the error view for a link to an unknown show, and "Return Home" reaches the home tab', async () => {
    const context = await browser().newContext(phone);
    const { page, errors } = await openApp(context, '/shows/no-such-show/anything');
    await page.getByText('This show is not available', { exact: true }).waitFor({ timeout: 30000 });
    await auditScreen(page, 'show page, unknown show');
    await button(page, 'Return Home').tap();
    await tabBar(page).waitFor();
    await page.getByTestId('detail-error').waitFor({ state: 'detached' });

    await page.goto(`${new URL(page.url()).origin}/shows/constructor/x`);
    await page.getByText('This show is not available', { exact: true }).waitFor({ timeout: 30000 });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
