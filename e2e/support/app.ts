import { expect, type Page } from '@playwright/test';

export const demo = { email: 'demo@velmora.am', password: 'velmora-demo' };

export const tab = (page: Page, name: 'Home' | 'Add product' | 'Cart' | 'Profile') =>
  page.getByRole('tab', { name, exact: true });

/** The input labelled `label` on the screen shown (screens left behind stay in the page). */
export const input = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

export async function fill(page: Page, label: string, value: string) {
  await input(page, label).fill(value);
}

export async function signIn(page: Page, email = demo.email, password = demo.password) {
  await tab(page, 'Profile').click();
  await fill(page, 'Email', email);
  await fill(page, 'Password', password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(input(page, 'Email')).toHaveCount(0);
}

/** The header's back arrow of the screen shown. */
export async function goBack(page: Page) {
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).first().click();
}

// Screens of other tabs stay in the page, hidden from assistive technology: roles skip them.
export const cards = (page: Page) =>
  page.getByRole('button').and(page.locator('[data-testid^="product-"]'));

/** The ids of the product cards shown, in order. */
export async function shownIds(page: Page) {
  const ids = await cards(page).evaluateAll((nodes) =>
    nodes.map((node) => Number(node.getAttribute('data-testid')?.slice('product-'.length))),
  );
  return ids.sort((a, b) => a - b);
}
