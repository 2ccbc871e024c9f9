import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

const api = (path: string) => `${process.env.E2E_BASE_URL}en/api/v1/${path}`;

async function listingId(request: APIRequestContext, title: string): Promise<number> {
  const reply = await request.get(api(`products?q=${encodeURIComponent(title)}`));
  const found = ((await reply.json()) as { data: { id: number; title: string }[] }).data.find(
    (p) => p.title === title,
  );
  if (!found) throw new Error(`No seeded listing "${title}"`);
  return found.id;
}

// The outside apps the browser is asked to open. Headless Chromium has none, so each request
// fails; its address is what the app handed over.
function watchOutsideLinks(page: Page) {
  const asked: string[] = [];
  page.context().on('request', (request) => {
    if (/^(tel|mailto):/.test(request.url())) asked.push(request.url());
  });
  return asked;
}

const phonesModal = (page: Page) => page.getByTestId('phones-modal');

async function openPhones(page: Page) {
  await page.getByRole('button', { name: 'Call', exact: true }).click();
  await expect(phonesModal(page)).toBeVisible();
}

test('the phones box calls a number as written, closes after it, and "Call" still works after a reload', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const asked = watchOutsideLinks(page);
  const flat = await listingId(request, 'Sunny 3-room apartment with a view of Ararat');
  await page.goto(`/product/${flat}`);

  // A number written with spaces is dialled as its "+" and digits, and the box closes.
  await openPhones(page);
  await phonesModal(page).getByRole('button', { name: '+374 94 808080' }).click();
  await expect.poll(() => asked).toEqual(['tel:+37494808080']);
  await expect(phonesModal(page)).toHaveCount(0);

  // Escape and the backdrop close it too.
  await openPhones(page);
  await page.keyboard.press('Escape');
  await expect(phonesModal(page)).toHaveCount(0);
  await openPhones(page);
  await page.mouse.click(10, 10);
  await expect(phonesModal(page)).toHaveCount(0);

  await page.reload();
  await openPhones(page);
  await page.screenshot({ path: 'e2e/screenshots/contact-phones.png' });
  await phonesModal(page).getByRole('button', { name: '(010) 20-30-40' }).click();
  await expect.poll(() => asked).toEqual(['tel:+37494808080', 'tel:010203040']);
  await expect(phonesModal(page)).toHaveCount(0);

  // The seller's mail button hands over the address the same way.
  await page.getByRole('button', { name: 'Mail', exact: true }).click();
  await expect.poll(() => asked.at(-1)).toBe('mailto:ani.khachatryan@example.am');
  expect(errors).toEqual([]);
});
