import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appAndBrowserForFile, openApp } from './app';
import { auditScreen } from './audit';
import { eventually } from './backendProbe';
import { phone } from './browser';
import { openMenu, tabBar, videoState, waitForPlayback } from './feed';
import { group, journey } from './journeys';
import { clippedText, scaleSystemText } from './textFit';

const browser = appAndBrowserForFile();

/** A phone-sized window used with a keyboard and a mouse instead of a touch screen. */
const desktop = { viewport: phone.viewport, deviceScaleFactor: 1 };

type Focus = { label: string; text: string; ring: boolean; inDialog: boolean };

/** What has keyboard focus: its spoken name, its text, whether a focus ring is drawn, and whether it is in a dialog. */
const focused = (page: Page): Promise<Focus> =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return { label: '', text: '', ring: false, inDialog: false };
    const style = getComputedStyle(element);
    const ring = (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) || style.boxShadow !== 'none';
    return {
      label: element.getAttribute('aria-label') ?? '',
      text: (element.textContent ?? '').trim(),
      ring,
      inDialog: element.closest('[aria-modal="true"]') !== null,
    };
  });

/** Presses Tab until the focus is on a control named `name`; every control passed on the way shows a focus ring. */
async function tabTo(page: Page, name: string | RegExp, limit = 150): Promise<Focus> {
  const passed: string[] = [];
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    const focus = await focused(page);
    if (focus.label !== '' || focus.text !== '') assert.ok(focus.ring, `"${focus.label || focus.text}" shows where the focus is`);
    const spoken = focus.label || focus.text;
    passed.push(spoken);
    if (typeof name === 'string' ? spoken === name : name.test(spoken)) return focus;
  }
  throw new Error(`Tab never reached "${String(name)}"; it passed ${[...new Set(passed)].join(', ')}`);
}

const announced = (page: Page) => page.evaluate(() => document.querySelector('[data-testid="announcement"]')?.textContent ?? '');

/** Which featured card is in the middle of the carousel's frame. */
const centredCard = (page: Page) =>
  page.getByTestId('featured-carousel').evaluate((section) => {
    const middle = section.getBoundingClientRect().left + section.getBoundingClientRect().width / 2;
    const cards = [...section.querySelectorAll('[data-testid^="carousel-card-"]')];
    const centred = cards.find((card) => {
      const box = card.getBoundingClientRect();
      return box.left < middle && box.right > middle && getComputedStyle(card.parentElement ?? card).opacity !== '0';
    });
    return centred?.getAttribute('data-testid') ?? '';
  });

void group('accessibility', () => {
  void journey('walks from the home page to a show, its feed and episode sheet and back home with the keyboard alone', async () => {
    const context = await browser().newContext(desktop);
    // Harbor Lights After Dark has its show page switched on by a remote flag, loaded after the first drawing.
    const flagsLoaded = context.waitForEvent('response', (response) => response.url().includes('/flags'));
    const { page, errors } = await openApp(context);
    await tabBar(page).waitFor();
    await page.getByTestId('genre-row-Romance').waitFor();
    await flagsLoaded;

    await tabTo(page, 'Harbor Lights After Dark');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Harbor Lights After Dark', exact: true }).waitFor();
    await tabTo(page, /^Watch Now/);
    await page.keyboard.press('Enter');
    await waitForPlayback(page, 's-harbor-lights/ep-01.mp4', 1);

    // Space pauses and plays, and shows the controls while it does.
    await page.keyboard.press('Space');
    await eventually(
      () => videoState(page),
      (state) => state.paused,
    );
    await page.getByTestId('seek-slider').waitFor();
    await page.keyboard.press('k');
    await eventually(
      () => videoState(page),
      (state) => !state.paused,
    );
    const before = (await videoState(page)).time;
    await page.keyboard.press('ArrowRight');
    await eventually(
      () => videoState(page),
      (state) => state.time >= before + 4,
    );
    const ahead = (await videoState(page)).time;
    await page.keyboard.press('ArrowLeft');
    await eventually(
      () => videoState(page),
      (state) => state.time <= ahead - 3,
    );
    await page.keyboard.press('m');
    await eventually(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll('video')].some((video) => getComputedStyle(video).opacity !== '0' && video.muted),
        ),
      (muted) => muted,
    );
    await page.keyboard.press('m');

    // Down moves to the next episode and says so, up comes back.
    await page.keyboard.press('ArrowDown');
    await waitForPlayback(page, 's-harbor-lights/ep-02.mp4', 0.3);
    await eventually(
      () => announced(page),
      (text) => text === 'Episode 2 of 8',
    );
    await page.keyboard.press('PageUp');
    await waitForPlayback(page, 's-harbor-lights/ep-01.mp4', 0.3);
    await eventually(
      () => announced(page),
      (text) => text === 'Episode 1 of 8',
    );

    // The episode sheet takes the focus, Escape closes it, and the focus goes back to "List".
    await page.keyboard.press('Space');
    await tabTo(page, 'List');
    await page.keyboard.press('Enter');
    await page.getByText('Episodes', { exact: true }).waitFor();
    await eventually(
      () => focused(page),
      (focus) => focus.inDialog,
    );
    await auditScreen(page, 'episode sheet, by keyboard');
    await page.keyboard.press('Escape');
    await page.getByText('Episodes', { exact: true }).waitFor({ state: 'detached' });
    // (once the sheet has slid away)
    await eventually(
      () => focused(page),
      (focus) => focus.label === 'List',
    );

    await tabTo(page, 'Back');
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Harbor Lights After Dark', exact: true }).waitFor();
    await tabTo(page, 'Back');
    await page.keyboard.press('Enter');
    await page.getByTestId('genre-row-Romance').waitFor();
    assert.equal(await page.getByTestId('episode-feed').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  void journey('holds the featured carousel still under reduced motion, while the pointer is on it, and by its pause control', async () => {
    const context = await browser().newContext({ ...desktop, reducedMotion: 'reduce' });
    const { page, errors } = await openApp(context);
    await page.getByTestId('carousel-pause').waitFor();
    await eventually(
      () => centredCard(page),
      (card) => card !== '',
    );
    const first = await centredCard(page);
    assert.equal(await page.getByTestId('carousel-pause').getAttribute('aria-label'), 'Play featured shows');
    await page.waitForTimeout(5000);
    assert.equal(await centredCard(page), first, 'no advance under reduced motion');

    // The user's own press starts it; the pointer resting on it holds it.
    await page.getByRole('button', { name: 'Play featured shows' }).click();
    await page.mouse.move(5, 5);
    await eventually(
      () => centredCard(page),
      (card) => card !== first,
      10000,
    );
    const moved = await centredCard(page);
    await page.getByTestId('featured-carousel').hover();
    await page.waitForTimeout(5000);
    assert.equal(await centredCard(page), moved, 'no advance under the pointer');
    await page.getByRole('button', { name: 'Pause featured shows' }).click();
    await page.mouse.move(5, 5);
    await page.waitForTimeout(5000);
    assert.equal(await centredCard(page), moved, 'no advance once paused');
    assert.deepEqual(errors, []);
    await context.close();
  });

  void journey('keeps titles and buttons whole at 200 % zoom', async () => {
    // 200 % zoom of a phone-wide window: half as many CSS pixels across, each drawn twice as large.
    const context = await browser().newContext({
      ...phone,
      viewport: { width: phone.viewport!.width / 2, height: phone.viewport!.height / 2 },
      deviceScaleFactor: 4,
    });
    for (const [path, ready] of [
      ['/', 'Search shows'],
      ['/shows/s-harbor-lights/harbor-lights-after-dark', 'Watch Now: Harbor Lights After Dark'],
    ] as const) {
      const { page, errors } = await openApp(context, path);
      await page.getByLabel(ready, { exact: true }).first().waitFor({ timeout: 30000 });
      await page.waitForTimeout(500);
      const clipped = await clippedText(page);
      assert.deepEqual(clipped, [], `no title or button cuts its text off on ${path}`);
      await auditScreen(page, `${path}, zoomed`);
      assert.deepEqual(errors, []);
      await page.close();
    }
    await context.close();
  });

  void journey('keeps titles and buttons whole with the system text twice as large', async () => {
    const context = await browser().newContext(phone);
    await scaleSystemText(context, 2);
    const fits = async (page: Page, screen: string) => {
      await page.waitForTimeout(500);
      assert.deepEqual(await clippedText(page), [], `no title or button cuts its text off on ${screen}`);
    };
    const { page, errors } = await openApp(context);
    await page.getByTestId('genre-row-Romance').waitFor({ timeout: 30000 });
    assert.ok(
      await page
        .getByRole('tab', { name: 'All' })
        .evaluate((tab) => parseFloat(getComputedStyle(tab.querySelector('[dir="auto"]') ?? tab).fontSize) >= 30),
      'the tab labels are drawn twice their size',
    );
    await fits(page, 'home');
    await page.getByRole('search', { name: 'Search shows' }).tap();
    await page.locator('input[role="searchbox"]:focus').waitFor();
    await page.keyboard.type('harbor');
    await page.getByText('Harbor Lights After Dark').first().waitFor();
    await fits(page, 'search');
    await page.goBack();
    await page.getByLabel('Profile', { exact: true }).first().tap();
    await page.getByText('Guest User').waitFor();
    await fits(page, 'profile');
    for (const [button, ready] of [
      ['Sign In', 'Continue with Google'],
      ['Support/Suggestions', 'Submit'],
    ]) {
      await page.getByRole('button', { name: button, exact: true }).tap();
      await page.getByRole('button', { name: ready, exact: true }).waitFor();
      await fits(page, button);
      await page.goBack();
      await page.getByText('Guest User').waitFor();
    }
    await page.getByRole('button', { name: 'Settings', exact: true }).tap();
    await page.getByRole('button', { name: 'Delete Account' }).waitFor();
    await fits(page, 'settings');
    await page.getByRole('button', { name: 'Delete Account' }).tap();
    await page.getByText('I understand and agree').waitFor();
    await fits(page, 'deletion dialog');
    await page.close();

    const show = await openApp(context, '/shows/s-harbor-lights/harbor-lights-after-dark');
    await show.page.getByLabel('Watch Now: Harbor Lights After Dark', { exact: true }).first().waitFor({ timeout: 30000 });
    await fits(show.page, 'the show page');
    await show.page.close();

    // The longest title, and an episode sheet with a trailer and episodes to come.
    const feed = await openApp(context, '/shows/s-harbor-lights/harbor-lights-after-dark/episodes/1');
    await waitForPlayback(feed.page, 's-harbor-lights/ep-01.mp4');
    await openMenu(feed.page, 'Harbor Lights After Dark 1/8');
    await fits(feed.page, 'the feed');
    await feed.page.getByRole('button', { name: 'List' }).tap();
    await feed.page.getByText('Episodes', { exact: true }).waitFor();
    await fits(feed.page, 'the episode sheet');
    assert.deepEqual([...errors, ...show.errors, ...feed.errors], []);
    await context.close();
  });

  void journey("flips the deletion dialog's switch with Space and Enter", async () => {
    const context = await browser().newContext(desktop);
    const { page, errors } = await openApp(context);
    await page.getByLabel('Profile', { exact: true }).first().click();
    await page.getByText('Guest User').waitFor();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Delete Account' }).click();
    const agree = page.getByRole('switch', { name: 'I understand and agree' });
    await agree.waitFor();
    await tabTo(page, 'I understand and agree', 20);
    await page.keyboard.press('Space');
    await eventually(
      () => agree.getAttribute('aria-checked'),
      (checked) => checked === 'true',
    );
    assert.equal(await page.getByRole('button', { name: 'Delete', exact: true }).isDisabled(), false);
    await page.keyboard.press('Enter');
    await eventually(
      () => agree.getAttribute('aria-checked'),
      (checked) => checked === 'false',
    );
    assert.equal(await page.getByRole('button', { name: 'Delete', exact: true }).isDisabled(), true);
    assert.deepEqual(errors, []);
    await context.close();
  });

  void journey('shows a screen that failed to draw as a page that passes the audit and leads home by keyboard', async () => {
    const context = await browser().newContext(desktop);
    const { page, errors } = await openApp(context, '/shows/s-harbor-lights/harbor-lights-after-dark?renderFault=1');
    await page.getByRole('heading', { name: 'Something went wrong' }).waitFor({ timeout: 30000 });
    assert.equal(
      await page.getByRole('heading', { name: 'Harbor Lights After Dark', exact: true }).count(),
      0,
      'the failed screen is gone',
    );
    await auditScreen(page, 'screen error');

    // The way home is the first stop of the keyboard, and it shows the focus.
    await page.keyboard.press('Tab');
    const first = await focused(page);
    assert.equal(first.label, 'Return Home');
    assert.ok(first.ring, '"Return Home" shows where the focus is');
    await page.keyboard.press('Enter');
    await page.getByTestId('genre-row-Romance').waitFor();
    assert.equal(await page.getByRole('heading', { name: 'Something went wrong' }).count(), 0);
    // The focus left with the view it was in, and the keyboard goes on from the top of home.
    assert.equal((await focused(page)).label, '');
    await tabTo(page, 'Search shows', 10);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
