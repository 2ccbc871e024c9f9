import { expect, test, type Page } from '@playwright/test';

import { listProducts } from './support/api';
import { goBack, signIn } from './support/app';

// People arrive through a link to one listing or one category, or at home, whose next screens are
// the ones they tap. Home lies beneath a linked screen in its stack; its lists and pictures wait
// until Back shows it.

const cards = (page: Page) =>
  page.getByRole('button').and(page.locator('[data-testid^="product-"]'));

const homeLists = /\/api\/v1\/(products\?.*isRandom=|main-types$|categories\/random-subs)/;

/** Every request the page sends from now on, by address. */
function recordRequests(page: Page) {
  const sent: string[] = [];
  page.on('request', (request) => sent.push(request.url()));
  return sent;
}

/** Records when the tab bar first appears, by the page's clock, on the pages opened from now on. */
async function noteFirstDraw(page: Page) {
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('[role="tab"]')) return;
      (window as unknown as { drawnAt: number }).drawnAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}

/** Whether the pages opened from now on ever say "No info", however briefly. */
async function noteNoInfo(page: Page) {
  await page.addInitScript(() => {
    const seen = window as unknown as { saidNoInfo: boolean };
    seen.saidNoInfo = false;
    new MutationObserver(() => {
      if (document.body?.textContent?.includes('No info')) seen.saidNoInfo = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** When the page first drew, and when it started each request whose address holds `part`. */
const requestsBeforeDraw = (page: Page, part: string) =>
  page.evaluate((part) => {
    const drawnAt = (window as unknown as { drawnAt: number }).drawnAt;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(part))
      .map((entry) => entry.startTime < drawnAt);
  }, part);

test('a listing link loads the listing alone; home loads its lists when Back shows it', async ({
  page,
  request,
}) => {
  const [listed] = await listProducts(request, 'isRandom=1');
  const sent = recordRequests(page);

  // The page's own record draws the listing before its request has answered.
  const answered = page.waitForResponse((r) => r.url().endsWith(`/api/v1/products/${listed.id}`));
  await page.goto(`/product/${listed.id}`);
  await expect(
    page.getByTestId('product-screen').getByText(listed.title, { exact: true }),
  ).toBeVisible();
  await answered;

  expect(sent.filter((url) => url.endsWith(`/api/v1/products/${listed.id}`))).toHaveLength(1);
  // The page itself asks for the listing's code, beside the app's own.
  await expect(page.locator('link[rel="preload"][href*="/ProductScreen-"]')).toHaveCount(1);
  expect(sent.filter((url) => homeLists.test(url))).toEqual([]);
  // The pictures asked for are the listing's own: home draws no card beneath.
  await expect(cards(page)).toHaveCount(0);

  await goBack(page);
  await expect(cards(page).first()).toBeVisible();
  expect(sent.filter((url) => homeLists.test(url))).toHaveLength(3);
});

test('a sub-category link loads that listing first, draws its cards without "No info" on the way, and home only once shown', async ({
  page,
  request,
}) => {
  const subs = (await (
    await request.get(`${process.env.E2E_BASE_URL}en/api/v1/categories/random-subs`)
  ).json()) as { categories: { category_id: number; parent_id: number; main_type_id: number }[] };
  const sub = subs.categories[0];
  const sent = recordRequests(page);
  await noteFirstDraw(page);
  await noteNoInfo(page);

  await page.goto(`/category/${sub.main_type_id}/${sub.parent_id}/${sub.category_id}`);
  await expect(
    page.getByTestId('sub-category-grid').locator('[data-testid^="product-"]').first(),
  ).toBeVisible();
  // The cards follow the listing's arrival a moment later: the grid is not called empty meanwhile.
  await expect(page.getByTestId('loader')).toBeHidden();
  expect(await page.evaluate(() => (window as unknown as { saidNoInfo: boolean }).saidNoInfo)).toBe(
    false,
  );

  // Its three requests, each once, went out before the app had drawn.
  const listing = `subCategoryId=${sub.category_id}`;
  expect(sent.filter((url) => url.includes(listing))).toHaveLength(1);
  expect(await requestsBeforeDraw(page, listing)).toEqual([true]);
  expect(await requestsBeforeDraw(page, `main-types/${sub.main_type_id}/categories`)).toEqual([
    true,
  ]);
  expect(await requestsBeforeDraw(page, `categories/${sub.parent_id}/subs`)).toEqual([true]);
  await expect(page.locator('link[rel="preload"][href*="/SubCategoryItems-"]')).toHaveCount(1);
  expect(sent.filter((url) => homeLists.test(url))).toEqual([]);

  await goBack(page);
  await expect(
    page.getByTestId('home-grid').locator('[data-testid^="product-"]').first(),
  ).toBeVisible();
  expect(sent.filter((url) => homeLists.test(url))).toHaveLength(3);
});

test("home at its own address draws the page's tiles and cards and asks for none of its lists", async ({
  page,
}) => {
  const sent = recordRequests(page);
  // What the root shows after every change, from the page's own markup on.
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shown: string[] }).shown = shown;
    document.addEventListener('DOMContentLoaded', () => {
      const root = document.getElementById('root') as HTMLElement;
      const note = () => {
        const now = root.querySelector('.startup-card')
          ? 'page'
          : root.querySelector('[data-testid^="product-"]')
            ? 'app'
            : `neither: ${root.textContent?.slice(0, 40)}`;
        if (shown.at(-1) !== now) shown.push(now);
      };
      note();
      new MutationObserver(note).observe(root, { childList: true, subtree: true });
    });
  });

  await page.goto('/');
  const drawn = await page.locator('.startup-card span').allTextContents();
  const tiles = await page.locator('.startup-tile span').allTextContents();
  await expect(cards(page).nth(3)).toBeVisible();

  expect(sent.filter((url) => homeLists.test(url))).toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { shown: string[] }).shown)).toEqual([
    'page',
    'app',
  ]);
  // The app's first cards and tiles are the page's, in its order.
  for (const [index, title] of drawn.slice(0, 4).entries()) {
    await expect(cards(page).nth(index)).toContainText(title);
  }
  for (const name of tiles) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
});

test("home at its own address asks a signed-in user's lists once each, before the app has drawn", async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  // Before the app's code has run, the page shows the skeleton, not an anonymous visitor's cards.
  const before = await page.context().newPage();
  await before.route('**/*.js', (route) => route.abort());
  await before.goto('/');
  await expect(before.locator('.startup-line').first()).toBeVisible();
  await expect(before.locator('.startup-home')).toBeHidden();
  await before.close();
  const sent = recordRequests(page);
  await noteFirstDraw(page);

  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();

  const lists = sent.filter((url) => homeLists.test(url)).map((url) => new URL(url).pathname);
  expect(lists.sort()).toEqual(
    ['/en/api/v1/categories/random-subs', '/en/api/v1/main-types', '/en/api/v1/products'].sort(),
  );
  expect(await requestsBeforeDraw(page, 'isRandom=')).toEqual([true]);
});

test('home, once its cards are in, fetches the code of the screens a tap on it opens', async ({
  page,
}) => {
  const code = (screen: string) =>
    page.waitForRequest(new RegExp(`/_expo/static/js/web/${screen}-[^/]*\\.js$`));
  const warmed = Promise.all([code('ProductScreen'), code('SubCategoryItems')]);

  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  // Home is no arrival screen: its code is the first load's.
  await expect(page.locator('link[rel="preload"]')).toHaveCount(0);

  await warmed;
  await cards(page).first().click();
  await expect(page.getByTestId('product-screen')).toBeVisible();
});
