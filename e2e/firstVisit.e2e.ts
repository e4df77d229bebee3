/*
 * Checks what a browser receives on its first load and what it keeps for the next one. The first
 * journey blocks the scripts and reads the bare page and the static files served with it; the
 * second lets the app start and take over from the splash. The third starts one browser profile
 * twice, online and then offline, so that the profile directory is all the second start inherits
 * from the first.
 */
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { appAndBrowserForFile, appOrigin, openApp } from './app';
import { eventually } from './backendProbe';
import { launchProfile, phone } from './browser';
import { group, journey, journeyAlone } from './journeys';

const browser = appAndBrowserForFile();

/** A show of the demo catalogue whose tile the home page's rows draw. */
const tile = (page: Page) => page.getByRole('button', { name: 'Ninth Floor Secrets', exact: true }).first();

/** The stored generations: each cache's name and the paths it holds. */
function storedGenerations(page: Page): Promise<{ name: string; paths: string[] }[]> {
  // The function is passed as source text, and the page hands back the value its promise resolves
  // to. Only the path of each stored request is kept, so the lists can be compared with script
  // paths taken from the HTML.
  return page.evaluate(`(async () => {
    const names = (await caches.keys()).filter((name) => name.startsWith('marivonde-generation-'));
    return Promise.all(names.map(async (name) => {
      const requests = await (await caches.open(name)).keys();
      return { name, paths: requests.map((request) => new URL(request.url).pathname) };
    }));
  })()`) as Promise<{ name: string; paths: string[] }[]>;
}

void group('the first visit and the next', () => {
  void journey('the page describes itself and draws its splash before any script has run', async () => {
    const context = await browser().newContext(phone);
    // Set on the context before the page exists, so that even the first script request is refused.
    // What is found in `#shell` must then come from the HTML and its styles.
    await context.route('**/_expo/static/js/**', (route) => route.abort('connectionrefused'));
    const page = await context.newPage();
    await page.goto(`${appOrigin}/`);
    const shell = page.locator('#shell');
    await shell.waitFor();
    assert.equal(await shell.locator('p').textContent(), 'Marivonde');
    // A computed colour is reported in rgb() form: the theme colour #080808 checked below is the
    // same shade, as hexadecimal 08 is 8.
    assert.equal(await shell.evaluate((element) => getComputedStyle(element).backgroundColor), 'rgb(8, 8, 8)');
    assert.ok(((await page.locator('meta[name="description"]').getAttribute('content')) ?? '').length > 50, 'a description of the app');
    assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), '#080808');

    // `page.request` does not pass through the context's routes, so the blocked scripts above have
    // no effect on these fetches.
    const manifest = (await (await page.request.get(`${appOrigin}/manifest.webmanifest`)).json()) as Record<string, unknown>;
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.name, 'Marivonde');
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const answer = await page.request.get(`${appOrigin}${icon.src}`);
      // Comparing the type also catches an address that is answered with an HTML page and a status
      // of 200.
      assert.equal(answer.headers()['content-type'], 'image/png', `${icon.src} is a picture`);
    }
    const robots = await page.request.get(`${appOrigin}/robots.txt`);
    assert.match(robots.headers()['content-type'] ?? '', /^text\/plain/);
    assert.match(await robots.text(), /^User-agent: \*$/m);
    // The fonts the page declares are there under the names it gives.
    for (const href of await page
      .locator('link[rel="preload"][as="font"]')
      .evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''))) {
      const answer = await page.request.get(`${appOrigin}${href}`);
      assert.equal(answer.status(), 200, `${href} is served`);
    }
    await context.close();
  });

  void journey('the app takes the splash the page drew and goes on to the home page', async () => {
    const context = await browser().newContext(phone);
    const { page, errors } = await openApp(context);
    await page.getByLabel('Home', { exact: true }).first().waitFor();
    await tile(page).waitFor();
    // `count()` reads once without waiting, so the splash has to be gone by the time the first
    // tile is visible.
    assert.equal(await page.locator('#shell').count(), 0, 'the page’s own splash is gone');
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Alone: it starts whole browsers, and the second start is timed against the network being off.
  void journeyAlone('a repeat visit draws the shell and the cached rows with the network off, from scripts of one generation', async () => {
    const profileDir = mkdtempSync(path.join(tmpdir(), 'marivonde-repeat-'));
    const first = await launchProfile(profileDir);
    try {
      const firstRun = await openApp(first);
      await tile(firstRun.page).waitFor({ timeout: 15000 });
      // The rows must be in local storage before this browser closes, or the offline start would
      // have nothing to draw them from.
      await eventually(
        () => firstRun.page.evaluate("window.localStorage.getItem('@marivonde:shows_cache') !== null"),
        (cached) => cached === true,
      );
      // The worker comes once the page is idle; its generation is whole once the page itself is stored.
      const generations = await eventually(
        () => storedGenerations(firstRun.page),
        (list) => list.some((generation) => generation.paths.includes('/')),
        30000,
      );
      const html = await (await firstRun.page.request.get(`${appOrigin}/`)).text();
      // Group 1 is the whole script path and group 2 the 32-digit hash in it. The cache name is
      // checked against the hash, the stored paths against the path.
      const entry = /src="(\/_expo\/static\/js\/web\/index-([0-9a-f]{32})\.js)"/.exec(html);
      assert.ok(entry, 'the page names its entry script');
      const generation = generations.find((candidate) => candidate.paths.includes('/'));
      assert.equal(generation?.name, `marivonde-generation-${entry[2]}`, 'the stored page is filed under its own entry script');
      // The script paths are read out of the entry's own text. `match` gives null when nothing is
      // found, and the empty list then fails the count below instead of throwing.
      const chunks =
        (await (await firstRun.page.request.get(`${appOrigin}${entry[1]}`)).text()).match(/\/_expo\/static\/js\/web\/[\w.@-]+\.js/g) ?? [];
      assert.ok(chunks.length > 5, 'the entry names the scripts it may load');
      for (const chunk of [entry[1], ...chunks]) assert.ok(generation?.paths.includes(chunk), `${chunk} is stored with its entry`);
    } finally {
      // The first browser has to be closed before the second launch, because two running browsers
      // cannot share one profile directory.
      await first.close();
    }

    const second = await launchProfile(profileDir);
    try {
      // Switched off before the page is opened, so the document itself can only come from what the
      // first run stored.
      await second.setOffline(true);
      const secondRun = await second.newPage();
      await secondRun.goto(`${appOrigin}/`);
      await secondRun.getByLabel('Home', { exact: true }).first().waitFor({ timeout: 15000 });
      await tile(secondRun).waitFor({ timeout: 15000 });
    } finally {
      // Closed whatever happens: a browser left open would keep the whole run waiting.
      await second.close();
    }
  });
});
