// needs: backend
// Cached start in Chromium: from the page's navigation start to the root's first drawing and to
// the tab bar showing with no splash over it, over 10 starts with a warm device cache and the
// browser's cache of the export's hashed files. Beside it, the same start for a floor page exported
// in the same run (bench/startupFloor: one view drawn with react-native-web and nothing else), the
// starts of the two taken in turn so that the machine's load falls on both alike. Both pages note
// their times from inside, when the page's tree changes, so neither figure counts the round trip
// to the page. The app's start is broken down into its steps: its first script received, the
// initial scripts evaluated, its font files received, the root's first drawing and the tabs
// without the splash.
// Goals: navigation start to tabs without the splash within 1.5 times the floor's navigation start
// to its view drawn; at most 300 ms from the root's first drawing to the splash going.
// Uses the web export in MARIVONDE_WEB_DIST, or makes one in .tmp/bench-web.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { appPort, openApp, serveApp, tabsUncovered } from '../e2e/app';
import { launchProfile } from '../e2e/browser';
import { serveWebExport } from '../e2e/webServer';
import { floorExport, median, summary, verdict, webExport } from './webBench';

const runs = 10;
const floorPort = appPort + 1;
/** How many times the floor's start the app's may take. */
const floorFactor = 1.5;
const mountToUncoveredGoalMs = 300;

// Notes when React first puts something into the page's root element (the root draws nothing until
// the fonts are in) and when the tab bar is first there with no splash over it.
const watchScript = `
  window.__start = { rootMount: null, uncovered: null };
  const times = window.__start;
  new MutationObserver(() => {
    const now = performance.now();
    const root = document.getElementById('root');
    if (times.rootMount === null && root && root.childElementCount > 0) times.rootMount = now;
    if (times.uncovered === null && ${tabsUncovered}) times.uncovered = now;
  }).observe(document, { childList: true, subtree: true });
`;

type StartTimes = { scriptReceived: number; evaluated: number; fontsReceived: number; rootMount: number; uncovered: number };

/** Waits until `condition` holds in the page, then reads the times it noted and its own timings. */
async function startTimes(page: Page, condition: string): Promise<StartTimes> {
  await page.waitForFunction(condition, undefined, { timeout: 15000, polling: 20 });
  // The initial scripts are deferred: they have all run when the document's content-loaded event starts.
  return (await page.evaluate(`(() => {
    const received = (pattern) => Math.max(0, ...performance.getEntriesByType('resource')
      .filter((entry) => pattern.test(entry.name)).map((entry) => entry.responseEnd));
    return {
      ...window.__start,
      scriptReceived: received(/\\/_expo\\/static\\/js\\/web\\/index-[^/]*\\.js$/),
      evaluated: performance.getEntriesByType('navigation')[0].domContentLoadedEventStart,
      fontsReceived: received(/\\/fonts\\/[^/?]*\\.woff2$/),
    };
  })()`)) as StartTimes;
}

/** Opens a fresh browser on the profile with the root watched. */
async function watchedContext(profileDir: string): Promise<BrowserContext> {
  const context = await launchProfile(profileDir);
  await context.addInitScript(watchScript);
  return context;
}

/** One cached start of the floor page: navigation start to its one view drawn. */
async function floorStart(profileDir: string): Promise<number> {
  const context = await watchedContext(profileDir);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${floorPort}/`);
  const { rootMount } = await startTimes(
    page,
    `window.__start.rootMount !== null && document.querySelector('[data-testid="startup-floor"]') !== null`,
  );
  await context.close();
  return rootMount;
}

/** One cached start of the app: its steps' times from navigation start. */
async function appStart(profileDir: string): Promise<StartTimes> {
  const context = await watchedContext(profileDir);
  const { page } = await openApp(context);
  const times = await startTimes(page, 'window.__start.uncovered !== null');
  await context.close();
  return times;
}

async function main() {
  process.env.MARIVONDE_WEB_DIST = webExport();
  const floorDist = floorExport();
  const server = await serveApp();
  const floorServer = await serveWebExport(floorDist, floorPort);
  const profileDir = mkdtempSync(path.join(tmpdir(), 'marivonde-bench-'));
  const floorProfileDir = mkdtempSync(path.join(tmpdir(), 'marivonde-bench-floor-'));

  // The first start fills the device cache and the browser's; the browser keeps a script's
  // compiled code once it has been run from its cache, so each page gets a second start before the
  // measured ones.
  const warm = await watchedContext(profileDir);
  const first = await openApp(warm);
  await startTimes(first.page, 'window.__start.uncovered !== null');
  await first.page.waitForFunction(`window.localStorage.getItem('@marivonde:shows_cache') !== null`);
  await warm.close();
  await appStart(profileDir);
  await floorStart(floorProfileDir);
  await floorStart(floorProfileDir);

  const starts: StartTimes[] = [];
  const floor: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    starts.push(await appStart(profileDir));
    floor.push(await floorStart(floorProfileDir));
  }
  server.close();
  floorServer.close();

  const step = (name: keyof StartTimes) => starts.map((times) => times[name]);
  const toUncovered = step('uncovered');
  const mountToUncovered = starts.map((times) => times.uncovered - times.rootMount);
  const ratio = median(toUncovered) / median(floor);
  const times = (values: number[]) => `${summary(values)} (${(median(values) / median(floor)).toFixed(2)} x the floor)`;
  console.log(`cached start, ${runs} runs each, the app's and the floor's taken in turn:`);
  console.log(`  floor page, navigation start to its view drawn:    ${summary(floor)}`);
  console.log(`  app, navigation start to its first script received: ${times(step('scriptReceived'))}`);
  console.log(`  app, navigation start to its scripts evaluated:     ${times(step('evaluated'))}`);
  console.log(`  app, navigation start to its font files received:   ${times(step('fontsReceived'))}`);
  console.log(`  app, navigation start to the root's first drawing:  ${times(step('rootMount'))}`);
  console.log(`  app, navigation start to tabs without the splash:   ${times(toUncovered)}`);
  console.log(`  app, root's first drawing to tabs without splash:   ${summary(mountToUncovered)}`);
  console.log(
    `goal (tabs without the splash <= ${floorFactor} x the floor, medians): ${ratio.toFixed(2)} x: ${verdict(ratio <= floorFactor)}`,
  );
  console.log(
    `goal (root's first drawing to tabs without the splash <= ${mountToUncoveredGoalMs} ms, median): ${verdict(median(mountToUncovered) <= mountToUncoveredGoalMs)}`,
  );
}

void main();
