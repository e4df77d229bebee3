/*
 * Opens the app as a fresh user and reads the analytics events the backend recorded for that user,
 * expecting exactly one review availability event. It first waits for the event, then for the
 * session count in the user document, then for a fixed time, and only then counts again, so a
 * repeated report would have had time to arrive.
 */
import assert from 'node:assert/strict';

import { appAndBrowserForFile, openApp } from './app';
import { eventually, pageSession, recordedEvents, userDocumentFields } from './backendProbe';
import { phone } from './browser';
import { group, journey } from './journeys';

const browser = appAndBrowserForFile();

void group('review prompt in the browser', () => {
  void journey('reports the store review facility once for the user record, with no action on the web, and asks nothing', async () => {
    const context = await browser().newContext(phone);
    const { page, errors } = await openApp(context);
    const session = await eventually(
      () => pageSession(page),
      (value) => value !== null,
    );
    assert.ok(session);
    // A function, so that the poll and the final count each read the events afresh. The filter
    // leaves out events of other users.
    const forUser = async () => (await recordedEvents('review_availability')).filter((entry) => entry.properties.user_id === session.uid);

    const [event] = await eventually(forUser, (list) => list.length > 0, 30000);
    assert.equal(event.properties.hasAction, false);
    assert.equal(event.properties.isAvailable, false);
    assert.equal(event.properties.lastPromptTime, null);

    // The activity update replaces the record with the same id afterwards: no second check.
    await eventually(
      () => userDocumentFields(session),
      (doc) => Number(doc.total_sessions?.integerValue ?? 0) >= 1,
    );
    // Longer than the analytics client waits before it sends what it has queued.
    await page.waitForTimeout(11000);
    assert.equal((await forUser()).length, 1);
    assert.equal(await page.getByText('Enjoying the app?').count(), 0);
    // A key that was never set reads as null, so this shows no prompt time was stored.
    assert.equal(await page.evaluate("window.localStorage.getItem('@marivonde:lastReviewPromptTime')"), null);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
