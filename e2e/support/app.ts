import { expect, type Page } from '@playwright/test';

export const demo = { email: 'demo@velmora.am', password: 'velmora-demo' };

export const tab = (page: Page, name: 'Home' | 'Add product' | 'Cart' | 'Profile') =>
  page.getByRole('tab', { name, exact: true });

/** Types into the input whose label (its placeholder) is `label`. */
export async function fill(page: Page, label: string, value: string) {
  const input = page.getByLabel(label, { exact: true });
  await input.fill(value);
}

export async function signIn(page: Page, email = demo.email, password = demo.password) {
  await tab(page, 'Profile').click();
  await fill(page, 'Email', email);
  await fill(page, 'Password', password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByLabel('Email', { exact: true })).toBeHidden();
}
