/*
 * Walks a signed-in user through a listing, four profile screens, the phone field's country list
 * and the new-listing form, checking at each stop how the screen names itself in headings and in
 * the page title. It is one long test on a single page, so each block starts from the screen the
 * block before it left open. The switch to Armenian comes last because the earlier steps find
 * their elements by English text.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { goBack, input, signIn, standingStill, tab } from './support/app';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

// Read out as headings with nothing to say.
const emptyHeadings = (page: Page) =>
  page
    .getByRole('heading')
    .evaluateAll((nodes) => nodes.filter((node) => !node.textContent?.trim()).length);

/** Whether `holder` shows a picture the browser has drawn (a flag, not an emoji in a font). */
const showsPicture = (holder: Locator) =>
  holder.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

/**
 * The address of the drawn flag stands for its identity: reading it before and after a choice
 * tells whether the flag changed.
 */
const pictureOf = (holder: Locator) => holder.locator('img').getAttribute('src');

test('a listing’s header names it, and own screens with an empty header name themselves in the page title', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);

  await tab(page, 'Home').click();
  await page.getByRole('button').and(page.locator('[data-testid^="product-"]')).first().click();
  await expect(heading(page, 'Product')).toBeVisible();
  await expect(page).toHaveTitle('Product');
  await page.screenshot({ path: 'e2e/screenshots/header-product.png' });

  await tab(page, 'Profile').click();
  // Each row carries the text to press, a screenshot name and an element found on the opened
  // screen, which proves the screen is there before its title is checked.
  for (const [row, picture, shows] of [
    ['My products', 'my-products', page.getByRole('tab', { name: 'Active', exact: true })],
    [
      'Personal information',
      'personal-information',
      page.getByRole('button', { name: 'Update', exact: true }),
    ],
    [
      'Change password',
      'change-password',
      page.getByRole('button', { name: 'Change', exact: true }),
    ],
    ['Contact details', 'contact-details', page.getByText('Add phone number', { exact: true })],
  ] as const) {
    await page.getByText(row, { exact: true }).click();
    await expect(shows).toBeVisible();
    await expect(page).toHaveTitle(row);
    await expect(heading(page, row)).toHaveCount(0);
    // This count is read once, without retrying, so it has to follow the waiting checks above.
    expect(await emptyHeadings(page)).toBe(0);
    await page.screenshot({ path: `e2e/screenshots/header-${picture}.png` });
    // The last screen stays open, because the next step presses "Add phone number" on it.
    if (row !== 'Contact details') await goBack(page);
  }

  // The phone field's flag is a picture, so it shows where the system has no flag emoji.
  await page.getByText('Add phone number', { exact: true }).click();
  const country = page.getByRole('button', { name: 'Country', exact: true });
  // The helper reports the image's state at one moment, so it is polled until the picture has
  // loaded.
  await expect.poll(() => showsPicture(country)).toBe(true);
  await page.screenshot({ path: 'e2e/screenshots/phone-field.png' });
  const unitedStates = await pictureOf(country);
  await country.click();
  await input(page, 'Search').fill('Armenia');
  const armenia = page.getByRole('button', { name: 'Armenia +374', exact: true });
  await expect.poll(() => showsPicture(armenia)).toBe(true);
  await standingStill(armenia);
  await page.screenshot({ path: 'e2e/screenshots/country-list.png' });
  await expect(page.getByRole('dialog', { name: 'Country', exact: true })).toBeVisible();
  await armenia.click();
  await expect(country).toContainText('+374');
  await expect.poll(() => showsPicture(country)).toBe(true);
  expect(await pictureOf(country)).not.toBe(unitedStates);

  await tab(page, 'Add product').click();
  for (const step of ['Vehicles', 'Cars', 'Sedans']) {
    // The name only has to begin with the word: "Cars 12" would match, "Carsharing" would not.
    await page.getByRole('button', { name: new RegExp(`^${step}\\b`) }).click();
  }
  await expect(page.getByRole('button', { name: 'Upload image', exact: true })).toBeVisible();
  await expect(page).toHaveTitle('Add product');
  await page.screenshot({ path: 'e2e/screenshots/header-listing-form.png' });

  // The listing's header in Armenian.
  await page.getByRole('button', { name: 'Settings', exact: true }).first().click();
  await page.getByText('Հայերեն', { exact: true }).click();
  await page.getByTestId('settings-close').click();
  // The listing opened at the start was never closed, so returning to the first tab shows it
  // again, now with its header in Armenian.
  await page.getByRole('tab', { name: 'Գլխավոր', exact: true }).click();
  await expect(heading(page, 'Ապրանք')).toBeVisible();
  await expect(page).toHaveTitle('Ապրանք');
});
