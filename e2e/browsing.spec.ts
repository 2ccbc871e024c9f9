import { expect, test, type Page } from '@playwright/test';

import { listProducts, tokenFor, wishlist } from './support/api';
import { demo, input, signIn, tab } from './support/app';

type RandomSub = { name: string; category_id: number; main_type_id: number };

// Screens of other tabs stay in the page, hidden from assistive technology: roles skip them.
const cards = (page: Page) =>
  page.getByRole('button').and(page.locator('[data-testid^="product-"]'));

async function shownIds(page: Page) {
  const ids = await cards(page).evaluateAll((nodes) =>
    nodes.map((node) => Number(node.getAttribute('data-testid')?.slice('product-'.length))),
  );
  return ids.sort((a, b) => a - b);
}

test('browse: categories, all categories, a listing narrowed by the filter sheet', async ({
  page,
  request,
}) => {
  const subsReply = page.waitForResponse((r) => r.url().includes('/categories/random-subs'));
  await page.goto('/');
  const subs = ((await (await subsReply).json()) as { categories: RandomSub[] }).categories;
  await expect(page.getByText('Categories', { exact: true })).toBeVisible();
  await expect(page.getByText('Products', { exact: true })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home.png' });

  await page.getByText('View all ›').click();
  const fifth = subs[4];
  await page.getByRole('button', { name: fifth.name, exact: true }).click();

  const listed = await listProducts(request, `subCategoryId=${fifth.category_id}`);
  await expect.poll(() => shownIds(page)).toEqual(listed.map((p) => p.id).sort((a, b) => a - b));
  await page.screenshot({ path: 'e2e/screenshots/listing.png' });

  const prices = listed.map((p) => Number(p.price)).sort((a, b) => a - b);
  const minPrice = String(prices[Math.floor(prices.length / 2)]);
  const words = listed.filter((p) => Number(p.price) >= Number(minPrice))[0].title.split(' ');
  const word = words.find((w) => w.length > 3) ?? words[0];

  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  // Open, not only drawn: a sheet below the window takes text all the same.
  await expect(page.getByRole('button', { name: 'Accept', exact: true })).toBeInViewport();
  await page.getByLabel('Search', { exact: true }).last().fill(word);
  await page.getByLabel('Min', { exact: true }).fill(minPrice);
  await page.waitForTimeout(500); // let the sheet finish opening for the picture
  await page.screenshot({ path: 'e2e/screenshots/filters.png' });
  await page.getByRole('button', { name: 'Accept', exact: true }).click();

  const expected = await listProducts(
    request,
    `subCategoryId=${fifth.category_id}&min_price=${minPrice}&q=${encodeURIComponent(word)}`,
  );
  expect(expected.length).toBeGreaterThan(0);
  await expect.poll(() => shownIds(page)).toEqual(expected.map((p) => p.id).sort((a, b) => a - b));

  // A main type picked in the sheet joins the filter already typed.
  const mainTypes = (
    (await (await request.get(`${process.env.E2E_BASE_URL}en/api/v1/main-types`)).json()) as {
      data: { id: number; name: string }[];
    }
  ).data;
  const other = mainTypes.find((type) => type.id !== fifth.main_type_id) as {
    id: number;
    name: string;
  };
  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  await page.getByTestId('pick-main-type').click();
  await page.getByText(other.name, { exact: true }).click();
  await expect(page.getByTestId('pick-main-type')).toContainText(other.name);
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  const narrowed = await listProducts(
    request,
    `subCategoryId=${fifth.category_id}&min_price=${minPrice}&q=${encodeURIComponent(word)}&mainTypeId=${other.id}`,
  );
  await expect.poll(() => shownIds(page)).toEqual(narrowed.map((p) => p.id).sort((a, b) => a - b));
});

test('search from the home entry and open a result', async ({ page, request }) => {
  await page.goto('/');
  const [first] = await listProducts(request, 'q=');
  const word = first.title.split(' ')[0];
  const matches = await listProducts(request, `q=${encodeURIComponent(word)}`);

  await page.getByLabel('Search', { exact: true }).first().fill(word);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(
    page.getByText(`Found ${matches.length} products on request ${word}`, { exact: true }),
  ).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  expect(await cards(page).count()).toBeLessThanOrEqual(matches.length);
  await page.screenshot({ path: 'e2e/screenshots/search.png' });

  await cards(page).first().click();
  await expect(cards(page)).toHaveCount(0);
});

test('a heart pressed while signed out offers the sign-in instead of opening the product', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Add to wishlist', exact: true }).first().click();
  await expect(page.getByText('You are not authorized', { exact: true })).toBeVisible();
  await page.waitForTimeout(600); // the modal slides in; picture it once it stands
  await page.screenshot({ path: 'e2e/screenshots/sign-in-modal.png' });
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByText('You are not authorized', { exact: true })).toBeHidden();
  await expect(page.getByText('Products', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Add to wishlist', exact: true }).first().click();
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await expect(input(page, 'Email')).toBeVisible();
});

test('wishlist: a heart adds to the wishlist and its badge, un-hearting empties it', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await signIn(page);
  await tab(page, 'Home').click();

  const heart = page.getByRole('button', { name: 'Add to wishlist', exact: true }).first();
  await heart.click();
  await expect(page.getByText('Products', { exact: true })).toBeVisible();
  const token = await tokenFor(request, demo.email, demo.password);
  await expect.poll(async () => (await wishlist(request, token)).length).toBeGreaterThan(0);
  const count = (await wishlist(request, token)).length;
  await expect(tab(page, 'Cart')).toContainText(String(count));

  await tab(page, 'Cart').click();
  await expect(cards(page)).toHaveCount(count);
  await page.screenshot({ path: 'e2e/screenshots/wishlist.png' });

  for (let left = count; left > 0; left -= 1) {
    // The heart sits beside its card's press area, not inside it.
    await page.getByRole('button', { name: 'Remove from wishlist', exact: true }).first().click();
    await expect(cards(page)).toHaveCount(left - 1);
  }
  await expect(page.getByText('Wishlist is empty', { exact: true })).toBeVisible();
  await expect(tab(page, 'Cart')).not.toContainText(/\d/);
});

test('wishlist: follows the session, loaded at sign-in with the tab open and emptied at sign-out', async ({
  page,
  request,
}) => {
  const token = await tokenFor(request, demo.email, demo.password);
  const [product] = await listProducts(request, 'isRandom=1');
  await request.put(`${process.env.E2E_BASE_URL}en/api/v1/products/${product.id}/favorite`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { is_favorite: true },
  });
  const count = (await wishlist(request, token)).length;
  expect(count).toBeGreaterThan(0);

  await page.goto('/');
  await tab(page, 'Cart').click();
  await expect(page.getByText('Wishlist is empty', { exact: true })).toBeVisible();

  await signIn(page);
  await expect(tab(page, 'Cart')).toContainText(String(count));
  await tab(page, 'Cart').click();
  await expect(cards(page)).toHaveCount(count);

  await tab(page, 'Profile').click();
  await page.getByText('Logout', { exact: true }).click();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(input(page, 'Email')).toBeVisible();
  await tab(page, 'Cart').click();
  await expect(page.getByText('Wishlist is empty', { exact: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Remove from wishlist' })).toHaveCount(0);
  await expect(tab(page, 'Cart')).not.toContainText(/\d/);
});
