/*
 * Covers the language screen, the support form and account deletion, each journey in its own
 * browser context with its own guest account. The helpers move from screen to screen and rely on
 * where the page already is: onProfile comes first, and agreeAndDelete needs the settings open.
 * Results are checked both on the page and in the backend's stored documents and accounts, by the
 * uid that onProfile returns.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import { storedDocuments } from '../backend/test/client';
import { appAndBrowserForFile, openApp, splashesShown, splashShownAgain, watchSplash } from './app';
import { auditScreen } from './audit';
import { authAccounts, eventually, pageSession } from './backendProbe';
import { phone } from './browser';
import { group, journey } from './journeys';

const browser = appAndBrowserForFile();

/** A fresh user on the profile tab, once the start-up has made the account and loaded its record. */
async function onProfile(context: BrowserContext): Promise<{ page: Page; errors: string[]; uid: string }> {
  const { page, errors } = await openApp(context);
  await page.getByLabel('Profile', { exact: true }).first().click();
  await page.getByText('Guest User').waitFor();
  const session = await eventually(
    () => pageSession(page),
    (value) => value !== null,
  );
  assert.ok(session);
  // The record is loaded once the start-up has made the user document.
  await eventually(
    async () => storedDocuments(`users/${session.uid}`).length,
    (count) => count > 0,
  );
  return { page, errors, uid: session.uid };
}

/**
 * Starts from the profile tab. The "Delete Account" button being there is the sign that the
 * settings have opened.
 */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Delete Account' }).waitFor();
}

/**
 * Needs the settings to be open. It returns right after the last press without waiting for an
 * outcome, because one caller expects the account to go and another expects a refusal.
 */
async function agreeAndDelete(page: Page) {
  await page.getByRole('button', { name: 'Delete Account' }).click();
  // Without the exact match, the name would also fit "Delete Account", since names are otherwise
  // matched as substrings.
  const deleteButton = page.getByRole('button', { name: 'Delete', exact: true });
  await deleteButton.waitFor();
  await auditScreen(page, 'deletion dialog');
  assert.equal(await deleteButton.isDisabled(), true, '"Delete" is disabled until the switch is on');
  await page.getByText('I understand and agree').click();
  assert.equal(await deleteButton.isDisabled(), false);
  await deleteButton.click();
}

/**
 * Starts from the profile tab and returns while the thank-you text is showing, so callers wait for
 * "Guest User" to know that the screen has closed.
 */
async function sendSupportMessage(page: Page, message: string, email: string) {
  await page.getByRole('button', { name: 'Support/Suggestions' }).click();
  await page.getByLabel('Your Message').fill(message);
  await page.getByLabel('Email Address').fill(email);
  // Two presses in quick succession: the second falls inside the send throttle.
  await page.getByRole('button', { name: 'Submit' }).click({ clickCount: 2 });
  await page.getByText('Thank you for your message!').waitFor();
  await auditScreen(page, 'support, sent');
}

/** What the page's live region last told a screen reader. */
const announced = (page: Page) => page.evaluate(() => document.querySelector('[data-testid="announcement"]')?.textContent ?? '');

/** The label of what has keyboard focus, and whether it is inside an open dialog. */
const focused = (page: Page) =>
  page.evaluate(() => ({
    label: document.activeElement?.getAttribute('aria-label') ?? '',
    inDialog: document.activeElement?.closest('[aria-modal="true"]') != null,
  }));

void group('settings, account deletion and support', () => {
  void journey('opens the language screen from the settings and comes back with nothing changed', async () => {
    const context = await browser().newContext(phone);
    const { page, errors } = await onProfile(context);
    await auditScreen(page, 'profile, guest');
    await openSettings(page);
    await auditScreen(page, 'settings');
    await page.getByRole('button', { name: 'Language' }).click();
    await page.getByTestId('language-selected').waitFor();
    await auditScreen(page, 'language');
    await page.getByRole('button', { name: 'English' }).click();
    await page.getByRole('button', { name: 'Delete Account' }).waitFor();

    // The deletion dialog takes the focus, Escape closes it and the focus goes back to its opener.
    await page.getByRole('button', { name: 'Delete Account' }).focus();
    // Opened from the keyboard, with the focus on the button, so there is a definite place for the
    // focus to return to.
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Delete', exact: true }).waitFor();
    // Polled, because the focus may move into the dialog a moment after its buttons appear.
    await eventually(
      () => focused(page),
      (focus) => focus.inDialog,
    );
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Delete', exact: true }).waitFor({ state: 'detached' });
    // Read once, without polling: the focus must already be back when the dialog has left the
    // page.
    assert.deepEqual(await focused(page), { label: 'Delete Account', inDialog: false });
    assert.deepEqual(errors, []);
    await context.close();
  });

  void journey('checks the support form, stores one message as typed and closes the screen', async () => {
    const context = await browser().newContext(phone);
    const { page, errors, uid } = await onProfile(context);
    await page.getByRole('button', { name: 'Support/Suggestions' }).click();
    const submit = page.getByRole('button', { name: 'Submit' });
    await auditScreen(page, 'support');
    // Both fields are still empty here, and the message is the one asked for. Once it is filled
    // in, the next press asks for the email address.
    await submit.click();
    await page.getByText('Please enter a message').waitFor();
    await auditScreen(page, 'support, no message');
    await page.getByLabel('Your Message').fill('  The sound stops in episode 3  ');
    await submit.click();
    await page.getByText('Please enter an email address').waitFor();
    await auditScreen(page, 'support, no email address');
    // Leaves the half-filled form, since sendSupportMessage opens it again from the profile.
    await page.goBack();

    await sendSupportMessage(page, '  The sound stops in episode 3  ', 'viewer@example.test');
    await page.getByText('Guest User').waitFor();
    const messages = storedDocuments(`users/${uid}/user_support/`);
    assert.equal(messages.length, 1, 'the second press within 5 s sent nothing');
    // The creation time differs on each run, so it is taken out and only its type is checked. The
    // remaining fields are compared as a whole, so an extra or missing one fails. The spaces
    // around the message must survive.
    const { createdAt, ...fields } = messages[0].fields as Record<string, Record<string, unknown>>;
    assert.ok(typeof createdAt?.timestampValue === 'string', 'createdAt is a server time');
    assert.deepEqual(fields, {
      email: { stringValue: 'viewer@example.test' },
      logged: { booleanValue: false },
      message: { stringValue: '  The sound stops in episode 3  ' },
      status: { stringValue: 'pending' },
      version: { stringValue: 'v1.64.0' },
    });
    assert.deepEqual(errors, []);
    await context.close();
  });

  void journey('deletes the account with everything under it and starts again as a new guest', async () => {
    const context = await browser().newContext(phone);
    // Set up on the context before onProfile opens the page, so that the first splash is counted
    // too.
    await watchSplash(context);
    const { page, errors, uid } = await onProfile(context);
    // Gives the user a document below their own, so the deletion has something nested to remove.
    await sendSupportMessage(page, 'Before I go', 'leaving@example.test');
    await page.getByText('Guest User').waitFor();
    // At least the user document and the support message; without this check, the empty list
    // expected later could pass for nothing.
    assert.ok(storedDocuments(`users/${uid}`).length >= 2);

    await openSettings(page);
    // Read before the deletion starts, as the number that the later wait must see exceeded.
    const splashes = await splashesShown(page);
    await agreeAndDelete(page);
    // The splash may come and go between two looks: the page counts its appearances.
    await splashShownAgain(page, splashes);
    await page.getByLabel('Home', { exact: true }).first().waitFor();
    // The live region is filled a moment after it is emptied, which may be after the tabs are back.
    assert.equal(
      await eventually(
        () => announced(page),
        (text) => text !== '',
      ),
      'Your account has been deleted.',
    );
    // There may be no session for a while between the two accounts, so null keeps the poll going
    // just as the old uid does.
    const next = await eventually(
      () => pageSession(page),
      (session) => session !== null && session.uid !== uid,
    );
    assert.notEqual(next?.uid, uid, 'a new anonymous account was made');
    assert.deepEqual(storedDocuments(`users/${uid}`), []);
    const accounts = await authAccounts();
    assert.equal(
      accounts.some((account) => account.localId === uid),
      false,
      'the old account is gone',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  void journey('keeps the account when the backend refuses the deletion', async () => {
    const context = await browser().newContext(phone);
    // Answers the deletion call in the browser, so the backend never receives it. The refusal
    // comes as status 200 with success false, which means the app has to read the result and
    // cannot go by the HTTP status.
    await context.route(/\/deleteUserProfile$/, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ result: { success: false, message: 'Refused by a test' } }),
      }),
    );
    const { page, errors, uid } = await onProfile(context);
    await openSettings(page);
    await agreeAndDelete(page);
    await page.getByText('Failed to delete your account. Please try again later.').waitFor();
    await auditScreen(page, 'deletion refused');
    assert.equal(await page.getByText('Refused by a test').count(), 0, "the backend's message is not shown");
    await page.getByRole('button', { name: 'Delete Account' }).waitFor();
    // The page must still be signed in as the same user, and the backend must still list the
    // account.
    assert.equal((await pageSession(page))?.uid, uid);
    assert.ok((await authAccounts()).some((account) => account.localId === uid));
    assert.deepEqual(errors, []);
    await context.close();
  });
});
