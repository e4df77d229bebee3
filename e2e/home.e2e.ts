import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { appAndBrowserForFile, appOrigin, openApp } from './app';
import { auditScreen } from './audit';
import { eventually, recordedEvents } from './backendProbe';
import { phone } from './browser';

const browser = appAndBrowserForFile();

const carouselCards = (page: Page) => page.locator('[data-testid^="carousel-card-"]');
const rowNames = (page: Page) =>
  page
    .locator('[data-testid^="genre-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')?.replace('genre-row-', '')));
const cardNames = (page: Page) =>
  carouselCards(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')?.replace(/^Play /, '')));
const rowTiles = (page: Page, genre: string) =>
  page
    .getByTestId(`genre-row-${genre}`)
    .getByRole('button')
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));

/** Holds back the catalogue and the home-page entries until the returned function lets them through. */
async function holdCatalogue(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = [];
  const hold = (route: Route) => void held.push(route);
  await page.route('**/v2/shows**', hold);
  await page.route('**/getHomePageShows', hold);
  return async () => {
    await page.unroute('**/v2/shows**', hold);
    await page.unroute('**/getHomePageShows', hold);
    // A request the page gave up on meanwhile is already settled.
    for (const route of held.splice(0)) await route.continue().catch(() => undefined);
  };
}

/** Where the horizontal list inside a row is scrolled to; `to` scrolls it first. */
const rowScroll = (page: Page, testId: string, to?: number) =>
  page.getByTestId(testId).evaluate((row, left) => {
    const scroller = [...row.querySelectorAll('*')].find((element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowX));
    if (!scroller) return -1;
    if (left !== undefined) scroller.scrollLeft = left;
    return scroller.scrollLeft;
  }, to);

void describe('home page', () => {
  void it('shows four loading cards on a first start, then the promoted shows and a row per genre in genre order', async () => {
    const context = await browser().newContext(phone);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const release = await holdCatalogue(page);
    await page.goto(`${appOrigin}/`);
    await eventually(
      () => page.getByTestId('carousel-placeholder').count(),
      (count) => count === 4,
    );
    assert.equal(await carouselCards(page).count(), 0, 'loading cards cannot be pressed');
    await auditScreen(page, 'home, loading');
    await release();
    await eventually(
      () => cardNames(page),
      (names) => names.length === 5,
    );
    await auditScreen(page, 'home');
    assert.deepEqual(await cardNames(page), [
      'Harbor Lights After Dark',
      'The Glass Crown',
      'Paper Moon Café',
      'Quiet Signal',
      'Tidal Hearts',
    ]);
    assert.deepEqual(await rowNames(page), ['Romance', 'Thriller', 'Fantasy', 'Comedy', 'Drama']);
    const romance = await rowTiles(page, 'Romance');
    assert.deepEqual([romance[0], romance.at(-1)], ['Paper Moon Café', 'Second Spring'], 'by place in the genre, shows without one last');
    assert.deepEqual(errors, []);
    await context.close();
  });

  void it('narrows the rows and the carousel by tab, and the current tab again brings a scrolled row back', async () => {
    const context = await browser().newContext(phone);
    const { page, errors } = await openApp(context);
    await eventually(
      () => cardNames(page),
      (names) => names.length === 5,
    );
    await page.getByRole('tab', { name: 'BL' }).tap();
    await eventually(
      () => cardNames(page),
      (names) => names.join() === 'The Glass Crown',
    );
    assert.equal(await page.getByRole('tab', { name: 'BL' }).getAttribute('aria-selected'), 'true');
    assert.deepEqual(await rowNames(page), ['Romance', 'Fantasy', 'Comedy']);

    await page.getByRole('tab', { name: 'Romance' }).tap();
    await eventually(
      () => cardNames(page),
      (names) => names.length === 4,
    );
    assert.deepEqual(await rowNames(page), ['Romance', 'Fantasy', 'Comedy', 'Drama']);

    assert.ok((await rowScroll(page, 'genre-row-Romance', 10000)) > 0, 'the row scrolls sideways');
    await page.getByRole('tab', { name: 'Romance' }).tap();
    await eventually(
      () => rowScroll(page, 'genre-row-Romance'),
      (left) => left === 0,
    );

    const tabs = await page
      .getByRole('tab')
      .evaluateAll((found) => found.map((tab) => tab.getAttribute('aria-label') ?? tab.textContent ?? ''));
    for (const name of tabs) {
      await page.getByRole('tab', { name, exact: true }).tap();
      await eventually(
        () => page.getByRole('tab', { name, exact: true }).getAttribute('aria-selected'),
        (selected) => selected === 'true',
      );
      await auditScreen(page, `home, tab ${name}`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  void it("opens the search, the show list of a genre, a show's detail page and a show's feed", async () => {
    const context = await browser().newContext(phone);
    const { page, errors } = await openApp(context);
    await eventually(
      () => cardNames(page),
      (names) => names.length === 5,
    );

    await page.getByRole('search', { name: 'Search shows' }).tap();
    await page.locator('input[role="searchbox"]:focus').waitFor();
    await auditScreen(page, 'search, empty');
    await page.goBack();

    await page.getByRole('link', { name: 'View All Thriller' }).tap();
    await page.getByRole('heading', { name: 'Thriller', exact: true }).waitFor();
    await auditScreen(page, 'show list');
    await page.goBack();

    // Harbor Lights has its detail page switched on; Quiet Signal goes straight to the feed.
    await page.getByTestId('genre-row-Romance').getByRole('button', { name: 'Harbor Lights After Dark' }).tap();
    await page.getByRole('heading', { name: 'Harbor Lights After Dark', exact: true }).waitFor();
    await page.goBack();
    await page.getByTestId('genre-row-Thriller').getByRole('button', { name: 'Quiet Signal' }).tap();
    await page.getByTestId('episode-feed').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  void it('after part of a first episode: "Continue Watching" leads with the show, and the invitation shows once', async () => {
    const context = await browser().newContext(phone);
    const { page, errors } = await openApp(context);
    await eventually(
      () => cardNames(page),
      (names) => names.length === 5,
    );
    assert.equal(await page.getByText('Continue Watching', { exact: true }).count(), 0, 'a new user has watched nothing');
    assert.equal(await page.getByText('Join our Discord').count(), 0);

    await page.getByTestId('genre-row-Thriller').getByRole('button', { name: 'Ninth Floor Secrets' }).tap();
    // long enough for the player to count a first episode as watched
    await eventually(
      () => page.evaluate(() => document.querySelector('video')?.currentTime ?? 0),
      (time) => time > 9,
      30000,
    );
    // the feed's own back control (the menu opens on a tap in the middle)
    await page.touchscreen.tap(195, 300);
    await page.getByRole('button', { name: 'Back' }).tap();

    const row = page.getByTestId('continue-watching');
    await row.waitFor({ timeout: 30000 });
    await auditScreen(page, 'home, continue watching');
    assert.equal(await row.getByRole('button').first().getAttribute('aria-label'), 'Ninth Floor Secrets');
    const fill = await row
      .getByTestId('watch-progress-fill')
      .first()
      .evaluate((bar) => bar.getBoundingClientRect().width / (bar.parentElement?.getBoundingClientRect().width ?? 1));
    assert.ok(fill > 0 && fill < 1, `the bar is partly filled (${fill})`);

    await page.getByText('Join our Discord').waitFor();
    await auditScreen(page, 'community invitation');
    // the community server is outside this machine: its page is answered here
    await context.route('https://community.marivonde.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: 'community' }),
    );
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Join Now' }).tap();
    assert.match((await opened).url(), /community\.marivonde\.example\/join/);
    await page.getByText('Join our Discord').waitFor({ state: 'hidden' });
    const events = await eventually(
      () => recordedEvents(),
      (list) => list.some((event) => event.event === 'join_discord_closed'),
    );
    assert.deepEqual(
      events.map((event) => event.event).filter((name) => name.startsWith('join_discord')),
      ['join_discord_shown', 'join_discord_clicked', 'join_discord_closed'],
    );

    await page.reload();
    await eventually(
      () => cardNames(page),
      (names) => names.length === 5,
    );
    await page.waitForTimeout(1500);
    assert.equal(await page.getByText('Join our Discord').count(), 0, 'it never shows again');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
