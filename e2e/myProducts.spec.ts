/*
 * Takes one of the signed-in seller's listings through its states: approved, inactive, approved
 * again, then deleted. The page does each step, and a separate request to the server, made with a
 * token of the same account, confirms the status the page claims. The listing's id is read from
 * the first row of the Active tab and carries the rest of the journey, so the account needs at
 * least one active listing at the start. The three tabs must each hold a row too, since the
 * opening pass waits for one before it takes a picture.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { tokenFor } from './support/api';
import { demo, signIn } from './support/app';

const api = (path: string) => `${process.env.E2E_BASE_URL}en/api/v1/${path}`;

/** The listing as its owner sees it on the server: its status, or null once it is gone. */
async function ownStatus(request: APIRequestContext, token: string, id: number) {
  // The token goes with the request because the read is made as the owner, outside the page's own
  // session.
  const reply = await request.get(api(`products/${id}`), {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The status code is checked before the body is read, so a deleted listing gives null, a value
  // that a poll can wait for, instead of depending on the shape of an error body.
  if (reply.status() === 404) return null;
  return ((await reply.json()) as { data: { status: string } }).data.status;
}

const tabButton = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const scene = (page: Page, key: string) => page.getByTestId(`tab-${key}`);
const row = (page: Page, id: number) => page.getByTestId(`own-product-${id}`);

async function openMyProducts(page: Page) {
  await page.getByText('My products', { exact: true }).click();
  // Active must be the selected tab on arrival; waiting for it also tells callers that the screen
  // is open.
  await expect(tabButton(page, 'Active')).toHaveAttribute('aria-selected', 'true');
}

/** Presses the row's status button and confirms the dialog, whose message ends with `word`. */
async function setStatus(page: Page, id: number, button: string, word: string) {
  await row(page, id).getByRole('button', { name: button, exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  // The word is checked before Yes is pressed, so a dialog for the opposite change stops the test
  // while the listing is still untouched.
  await expect(dialog).toContainText(`Are you sure to set this product ${word} ?`);
  await page.screenshot({ path: `e2e/screenshots/my-products-dialog-${word}.png` });
  await dialog.getByRole('button', { name: 'Yes', exact: true }).click();
  // Waiting for the dialog to go keeps the next press from landing on it.
  await expect(dialog).toBeHidden();
}

test('My products: a listing goes inactive and back, opens as own, and is deleted', async ({
  page,
  request,
}) => {
  const token = await tokenFor(request, demo.email, demo.password);
  await page.goto('/');
  await signIn(page);
  await openMyProducts(page);

  for (const [title, key] of [
    ['Active', 'active'],
    ['Inactive', 'inactive'],
    ['Pending', 'pending'],
  ]) {
    await tabButton(page, title).click();
    await expect(tabButton(page, title)).toHaveAttribute('aria-selected', 'true');
    // The scene slides in: the picture is taken once it stands at the window's left edge.
    await expect.poll(async () => (await scene(page, key).boundingBox())?.x).toBe(0);
    await expect(
      scene(page, key)
        .getByTestId(/^own-product-/)
        .first(),
    ).toBeVisible();
    await page.screenshot({ path: `e2e/screenshots/my-products-${key}.png` });
  }
  // Rows in the pending scene offer neither "Set active" nor "Set inactive"; a row was already
  // visible there, so the zero does not come from an empty list.
  await expect(scene(page, 'pending').getByRole('button', { name: /^Set / })).toHaveCount(0);

  await tabButton(page, 'Active').click();
  await expect.poll(async () => (await scene(page, 'active').boundingBox())?.x).toBe(0);
  // Swiping sideways over the list leaves the tab where it is.
  await page.mouse.move(330, 600);
  await page.mouse.down();
  // The drag runs 290 pixels to the left, from x 330 to x 40, with 10 pixels of drift downwards,
  // and is split into small steps so that the page receives a run of moves instead of one jump.
  await page.mouse.move(200, 605, { steps: 8 });
  await page.mouse.move(40, 610, { steps: 8 });
  await page.mouse.up();
  await expect(tabButton(page, 'Active')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await scene(page, 'active').boundingBox())?.x).toBe(0);

  const first = scene(page, 'active')
    .getByTestId(/^own-product-/)
    .first();
  // A test id of "own-product-57" gives 57, the id used in both the page's locators and the server
  // requests.
  const id = Number((await first.getAttribute('data-testid'))?.replace('own-product-', ''));
  expect(await ownStatus(request, token, id)).toBe('approved');

  await setStatus(page, id, 'Set inactive', 'inactive');
  // The row is looked up inside a scene because the scenes are in the page together: it must
  // appear in one and leave the other.
  await expect(scene(page, 'inactive').getByTestId(`own-product-${id}`)).toHaveCount(1);
  await expect(scene(page, 'active').getByTestId(`own-product-${id}`)).toHaveCount(0);
  expect(await ownStatus(request, token, id)).toBe('inactive');

  await tabButton(page, 'Inactive').click();
  await setStatus(page, id, 'Set active', 'active');
  await expect(scene(page, 'active').getByTestId(`own-product-${id}`)).toHaveCount(1);
  // What the tab calls active is "approved" on the server.
  expect(await ownStatus(request, token, id)).toBe('approved');

  // Opened as the owner's listing: edit and delete in the header.
  await tabButton(page, 'Active').click();
  // The title comes from the label of the row's first button, which is also the button that opens
  // the listing.
  const title = (await row(page, id).getByRole('button').first().getAttribute('aria-label')) ?? '';
  await row(page, id).getByRole('button', { name: title, exact: true }).click();
  await expect(page).toHaveURL(new RegExp(`/profile/products/${id}$`));
  await expect(page.getByRole('button', { name: 'Edit', exact: true })).toBeVisible();
  const trash = page.getByRole('button', { name: 'Delete', exact: true });
  await expect(trash).toBeVisible();

  await trash.click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Are you sure to delete this product?');
  await dialog.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page).toHaveURL(/\/profile$/);
  // Polled, so the check does not depend on the server having finished the deletion by the time
  // the address changes.
  await expect.poll(() => ownStatus(request, token, id)).toBeNull();

  // The next visit loads afresh, without the deleted listing.
  await openMyProducts(page);
  // A row has to be visible first: the zero count below would also hold for a list that had not
  // loaded yet.
  await expect(
    scene(page, 'active')
      .getByTestId(/^own-product-/)
      .first(),
  ).toBeVisible();
  await expect(row(page, id)).toHaveCount(0);
});
