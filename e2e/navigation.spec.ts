import { expect, test } from '@playwright/test';

test('the tab bar, the home screen and the settings screen opened with the gear', async ({ page }) => {
  await page.goto('/');
  for (const tab of ['Home', 'Add product', 'Cart', 'Profile']) {
    await expect(page.getByRole('tab', { name: tab }).or(page.getByLabel(tab, { exact: true })).first()).toBeVisible();
  }
  await page.screenshot({ path: 'e2e/screenshots/home.png' });

  await page.getByLabel('Settings', { exact: true }).first().click();
  await expect(page.getByText('Settings', { exact: true }).first()).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/settings.png' });

  await page.getByLabel('Close', { exact: true }).click();
  await expect(page.getByLabel('Settings', { exact: true }).first()).toBeVisible();
  await expect(page.getByLabel('Close', { exact: true })).toHaveCount(0);
});
