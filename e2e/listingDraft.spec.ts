/*
 * Follows a new listing from its first field to publication: the draft has to survive browsing,
 * another listing's edit form and a reload, then vanish once published. Helpers look up the
 * category ids through the API and fill the form through the page, and the tests compare the two
 * in the body of the validation request. The last test covers a file that is not a picture. All
 * three sign in first and choose the same category path.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';

import { homeSubs, input, signIn, tab } from './support/app';
import { api, control, ownListings, session, shot, step, text, upload } from './support/editor';

type Named = { id: number; name: string };

/**
 * Replies keep their array under different keys: "data" by default, "categories" for the subs of a
 * category.
 */
async function listOf(request: APIRequestContext, path: string, key = 'data') {
  return ((await (await request.get(api(path))).json()) as Record<string, Named[]>)[key];
}

/** The ids of Food and agriculture › Other › Miscellaneous, a form of the four fixed fields. */
async function miscellaneous(request: APIRequestContext) {
  // Each level is looked up by its English name, and its id builds the next request. A name not
  // found leaves undefined in the path and in the result rather than stopping here.
  const food = (await listOf(request, 'main-types')).find((t) => t.name === 'Food and agriculture');
  const other = (await listOf(request, `main-types/${food?.id}/categories`)).find(
    (c) => c.name === 'Other',
  );
  const leaf = (await listOf(request, `categories/${other?.id}/subs`, 'categories')).find(
    (s) => s.name === 'Miscellaneous',
  );
  // The keys are spelled as in the validation request's body, so the object can be spread straight
  // into that check.
  return { mainTypeId: food?.id, categoryId: other?.id, subCategoryId: leaf?.id };
}

const picture = (page: Page, n: number) =>
  page.getByLabel(`Picture ${n}`, { exact: true }).filter({ visible: true });

/** Walks to Miscellaneous and fills the new listing in: one picture and the three texts. */
async function beginListing(page: Page, title: string, description: string, price: string) {
  await tab(page, 'Add product').click();
  for (const name of ['Food and agriculture', 'Other', 'Miscellaneous']) await step(page, name);
  await upload(page, 1);
  await expect(picture(page, 1)).toBeVisible();
  await input(page, 'Title').fill(title);
  await input(page, 'Description').fill(description);
  await input(page, 'Price').fill(price);
}

/**
 * Matching the end of the address keeps "products" apart from "products/validate", which are both
 * posted in the course of publishing.
 */
const sentTo = (endpoint: string) => (r: Request) =>
  r.method() === 'POST' && r.url().endsWith(`/api/v1/${endpoint}`);

test('a half-written listing stays itself while the user browses and edits another, and comes back after a reload', async ({
  page,
  request,
}) => {
  const ids = await miscellaneous(request);
  await page.goto('/');
  // The sub-categories are taken while home loads, and the first one's name finds its tile later
  // on.
  const tiles = await homeSubs<Named>(page);
  await signIn(page);
  await beginListing(page, 'Garden bench', 'Oak, seats three.', '12 500');

  // A sub-category browsed on Home, then an own listing opened for editing and left.
  await tab(page, 'Home').click();
  await page.getByText('View all ›').click();
  await page.getByRole('button', { name: tiles[0].name, exact: true }).click();
  await expect(page.getByTestId('sub-category-grid').filter({ visible: true })).toBeVisible();
  await tab(page, 'Profile').click();
  await text(page, 'My products').click();
  await page.getByRole('tab', { name: 'Active', exact: true }).click();
  const own = page
    .getByTestId(/^own-product-/)
    .filter({ visible: true })
    .first()
    .getByRole('button')
    .first();
  // The card's label is the listing's title, which the edit form must show in its Title field.
  const ownTitle = await own.getAttribute('aria-label');
  await own.click();
  await control(page, 'button', 'Edit').click();
  // The edit's form shows its own listing; the new listing's form, still drawn, keeps its own.
  const titles = page.getByLabel('Title', { exact: true });
  // The locator is deliberately not limited to visible fields: both forms are in the page, and
  // their values may come in either order.
  await expect
    .poll(() => titles.evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)))
    .toEqual(expect.arrayContaining(['Garden bench', ownTitle]));
  await page.getByRole('link', { name: /back$/ }).filter({ visible: true }).first().click();

  await tab(page, 'Add product').click();
  await expect(input(page, 'Title')).toHaveValue('Garden bench');
  await expect(input(page, 'Description')).toHaveValue('Oak, seats three.');
  await expect(input(page, 'Price')).toHaveValue('12 500');
  await shot(page, 'draft-after-browsing');

  // Kept on the device: a reload of the form's address brings it back, picture included.
  await expect(page).toHaveURL(/\/add\/details$/);
  await page.reload();
  await expect(input(page, 'Title')).toHaveValue('Garden bench');
  await expect(input(page, 'Price')).toHaveValue('12 500');
  await expect(picture(page, 1)).toBeVisible();
  await shot(page, 'draft-after-reload');

  // The wait is set before the press, as the request may leave at once.
  const validation = page.waitForRequest(sentTo('products/validate'));
  await control(page, 'button', 'Confirm').last().click();
  // The typed "12 500" must be sent as the number 12500, together with the three category ids
  // chosen before the browsing and the reload.
  expect((await validation).postDataJSON()).toMatchObject({
    ...ids,
    title: 'Garden bench',
    price: 12500,
  });
  await expect(text(page, 'Here is what your product will look like')).toBeVisible();
});

test('a listing priced "1,000" is published once, at a thousand, and the Add tab starts afresh', async ({
  page,
  request,
}) => {
  const { token, id: userId } = await session(request);
  // The time in the title makes it unique to this run, so the count at the end cannot include
  // listings from earlier runs.
  const title = `Clay pots ${Date.now()}`;
  await page.goto('/');
  await signIn(page);
  await beginListing(page, title, 'Hand made, a set of four.', '1,000');
  const validation = page.waitForRequest(sentTo('products/validate'));
  await control(page, 'button', 'Confirm').last().click();
  // The comma is read as a thousands separator: "1,000" is sent as 1000, not as 1.
  expect((await validation).postDataJSON()).toMatchObject({ price: 1000 });
  await expect(text(page, 'Here is what your product will look like')).toBeVisible();

  const published = page.waitForResponse((r) => sentTo('products')(r.request()));
  await control(page, 'button', 'Publish').click();
  expect((await published).status()).toBeLessThan(300);
  await expect(text(page, 'Your application is accepted')).toBeVisible();
  await expect(text(page, 'My products')).toBeVisible();

  // The Add tab is back at its first screen: nothing to go back to, and no listing to continue.
  await tab(page, 'Add product').click();
  await expect(page).toHaveURL(/\/add$/);
  await expect(control(page, 'button', /^Food and agriculture\b/)).toBeVisible();
  await expect(page.getByRole('link', { name: /back$/ }).filter({ visible: true })).toHaveCount(0);
  await expect(control(page, 'button', /^Continue the listing\b/)).toHaveCount(0);
  await shot(page, 'add-tab-after-publishing');

  // The browser's Back finds no listing left to publish: the form, emptied, goes back itself.
  await page.goBack();
  await expect(page).toHaveURL(/\/add$/);
  await expect(control(page, 'button', 'Publish')).toHaveCount(0);
  // The server is asked as well as the screen: a single listing with this title shows that going
  // back did not publish it again.
  const mine = (await ownListings(request, token, userId)).filter((p) => p.title === title);
  expect(mine).toHaveLength(1);
  expect(mine[0]).toMatchObject({ status: 'pending' });
  // Converted first, so the check holds whether the API gives the price as a number or as text.
  expect(Number(mine[0].price)).toBe(1000);
});

test('a file that is no picture is refused with a message, and a picture after it still uploads', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  await tab(page, 'Add product').click();
  for (const name of ['Food and agriculture', 'Other', 'Miscellaneous']) await step(page, name);
  const chooser = page.waitForEvent('filechooser');
  await control(page, 'button', 'Upload image').click();
  // Name and type both claim a PNG while the bytes are plain text, so only opening the contents
  // can reveal that it is no picture.
  await (
    await chooser
  ).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
  // A ratio of 1 asks for the whole message to be inside the viewport, not just an edge of it.
  await expect(text(page, 'The pictures could not be opened, please try again')).toBeInViewport({
    ratio: 1,
  });
  await shot(page, 'pictures-refused');
  await expect(picture(page, 1)).toHaveCount(0);

  await upload(page, 1);
  await expect(picture(page, 1)).toBeVisible();
});
