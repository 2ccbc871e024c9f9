import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page } from '@playwright/test';

export { plainListPages } from '../../scripts/plainListPages.mjs';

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

/** Page errors, console errors and console warnings from now on, for a journey to expect none. */
export function consoleProblems(page: Page) {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`${message.type()}: ${message.text().slice(0, 300)}`);
    }
  });
  return problems;
}

/** Waits until `target` has stopped moving (a sheet or modal done sliding in), for a picture. */
export async function standingStill(target: Locator) {
  let last: string | undefined;
  await expect
    .poll(
      async () => {
        const box = JSON.stringify(await target.boundingBox());
        const still = box === last;
        last = box;
        return still;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

// Screens of other tabs stay in the page, hidden from assistive technology: roles skip them.
export const cards = (page: Page) =>
  page.getByRole('button').and(page.locator('[data-testid^="product-"]'));
export const card = (page: Page, id: number) =>
  page.getByRole('button').and(page.getByTestId(`product-${id}`));
/** A card's heart, which sits beside its press area in the same box. */
export const heartOf = (page: Page, id: number) =>
  page
    .getByTestId(`product-${id}`)
    .locator('..')
    .getByRole('button', { name: /wishlist$/ });

/** The Cart tab's badge: the count, or no digit at all for an empty wishlist. */
export async function expectBadge(page: Page, count: number) {
  if (count === 0) await expect(tab(page, 'Cart')).not.toContainText(/\d/);
  else await expect(tab(page, 'Cart')).toContainText(String(count));
}

/** The ids of the product cards shown, in order. */
export async function shownIds(page: Page) {
  const ids = await cards(page).evaluateAll((nodes) =>
    nodes.map((node) => Number(node.getAttribute('data-testid')?.slice('product-'.length))),
  );
  return ids.sort((a, b) => a - b);
}

/** The sub-categories of the tiles on home, as the page at `/` came with them. */
export async function homeSubs<T>(page: Page): Promise<T[]> {
  const replies = JSON.parse((await page.locator('#arrival-home').textContent()) ?? '{}');
  return replies.subs.categories;
}

/** Serious and critical accessibility faults on the page as it stands, or within `selector`. */
export async function graveFaults(page: Page, selector?: string) {
  const builder = new AxeBuilder({ page });
  const { violations } = await (selector ? builder.include(selector) : builder).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
