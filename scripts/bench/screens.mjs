// The screens the bench checks for accessibility, each with the steps that open it from a fresh
// page and wait for what it shows. A new screen is one more entry.
const cards = (page) => page.locator('[data-testid^="product-"]').filter({ visible: true });

async function home(page, base) {
  await page.goto(base);
  await cards(page).first().waitFor();
}

async function listing(page, base) {
  await home(page, base);
  await page.locator('[data-testid^="sub-tile-"], [role="button"]:has(img)').first().click();
  await page.getByRole('button', { name: 'Filters', exact: true }).waitFor();
  await cards(page).first().waitFor();
}

export const screens = [
  { name: 'home', open: home },
  {
    name: 'all categories',
    open: async (page, base) => {
      await home(page, base);
      await page.getByText('View all ›').click();
      await page.getByRole('heading', { name: 'Categories' }).filter({ visible: true }).waitFor();
    },
  },
  {
    name: 'listing with filters',
    open: async (page, base) => {
      await listing(page, base);
      await page.getByRole('button', { name: 'Filters', exact: true }).click();
      await page.getByRole('button', { name: 'Accept', exact: true }).waitFor();
    },
  },
  {
    name: 'search',
    open: async (page, base) => {
      await home(page, base);
      await page.getByLabel('Search', { exact: true }).first().fill('a');
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByText(/^Found \d+ products on request a$/).waitFor();
    },
  },
  {
    name: 'sign-in',
    open: async (page, base) => {
      await home(page, base);
      await page.getByRole('tab', { name: 'Profile', exact: true }).click();
      await page.getByLabel('Email', { exact: true }).filter({ visible: true }).waitFor();
    },
  },
  {
    name: 'settings',
    open: async (page, base) => {
      await home(page, base);
      await page
        .getByRole('button', { name: 'Settings' })
        .filter({ visible: true })
        .first()
        .click();
      await page.getByText('Privacy policy', { exact: true }).waitFor();
    },
  },
];
