import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { listProducts } from './support/api';
import { signIn, tab } from './support/app';

type RandomSub = { name: string; main_type_id: number; parent_id: number; category_id: number };

const api = (path: string) => `${process.env.E2E_BASE_URL}en/api/v1/${path}`;

// Screens of other tabs stay in the page, hidden from assistive technology: roles skip them.
const cards = (page: Page) =>
  page.getByRole('button').and(page.locator('[data-testid^="product-"]'));

async function titleOf(request: APIRequestContext, id: number) {
  const reply = await request.get(api(`products/${id}`));
  return ((await reply.json()) as { data: { title: string } }).data.title;
}

/** The listing's own title on its screen (cards elsewhere may carry it too). */
const listingTitle = (page: Page, title: string) =>
  page.getByText(title, { exact: true }).filter({ visible: true }).last();

test('a listing keeps its address /product/<id> through a reload and a direct visit', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const card = cards(page).first();
  const id = Number((await card.getAttribute('data-testid'))?.slice('product-'.length));
  const title = await titleOf(request, id);
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/product/${id}$`));
  await expect(listingTitle(page, title)).toBeVisible();

  await page.reload();
  await expect(page).toHaveURL(new RegExp(`/product/${id}$`));
  await expect(listingTitle(page, title)).toBeVisible();
  // The reloaded stack keeps the home page beneath, so the header still leads back.
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/$/);
  await expect(cards(page).first()).toBeVisible();

  const other = await page.context().newPage();
  await other.goto(`/product/${id}`);
  await expect(listingTitle(other, title)).toBeVisible();
});

test('direct addresses: a sub-category listing, the wishlist, settings, own pages', async ({
  page,
  request,
}) => {
  const { categories } = (await (await request.get(api('categories/random-subs'))).json()) as {
    categories: RandomSub[];
  };
  const sub = categories[0];
  const listed = await listProducts(request, `subCategoryId=${sub.category_id}`);
  await page.goto(`/category/${sub.main_type_id}/${sub.parent_id}/${sub.category_id}`);
  // The address carries ids only: the name comes from the catalogue.
  await expect(page.getByRole('heading', { name: sub.name, exact: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(listed.length);

  await page.goto('/wishlist');
  await expect(page.getByRole('heading', { name: 'Wishlist', exact: true })).toBeVisible();
  await expect(tab(page, 'Cart')).toHaveAttribute('aria-selected', 'true');

  await page.goto('/settings');
  const close = page.getByTestId('settings-close');
  await expect(close).toBeVisible();
  await close.click();
  await expect(close).toBeHidden();
  await expect(page).toHaveURL(/\/$/);

  // Signed out, an own page is the sign-in; signed in, it is the page itself.
  await page.goto('/profile/products');
  await expect(page).toHaveURL(/\/login$/);
  await signIn(page);
  // A second tab opened at the address finds the session once this one has stored it; a reload
  // of this tab could cut the storing short.
  const second = await page.context().newPage();
  const pendingTab = second.getByRole('tab', { name: 'Pending', exact: true });
  await expect(async () => {
    await second.goto('/profile/products');
    await expect(pendingTab).toBeVisible({ timeout: 3000 });
  }).toPass();
  const own = second
    .getByTestId('tab-active')
    .getByTestId(/^own-product-/)
    .first();
  const ownId = (await own.getAttribute('data-testid'))?.slice('own-product-'.length);
  // An own listing opened by its address is still the owner's: edit and delete are there.
  await second.goto(`/profile/products/${ownId}`);
  await expect(second.getByRole('button', { name: 'Edit', exact: true })).toBeVisible();
  await expect(second.getByRole('button', { name: 'Delete', exact: true })).toBeVisible();
  // Back leads where the listing is opened from.
  await second.getByRole('link', { name: /back$/ }).filter({ visible: true }).first().click();
  await expect(second).toHaveURL(/\/profile\/products$/);
  await expect(pendingTab).toBeVisible();
  // A form step holds nothing an address could carry: it starts its flow over.
  await second.goto('/add/details');
  await expect(second).toHaveURL(/\/add$/);
  await second.goto('/nowhere/at/all');
  await expect(cards(second).first()).toBeVisible();
});

test('browser back and forward move through the tabs and stacks', async ({ page, request }) => {
  await page.goto('/');
  const card = cards(page).first();
  const id = Number((await card.getAttribute('data-testid'))?.slice('product-'.length));
  const title = await titleOf(request, id);
  await card.click();
  await expect(page).toHaveURL(new RegExp(`/product/${id}$`));

  await tab(page, 'Cart').click();
  await expect(page).toHaveURL(/\/wishlist$/);

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/product/${id}$`));
  await expect(listingTitle(page, title)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(cards(page).first()).toBeVisible();

  await page.goForward();
  await expect(page).toHaveURL(new RegExp(`/product/${id}$`));
  await expect(listingTitle(page, title)).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(/\/wishlist$/);
  await expect(page.getByRole('heading', { name: 'Wishlist', exact: true })).toBeVisible();
});
