import type { Server } from 'node:http';
import { after, before } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './browser';

import { serveWebExport } from './webServer';

export const appPort = Number(process.env.MARIVONDE_E2E_PORT ?? 8765);
export const appOrigin = `http://127.0.0.1:${appPort}`;

/** Serves the web export named by `MARIVONDE_WEB_DIST` (the test command exports it first). */
export function serveApp(): Promise<Server> {
  const dist = process.env.MARIVONDE_WEB_DIST;
  if (!dist) throw new Error('Set MARIVONDE_WEB_DIST to a web export (npx expo export -p web)');
  return serveWebExport(dist, appPort);
}

/** Opens the app at `path`, collecting uncaught page errors so a journey can assert there were none. */
export async function openApp(context: BrowserContext, path = '/'): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${appOrigin}${path}`);
  return { page, errors };
}

type SplashTimes = { shownAt: number | null; goneAt: number | null; shown: number };

/**
 * Notes, from inside the page, when the splash overlay first appears and when it goes, and how many
 * times it has appeared, so that a splash that comes and goes quickly is still seen. The script is text because the test runner's
 * compiler would otherwise add helpers to a function that the page does not have.
 */
export async function watchSplash(context: BrowserContext): Promise<void> {
  await context.addInitScript(`
    const times = { shownAt: null, goneAt: null, shown: 0 };
    window.__splash = times;
    let wasPresent = false;
    const check = () => {
      const present = document.querySelector('[data-testid="splash-screen"]') !== null;
      if (present && !wasPresent) times.shown += 1;
      wasPresent = present;
      if (present && times.shownAt === null) times.shownAt = performance.now();
      if (!present && times.shownAt !== null && times.goneAt === null) times.goneAt = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  `);
}

/**
 * Waits until the splash has come and gone; gives how long it was shown and when it went, counted
 * from the page's start, in milliseconds.
 */
export async function splashTimes(page: Page, timeoutMs = 10000): Promise<{ shownFor: number; goneAt: number }> {
  await page.waitForFunction('window.__splash && window.__splash.goneAt !== null', undefined, { timeout: timeoutMs });
  const times = (await page.evaluate('window.__splash')) as SplashTimes;
  return { shownFor: (times.goneAt ?? 0) - (times.shownAt ?? 0), goneAt: times.goneAt ?? 0 };
}

/** How many times the splash has appeared in the page so far (the context watches the splash). */
export async function splashesShown(page: Page): Promise<number> {
  return ((await page.evaluate('window.__splash')) as SplashTimes).shown;
}

/** Waits until the splash has appeared more than `before` times in the page. */
export async function splashShownAgain(page: Page, before: number, timeoutMs = 30000): Promise<void> {
  await page.waitForFunction(`window.__splash.shown > ${before}`, undefined, { timeout: timeoutMs });
}

/** An expression true in the page once the tab bar is up with no splash over it. */
export const tabsUncovered = `document.querySelector('[data-testid="splash-screen"]') === null && document.querySelector('[aria-label="Home"]') !== null`;

/**
 * Milliseconds from the page's start until the tab bar is up with no splash over it. A catalogue
 * that is already in the store when the first frame is drawn means the splash is never drawn.
 */
export async function msUntilTabsUncovered(page: Page, timeoutMs = 10000): Promise<number> {
  await page.waitForFunction(tabsUncovered, undefined, { timeout: timeoutMs, polling: 20 });
  return (await page.evaluate('performance.now()')) as number;
}

/**
 * Serves the app and starts one browser for the whole journey file; the returned function gives
 * that browser inside a journey.
 */
export function appAndBrowserForFile(): () => Browser {
  let server: Server | undefined;
  let browser: Browser | undefined;
  before(async () => {
    server = await serveApp();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    server?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser starts before the first journey');
    return browser;
  };
}
