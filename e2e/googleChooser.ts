import type { Page } from 'playwright-core';

export type Identity = { name: string; email: string };

/** From the profile: "Sign In", "Continue with Google", and the chooser's form for `identity` (one e-mail, one account). */
export async function signInWithGoogle(page: Page, identity: Identity) {
  await page.getByRole('button', { name: 'Sign In', exact: true }).tap();
  await page.getByText('Welcome to Marivonde!').waitFor();
  await page.getByRole('button', { name: 'Continue with Google' }).tap();
  const chooser = page.getByRole('dialog', { name: 'Choose an account' });
  await chooser.getByRole('button', { name: 'Add another account' }).click();
  await chooser.getByLabel('Name').fill(identity.name);
  await chooser.getByLabel('E-mail').fill(identity.email);
  await chooser.getByRole('button', { name: 'Add account' }).click();
  await page.getByText('Welcome to Marivonde!').waitFor({ state: 'detached' });
}
