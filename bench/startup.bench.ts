// needs: backend
// Cached start in Chromium: from the page's navigation start to the root's first drawing and to
// the tab bar showing with no splash over it, over 10 starts with a warm device cache.
// Uses the web export in MARIVONDE_WEB_DIST, or makes one in .tmp/bench-web.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { msUntilTabsUncovered, openApp, serveApp } from '../e2e/app';
import { launchProfile } from '../e2e/browser';
import { summary, webExport } from './webBench';

const runs = 10;


// Notes when React first puts something into the page's root element; the root draws nothing until the fonts are in.
const rootMountScript = `
  window.__rootMount = null;
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (window.__rootMount === null && root && root.childElementCount > 0) window.__rootMount = performance.now();
  }).observe(document, { childList: true, subtree: true });
`;


async function main() {
  process.env.MARIVONDE_WEB_DIST = webExport();
  const server = await serveApp();
  const profileDir = mkdtempSync(path.join(tmpdir(), 'marivonde-bench-'));

  const warm = await launchProfile(profileDir);
  const first = await openApp(warm);
  await msUntilTabsUncovered(first.page, 15000);
  await first.page.waitForFunction(`window.localStorage.getItem('@marivonde:shows_cache') !== null`);
  await warm.close();

  const toRoot: number[] = [];
  const toUncovered: number[] = [];
  const mountToUncovered: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await launchProfile(profileDir);
    await context.addInitScript(rootMountScript);
    const { page } = await openApp(context);
    const uncovered = await msUntilTabsUncovered(page, 15000);
    const mounted = (await page.evaluate('window.__rootMount')) as number;
    toRoot.push(mounted);
    toUncovered.push(uncovered);
    mountToUncovered.push(uncovered - mounted);
    await context.close();
  }
  server.close();

  console.log(`cached start, ${runs} runs (goal: at most 300 ms from the root's first drawing, once the fonts are in, to the splash going):`);
  console.log(`  navigation start to the root's first drawing:${summary(toRoot)}`);
  console.log(`  navigation start to tabs without the splash: ${summary(toUncovered)}`);
  console.log(`  root's first drawing to tabs without splash:${summary(mountToUncovered)}`);
}

void main();
