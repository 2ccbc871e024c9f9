import { expect, test, type Page } from '@playwright/test';

import { input, signIn, tab } from './support/app';

// The shown screen's control of a role and name (screens left behind stay in the page).
const control = (page: Page, role: 'button' | 'switch', name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true });

async function openSedansForm(page: Page) {
  // Which fields stood in the form when its first box appeared: one that comes later moves those
  // below it, under a finger on its way to them.
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('[aria-label="Brand"]')) return;
      observer.disconnect();
      const labels = [...document.querySelectorAll('input[aria-label]')];
      Object.assign(window, { firstDrawn: labels.map((node) => node.getAttribute('aria-label')) });
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await signIn(page);
  await tab(page, 'Add product').click();
  for (const step of ['Vehicles', 'Cars', 'Sedans']) {
    // Each row's name ends in its chevron glyph.
    await control(page, 'button', new RegExp(`^${step}\\b`)).click();
  }
  await expect(control(page, 'button', 'Brand')).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { firstDrawn: string[] }).firstDrawn),
  ).toEqual(expect.arrayContaining(['Title', 'Price', 'Year of manufacture']));
}

async function choose(page: Page, box: string | RegExp, option: string) {
  await control(page, 'button', box).click();
  await control(page, 'button', option).click();
}

// A date stored as a calendar day must read as that day wherever the browser is.
for (const timezoneId of ['Pacific/Pago_Pago', 'Pacific/Kiritimati']) {
  test.describe(`field editors in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('every editor writes what the server is sent', async ({ page }) => {
      await openSedansForm(page);

      // A model arrives with the brand; choosing it reloads the form, which keeps the model.
      const brandReload = page.waitForResponse((r) => r.url().includes('brand_option_id'));
      await choose(page, 'Brand', 'BMW');
      expect((await brandReload).status()).toBe(200);
      const modelReload = page.waitForResponse((r) => r.url().includes('model_option_id'));
      await choose(page, 'Model', 'X5');
      expect((await modelReload).status()).toBe(200);
      await expect(control(page, 'button', 'Model: X5')).toBeVisible();

      await choose(page, 'Engine volume', '2.0 l');
      await choose(page, 'Transmission', 'Automatic');
      // The browser refuses text beyond each input's limit.
      const limits: [string, string, number][] = [
        ['VIN', 'W', 255],
        ['Service history', 's', 1000],
        ['Price', '9', 80],
      ];
      for (const [label, letter, limit] of limits) {
        await input(page, label).fill(letter.repeat(limit + 20));
        await expect(input(page, label)).toHaveValue(letter.repeat(limit));
      }

      await control(page, 'button', /^Technical inspection valid until/).click();
      const picker = page.getByRole('dialog', { name: 'Technical inspection valid until' });
      await picker.getByLabel('Technical inspection valid until').fill('2026-01-15');
      // The picker slides in; the picture is taken once it is all on the screen.
      await expect(picker).toBeInViewport({ ratio: 1 });
      await page.screenshot({ path: 'e2e/screenshots/date-picker.png' });
      await picker.getByRole('button', { name: 'Confirm' }).click();
      await expect(
        control(page, 'button', 'Technical inspection valid until: 01-15-2026'),
      ).toBeVisible();

      const address = input(page, 'Address');
      await address.fill('mashtots');
      const suggestion = control(page, 'button', '11 Mesrop Mashtots St, Echmiadzin, Armenia');
      await expect(suggestion).toBeVisible();
      await page.screenshot({ path: 'e2e/screenshots/address-suggestions.png' });
      await suggestion.click();
      await expect(address).toHaveValue('11 Mesrop Mashtots St, Echmiadzin, Armenia');
      await expect(suggestion).toHaveCount(0);

      const sent = page.waitForRequest((r) => r.url().endsWith('/products/validate'));
      await control(page, 'button', 'Confirm').click();
      const body = (await sent).postDataJSON() as {
        has_price: boolean;
        additionalData: Record<string, unknown>;
      };
      expect(body.has_price).toBe(true);
      expect(body.additionalData).toEqual({
        brand: 'BMW',
        model: 'X5',
        engine: '2.0 l',
        transmission: 'Automatic',
        vin: 'W'.repeat(255),
        service_history: 's'.repeat(1000),
        inspection_until: '2026-01-15',
        address: '11 Mesrop Mashtots St, Echmiadzin, Armenia',
      });
    });
  });
}
