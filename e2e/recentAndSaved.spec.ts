/*
 * Covers two things the app keeps between starts: the listings viewed recently and the searches
 * saved. Expected titles, counts and ids come from the server's own API, and the page is compared
 * with them. Reloading the page stands for a new start of the app, and going offline shows that a
 * viewed listing opens without the server. Order matters within the tests: something must be
 * viewed or saved before it can be listed, run again or removed.
 */
import { expect, test, type Page } from '@playwright/test';

import { listProducts } from './support/api';
import { cards, demo, goBack, graveFaults, homeSubs, shownIds, signIn, tab } from './support/app';

const api = (path: string) => `${process.env.E2E_BASE_URL}en/api/v1/${path}`;

/**
 * The name finds the button on home, and the id asks the server for the same listings.
 */
type RandomSub = { name: string; category_id: number };

// Screens of other tabs stay in the page, hidden from assistive technology: roles skip them.
const recent = (page: Page) =>
  page.getByRole('button').and(page.locator('[data-testid^="recent-"]'));

/** Whether every picture of the shown listing's strip has been drawn. */
const picturesDrawn = (page: Page) =>
  page
    .getByTestId('slider')
    .filter({ visible: true })
    .locator('img')
    .evaluateAll(
      (images) =>
        images.length > 0 &&
        images.every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
    );

test('recently viewed: a listing opened once is on home and opens again offline', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(cards(page).first()).toBeVisible();
  // Checked after the cards are drawn, so the missing heading is not merely a page that has yet to
  // load.
  await expect(page.getByText('Recently viewed', { exact: true })).toHaveCount(0);

  const first = cards(page).first();
  const id = Number((await first.getAttribute('data-testid'))?.slice('product-'.length));
  const reply = await page.request.get(api(`products/${id}`));
  const listing = ((await reply.json()) as { data: { title: string } }).data;
  await first.click();
  await expect(
    page.getByText(listing.title, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  // The pictures must have arrived while there is a network, because the same check is repeated
  // offline further down.
  await expect.poll(() => picturesDrawn(page)).toBe(true);
  await goBack(page);

  const row = page.getByTestId('recently-viewed');
  await expect(row.getByRole('heading', { name: 'Recently viewed' })).toBeVisible();
  await expect(recent(page)).toHaveCount(1);
  await expect(page.getByTestId(`recent-${id}`)).toContainText(listing.title);
  await page.screenshot({ path: 'e2e/screenshots/recently-viewed.png' });
  expect(await graveFaults(page, '[data-testid="recently-viewed"]')).toEqual([]);

  // Kept across a start of the app.
  await page.reload();
  await expect(page.getByTestId(`recent-${id}`)).toBeVisible();

  // The network is cut after the reload, so the app itself has started and just the listing has to
  // come from what was kept.
  await context.setOffline(true);
  await page.getByTestId(`recent-${id}`).click();
  await expect(
    page.getByText('This listing may be out of date', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(
    page.getByText(listing.title, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect.poll(() => picturesDrawn(page)).toBe(true);
  await page.screenshot({ path: 'e2e/screenshots/recently-viewed-offline.png' });

  // The network returns before home is shown again, since the reload below needs it.
  await context.setOffline(false);
  await goBack(page);
  await page.getByRole('button', { name: 'Clear recently viewed', exact: true }).click();
  await expect(row).toHaveCount(0);
  await page.reload();
  // Cards first, then the absence of the row: the clearing must have outlived the reload, and an
  // unfinished page would prove nothing.
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByTestId('recently-viewed')).toHaveCount(0);
});

test('recently viewed: a listing the server no longer has leaves the row', async ({
  page,
  request,
}) => {
  // A login of the test's own supplies the user id for the query and the token for the deletion,
  // while the page stays signed out.
  const login = await request.post(api('auth/login'), {
    data: { email: demo.email, password: demo.password },
  });
  const { id: userId, token } = ((await login.json()) as { data: { id: number; token: string } })
    .data;
  const auth = { Authorization: `Bearer ${token}` };
  const own = await request.get(api(`products?userId=${userId}&statuses[]=approved`), {
    headers: auth,
  });
  // The first approved listing is taken, so the account must own at least one; with none, reading
  // its id below would throw.
  const [listing] = ((await own.json()) as { data: { id: number; title: string }[] }).data;

  await page.goto(`/product/${listing.id}`);
  await expect(
    page.getByText(listing.title, { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  // The page's own record draws at once; the listing is kept once its request has answered.
  await expect(
    page.getByRole('button', { name: 'Share', exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await page.goto('/');
  await expect(page.getByTestId(`recent-${listing.id}`)).toBeVisible();

  // The deletion goes straight to the server, so the page is not told and home still shows the
  // row's card when it is pressed.
  expect(
    (await request.delete(api(`profile/products/${listing.id}`), { headers: auth })).ok(),
  ).toBe(true);
  // Set up before the press so the reply cannot slip by; its 404 confirms that the app asked about
  // this very listing.
  const gone = page.waitForResponse((r) => r.url().endsWith(`/products/${listing.id}`));
  await page.getByTestId(`recent-${listing.id}`).click();
  expect((await gone).status()).toBe(404);
  await expect(
    page.getByText(listing.title, { exact: true }).filter({ visible: true }),
  ).toHaveCount(0);
  await goBack(page);
  // The listing was the row's sole entry, so the whole row goes with it.
  await expect(page.getByTestId('recently-viewed')).toHaveCount(0);
});

test('saved searches: a search and a filter set are saved, listed on the profile tab and run again', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const [sub] = await homeSubs<RandomSub>(page);

  const [some] = await listProducts(request, 'q=');
  // The first word of an existing title, such as "Toyota" from "Toyota Camry 2018, one owner", so
  // the search has something to find.
  const word = some.title.split(' ')[0];
  const matches = await listProducts(request, `q=${encodeURIComponent(word)}`);
  // The expected sentence holds the server's own count, and the same locator serves again when the
  // saved search is run.
  const found = page.getByText(`Found ${matches.length} products on request ${word}`, {
    exact: true,
  });

  await page.getByLabel('Search', { exact: true }).first().fill(word);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(found).toBeVisible();
  await page.getByRole('button', { name: 'Save search', exact: true }).click();
  await expect(page.getByText('Search saved', { exact: true })).toBeVisible();
  // Once saved, the button changes its name and is disabled, so the same search cannot be saved
  // twice from here.
  await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeDisabled();
  await page.screenshot({ path: 'e2e/screenshots/search-saved.png' });
  await goBack(page);

  // A listing with nothing filtered has nothing to save.
  await page.getByRole('button', { name: sub.name, exact: true }).click();
  const listed = await listProducts(request, `subCategoryId=${sub.category_id}`);
  // Ids are sorted with a numeric comparison; the default sort compares them as text and would put
  // 10 before 9.
  await expect.poll(() => shownIds(page)).toEqual(listed.map((p) => p.id).sort((a, b) => a - b));
  await expect(page.getByRole('button', { name: 'Save search', exact: true })).toHaveCount(0);

  const prices = listed.map((p) => Number(p.price)).sort((a, b) => a - b);
  // A price from the middle of the sorted list: with four prices the index is 2, the third lowest.
  // It is a price some listing really has.
  const minPrice = String(prices[Math.floor(prices.length / 2)]);
  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  await page.getByLabel('Min', { exact: true }).fill(minPrice);
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  // The server is asked with the same minimum, so the test does not decide for itself which
  // listings pass the filter.
  const filtered = await listProducts(
    request,
    `subCategoryId=${sub.category_id}&min_price=${minPrice}`,
  );
  const filteredIds = filtered.map((p) => p.id).sort((a, b) => a - b);
  await expect.poll(() => shownIds(page)).toEqual(filteredIds);
  await page.getByRole('button', { name: 'Save search', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/filter-set-saved.png' });
  await goBack(page);

  // Signed out, the Profile tab's sign-in screen lists both, newest first.
  await tab(page, 'Profile').click();
  // Locators are looked up afresh at each use, so this one still serves after the reload and the
  // sign-in, on whichever screen shows the list.
  const saved = page.getByTestId('saved-searches').filter({ visible: true });
  // The entry's name is built from the sub-category and the filter, since a filter set has no
  // search word to go by.
  const filterName = `${sub.name} · Min ${minPrice}`;
  // The Remove buttons are counted because there is one for each saved entry.
  await expect(saved.getByRole('button', { name: /^Remove/ })).toHaveCount(2);
  await expect(saved.getByRole('button').first()).toHaveText(filterName);
  await page.screenshot({ path: 'e2e/screenshots/saved-searches-signed-out.png' });
  expect(await graveFaults(page, '[data-testid="saved-searches"]')).toEqual([]);

  await saved.getByRole('button', { name: word, exact: true }).click();
  await expect(found).toBeVisible();
  await goBack(page);
  await expect(page.getByText('Products', { exact: true })).toBeVisible();

  // Kept across a start of the app, and in the signed-in profile menu too.
  await page.reload();
  await signIn(page);
  await expect(page.getByText('My products', { exact: true })).toBeVisible();
  await expect(saved.getByRole('button', { name: /^Remove/ })).toHaveCount(2);
  await page.screenshot({ path: 'e2e/screenshots/saved-searches-profile.png' });
  expect(await graveFaults(page, '[data-testid="saved-searches"]')).toEqual([]);

  await saved.getByRole('button', { name: filterName, exact: true }).click();
  // The same ids as when the set was saved, so the entry must bring back the sub-category and the
  // minimum price together.
  await expect.poll(() => shownIds(page)).toEqual(filteredIds);
  // The reopened listing is recognised as one already saved instead of offering to save it again.
  await expect(page.getByRole('button', { name: 'Saved', exact: true })).toBeVisible();

  await tab(page, 'Profile').click();
  await saved.getByRole('button', { name: `Remove: ${word}`, exact: true }).click();
  // Removing the word search leaves the filter set in the list.
  await expect(saved.getByRole('button', { name: /^Remove/ })).toHaveCount(1);
});
