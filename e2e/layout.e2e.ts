import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { appAndBrowserForFile, openApp } from './app';
import { eventually } from './backendProbe';
import { phone } from './browser';
import { openEpisodeSheet } from './feed';
import { group, journey } from './journeys';

const browser = appAndBrowserForFile();
const start = phone.viewport ?? { width: 390, height: 844 };
/** The spacing unit, made once from the window the app started in. */
const spacing = 10 + ((10 * Math.min(start.width, start.height)) / 350 - 10) * 0.5;

/** An element's laid-out box: its place on the page, and its own width and height before any transform. */
const laidOut = (locator: Locator) =>
  locator.evaluate((element) => {
    const html = element as HTMLElement;
    const rect = html.getBoundingClientRect();
    return {
      left: rect.left,
      bottom: rect.bottom,
      width: html.offsetWidth,
      height: html.offsetHeight,
      maxHeight: getComputedStyle(html).maxHeight,
    };
  });

/** What the home page's layout depends on the width: the carousel, its current card and a row's tile. */
async function homeLayout(page: Page) {
  const cards = await page.locator('[data-testid^="carousel-card-"]').evaluateAll((elements) =>
    elements.map((element) => {
      const rect = element.getBoundingClientRect();
      return { left: rect.left, shown: rect.width, width: (element as HTMLElement).offsetWidth };
    }),
  );
  // The current card is drawn at its full size; its neighbours are scaled down.
  const current = cards.find((card) => Math.abs(card.shown - card.width) < 0.5);
  return {
    carousel: (await laidOut(page.getByTestId('featured-cards'))).width,
    card: current?.width ?? -1,
    cardLeft: current?.left ?? -1,
    tile: (await laidOut(page.getByTestId('genre-row-Romance').getByRole('button').first())).width,
  };
}

/** The home page's layout for a window `width` wide. */
const homeLayoutFor = (width: number) => {
  const card = Math.round(width) - spacing * 2;
  return { carousel: width, card, cardLeft: (width - card) / 2, tile: width * 0.35 };
};

const near = (actual: Record<string, number>, expected: Record<string, number>) =>
  Object.keys(expected).every((key) => Math.abs(actual[key] - expected[key]) < 1);

type Read = (page: Page) => Promise<Record<string, number>>;

/** Waits for the layout `read` gives to settle on `expected` (a sheet still sliding in, a carousel laid out again). */
async function settlesOn(page: Page, expected: Record<string, number>, read: Read) {
  const layout = await eventually(
    () => read(page),
    (actual) => near(actual, expected),
    5000,
  ).catch(async () => read(page));
  const { width, height } = page.viewportSize() ?? start;
  assert.ok(near(layout, expected), `at ${width} × ${height}: ${JSON.stringify(layout)}, expected ${JSON.stringify(expected)}`);
}

async function resizeTo(page: Page, width: number, height: number, expected: Record<string, number>, read: Read) {
  await page.setViewportSize({ width, height });
  await settlesOn(page, expected, read);
}

void group('a layout that follows the window', () => {
  void journey('lays the carousel and the rows out again for a wider window, a rotation and the start width', async () => {
    const context = await browser().newContext(phone);
    const { page, errors } = await openApp(context);
    await page.getByTestId('genre-row-Romance').getByRole('button').first().waitFor();
    await settlesOn(page, homeLayoutFor(start.width), homeLayout);

    // a browser window made wider, or a foldable opened
    await resizeTo(page, 600, start.height, homeLayoutFor(600), homeLayout);
    // the phone turned on its side
    await resizeTo(page, start.height, start.width, homeLayoutFor(start.height), homeLayout);
    // and back: the portrait layout it started with
    await resizeTo(page, start.width, start.height, homeLayoutFor(start.width), homeLayout);
    assert.deepEqual(errors, []);
    await context.close();
  });

  void journey('keeps the episode sheet at the bottom edge and at most the window height / 2.2 as the window changes', async () => {
    const context = await browser().newContext(phone);
    const { page, errors } = await openApp(context, '/shows/s-quiet-signal/quiet-signal/episodes/1');
    await openEpisodeSheet(page, 'ep-01.mp4', 'Quiet Signal 1/7');

    const sheetLayout = async (on: Page) => {
      const sheet = await laidOut(on.getByTestId('slide-up-modal-sheet'));
      const lastCell = await laidOut(on.getByRole('button', { name: '7 Coming Soon', exact: true }));
      return {
        bottom: sheet.bottom,
        width: sheet.width,
        maxHeight: parseFloat(sheet.maxHeight),
        cellsInside: lastCell.left + lastCell.width <= sheet.left + sheet.width ? 1 : 0,
      };
    };
    const sheetFor = (width: number, height: number) => ({ bottom: height, width, maxHeight: height / 2.2, cellsInside: 1 });
    await settlesOn(page, sheetFor(start.width, start.height), sheetLayout);

    await resizeTo(page, 600, 700, sheetFor(600, 700), sheetLayout);
    await resizeTo(page, start.width, start.height, sheetFor(start.width, start.height), sheetLayout);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
