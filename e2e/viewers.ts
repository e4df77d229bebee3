import assert from 'node:assert/strict';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { eventually, pageSession } from './backendProbe';
import { phone } from './browser';

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const tab = (page: Page, name: string) =>
  page
    .getByRole('tab', { name })
    .or(page.getByLabel(name, { exact: true }))
    .first();

/** A browser of its own, in which the community invitation has been shown already, so it covers nothing. */
export async function newViewerContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext(phone);
  await context.addInitScript(`localStorage.setItem('@marivonde:hasShownDiscordModal', 'true')`);
  return context;
}

/** The page's account, once it has one (other than `notUid`). */
export async function currentSession(page: Page, notUid?: string) {
  const session = await eventually(
    () => pageSession(page),
    (found) => found !== null && found.uid !== notUid,
    30000,
  );
  assert.ok(session, 'the page has an account');
  return session;
}
