// needs: backend
// Cached start in Chromium: from the page's navigation start to the root's first drawing and to
// the tab bar showing with no splash over it, over 10 starts with a warm device cache. Beside it,
// the same start for a floor page exported in the same run (bench/startupFloor: one view drawn
// with react-native-web and nothing else), the starts of the two taken in turn so that the
// machine's load falls on both alike. Goals: navigation start to tabs without the splash within
// 1.5 times the floor's navigation start to its view drawn; at most 300 ms from the root's first
// drawing to the splash going.
// Uses the web export in MARIVONDE_WEB_DIST, or makes one in .tmp/bench-web.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { BrowserContext } from 'playwright-core';

import { appPort, msUntilTabsUncovered, openApp, serveApp } from '../e2e/app';
import { launchProfile } from '../e2e/browser';
import { serveWebExport } from '../e2e/webServer';
import { floorExport, median, summary, verdict, webExport } from './webBench';

const runs = 10;
const floorPort = appPort + 1;
/** How many times the floor's start the app's may take. */
const floorFactor = 1.5;
const mountToUncoveredGoalMs = 300;

// Notes when React first puts something into the page's root element; the root draws nothing until the fonts are in.
const rootMountScript = `
  window.__rootMount = null;
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (window.__rootMount === null && root && root.childElementCount > 0) window.__rootMount = performance.now();
  }).observe(document, { childList: true, subtree: true });
`;

/** Opens a fresh browser on the profile with the root watched. */
async function watchedContext(profileDir: string): Promise<BrowserContext> {
  const context = await launchProfile(profileDir);
  await context.addInitScript(rootMountScript);
  return context;
}

/** One cached start of the floor page: navigation start to its one view drawn. */
async function floorStart(profileDir: string): Promise<number> {
  const context = await watchedContext(profileDir);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${floorPort}/`);
  await page.waitForFunction('window.__rootMount !== null && document.querySelector(\'[data-testid="startup-floor"]\') !== null', undefined, {
    timeout: 15000,
    polling: 20,
  });
  const drawn = (await page.evaluate('window.__rootMount')) as number;
  await context.close();
  return drawn;
}

async function main() {
  process.env.MARIVONDE_WEB_DIST = webExport();
  const floorDist = floorExport();
  const server = await serveApp();
  const floorServer = await serveWebExport(floorDist, floorPort);
  const profileDir = mkdtempSync(path.join(tmpdir(), 'marivonde-bench-'));
  const floorProfileDir = mkdtempSync(path.join(tmpdir(), 'marivonde-bench-floor-'));

  const warm = await launchProfile(profileDir);
  const first = await openApp(warm);
  await msUntilTabsUncovered(first.page, 15000);
  await first.page.waitForFunction(`window.localStorage.getItem('@marivonde:shows_cache') !== null`);
  await warm.close();
  await floorStart(floorProfileDir);

  const toRoot: number[] = [];
  const toUncovered: number[] = [];
  const mountToUncovered: number[] = [];
  const floor: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await watchedContext(profileDir);
    const { page } = await openApp(context);
    const uncovered = await msUntilTabsUncovered(page, 15000);
    const mounted = (await page.evaluate('window.__rootMount')) as number;
    toRoot.push(mounted);
    toUncovered.push(uncovered);
    mountToUncovered.push(uncovered - mounted);
    await context.close();
    floor.push(await floorStart(floorProfileDir));
  }
  server.close();
  floorServer.close();

  const ratio = median(toUncovered) / median(floor);
  console.log(`cached start, ${runs} runs each, the app's and the floor's taken in turn:`);
  console.log(`  floor page, navigation start to its view drawn:  ${summary(floor)}`);
  console.log(`  app, navigation start to the root's first drawing: ${summary(toRoot)} (${(median(toRoot) / median(floor)).toFixed(2)} x the floor)`);
  console.log(`  app, navigation start to tabs without the splash:  ${summary(toUncovered)} (${ratio.toFixed(2)} x the floor)`);
  console.log(`  app, root's first drawing to tabs without splash:  ${summary(mountToUncovered)}`);
  console.log(`goal (tabs without the splash <= ${floorFactor} x the floor, medians): ${ratio.toFixed(2)} x: ${verdict(ratio <= floorFactor)}`);
  console.log(
    `goal (root's first drawing to tabs without the splash <= ${mountToUncoveredGoalMs} ms, median): ${verdict(median(mountToUncovered) <= mountToUncoveredGoalMs)}`,
  );
}

void main();
