/*
 * Two journeys delete a listing, each in a different way, and check what the app still shows of
 * it. Both read their starting state from the server with bearer tokens and then watch the page,
 * so the expected badge and card counts follow from the wishlist as it stands. In the first the
 * deletion goes straight to the server, and the page still shows the card until it is opened; in
 * the second it goes through the app's own dialog. Neither puts the deleted listing back, so a run
 * uses up one listing of each owner.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { bearer, sessionOf, wishlist, type Session } from './support/api';
import { card, cards, demo, expectBadge, goBack, heartOf, signIn, tab } from './support/app';

// A listing that is gone, deleted by its owner here or by its seller elsewhere, leaves every list
// the app shows at once, and opening it says that it no longer exists.

const api = (path: string) => `${process.env.E2E_BASE_URL}en/api/v1/${path}`;
const seller = { email: 'seller@velmora.am', password: 'velmora-seller' };
// The seller's hand-made listing, which other journeys open by its title.
const keptTitle = 'Handmade duduk from a Yerevan workshop';

type Listing = { id: number; title: string };

async function listingsOf(request: APIRequestContext, owner: Session, status: string) {
  const reply = await request.get(api(`products?userId=${owner.id}&statuses[]=${status}`), {
    headers: bearer(owner),
  });
  return ((await reply.json()) as { data: Listing[] }).data;
}

const goneText = (page: Page) =>
  page.getByText('This product no longer exists', { exact: true }).filter({ visible: true });

/**
 * Turns a test id such as `product-42` into the number 42, so that a shown card can be looked up
 * in the sets of ids read from the server.
 */
async function shownIds(page: Page) {
  return cards(page).evaluateAll((nodes) =>
    nodes.map((node) => Number(node.getAttribute('data-testid')?.slice('product-'.length))),
  );
}

test('a listing its seller deleted leaves the home grid and the wishlist at once, and says so when opened', async ({
  page,
  request,
}) => {
  const owner = await sessionOf(request, seller);
  const viewer = await sessionOf(request, demo);
  // The test deletes whichever of these it meets, so the listing other journeys need is taken out
  // first.
  const theirs = new Set(
    (await listingsOf(request, owner, 'approved'))
      .filter((listing) => listing.title !== keptTitle)
      .map((listing) => listing.id),
  );
  // Read before the page is touched: it keeps the search off listings whose heart is already
  // pressed, and its size is what the badge must return to.
  const favourites = new Set((await wishlist(request, viewer.token)).map((listing) => listing.id));

  await page.goto('/');
  await signIn(page);
  await tab(page, 'Home').click();
  // Home shows listings picked at random: it is loaded again until one of the seller's is there.
  let id: number | undefined;
  // Twenty grids at most are looked at, the first load and 19 reloads; in round 20 the expectation
  // below fails instead of reloading again.
  for (let round = 1; id === undefined; round += 1) {
    await expect(cards(page).first()).toBeVisible();
    id = (await shownIds(page)).find((shown) => theirs.has(shown) && !favourites.has(shown));
    if (id === undefined) {
      expect(round, 'rounds of home without a listing of the seller').toBeLessThan(20);
      await page.reload();
    }
  }

  await heartOf(page, id).click();
  await expect(heartOf(page, id)).toHaveAttribute('aria-pressed', 'true');
  await expectBadge(page, favourites.size + 1);

  // Sent outside the page, so the card stays in the grid and can still be clicked.
  const deleted = await request.delete(api(`profile/products/${id}`), { headers: bearer(owner) });
  expect(deleted.ok()).toBe(true);

  await card(page, id).click();
  await expect(page).toHaveURL(new RegExp(`/product/${id}$`));
  await expect(goneText(page)).toBeVisible();
  // Out of the wishlist before its tab is opened again.
  await expectBadge(page, favourites.size);
  await expect(page.getByRole('button', { name: 'Share', exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/product-gone.png' });

  await page.getByRole('button', { name: 'Go back', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
  // A count of zero also holds for a grid not drawn yet, so a first card has to appear before the
  // absence means anything.
  await expect(cards(page).first()).toBeVisible();
  await expect(card(page, id)).toHaveCount(0);

  await tab(page, 'Cart').click();
  await expect(cards(page)).toHaveCount(favourites.size);
  await expect(card(page, id)).toHaveCount(0);

  // By its address too, with the header's way back.
  const visitor = await page.context().newPage();
  // A new tab opened on this address has no earlier screen of the app behind it, yet going back
  // must still land on home.
  await visitor.goto(`/product/${id}`);
  await expect(goneText(visitor)).toBeVisible();
  await goBack(visitor);
  await expect(visitor).toHaveURL(/\/$/);
  await expect(cards(visitor).first()).toBeVisible();
  await visitor.close();
});

test('a listing its owner deletes from My products leaves the wishlist and its badge at once', async ({
  page,
  request,
}) => {
  const owner = await sessionOf(request, demo);
  const [own] = await listingsOf(request, owner, 'inactive');
  expect(own).toBeDefined();
  await request.put(api(`products/${own.id}/favorite`), {
    headers: bearer(owner),
    data: { is_favorite: true },
  });
  // Counted after the request above, so it includes the listing about to be deleted, and the badge
  // must end at one less.
  const count = (await wishlist(request, owner.token)).length;

  await page.goto('/');
  await signIn(page);
  await expectBadge(page, count);
  await page.getByText('My products', { exact: true }).click();
  await page.getByRole('tab', { name: 'Inactive', exact: true }).click();
  await page
    .getByTestId(`own-product-${own.id}`)
    .getByRole('button', { name: own.title, exact: true })
    .click();
  await expect(page).toHaveURL(new RegExp(`/profile/products/${own.id}$`));

  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await expectBadge(page, count - 1);

  await tab(page, 'Cart').click();
  await expect(cards(page)).toHaveCount(count - 1);
  await expect(card(page, own.id)).toHaveCount(0);
});
