/*
 * Takes one browser page through push delivery: it waits for the page's session, then for the push
 * token in that user's document, and then sends notifications to that uid and checks where a tap
 * on the banner leads. The order matters, because the document is marked before the first
 * notification and the last check relies on that mark surviving.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appAndBrowserForFile, openApp } from './app';
import { eventually, pageSession, sendPush, userDocumentFields } from './backendProbe';
import { phone } from './browser';
import { group, journey } from './journeys';

const browser = appAndBrowserForFile();

const path = (page: Page) => new URL(page.url()).pathname;
const banner = (page: Page) => page.getByTestId('push-banner');

/** Marks the loaded document, so that a journey can tell routing in place from a new page load. */
const markDocument = (page: Page) => page.evaluate('window.__sameDocument = true');
/**
 * A newly loaded document has no such property, so the comparison gives false there.
 */
const sameDocument = async (page: Page) => (await page.evaluate('window.__sameDocument === true')) as boolean;

void group('push notifications from the local backend', () => {
  void journey(
    'stores the stand-in token, ignores notifications without an app link, and opens the linked episode while running',
    async () => {
      const context = await browser().newContext(phone);
      const { page, errors } = await openApp(context);
      const session = await eventually(
        () => pageSession(page),
        (value) => value !== null,
      );
      assert.ok(session);

      const fields = await eventually(
        () => userDocumentFields(session),
        (doc) => typeof doc.push_token?.stringValue === 'string',
        30000,
      );
      const token = fields.push_token.stringValue as string;
      assert.match(token, /^local-push-/);
      assert.equal(await page.evaluate("window.localStorage.getItem('@marivonde:localPushToken')"), token);
      await page.getByLabel('Home', { exact: true }).first().waitFor();
      await markDocument(page);

      // Sent until the app's stream is up; only a delivered notification shows its banner.
      await eventually(
        () => sendPush(session.uid, { title: 'Hello', body: 'Nothing to open' }),
        (sent) => sent.delivered > 0,
      );
      await banner(page).waitFor();
      assert.match((await banner(page).getAttribute('aria-label')) ?? '', /Hello\. Nothing to open/);
      await banner(page).tap();
      // Staying put gives no event to wait for, so a wrong navigation gets half a second to happen
      // before the path is read.
      await page.waitForTimeout(500);
      assert.equal(path(page), '/');

      // The first link has an app-like path on a web host, the second is a script. Both must leave
      // the path at "/".
      for (const deepLink of ['https://example.com/shows/s-harbor-lights/Harbor', 'javascript:window.__opened=true']) {
        const sent = await sendPush(session.uid, { title: 'Prize', body: 'Tap here', deepLink });
        assert.equal(sent.delivered, 1);
        await banner(page).waitFor();
        await banner(page).tap();
        await page.waitForTimeout(500);
        assert.equal(path(page), '/', `${deepLink} opened nothing`);
        assert.equal(await page.evaluate('window.__opened === true'), false);
        // A link opened in a new tab would leave this page's path unchanged, so the tabs are
        // counted too.
        assert.equal(context.pages().length, 1);
      }

      const sent = await sendPush(session.uid, {
        title: 'New episode',
        body: 'Harbor Lights 3',
        deepLink: 'marivonde://shows/s-harbor-lights/Harbor%20Lights/episodes/3',
      });
      assert.equal(sent.delivered, 1);
      await page.getByTestId('episode-feed').waitFor();
      // The title segment may be spelled in any way, but the show id and episode 3 must match.
      assert.match(path(page), /^\/shows\/s-harbor-lights\/[^/]+\/episodes\/3$/);
      // The source is an empty string while there is no video or none is chosen yet, so the poll
      // goes on.
      await eventually(
        () => page.evaluate(() => document.querySelector('video')?.currentSrc ?? ''),
        (src) => src.includes('ep-03.mp4'),
      );
      assert.ok(await sameDocument(page), 'the link was opened in the running app, not by loading a new page');
      assert.deepEqual(errors, []);
      await context.close();
    },
  );
});
