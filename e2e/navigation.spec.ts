/*
 * Walks from the home screen to the settings screen and back, checking the tab bar before and
 * after.
 */
import { expect, test } from '@playwright/test';

test('the tab bar, the home screen and the settings screen opened with the gear', async ({
  page,
}) => {
  await page.goto('/');
  for (const tab of ['Home', 'Add product', 'Cart', 'Profile']) {
    await expect(page.getByRole('tab', { name: tab, exact: true })).toBeVisible();
  }
  await expect(page.getByRole('img', { name: 'Velmora' })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/home.png' });

  // Playwright refuses to click a locator that matches several elements, so the first match is
  // taken.
  await page.getByRole('button', { name: 'Settings', exact: true }).first().click();
  const close = page.getByTestId('settings-close');
  await expect(close).toBeVisible();
  await expect(page.getByText('Privacy policy', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/settings.png' });

  await close.click();
  // The close button doubles as the sign that settings is open or gone.
  await expect(close).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
});
