/*
 * Walks the product editor in the browser as a signed-in user, from choosing a category to
 * publishing, and then as a signed-out one who finds the form covered. The long test runs in a
 * fixed order: pictures, fields, a refused validation, the missing year, the preview and the
 * publishing. It then edits a listing already approved and publishes that. The page drives each
 * change, while `ownListings` reads the outcome from the server with the token taken at the start.
 * Its last part needs an approved listing, and leaves that one pending.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { input, signIn, tab } from './support/app';
import { control, ownListings, picture, session, shot, step, text } from './support/editor';

/** The opacity the element is seen with, through every fading layer it sits in. */
const shownOpacity = (element: Locator) =>
  element.evaluate((node) => {
    // An element's own computed opacity stays 1 while a parent fades, so the values up the tree
    // are multiplied: 0.5 inside 0.5 is seen at 0.25.
    let opacity = 1;
    for (let at: Element | null = node; at; at = at.parentElement) {
      opacity *= Number(getComputedStyle(at).opacity);
    }
    return opacity;
  });

/**
 * Opens a select box by its name and presses an option by its own. Both are looked up as buttons,
 * so an option needs a name that no other shown button shares.
 */
async function choose(page: Page, box: string | RegExp, option: string) {
  await control(page, 'button', box).click();
  await control(page, 'button', option).click();
}

test('a listing from the category tree to "My products", and an edit of an approved one', async ({
  page,
  request,
}) => {
  const { token, id: userId } = await session(request);
  // The time in the title sets this run's listing apart from those of earlier runs, since it is
  // later found on the server by title alone.
  const title = `Toyota Camry ${Date.now()}`;

  await page.goto('/');
  await signIn(page);
  await tab(page, 'Add product').click();
  await step(page, 'Vehicles', 'editor-main-types');
  await step(page, 'Cars', 'editor-categories');
  await step(page, 'Sedans', 'editor-sub-categories');
  await expect(control(page, 'button', 'Brand')).toBeVisible();

  // Two pictures through the browser's file chooser, on a slow line so the banner shows.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Only the upload is slowed, to 40 KB a second; -1 leaves a direction unthrottled. The same call
  // with -1 for both, once the pictures are in, gives the rest of the test its normal speed back.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 40 * 1024,
  });
  // Waiting starts before the click, because the event may fire during it and would otherwise be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await control(page, 'button', 'Upload image').click();
  await (
    await chooser
  ).setFiles([
    { name: 'front.png', mimeType: 'image/png', buffer: await picture(0) },
    { name: 'back.png', mimeType: 'image/png', buffer: await picture(1) },
  ]);
  const banner = page.getByText(/^Uploaded \d+%$/).filter({ visible: true });
  await expect(page.getByTestId('upload-banner')).toHaveCSS('opacity', '1');
  await shot(page, 'editor-upload-banner');
  await expect(
    page.getByLabel('Picture 2', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await expect(banner).toHaveCount(0);
  await page.getByLabel('Picture 2', { exact: true }).filter({ visible: true }).click();
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer.getByText('Picture 2 / 2', { exact: true })).toBeVisible();
  // The viewer counts as visible while it is still fading in, so the screenshot waits for full
  // opacity.
  await expect.poll(() => shownOpacity(viewer)).toBe(1);
  await shot(page, 'editor-picture-viewer');
  await viewer.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(viewer).toHaveCount(0);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });

  // Every kind of field, the year left out at first.
  await input(page, 'Title').fill(title);
  await input(page, 'Description').fill('One owner, garage kept, full service history.');
  await input(page, 'Price').fill('14500');
  // Choosing a brand makes the form load again. The wait is set up before the choice and finished
  // before the model is picked, so that the model is not chosen in a form about to be replaced.
  const brandReload = page.waitForResponse((r) => r.url().includes('brand_option_id'));
  await choose(page, 'Brand', 'Toyota');
  expect((await brandReload).status()).toBe(200);
  await choose(page, 'Model', 'Camry');
  await input(page, 'Mileage, km').fill('86000');
  await control(page, 'radio', 'Hybrid').click();
  await choose(page, 'Engine volume', '2.5 l');
  await choose(page, 'Transmission', 'Automatic');
  await choose(page, 'Drive', 'Front');
  await control(page, 'checkbox', 'Navigation').click();
  await control(page, 'checkbox', 'Parking sensors').click();
  await input(page, 'VIN').fill('JTNB11HK103456789');
  await input(page, 'Service history').fill('Serviced every 10 000 km at the dealer.');
  // Matched by its beginning, as the button's name may go on with the chosen date.
  await control(page, 'button', /^Technical inspection valid until/).click();
  await page.locator('input[type="date"]').fill('2027-03-31');
  await page
    .getByRole('dialog', { name: /^Technical inspection/ })
    .getByRole('button', { name: 'Confirm', exact: true })
    .click();
  await input(page, 'Address').fill('mashtots');
  await control(page, 'button', '11 Mesrop Mashtots St, Echmiadzin, Armenia').click();
  await input(page, 'Title').scrollIntoViewIfNeeded();
  await shot(page, 'editor-form-top');
  await input(page, 'VIN').scrollIntoViewIfNeeded();
  await shot(page, 'editor-form-bottom');

  // The year is still empty, so the server must answer 422 and the form must stay open with its
  // message.
  const refused = page.waitForResponse((r) => r.url().endsWith('/products/validate'));
  await control(page, 'button', 'Confirm').last().click();
  expect((await refused).status()).toBe(422);
  const message = text(page, 'The year of manufacture field is required.');
  await expect(message).toBeVisible();
  // Under its own field: below the year's input and above the next field's.
  const [messageBox, yearBox, mileageBox] = await Promise.all(
    [message, input(page, 'Year of manufacture'), input(page, 'Mileage, km')].map((l) =>
      l.boundingBox(),
    ),
  );
  // The fallbacks make an undrawn input fail the test: no number is above Infinity or below
  // -Infinity.
  expect(messageBox?.y).toBeGreaterThan(yearBox?.y ?? Infinity);
  expect(messageBox?.y).toBeLessThan(mileageBox?.y ?? -Infinity);

  await input(page, 'Year of manufacture').fill('2019');
  await control(page, 'button', 'Confirm').last().click();
  await expect(text(page, 'Here is what your product will look like')).toBeVisible();
  await expect(text(page, title)).toBeVisible();
  await shot(page, 'editor-preview');

  await control(page, 'button', 'Publish').click();
  await expect(text(page, 'Your application is accepted')).toBeVisible();
  await expect(text(page, 'My products')).toBeVisible();
  const published = (await ownListings(request, token, userId)).find((p) => p.title === title);
  expect(published?.status).toBe('pending');
  // Only narrows the type: with no listing found, the status check above has already failed.
  if (!published) return;

  await text(page, 'My products').click();
  await page.getByRole('tab', { name: 'Pending', exact: true }).click();
  await expect(page.getByTestId(`own-product-${published.id}`)).toBeVisible();

  // An approved listing, edited and published again, waits for approval once more.
  await page.getByRole('tab', { name: 'Active', exact: true }).click();
  // Read again from the server, and any approved listing will do; the one published above is
  // pending and cannot be picked.
  const approved = (await ownListings(request, token, userId)).find((p) => p.status === 'approved');
  if (!approved) throw new Error('The demo user has no approved listing');
  const row = page.getByTestId(`own-product-${approved.id}`);
  await row.getByRole('button').first().click();
  await control(page, 'button', 'Edit').click();
  await expect(input(page, 'Title')).toHaveValue(approved.title);
  const edited = `${approved.title} (price lowered)`;
  await input(page, 'Title').fill(edited);
  await control(page, 'button', 'Confirm').last().click();
  await expect(text(page, 'Here is what your product will look like')).toBeVisible();
  await control(page, 'button', 'Publish').click();
  await expect(text(page, 'Your application is accepted')).toBeVisible();
  // Polled until the server holds both changes, since the accepted message alone does not show
  // that the new title was stored or that the status went back to pending.
  await expect
    .poll(async () => (await ownListings(request, token, userId)).find((p) => p.id === approved.id))
    .toMatchObject({ title: edited, status: 'pending' });
});

test('a signed-out user reaches the form covered, with the "Register" prompt', async ({ page }) => {
  await page.goto('/');
  await tab(page, 'Add product').click();
  // No test id is passed here, unlike in the signed-in journey; the rows are simply pressed in
  // turn to reach the form.
  for (const name of ['Vehicles', 'Cars', 'Sedans']) await step(page, name);
  await expect(page.getByTestId('blocking-layer')).toBeVisible();
  await expect(text(page, 'To add a product please register')).toBeVisible();
  // Covered for the keyboard too: the title cannot be reached and typed into.
  await expect(page.locator('[inert]').getByLabel('Title', { exact: true })).toHaveCount(1);
  await shot(page, 'editor-signed-out');
  // The prompt is itself the way on: pressing it must lead to a screen with an email field.
  await text(page, 'To add a product please register').click();
  await expect(input(page, 'Email')).toBeVisible();
});
