import { expect, test, type Page, type Route } from '@playwright/test';

import { fill, input, plainListPages, tab } from './support/app';

// The web app against a hostile stand-in for its server: every API request of the page is answered
// here with megabyte texts, records of the wrong shape, connection resets or no answer at all.
// The page must not throw, not freeze, and close every loader when its request gives up.

// 2 MB of UTF-8.
const long = 'Ա'.repeat(1024 * 1024);
const short = 'Ա'.repeat(300);
// Requests give up after 30 s (the app's time-out); a loader may take that long, not longer.
const REQUEST_TIMEOUT_MS = 30_000;

type Mode = 'long' | 'shapes' | 'reset' | 'silent';

const endpoint = (url: string) => new URL(url).pathname.replace(/^\/[^/]+\/api\/v1\//, '');

const product = (id: number) => ({
  id,
  title: long,
  description: id === 1 ? long : short,
  price: id === 2 ? long : 10,
  images: [{ sm: short, md: short, xl: short }],
  categoryName: id === 3 ? long : short,
  author: { first_name: short, avatar: id === 4 ? long : null },
});

function longReply(path: string, method: string): [number, unknown] {
  if (path === 'auth/login') return [422, { message: long, errors: { email: [long] } }];
  if (path === 'products' || path === 'auth/wishlist')
    return [200, { data: Array.from({ length: 6 }, (_, i) => product(i + 1)) }];
  if (path === 'main-types')
    return [200, { data: [1, 2, 3].map((id) => ({ id, name: `${id}${long}` })) }];
  if (path === 'categories/random-subs') {
    return [
      200,
      {
        categories: [1, 2, 3, 4].map((id) => ({
          id,
          name: long,
          image: short,
          main_type_id: 1,
          parent_id: id,
          category_id: id,
        })),
      },
    ];
  }
  if (path === 'translations')
    return [
      200,
      { language: 'en', translation: { Products: long, Categories: long, 'Sign In': long } },
    ];
  return [method === 'GET' ? 200 : 422, { data: [], message: long }];
}

function wrongShape(path: string): [number, unknown] {
  if (path === 'auth/login') return [200, { data: { token: { forged: true }, first_name: 'Eve' } }];
  if (path === 'products') return [200, { data: [{ id: '1', title: { a: 1 } }, 7, null] }];
  if (path === 'main-types') return [200, { data: { id: 1 } }];
  if (path === 'categories/random-subs') return [200, { categories: [1, 'two', [3]] }];
  if (path === 'translations') return [200, { language: 5, translation: ['Home'] }];
  return [200, '<html><body>Gateway says hello</body></html>'];
}

async function hostile(page: Page, mode: Mode) {
  await plainListPages(page);
  return page.route(/\/api\/v1\//, async (route: Route) => {
    const request = route.request();
    if (mode === 'reset') return route.abort('connectionreset');
    // No answer at all: the request stays open until the app gives up on it.
    if (mode === 'silent') return;
    const [status, body] =
      mode === 'long'
        ? longReply(endpoint(request.url()), request.method())
        : wrongShape(endpoint(request.url()));
    return route.fulfill({
      status,
      headers: { 'access-control-allow-origin': '*' },
      contentType: typeof body === 'string' ? 'text/html' : 'application/json',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    });
  });
}

/** Page errors and console errors other than the browser's own note of a failed request. */
function watchErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message.slice(0, 300)}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
      errors.push(`console: ${message.text().slice(0, 300)}`);
    }
  });
  return errors;
}

/** A frozen page cannot even run a script: this answers within a second while it is alive. */
async function expectResponsive(page: Page) {
  const started = Date.now();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  expect(Date.now() - started).toBeLessThan(1_000);
}

/** Presses "Sign In" and returns once the login request has gone out: the form checks its
 *  fields first, and a loader not yet open must not pass for one already closed. */
async function signInAttempt(page: Page) {
  await tab(page, 'Profile').click();
  await fill(page, 'Email', 'demo@velmora.am');
  await fill(page, 'Password', 'velmora-demo');
  const sent = page.waitForRequest((request) => endpoint(request.url()) === 'auth/login');
  await page
    .getByRole('button', { name: /^Sign In|^ԱԱ/ })
    .filter({ visible: true })
    .click();
  await sent;
}

const skeleton = (page: Page) => page.getByTestId('skeleton');
const loader = (page: Page) => page.getByTestId('loader');

test.describe('against a hostile server', () => {
  test('megabyte texts are drawn clipped and the page stays responsive', async ({ page }) => {
    const errors = watchErrors(page);
    await hostile(page, 'long');
    await page.goto('/');
    await expect(page.getByText(long.slice(0, 50)).first()).toBeVisible();
    await expect(skeleton(page)).toHaveCount(0);
    await expectResponsive(page);
    await page.screenshot({ path: 'e2e/screenshots/hostile-long.png' });

    await signInAttempt(page);
    await expect(loader(page)).toHaveCount(0);
    await expect(input(page, 'Email')).toBeVisible();
    await expectResponsive(page);
    await tab(page, 'Home').click();
    await expectResponsive(page);
    expect(errors).toEqual([]);
  });

  test('records of the wrong shape show nothing wrong and sign nobody in', async ({ page }) => {
    const errors = watchErrors(page);
    await hostile(page, 'shapes');
    await page.goto('/');
    await expect(skeleton(page)).toHaveCount(0);
    await expect(tab(page, 'Home')).toBeVisible();
    await signInAttempt(page);
    await expect(loader(page)).toHaveCount(0);
    await expect(input(page, 'Email')).toBeVisible();
    await expect(page.getByText('Eve', { exact: true })).toHaveCount(0);
    await tab(page, 'Cart').click();
    await expectResponsive(page);
    expect(errors).toEqual([]);
  });

  test('resets end every load and say "No connection"', async ({ page }) => {
    const errors = watchErrors(page);
    await hostile(page, 'reset');
    await page.goto('/');
    await expect(skeleton(page)).toHaveCount(0);
    await expect(page.getByText('No connection', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'e2e/screenshots/hostile-offline.png' });
    await signInAttempt(page);
    await expect(loader(page)).toHaveCount(0);
    await expect(input(page, 'Email')).toBeVisible();

    // The next request the server answers takes the notice away.
    await page.unroute(/\/api\/v1\//);
    await page
      .getByRole('button', { name: 'Sign In', exact: true })
      .filter({ visible: true })
      .click();
    await expect(page.getByText('No connection', { exact: true })).toHaveCount(0);
    await expect(input(page, 'Email')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a server that never answers holds a loader no longer than one request time-out', async ({
    page,
  }) => {
    test.setTimeout(REQUEST_TIMEOUT_MS * 3);
    const errors = watchErrors(page);
    await hostile(page, 'silent');
    await page.goto('/');
    await signInAttempt(page);
    await expect(loader(page)).toBeVisible();
    const opened = Date.now();
    await expect(loader(page)).toHaveCount(0, { timeout: REQUEST_TIMEOUT_MS + 10_000 });
    expect(Date.now() - opened).toBeLessThan(REQUEST_TIMEOUT_MS + 5_000);
    await expect(page.getByText('No connection', { exact: true })).toBeVisible();
    await expect(input(page, 'Email')).toBeVisible();
    await expectResponsive(page);
    expect(errors).toEqual([]);
  });
});
