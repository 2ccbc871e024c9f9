/*
 * Checks an emptied listing, the settings' links and a change of language, each in a test that
 * starts from a freshly opened home page. Where a step sets off a reply or a new tab, the wait for
 * it is created before the click and awaited after it.
 */
import { expect, test, type Page } from '@playwright/test';

import { homeSubs } from './support/app';

type RandomSub = { name: string };

/**
 * Starts listening as soon as it is called, so call it before the action that sends the request
 * and await it afterwards. The language is part of the matched path: with "ru", a late English
 * reply is passed over.
 */
async function homeTiles(page: Page, language = 'en') {
  const reply = page.waitForResponse((r) =>
    r.url().includes(`/${language}/api/v1/categories/random-subs`),
  );
  return ((await (await reply).json()) as { categories: RandomSub[] }).categories;
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings', exact: true }).first().click();
  await expect(page.getByTestId('settings-close')).toBeVisible();
}

test('a listing that the filter empties says "No info"', async ({ page }) => {
  await page.goto('/');
  const [first] = await homeSubs<RandomSub>(page);
  await page.getByRole('button', { name: first.name, exact: true }).first().click();
  await page.getByRole('button', { name: 'Filters', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Accept', exact: true })).toBeInViewport();
  await page.getByLabel('Search', { exact: true }).last().fill('no-such-listing-zqx');
  await page.getByRole('button', { name: 'Accept', exact: true }).click();
  await expect(page.getByText('No info', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/empty-listing.png' });
});

test('the settings have no gear of their own, and their links open in a new tab', async ({
  page,
}) => {
  await page.goto('/');
  await openSettings(page);
  // Holds only while the settings are open, which openSettings has already waited for.
  await expect(page.getByRole('button', { name: 'Settings', exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/settings.png' });

  const address = page.url();
  // Created before the click, since a tab that opened earlier than the wait would be missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('link', { name: 'Privacy policy', exact: true }).click();
  const policy = await popup;
  await expect(policy).toHaveURL(/\/en\/privacy-policy$/);
  await expect(policy.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  // The app stays where the user left it.
  expect(page.url()).toBe(address);
  await expect(page.getByTestId('settings-close')).toBeVisible();
});

test('the catalogue comes in the chosen language', async ({ page }) => {
  await page.goto('/');
  await openSettings(page);
  const tiles = homeTiles(page, 'ru');
  await page.getByText('Русский', { exact: true }).click();
  await page.getByTestId('settings-close').click();
  const [first] = await tiles;
  // Ё and ё lie outside the А-я ranges in Unicode, so they are listed separately.
  expect(first.name).toMatch(/[А-Яа-яЁё]/);
  await expect(page.getByText(first.name, { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/catalogue-ru.png' });
});
