// needs: backend
// The home page in Chromium:
//  (a) cached start: from the root's first drawing to the first real poster of the home page drawn,
//      with the catalogue in the device cache and the catalogue and callable answers held back
//      (goal: median at most 300 ms);
//  (b) scrolling the page for 3 s: how often HomeScreen is drawn again (goal: never).
// Uses the web export in MARIVONDE_WEB_DIST, or makes one in .tmp/bench-web.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { openApp, serveApp } from '../e2e/app';
import { launchProfile } from '../e2e/browser';
import { median, summary, verdict, webExport } from './webBench';

const runs = 10;
const startGoalMs = 300;

// The root's first drawing, and the first poster picture of the home page that has arrived and is drawn.
const watchScript = `
  window.__rootMount = null;
  window.__firstPoster = null;
  window.__marivondeRenderCounts = {};
  const check = () => {
    const root = document.getElementById('root');
    if (window.__rootMount === null && root && root.childElementCount > 0) window.__rootMount = performance.now();
    if (window.__firstPoster !== null) return;
    const home = document.querySelector('[data-testid="home-screen"]');
    const poster = home && [...home.querySelectorAll('img')].find((img) => img.src.includes('/media/shows/') && img.complete && img.naturalWidth > 0);
    if (poster) window.__firstPoster = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener('load', check, true);
`;

async function holdAnswers(page: Page) {
  await page.route(/127\.0\.0\.1:8090\/v2\//, () => undefined);
  await page.route(/127\.0\.0\.1:5001\//, () => undefined);
}

async function main() {
  process.env.MARIVONDE_WEB_DIST = webExport();
  const server = await serveApp();
  const profileDir = mkdtempSync(path.join(tmpdir(), 'marivonde-bench-home-'));

  const warm = await launchProfile(profileDir);
  const first = await openApp(warm);
  await first.page.waitForFunction(`window.localStorage.getItem('@marivonde:shows_cache') !== null`, undefined, { timeout: 30000 });
  await first.page.locator('[data-testid^="carousel-card-"]').first().waitFor({ timeout: 30000 });
  await warm.close();

  const toPoster: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await launchProfile(profileDir);
    await context.addInitScript(watchScript);
    const page = context.pages()[0] ?? (await context.newPage());
    await holdAnswers(page);
    await page.goto(`http://127.0.0.1:${process.env.MARIVONDE_E2E_PORT ?? 8765}/`);
    await page.waitForFunction('window.__firstPoster !== null', undefined, { timeout: 15000, polling: 10 });
    const [mounted, poster] = (await page.evaluate('[window.__rootMount, window.__firstPoster]')) as [number, number];
    toPoster.push(poster - mounted);
    await context.close();
  }

  const context = await launchProfile(profileDir);
  await context.addInitScript(watchScript);
  const { page } = await openApp(context);
  await page.locator('[data-testid^="carousel-card-"]').first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(1000);
  const before = (await page.evaluate('window.__marivondeRenderCounts.HomeScreen ?? 0')) as number;
  await page.mouse.move(195, 600);
  const started = Date.now();
  let direction = 1;
  while (Date.now() - started < 3000) {
    await page.mouse.wheel(0, 120 * direction);
    await page.waitForTimeout(16);
    if ((Date.now() - started) % 1000 < 20) direction = -direction;
  }
  const scrolled = (await page.evaluate(
    () => (document.querySelector('[data-testid="home-scroll"]') as HTMLElement | null)?.scrollTop ?? 0,
  )) as number;
  const after = (await page.evaluate('window.__marivondeRenderCounts.HomeScreen ?? 0')) as number;
  await context.close();
  server.close();

  const startMet = median(toPoster) <= startGoalMs;
  const scrollMet = after - before === 0;
  console.log(`(a) cached start, ${runs} runs, catalogue and callable answers held back (goal: median at most ${startGoalMs} ms):`);
  console.log(`    root's first drawing to the first home poster drawn: ${summary(toPoster)}: ${verdict(startMet)}`);
  console.log(`(b) 3 s of scrolling the home page (ended ${scrolled.toFixed(0)} points down; goal: no drawing):`);
  console.log(`    HomeScreen drawings before the scroll: ${before}, during it: ${after - before}: ${verdict(scrollMet)}`);
  console.log(`goals: ${verdict(startMet && scrollMet)}`);
}

void main();
