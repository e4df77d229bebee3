import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { appAndBrowserForFile, openApp, watchSplash } from './app';
import { auditScreen } from './audit';
import { authAccounts, eventually, pageSession, storedUserShow, userDocumentFields } from './backendProbe';
import { phone } from './browser';
import { openMenu, touch, waitForPlayback } from './feed';
import { signInWithGoogle as linkWith, type Identity } from './googleChooser';

const browser = appAndBrowserForFile();

let identities = 0;
/** A test identity that no account has yet. */
function newIdentity(): Identity {
  identities += 1;
  const tag = `${process.pid}-${Date.now()}-${identities}`;
  return { name: `Tester ${identities}`, email: `tester-${tag}@example.com` };
}

const errorDialogs = ['Sign In Error', 'Error Signing In', 'Network Error'];

async function session(page: Page) {
  const value = await eventually(
    () => pageSession(page),
    (found) => found !== null,
  );
  assert.ok(value);
  return value;
}

/** The page's own account once its user record exists in the backend. */
async function guestSession(page: Page) {
  const value = await session(page);
  await eventually(
    () => userDocumentFields(value),
    (doc) => Number(doc.total_sessions?.integerValue ?? 0) >= 1,
    30000,
  );
  return value;
}

async function openProfile(page: Page) {
  await page
    .getByRole('tab', { name: 'Profile' })
    .or(page.getByLabel('Profile', { exact: true }))
    .first()
    .tap();
  await page.getByLabel('Support/Suggestions').waitFor();
}

async function expectNoErrorDialog(page: Page) {
  for (const header of errorDialogs) assert.equal(await page.getByText(header, { exact: true }).count(), 0, `no "${header}" dialog`);
}

async function registeredProfile(page: Page, identity: Identity) {
  await page.getByText('Registered User', { exact: true }).waitFor({ timeout: 30000 });
  await page.getByText(identity.name, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Sign Out', exact: true }).waitFor();
}

async function providersOf(uid: string): Promise<string[]> {
  const account = (await authAccounts()).find((entry) => entry.localId === uid);
  return (account?.providerUserInfo ?? []).map((info) => info.providerId);
}

/** A fresh page whose account is linked to `identity`; gives the page and its uid. */
async function linkedPage(context: BrowserContext, identity: Identity) {
  const { page, errors } = await openApp(context);
  const { uid } = await guestSession(page);
  await openProfile(page);
  await linkWith(page, identity);
  await registeredProfile(page, identity);
  return { page, errors, uid };
}

void describe('the profile of a guest', () => {
  void it('shows "Guest User" and "Sign In"; a chooser closed without a choice shows "Sign In Error" and keeps the screen', async () => {
    const context = await browser().newContext(phone);
    const { page, errors } = await openApp(context);
    await guestSession(page);
    await openProfile(page);
    await page.getByText('Guest User', { exact: true }).waitFor();
    assert.equal(await page.getByRole('img', { name: 'Guest User' }).count(), 1, 'the avatar reads the name');
    assert.equal(await page.getByText('Registered User').count(), 0);

    await page.getByRole('button', { name: 'Sign In', exact: true }).tap();
    await page.getByRole('button', { name: 'Continue with Google' }).waitFor();
    await auditScreen(page, 'sign-in');
    await page.getByRole('button', { name: 'Continue with Google' }).tap();
    const chooser = page.getByRole('dialog', { name: 'Choose an account' });
    await chooser.getByRole('button', { name: 'Add another account' }).waitFor();
    await auditScreen(page, 'identity chooser');
    await chooser.getByRole('button', { name: 'Add another account' }).click();
    await chooser.getByLabel('Name').waitFor();
    await auditScreen(page, 'identity chooser, new identity');
    await chooser.getByRole('button', { name: 'Close' }).click();
    await page.getByText('Sign In Error', { exact: true }).waitFor();
    await page.getByText('Failed to sign in with Google. Please try again.').waitFor();
    await auditScreen(page, 'sign-in error');
    await page.getByText('Sign In Error', { exact: true }).waitFor({ state: 'detached', timeout: 5000 });
    assert.ok(await page.getByText('Welcome to Marivonde!').isVisible(), 'the sign-in screen stays open');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

void describe('linking a Google identity', () => {
  void it('keeps the uid, the progress and the bookmark of the guest, and the profile shows the identity', async () => {
    const context = await browser().newContext(phone);
    const { page, errors } = await openApp(context, '/shows/s-paper-moon/paper-moon/episodes/1');
    await waitForPlayback(page, 'ep-01.mp4', 3);
    await (await touch(page)).swipeUp(195, 700, 150);
    await waitForPlayback(page, 'ep-02.mp4', 0.3);
    const guest = await session(page);
    await eventually(
      () => storedUserShow(guest, 's-paper-moon'),
      (stored) => (stored?.episode_list?.['1']?.paused_at ?? 0) > 0,
      30000,
    );
    await openMenu(page, 'Paper Moon Café 2/6');
    await page.getByRole('button', { name: 'Favorite' }).tap();
    await eventually(
      () => storedUserShow(guest, 's-paper-moon'),
      (stored) => stored?.bookmarked === true,
    );
    const before = await storedUserShow(guest, 's-paper-moon');
    await page.getByRole('button', { name: 'Back' }).first().tap();

    await openProfile(page);
    const identity = newIdentity();
    await linkWith(page, identity);
    await registeredProfile(page, identity);
    await expectNoErrorDialog(page);
    await auditScreen(page, 'profile, registered');

    const linked = await session(page);
    assert.equal(linked.uid, guest.uid, 'the account keeps its uid');
    assert.ok((await providersOf(guest.uid)).includes('google.com'), 'the account gained the Google provider');
    const fields = await userDocumentFields(linked);
    assert.equal(fields.auth_source?.stringValue, 'google');
    assert.equal(fields.display_name?.stringValue, identity.name);
    const after = await storedUserShow(linked, 's-paper-moon');
    assert.equal(after?.bookmarked, true, 'the bookmark is still there');
    assert.equal(after?.episode_list?.['1']?.paused_at, before?.episode_list?.['1']?.paused_at, 'the progress is still there');
    assert.deepEqual(errors, []);
    await context.close();
  });

  void it('ends on the account that already has the identity, leaving the guest account as it was', async () => {
    const identity = newIdentity();
    const first = await browser().newContext(phone);
    const { uid: owner } = await linkedPage(first, identity);
    await first.close();

    const context = await browser().newContext(phone);
    const { page, errors } = await openApp(context);
    const guest = await guestSession(page);
    const guestRecord = await userDocumentFields(guest);
    await openProfile(page);
    await linkWith(page, identity);
    await registeredProfile(page, identity);
    await expectNoErrorDialog(page);
    assert.equal((await session(page)).uid, owner, 'the page is signed in to the account of the identity');
    assert.deepEqual(await providersOf(guest.uid), [], 'the guest account stays anonymous');
    assert.deepEqual(await userDocumentFields(guest), guestRecord, 'the guest record is untouched');
    assert.deepEqual(errors, []);
    await context.close();
  });

  void it('shows no dialog when the flow runs again on an account already linked', async () => {
    const context = await browser().newContext(phone);
    // Without the identity's properties in the record, the profile still offers "Sign In".
    await context.route(/applyAuthPropertiesToUserDocument/, (route) => route.abort('connectionrefused'));
    const { page, errors } = await openApp(context);
    const { uid } = await guestSession(page);
    await openProfile(page);
    const identity = newIdentity();
    await linkWith(page, identity);
    await eventually(
      () => providersOf(uid),
      (providers) => providers.includes('google.com'),
    );
    await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();

    await linkWith(page, identity);
    await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
    await expectNoErrorDialog(page);
    assert.equal((await session(page)).uid, uid);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

void describe('signing out', () => {
  void it('lands on the home tab behind the splash with a new guest account; the old account stays', async () => {
    const context = await browser().newContext(phone);
    await watchSplash(context);
    const { page, errors, uid } = await linkedPage(context, newIdentity());
    await page.getByRole('button', { name: 'Sign Out', exact: true }).tap();
    await page.getByText('Are you sure you want to sign out?').waitFor();
    // Cancel changes nothing.
    await page.getByRole('button', { name: 'Cancel' }).tap();
    await page.getByText('Are you sure you want to sign out?').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Sign Out', exact: true }).tap();
    await page.evaluate('window.__splash.shownAt = null; window.__splash.goneAt = null');
    await page.getByRole('button', { name: 'Sign out', exact: true }).tap();

    await page.waitForFunction('window.__splash.shownAt !== null', undefined, { timeout: 5000 });
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByRole('search', { name: 'Search shows' }).waitFor();
    assert.equal(await page.getByLabel('Support/Suggestions').count(), 0, 'the profile is no longer shown');
    const fresh = await eventually(
      () => pageSession(page),
      (found) => found !== null && found.uid !== uid,
    );
    assert.ok(fresh);
    assert.deepEqual(await providersOf(fresh.uid), []);
    assert.ok(
      (await authAccounts()).some((account) => account.localId === uid),
      'the old account still exists',
    );

    await openProfile(page);
    await page.getByText('Guest User', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Sign In', exact: true }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
