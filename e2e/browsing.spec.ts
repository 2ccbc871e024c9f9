/*
 * Checks how visitors find and keep listings: browsing by category, narrowing with the filter
 * sheet, searching, and using the wishlist signed in or out. Expected results are mostly not
 * written down but asked from the API with the same filters the screen should apply, then compared
 * with the cards shown, so the tests follow the server's data. The wishlist tests work on one demo
 * account whose favourites live on the server. They therefore clear or count what it holds instead
 * of assuming a fresh start, and shouldn't run against that account at the same time.
 */
import { expect, test, type APIRequestContext, type Locator } from '@playwright/test';

import { listProducts, tokenFor, wishlist } from './support/api';
import {
  cards,
  consoleProblems,
  demo,
  homeSubs,
  input,
  shownIds,
  signIn,
  standingStill,
  tab,
} from './support/app';

type RandomSub = { name: string; category_id: number; main_type_id: number };
type Named = { id: number; name: string };

/**
 * The parts are simply joined, so `E2E_BASE_URL` must end with a slash and `path` must not start
 * with one: `main-types` gives `<base>en/api/v1/main-types`.
 */
const api = (path: string) => `${process.env.E2E_BASE_URL}en/api/v1/${path}`;

/**
 * Finds a record's id by its exact name, so tests needn't fix ids. `key` chooses the array within
 * the reply, as one `subs` reply holds both `groups` and `categories`. A missing name throws with
 * the path, which is clearer than a failure later on an undefined id.
 */
async function named(request: APIRequestContext, path: string, name: string, key = 'data') {
  const reply = (await (await request.get(api(path))).json()) as Record<string, Named[]>;
  const found = reply[key].find((record) => record.name === name);
  if (!found) throw new Error(`No "${name}" in ${path}`);
  return found;
}

/**
 * Playwright gives null for an element that isn't visible; throwing here lets callers do
 * arithmetic on the box without checks. Coordinates are relative to the window, so boxes are
 * comparable only while nothing scrolls between readings.
 */
async function boxOf(target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

/**
 * Sends the wanted state rather than a toggle, so the outcome doesn't depend on what the account
 * held before.
 */
const setFavorite = (request: APIRequestContext, token: string, id: number, on: boolean) =>
  request.put(api(`products/${id}/favorite`), {
    headers: { Authorization: `Bearer ${token}` },
    data: { is_favorite: on },
  });

test('browse: categories, all categories, a listing narrowed by the filter sheet', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const subs = await homeSubs<RandomSub>(page);
  await expect(page.getByText('Categories', { exact: true })).toBeVisible();
  await expect(page.getByText('Products', { exact: true })).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home.png' });

  await page.getByText('View all ›').click();
  // Index 4 is the fifth sub-category, so the home reply must hold at least five.
  const fifth = subs[4];
  await page.getByRole('button', { name: fifth.name, exact: true }).click();

  const listed = await listProducts(request, `subCategoryId=${fifth.category_id}`);
  // Both sides are compared by ascending id, so this checks which listings are shown, not their
  // order. The comparator matters: a plain `sort` compares as text and would put 10 before 9.
  await expect.poll(() => shownIds(page)).toEqual(listed.map((p) => p.id).sort((a, b) => a - b));
  await page.screenshot({ path: 'e2e/screenshots/listing.png' });

  const prices = listed.map((p) => Number(p.price)).sort((a, b) => a - b);
  // The middle price, so the filter removes some listings and keeps others when prices differ.
  // With 10, 20, 30, 40 and 50 the index is floor(5 / 2) = 2, giving 30; with four prices it is
  // the upper of the middle two.
  const minPrice = String(prices[Math.floor(prices.length / 2)]);
  // The word comes from a listing that already meets the minimum price, so price and word together
  // should still match something. The first word longer than three letters is taken: "Old oak
  // table" gives "table". Where no word is that long, the first one serves.
  const words = listed.filter((p) => Number(p.price) >= Number(minPrice))[0].title.split(' ');
  const word = words.find((w) => w.length > 3) ?? words[0];

  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  // Open, not only drawn: a sheet below the window takes text all the same.
  await expect(page.getByRole('button', { name: 'Accept', exact: true })).toBeInViewport();
  // The same label can also belong to a field on the screens beneath; the last one is the sheet's.
  await page.getByLabel('Search', { exact: true }).last().fill(word);
  await page.getByLabel('Min', { exact: true }).fill(minPrice);
  await standingStill(page.getByRole('button', { name: 'Accept', exact: true }));
  await page.screenshot({ path: 'e2e/screenshots/filters.png' });
  await page.getByRole('button', { name: 'Accept', exact: true }).click();

  const expected = await listProducts(
    request,
    `subCategoryId=${fifth.category_id}&min_price=${minPrice}&q=${encodeURIComponent(word)}`,
  );
  // Without this, an empty reply and an empty grid would agree and the comparison would prove
  // nothing.
  expect(expected.length).toBeGreaterThan(0);
  await expect.poll(() => shownIds(page)).toEqual(expected.map((p) => p.id).sort((a, b) => a - b));

  // A main type picked in the sheet joins the filter already typed.
  const mainTypes = (
    (await (await request.get(`${process.env.E2E_BASE_URL}en/api/v1/main-types`)).json()) as {
      data: { id: number; name: string }[];
    }
  ).data;
  // Any main type but the listing's own will do; the cast relies on the server having at least
  // two.
  const other = mainTypes.find((type) => type.id !== fifth.main_type_id) as {
    id: number;
    name: string;
  };
  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  await page.getByTestId('pick-main-type').click();
  await page.getByText(other.name, { exact: true }).click();
  await expect(page.getByTestId('pick-main-type')).toContainText(other.name);
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  // The price and the word stay in the query although only the type was picked this time. The
  // result may well be empty, so its length isn't checked.
  const narrowed = await listProducts(
    request,
    `subCategoryId=${fifth.category_id}&min_price=${minPrice}&q=${encodeURIComponent(word)}&mainTypeId=${other.id}`,
  );
  await expect.poll(() => shownIds(page)).toEqual(narrowed.map((p) => p.id).sort((a, b) => a - b));
});

test('the filter sheet names what each box picks, and a picked group names the listing', async ({
  page,
  request,
}) => {
  // Collecting starts before the first navigation; the same array is compared with an empty one at
  // the very end.
  const problems = consoleProblems(page);
  // Each lookup needs the id found by the one before it: main type, then category, then its groups
  // and sub-categories.
  const vehicles = await named(request, 'main-types', 'Vehicles');
  const cars = await named(request, `main-types/${vehicles.id}/categories`, 'Cars');
  const group = await named(request, `categories/${cars.id}/subs`, 'Passenger cars', 'groups');
  const sedans = await named(request, `categories/${cars.id}/subs`, 'Sedans', 'categories');

  await page.goto(`/category/${vehicles.id}/${cars.id}/${sedans.id}`);
  await expect(page.getByRole('heading', { name: 'Sedans', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  for (const what of ['Main type', 'Category', 'Group']) {
    await expect(page.getByText(what, { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: `${what}: Select`, exact: true })).toBeVisible();
  }
  const accept = page.getByRole('button', { name: 'Accept', exact: true });
  await standingStill(accept);
  // Scrolled as a user does: a box brought into view by the browser scrolls the screen under the
  // sheet too.
  const groupBox = page.getByRole('button', { name: 'Group: Select', exact: true });
  // The wheel acts on whatever lies under the pointer, so the pointer is first placed over the
  // sheet.
  await page.getByText('Main filters', { exact: true }).hover();
  await page.mouse.wheel(0, 300);
  await standingStill(groupBox);
  await page.screenshot({ path: 'e2e/screenshots/filters-labelled.png' });

  await groupBox.click();
  await page.getByText(group.name, { exact: true }).click();
  await expect(
    page.getByRole('button', { name: `Group: ${group.name}`, exact: true }),
  ).toBeVisible();
  // As a user does, once the picker has gone.
  await expect(page.getByTestId('bottom-modal-list')).toBeHidden();
  await accept.click();
  // `subCategoryId` is sent twice: the picked group is added to the listing's own sub-category
  // instead of replacing it.
  const narrowed = await listProducts(
    request,
    `subCategoryId=${sedans.id}&subCategoryId=${group.id}`,
  );
  expect(narrowed.length).toBeGreaterThan(0);
  await expect.poll(() => shownIds(page)).toEqual(narrowed.map((p) => p.id).sort((a, b) => a - b));
  await expect(page.getByRole('heading', { name: group.name, exact: true })).toBeVisible();
  await expect(page).toHaveTitle(group.name);
  await standingStill(accept);
  await page.screenshot({ path: 'e2e/screenshots/filters-group.png' });
  // Opening a picker said nothing in the console either.
  expect(problems).toEqual([]);
});

test('the search field wears its focus ring round its rounded bar', async ({ page }) => {
  await page.goto('/');
  const field = page.getByTestId('global-search');
  // Reads the computed outline of the field and of its parent, the bar. Style, width and corner
  // radius are put into one string, so a single comparison covers the ring and the rounding it
  // follows.
  const rings = () =>
    field.evaluate((input) => {
      const bar = getComputedStyle(input.parentElement as Element);
      return {
        bar: `${bar.outlineStyle} ${bar.outlineWidth} round ${bar.borderTopLeftRadius}`,
        field: getComputedStyle(input).outlineWidth,
      };
    });
  await field.click();
  await expect.poll(rings).toEqual({ bar: 'solid 2px round 10px', field: '0px' });
  await page.screenshot({ path: 'e2e/screenshots/search-focused.png' });
  await field.blur();
  // Only the style is checked once focus is gone; the width and radius after it may be anything.
  await expect.poll(async () => (await rings()).bar).toMatch(/^none /);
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
  // At most, not equal: the grid may draw fewer cards than the number of matches the heading
  // reports.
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
  // The modal slides in: pictured once it stands.
  await standingStill(page.getByText('You are not authorized', { exact: true }));
  await page.screenshot({ path: 'e2e/screenshots/sign-in-modal.png' });
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByText('You are not authorized', { exact: true })).toBeHidden();
  await expect(page.getByText('Products', { exact: true })).toBeVisible();

  // Pressed again to follow the modal's other way out, this time to the sign-in form.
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
  // The heart's request runs on its own after the click, so the server is polled until it holds
  // the favourite.
  await expect.poll(async () => (await wishlist(request, token)).length).toBeGreaterThan(0);
  // Read from the server rather than taken as 1, since the demo account may already hold other
  // favourites.
  const count = (await wishlist(request, token)).length;
  await expect(tab(page, 'Cart')).toContainText(String(count));

  await tab(page, 'Cart').click();
  await expect(cards(page)).toHaveCount(count);
  await page.screenshot({ path: 'e2e/screenshots/wishlist.png' });

  // Each removal makes the next card the first. Waiting for the shorter list before the next press
  // keeps a click from landing on a card that is on its way out: with two cards the loop waits for
  // one, then for none.
  for (let left = count; left > 0; left -= 1) {
    // The heart sits beside its card's press area, not inside it.
    await page.getByRole('button', { name: 'Remove from wishlist', exact: true }).first().click();
    await expect(cards(page)).toHaveCount(left - 1);
  }
  await expect(page.getByText('Wishlist is empty', { exact: true })).toBeVisible();
  await expect(tab(page, 'Cart')).not.toContainText(/\d/);
});

test('wishlist: a last card alone keeps its column, and the count sits on the heart pad’s rim', async ({
  page,
  request,
}) => {
  const token = await tokenFor(request, demo.email, demo.password);
  // Favourites left on the account would change both the count and the columns, so they are
  // removed before exactly three are added.
  for (const product of await wishlist(request, token)) {
    await setFavorite(request, token, product.id, false);
  }
  const three = (await listProducts(request, 'isRandom=1')).slice(0, 3);
  for (const product of three) await setFavorite(request, token, product.id, true);

  await page.goto('/');
  await signIn(page);
  await tab(page, 'Cart').click();
  await expect(cards(page)).toHaveCount(3);
  const [first, second, third] = await Promise.all(
    [0, 1, 2].map((index) => boxOf(cards(page).nth(index))),
  );
  expect(second.x).toBeGreaterThan(first.x);
  // Three cards in two columns leave the last alone in its row. It must start at the same x as the
  // first; a centred card would not.
  expect(third.x).toBe(first.x);

  const cart = tab(page, 'Cart');
  // The pad is the direct parent of the heart's drawing, hence the step up with `..`.
  const pad = await boxOf(cart.locator('svg').first().locator('..'));
  const badge = await boxOf(cart.getByText('3', { exact: true }));
  // The straight distance between the centres of badge and pad. For a pad 40 wide the limit is 20
  // × 0.8 = 16: a badge 14 right and 14 up is about 19.8 away and passes, while one near the
  // middle fails.
  const fromCentre = Math.hypot(
    badge.x + badge.width / 2 - (pad.x + pad.width / 2),
    badge.y + badge.height / 2 - (pad.y + pad.height / 2),
  );
  // On the rim, not over the heart in the middle.
  expect(fromCentre).toBeGreaterThan((pad.width / 2) * 0.8);
  await page.screenshot({ path: 'e2e/screenshots/wishlist-three.png' });

  for (const product of three) await setFavorite(request, token, product.id, false);
});

test('wishlist: follows the session, loaded at sign-in with the tab open and emptied at sign-out', async ({
  page,
  request,
}) => {
  const token = await tokenFor(request, demo.email, demo.password);
  const [product] = await listProducts(request, 'isRandom=1');
  // Set through the API before the page opens, so the app can learn of it only by loading the
  // wishlist at sign-in.
  await setFavorite(request, token, product.id, true);
  const count = (await wishlist(request, token)).length;
  expect(count).toBeGreaterThan(0);

  await page.goto('/');
  // Opened while signed out on purpose: the tab then already exists at sign-in, and has to take in
  // the account's wishlist without being opened afresh.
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
  // The server still holds the favourite, so the empty list shows that the app dropped its own
  // copy at sign-out.
  await expect(page.getByText('Wishlist is empty', { exact: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Remove from wishlist' })).toHaveCount(0);
  await expect(tab(page, 'Cart')).not.toContainText(/\d/);
});
