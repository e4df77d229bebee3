import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appAndBrowserForFile, openApp } from './app';
import { auditScreen } from './audit';
import { eventually } from './backendProbe';
import { phone } from './browser';
import { touch, userShowWhen, waitForPlayback } from './feed';
import { group, journey } from './journeys';

const browser = appAndBrowserForFile();

const tab = (page: Page, name: string) =>
  page
    .getByRole('tab', { name })
    .or(page.getByLabel(name, { exact: true }))
    .first();

/** Titles of the published shows of the catalogue, from the catalogue API. */
async function catalogueTitles(): Promise<string[]> {
  const response = await fetch('http://127.0.0.1:8090/v2/shows');
  const answer = (await response.json()) as { shows: { title: string }[] };
  return answer.shows.map((show) => show.title);
}

const searchField = (page: Page) => page.locator('input[role="searchbox"]:focus');
const resultTitles = (page: Page) =>
  page.getByTestId('search-result-open').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

void group('search, show lists and bookmarks', () => {
  void group('search', () => {
    void journey(
      'finds a title typed with a typo first, opens it, searches a chip in place and clears back to the whole catalogue',
      async () => {
        const context = await browser().newContext(phone);
        const { page, errors } = await openApp(context);
        await tab(page, 'Home').waitFor();

        await page.getByRole('search', { name: 'Search shows' }).tap();
        await searchField(page).waitFor();
        await page.keyboard.type('quiet signl');
        await eventually(
          () => resultTitles(page),
          (titles) => titles[0] === 'Quiet Signal',
        );
        await auditScreen(page, 'search, results');

        // (the middle of a row is its feature chips; the poster opens the show)
        await page
          .getByTestId('search-result-open')
          .first()
          .tap({ position: { x: 30, y: 30 } });
        await waitForPlayback(page, 's-quiet-signal/ep-01.mp4');
        await page.touchscreen.tap(195, 300);
        await page.getByRole('button', { name: 'Back' }).first().tap();
        await page.getByTestId('episode-feed').waitFor({ state: 'detached' });
        assert.equal(await page.locator('input[role="searchbox"]').last().inputValue(), 'quiet signl', 'coming back keeps the query');

        const firstRow = page.getByTestId('search-result').first();
        await firstRow.getByRole('button', { name: 'Mystery', exact: true }).tap();
        await eventually(
          () => resultTitles(page),
          (titles) => titles.includes('Ninth Floor Secrets') && titles.includes('Quiet Signal'),
        );
        assert.equal(await page.locator('input[role="searchbox"]').last().inputValue(), 'Mystery');

        await page.getByRole('button', { name: 'Clear search' }).tap();
        const everything = [...(await catalogueTitles())].sort((a, b) => a.localeCompare(b));
        await eventually(
          () => resultTitles(page),
          (titles) => JSON.stringify(titles) === JSON.stringify(everything),
        );

        await page.locator('input[role="searchbox"]').last().fill('qqzzxx');
        await eventually(
          () => resultTitles(page),
          (titles) => titles.length === 0,
        );
        await auditScreen(page, 'search, no results');
        // Escape leaves the search, from inside its field too
        await page.keyboard.press('Escape');
        await page.locator('input[role="searchbox"]:not([readonly])').waitFor({ state: 'detached' });
        await tab(page, 'Home').waitFor();
        assert.deepEqual(errors, []);
        await context.close();
      },
    );
  });

  void group('show list', () => {
    void journey('"View All" of a genre row lists its shows in the genre\'s order under the genre\'s name', async () => {
      const context = await browser().newContext(phone);
      const { page, errors } = await openApp(context);
      await tab(page, 'Home').waitFor();

      const heading = page.getByText('Thriller', { exact: true }).first();
      await heading.waitFor();
      await heading.locator('xpath=..').getByText('View All', { exact: true }).tap();
      await page.getByRole('heading', { name: 'Thriller' }).waitFor();
      const tiles = page.getByRole('button', { name: /^(Quiet Signal|Ninth Floor Secrets|Winter Debt)$/ });
      await eventually(
        () => tiles.evaluateAll((found) => found.map((tile) => tile.getAttribute('aria-label'))),
        (titles) => titles.length === 3,
      );
      assert.deepEqual(await tiles.evaluateAll((found) => found.map((tile) => tile.getAttribute('aria-label'))), [
        'Quiet Signal',
        'Ninth Floor Secrets',
        'Winter Debt',
      ]);
      assert.equal(await page.getByText('List Shows', { exact: true }).count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });

  void group('bookmarks', () => {
    void journey('a show bookmarked in the feed shows in the bookmarks tab, and leaves it when the bookmark is cleared', async () => {
      const context = await browser().newContext(phone);
      const { page, errors } = await openApp(context, '/shows/s-ninth-floor/ninth-floor-secrets/episodes/1');
      await waitForPlayback(page, 'ep-01.mp4');
      // Leaving the first episode makes the user's record of the show, which a bookmark is kept in.
      const finger = await touch(page);
      await finger.swipeUp(195, 700, 150);
      await waitForPlayback(page, 'ep-02.mp4', 0.3);
      await userShowWhen(page, 's-ninth-floor', (stored) => stored?.id !== undefined);

      const toggleFavourite = async () => {
        await page.touchscreen.tap(195, 300);
        await page.getByRole('button', { name: 'Favorite' }).tap();
      };
      await toggleFavourite();
      await userShowWhen(page, 's-ninth-floor', (stored) => stored?.bookmarked === true);
      await page.getByRole('button', { name: 'Back' }).first().tap();
      await tab(page, 'Bookmarks').tap();
      const tile = page.getByRole('button', { name: 'Ninth Floor Secrets', exact: true });
      await tile.waitFor();
      await auditScreen(page, 'bookmarks');

      await tile.tap();
      await waitForPlayback(page, 's-ninth-floor/ep-0');
      await toggleFavourite();
      await userShowWhen(page, 's-ninth-floor', (stored) => stored?.bookmarked === false);
      await page.getByRole('button', { name: 'Back' }).first().tap();
      await tab(page, 'Bookmarks').waitFor();
      await tile.waitFor({ state: 'detached' });
      await auditScreen(page, 'bookmarks, empty');
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
});
