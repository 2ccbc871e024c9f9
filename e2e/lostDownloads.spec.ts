import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { goBack, tab } from './support/app';

// The screens' code is downloaded on first use. A download lost to the network, or a file gone
// after a new build was deployed, must not blank the app.

const tiles = (page: Page) => page.locator('[role="button"]:has(img[alt=""])');
const cards = (page: Page) =>
  page.getByRole('button').and(page.locator('[data-testid^="product-"]'));
const listing = (page: Page) =>
  page.getByTestId('sub-category-grid').locator('[data-testid^="product-"]');
const notice = (page: Page) => page.getByTestId('load-failure');

/** Requests of the script files whose names start with `screen`, e.g. "ProductScreen". */
const screenCode = (screen: string) => new RegExp(`/_expo/static/js/web/${screen}-[^/]*\\.js$`);

/**
 * Opens home, then takes the device offline. The code of `screen` is held back until then, so
 * that home's warming does not fetch it.
 */
async function offlineHome(page: Page, context: BrowserContext, screen: string) {
  await page.route(screenCode(screen), (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(tiles(page).first()).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await context.setOffline(true);
  await page.unrouteAll();
}

test('a tile tapped offline says "No connection" beside the tab bar, and the listing comes with the network', async ({
  page,
  context,
}) => {
  await offlineHome(page, context, 'SubCategoryItems');

  await tiles(page).first().click();

  await expect(notice(page)).toContainText('No connection');
  await expect(notice(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(tab(page, 'Home')).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/lost-download.png' });

  await context.setOffline(false);
  await expect(listing(page).first()).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
});

test('a card tapped offline, then again once online, opens the listing', async ({
  page,
  context,
}) => {
  await offlineHome(page, context, 'ProductScreen');
  const card = cards(page).first();
  const id = Number((await card.getAttribute('data-testid'))?.slice('product-'.length));

  await card.click();
  await expect(notice(page)).toContainText('No connection');
  await goBack(page);
  await context.setOffline(false);
  await cards(page).first().click();

  const reply = await page.request.get(`${process.env.E2E_BASE_URL}en/api/v1/products/${id}`);
  const { title } = ((await reply.json()) as { data: { title: string } }).data;
  await expect(page.getByTestId('product-screen').getByText(title, { exact: true })).toBeVisible();
  await expect(notice(page)).toHaveCount(0);
});

/** Counts the page's own loads; the listing's code answers 404 while `missing` says so. */
async function deployedMeanwhile(page: Page, missing: (loads: number) => boolean) {
  let loads = 0;
  page.on('request', (request) => {
    if (request.isNavigationRequest()) loads += 1;
  });
  await page.route(screenCode('SubCategoryItems'), (route) =>
    missing(loads) ? route.fulfill({ status: 404, body: 'Not found' }) : route.continue(),
  );
  await page.goto('/');
  await expect(tiles(page).first()).toBeVisible();
  return () => loads;
}

test('code gone after a new build was deployed reloads the page once, which brings the listing', async ({
  page,
}) => {
  // Only the page loaded before the deploy misses the file.
  const loads = await deployedMeanwhile(page, (count) => count < 2);

  await tiles(page).first().click();

  await expect(listing(page).first()).toBeVisible();
  expect(loads()).toBe(2);
  expect(new URL(page.url()).pathname).toMatch(/^\/category\/\d+\/\d+\/\d+$/);
});

test('code still gone after that one reload says "Something went wrong" rather than reloading again', async ({
  page,
}) => {
  const loads = await deployedMeanwhile(page, () => true);

  await tiles(page).first().click();

  await expect(notice(page)).toContainText('Something went wrong');
  await expect(notice(page).getByRole('button', { name: 'Try again' })).toBeVisible();
  expect(loads()).toBe(2);
});
