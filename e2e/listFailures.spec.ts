/*
 * Feeds the app failed replies, or takes its network away, and checks what its lists say and how
 * they recover. Request predicates select which calls are answered with a failure, and removing
 * the same route lets the next attempt reach the server. Expected results come from asking the API
 * directly through listProducts, so the screen is compared with real data.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

import { listProducts } from './support/api';
import { goBack, homeSubs, plainListPages } from './support/app';

// A list whose load fails says so, with a way to try again, and never passes for "nothing found";
// what failed offline loads again, once, when the network is back.

const failureText = 'Something went wrong, please try again later';

type Reply = { status: number; contentType: string; body: string };

// Failures as the browser meets them, some with status 200.
const failures: [string, Reply][] = [
  ['500', { status: 500, contentType: 'application/json', body: '{"message":"Server Error"}' }],
  ['502', { status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' }],
  ['503', { status: 503, contentType: 'application/json', body: '{"message":"Unavailable"}' }],
  [
    'an HTML error page',
    { status: 200, contentType: 'text/html', body: '<html><body>Something broke</body></html>' },
  ],
  [
    'a malformed reply',
    { status: 200, contentType: 'application/json', body: '{"data":{"id":1}}' },
  ],
  ['204', { status: 204, contentType: 'application/json', body: '' }],
];

/**
 * Drops the language and version prefix: "/en/api/v1/products" becomes "products".
 */
const endpoint = (url: URL) => url.pathname.replace(/^\/[^/]+\/api\/v1\//, '');
const isSearch = (url: URL) => endpoint(url) === 'products' && url.searchParams.has('q');
const isListing = (request: Request) => {
  const url = new URL(request.url());
  return endpoint(url) === 'products' && url.searchParams.has('subCategoryId');
};

// Screens of other tabs stay in the page, hidden from assistive technology: roles skip them.
const cards = (page: Page) =>
  page.getByRole('button').and(page.locator('[data-testid^="product-"]'));
/**
 * Matches visible messages only, so that a count of them speaks for the screen in front.
 */
const failure = (page: Page) =>
  page.getByText(failureText, { exact: true }).filter({ visible: true });
const retry = (page: Page) =>
  page.getByRole('button', { name: 'Try again', exact: true }).filter({ visible: true });

/**
 * Turns "product-42" into 42 and sorts by number, so the comparison is about which cards are shown
 * and not their order.
 */
async function shownIds(page: Page) {
  const ids = await cards(page).evaluateAll((nodes) =>
    nodes.map((node) => Number(node.getAttribute('data-testid')?.slice('product-'.length))),
  );
  return ids.sort((a, b) => a - b);
}

for (const [kind, reply] of failures) {
  test(`a search answered with ${kind} says it failed, not "No info", and "Try again" searches`, async ({
    page,
    request,
  }) => {
    // The searched word is taken from an existing title, and the same query sent to the API gives
    // the count expected in the "Found …" line after the retry.
    const [first] = await listProducts(request, 'q=');
    const word = first.title.split(' ')[0];
    const matches = await listProducts(request, `q=${encodeURIComponent(word)}`);
    await page.route(isSearch, (route) => route.fulfill(reply));

    await page.goto('/');
    await page.getByLabel('Search', { exact: true }).first().fill(word);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(failure(page)).toBeVisible();
    await expect(retry(page)).toBeVisible();
    await expect(page.getByText('No info', { exact: true })).toHaveCount(0);
    if (kind === '500') await page.screenshot({ path: 'e2e/screenshots/search-failed.png' });

    // Routes are removed by the identity of their matcher, so this must be the same function that
    // was passed to page.route.
    await page.unroute(isSearch);
    await retry(page).click();
    await expect(
      page.getByText(`Found ${matches.length} products on request ${word}`, { exact: true }),
    ).toBeVisible();
    await expect(failure(page)).toHaveCount(0);
  });
}

test('home says which section failed, and "Try again" loads it', async ({ page }) => {
  // Two home sections load through separate requests, and both are made to fail so that each has
  // its own message and button.
  const failing = (url: URL) =>
    endpoint(url) === 'categories/random-subs' ||
    (endpoint(url) === 'products' && url.searchParams.has('isRandom'));
  await plainListPages(page);
  // Index 2 is the 503 reply, so reordering the table changes what this test sends.
  await page.route(failing, (route) => route.fulfill(failures[2][1]));
  await page.goto('/');
  await expect(page.getByText('Products', { exact: true })).toBeVisible();
  await expect(failure(page)).toHaveCount(2);
  await expect(cards(page)).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/home-failed.png' });

  await page.unroute(failing);
  // Only the last section is retried: its cards appear while the other section's message stays,
  // taking the count from 2 to 1.
  await retry(page).last().click();
  await expect(cards(page).first()).toBeVisible();
  await expect(failure(page)).toHaveCount(1);
  // One button is left now, so it can be pressed without choosing among several.
  await retry(page).click();
  await expect(failure(page)).toHaveCount(0);
  await expect(page.getByText('View all ›')).toBeVisible();
});

test('a grid that failed offline loads again, once, when the network is back', async ({
  page,
  context,
  request,
}) => {
  await page.goto('/');
  const [sub] = await homeSubs<{ name: string; category_id: number }>(page);
  const listed = (await listProducts(request, `subCategoryId=${sub.category_id}`)).map((p) => p.id);
  // With an empty list the comparison of ids below would pass without a single card on screen.
  expect(listed.length).toBeGreaterThan(0);
  const tile = page.getByRole('button', { name: sub.name, exact: true });

  // Drawn once online, so the screen's code is in the page before the network goes.
  await tile.click();
  await expect.poll(() => shownIds(page)).toEqual([...listed].sort((a, b) => a - b));
  await goBack(page);

  await context.setOffline(true);
  await tile.click();
  await expect(failure(page)).toBeVisible();
  await expect(page.getByText('No info', { exact: true })).toHaveCount(0);
  await expect(page.getByText('No connection', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/grid-offline.png' });

  // Recording starts while still offline, after the failed load, so the list holds just the
  // requests sent from the return of the network onwards.
  const reloads: string[] = [];
  page.on('request', (sent) => {
    if (isListing(sent)) reloads.push(sent.url());
  });
  await context.setOffline(false);
  await expect.poll(() => shownIds(page)).toEqual([...listed].sort((a, b) => a - b));
  await expect(failure(page)).toHaveCount(0);
  expect(reloads).toHaveLength(1);
});
