// needs: backend
// The first visit as the field's usual yardstick sees it: Lighthouse on the home page and on a
// show's page of the web export, served with compression and caching as a static host would,
// against the local backend, with its mobile preset (a slow 4G link and a phone's CPU, both
// simulated, so no network is needed) and its desktop preset; the median of three runs of each,
// every run in a fresh browser with nothing cached. Beside them, the same figures for the start-up
// floor page (bench/startupFloor, one view drawn with react-native-web), measured in the same run,
// so the app's figures can be read against what drawing anything at all costs on this machine.
// Uses the web export in MARIVONDE_WEB_DIST, or makes one in .tmp/bench-web. With
// MARIVONDE_LIGHTHOUSE_REPORTS set to a folder, every run's full report is kept there as JSON.
import { execFile, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Result } from 'lighthouse';

import { appOrigin, appPort } from '../e2e/app';
import { chromiumPath, quietFlags } from '../e2e/browser';
import { serveWebExport } from '../e2e/webServer';
import { floorExport, median, verdict, webExport } from './webBench';

const runs = 3;
const floorPort = appPort + 1;
const showPath = '/shows/s-harbor-lights/harbor-lights-after-dark';

type Preset = 'mobile' | 'desktop';
const presets: Preset[] = ['mobile', 'desktop'];
// Lighthouse runs as its own command: under this file's TypeScript loader, the functions it sends
// into the page would carry the loader's helpers, which the page does not have.
const lighthouseCli = path.resolve('node_modules/lighthouse/cli/index.js');
const categories = 'performance,accessibility,best-practices,seo';

type Row = {
  name: string;
  read: (result: Result) => number | null;
  format: (value: number) => string;
  /** The goal per preset: the test the median must pass and how it reads; none where the row has no goal. */
  goals: Partial<Record<Preset, { test: (value: number) => boolean; text: string }>>;
};

const score = (category: string) => (result: Result) => {
  const value = result.categories[category]?.score;
  return value === null || value === undefined ? null : Math.round(value * 100);
};
const audit = (id: string) => (result: Result) => result.audits[id]?.numericValue ?? null;
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const millis = (ms: number) => `${ms.toFixed(0)} ms`;
const whole = (value: number) => value.toFixed(0);
const atLeast = (goal: number) => ({ test: (value: number) => value >= goal, text: `>= ${goal}` });
const atMost = (goal: number, text: string) => ({ test: (value: number) => value <= goal, text: `<= ${text}` });

const rows: Row[] = [
  { name: 'Performance score', read: score('performance'), format: whole, goals: { mobile: atLeast(90), desktop: atLeast(95) } },
  { name: 'First contentful paint', read: audit('first-contentful-paint'), format: seconds, goals: { mobile: atMost(1800, '1.8 s') } },
  { name: 'Largest contentful paint', read: audit('largest-contentful-paint'), format: seconds, goals: { mobile: atMost(2500, '2.5 s') } },
  { name: 'Total blocking time', read: audit('total-blocking-time'), format: millis, goals: { mobile: atMost(200, '200 ms') } },
  { name: 'Speed index', read: audit('speed-index'), format: seconds, goals: { mobile: atMost(3400, '3.4 s') } },
  { name: 'Time to interactive', read: audit('interactive'), format: seconds, goals: {} },
  { name: 'Accessibility', read: score('accessibility'), format: whole, goals: { mobile: atLeast(100), desktop: atLeast(100) } },
  { name: 'Best practices', read: score('best-practices'), format: whole, goals: { mobile: atLeast(95), desktop: atLeast(95) } },
  { name: 'SEO', read: score('seo'), format: whole, goals: { mobile: atLeast(95), desktop: atLeast(95) } },
];

/** Starts Chromium with a fresh profile and its debugging port; gives the port and a stop. */
async function startChromium(): Promise<{ port: number; stop: () => Promise<void> }> {
  const profile = mkdtempSync(path.join(tmpdir(), 'marivonde-lighthouse-'));
  // Chromium refuses to start as root inside its sandbox; our users are not root.
  const rootOnly = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const chromium = spawn(
    chromiumPath(),
    ['--headless=new', '--remote-debugging-port=0', `--user-data-dir=${profile}`, ...quietFlags, ...rootOnly, 'about:blank'],
    { stdio: 'ignore' },
  );
  const portFile = path.join(profile, 'DevToolsActivePort');
  for (let waited = 0; !existsSync(portFile) || readFileSync(portFile, 'utf8').trim() === ''; waited += 50) {
    if (waited > 20000) throw new Error('Chromium did not open its debugging port');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const port = Number(readFileSync(portFile, 'utf8').split('\n')[0]);
  return {
    port,
    stop: async () => {
      // The profile is removed once Chromium has exited and stopped writing to it.
      const exited = new Promise((resolve) => chromium.once('exit', resolve));
      chromium.kill();
      await exited;
      // Its helper processes may still be writing into it (its cache, seen after ten retries): a
      // profile left behind is only litter, not a failed run.
      try {
        rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
      } catch {
        console.log(`left the Chromium profile ${profile} behind`);
      }
    },
  };
}

async function runLighthouse({ name, url }: Page, preset: Preset): Promise<Result> {
  const chromium = await startChromium();
  const report = path.join(tmpdir(), `marivonde-lighthouse-${process.pid}.json`);
  try {
    const args = [
      lighthouseCli,
      url,
      `--port=${chromium.port}`,
      '--output=json',
      `--output-path=${report}`,
      `--only-categories=${categories}`,
      '--quiet',
    ];
    // The mobile preset is Lighthouse's default.
    if (preset === 'desktop') args.push('--preset=desktop');
    await new Promise<void>((resolve, reject) =>
      execFile(process.execPath, args, { maxBuffer: 1 << 26 }, (error, _stdout, stderr) =>
        error ? reject(new Error(`Lighthouse failed: ${stderr}`)) : resolve(),
      ),
    );
    const text = readFileSync(report, 'utf8');
    const kept = process.env.MARIVONDE_LIGHTHOUSE_REPORTS;
    if (kept) writeFileSync(path.join(kept, `${name}-${preset}-${Date.now()}.json`), text);
    const result = JSON.parse(text) as Result;
    if (result.runtimeError) throw new Error(`Lighthouse: ${result.runtimeError.message}`);
    return result;
  } finally {
    rmSync(report, { force: true });
    await chromium.stop();
  }
}

type Page = { name: string; url: string };
type Medians = Map<string, (number | null)[]>;

/** The median of each row over `runs` runs of one page with one preset, and the runs themselves. */
async function measure(page: Page, preset: Preset): Promise<{ medians: (number | null)[]; results: Result[] }> {
  const results: Result[] = [];
  for (let run = 0; run < runs; run += 1) results.push(await runLighthouse(page, preset));
  const medians = rows.map((row) => {
    const values = results.map(row.read).filter((value): value is number => value !== null);
    return values.length === results.length ? median(values) : null;
  });
  return { medians, results };
}

/** What the first load carried, by kind, as Lighthouse's own summary of transfer sizes gives it. */
function transferSummary(result: Result): string {
  const items =
    (result.audits['resource-summary']?.details as { items?: { resourceType: string; transferSize: number }[] } | undefined)?.items ?? [];
  return items
    .filter((item) => item.transferSize > 0)
    .map((item) => `${item.resourceType} ${(item.transferSize / 1024).toFixed(0)} KiB`)
    .join(', ');
}

/** The audits that cost the performance score, with what Lighthouse says they would save. */
function failingAudits(result: Result): string[] {
  const perf = result.categories.performance?.auditRefs ?? [];
  return perf
    .map((ref) => result.audits[ref.id])
    .filter(
      (item) =>
        item &&
        item.score !== null &&
        item.score < 0.9 &&
        item.scoreDisplayMode !== 'informative' &&
        item.scoreDisplayMode !== 'notApplicable',
    )
    .map((item) => `${item.id}${item.displayValue ? ` (${item.displayValue})` : ''}`);
}

function printTable(pages: Page[], medians: Medians) {
  const cell = (row: Row, value: number | null | undefined) => (value === null || value === undefined ? 'n/a' : row.format(value));
  const columns = presets.flatMap((preset) => [`floor ${preset}`, ...pages.map((page) => `${page.name} ${preset}`)]);
  console.log(`\nLighthouse 12.2.3, median of ${runs} runs each; a goal applies to the app's pages (the floor is for reading them):`);
  for (const row of rows) {
    console.log(`${row.name}:`);
    for (const column of columns) {
      const preset = column.endsWith('mobile') ? 'mobile' : 'desktop';
      const value = medians.get(column)?.[rows.indexOf(row)];
      const goal = row.goals[preset];
      const judged =
        column.startsWith('floor') || !goal
          ? goal
            ? `goal ${goal.text}`
            : 'no goal'
          : `goal ${goal.text}: ${value === null || value === undefined ? 'NOT met' : verdict(goal.test(value))}`;
      console.log(`  ${column.padEnd(14)} ${cell(row, value).padStart(7)}   ${judged}`);
    }
  }
}

async function main() {
  const dist = webExport();
  const floorDist = floorExport();
  const server = await serveWebExport(dist, appPort, { compress: true });
  const floorServer = await serveWebExport(floorDist, floorPort, { compress: true });
  const floorPage: Page = { name: 'floor', url: `http://127.0.0.1:${floorPort}/` };
  const pages: Page[] = [
    { name: 'home', url: `${appOrigin}/` },
    { name: 'show', url: `${appOrigin}${showPath}` },
  ];
  const medians: Medians = new Map();
  try {
    for (const preset of presets) {
      for (const page of [floorPage, ...pages]) {
        const { medians: values, results } = await measure(page, preset);
        medians.set(`${page.name} ${preset}`, values);
        const last = results[results.length - 1];
        console.log(
          `${page.name} ${preset}: scores ${results.map((result) => score('performance')(result)).join(', ')}; transfers ${transferSummary(last)}`,
        );
        const costly = failingAudits(last);
        if (costly.length > 0) console.log(`  audits below 0.9: ${costly.join(', ')}`);
      }
    }
  } finally {
    server.close();
    floorServer.close();
  }
  printTable(pages, medians);
}

void main();
