import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';

import { describeTarget, minTarget, smallTargets } from './touchTargets';

const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

type AxeNode = { target: string[]; html: string; failureSummary?: string };
type AxeViolation = { id: string; impact: string | null; help: string; helpUrl: string; nodes: AxeNode[] };

/** The rules an audit applies: WCAG 2.1 levels A and AA. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Impacts that fail an audit; moderate and minor findings are printed but let it pass. */
const failingImpacts = new Set(['serious', 'critical']);

/** What axe found on the page, grouped by rule. */
async function runAxe(page: Page): Promise<AxeViolation[]> {
  const loaded = (await page.evaluate('typeof window.axe')) === 'object';
  if (!loaded) await page.evaluate(axeSource);
  // Text so the test runner's compiler leaves the page a function it can run as written.
  const result = (await page.evaluate(
    `window.axe.run(document, { runOnly: { type: 'tag', values: ${JSON.stringify(wcagTags)} }, resultTypes: ['violations'] })`,
  )) as { violations: AxeViolation[] };
  return result.violations;
}

/** The opacities the page's animations write into its elements, as one text. */
const opacities = (page: Page) =>
  page.evaluate(`[...document.querySelectorAll('[style*="opacity"]')].map((element) => element.style.opacity).join()`) as Promise<string>;

/**
 * Waits (at most 3 s) until no fade is under way, so that contrast is measured on what the user
 * ends up seeing rather than on a frame of a fade.
 */
async function fadesSettled(page: Page): Promise<void> {
  let previous = await opacities(page);
  for (let waited = 0; waited < 3000; waited += 150) {
    await page.waitForTimeout(150);
    const now = await opacities(page);
    if (now === previous) return;
    previous = now;
  }
}

function describeViolation(violation: AxeViolation): string {
  const nodes = violation.nodes.map(
    (node) =>
      `    ${node.target.join(' ')}\n      ${node.html.slice(0, 200)}\n      ${(node.failureSummary ?? '').replace(/\n/g, '\n      ')}`,
  );
  return `  [${violation.impact}] ${violation.id}: ${violation.help}\n${nodes.join('\n')}`;
}

/** Moderate and minor findings, each printed once per screen and rule, so a run lists what is left. */
const reported = new Set<string>();

/**
 * Audits what the page shows now, under `screen`'s name, against the WCAG 2.1 A and AA rules and
 * the least size of a control (`smallTargets`). Fails with every serious or critical finding, its
 * rule and its elements, and with every control that is too small; prints the other findings.
 */
export async function auditScreen(page: Page, screen: string): Promise<void> {
  // A dialog that is still fading or sliding in is not yet one for assistive technology (it has no
  // role until its animation ends): the audit looks at it once it has settled.
  await page.waitForFunction(`document.querySelector('[aria-modal="true"]:not([role])') === null`, undefined, { timeout: 5000 });
  await fadesSettled(page);
  const violations = await runAxe(page);
  const failing = violations.filter((violation) => failingImpacts.has(violation.impact ?? ''));
  for (const violation of violations.filter((found) => !failing.includes(found))) {
    const key = `${screen}/${violation.id}`;
    if (reported.has(key)) continue;
    reported.add(key);
    process.stdout.write(`# audit ${screen}: ${violation.impact} ${violation.id} (${violation.nodes.length})\n`);
  }
  const small = await smallTargets(page);
  const problems = [
    ...(failing.length > 0 ? [`${failing.length} serious or critical rule(s):\n${failing.map(describeViolation).join('\n')}`] : []),
    ...(small.length > 0
      ? [`${small.length} control(s) smaller than ${minTarget} × ${minTarget}:\n${small.map(describeTarget).join('\n')}`]
      : []),
  ];
  if (problems.length > 0) throw new Error(`Accessibility audit of "${screen}" found ${problems.join('\nand ')}`);
}
