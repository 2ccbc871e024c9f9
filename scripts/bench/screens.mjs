// The screens the bench checks for accessibility, each with the steps that open it from a fresh
// page and wait for what it shows. A new screen is one more entry.
const cards = (page) => page.locator('[data-testid^="product-"]').filter({ visible: true });

/**
 * Returns once a visible product card is drawn, so listing, signedIn and savedSearch can act on
 * the page straight away.
 */
async function home(page, base) {
  await page.goto(base);
  await cards(page).first().waitFor();
}

async function listing(page, base) {
  await home(page, base);
  // A selector list yields matches in document order, so this takes whichever comes first on the
  // page: a sub-category tile or a button holding an image.
  await page.locator('[data-testid^="sub-tile-"], [role="button"]:has(img)').first().click();
  // This wait has to come before the one for cards: home's own cards already satisfy that one, so
  // by itself it would not prove that the listing opened.
  await page.getByRole('button', { name: 'Filters', exact: true }).waitFor();
  await cards(page).first().waitFor();
}

/**
 * A string name must match the whole accessible name, so 'Country' does not pick a button with a
 * longer name; a regular expression decides by its own anchors. Matches that are in the document
 * but hidden are dropped.
 */
const shown = (page, role, name) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true });

async function signedIn(page, base) {
  await home(page, base);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).filter({ visible: true }).fill('demo@velmora.am');
  await page.getByLabel('Password', { exact: true }).filter({ visible: true }).fill('velmora-demo');
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // The 'My products' entry shows that signing in went through; phoneField, myProducts and editor
  // all go on from this state.
  await page.getByText('My products', { exact: true }).waitFor();
}

// The seeded listing with the most pictures, opened by its address.
async function manyPictures(page, base) {
  // The path is appended directly, so `base` must end in a slash.
  const found = await page.request.get(
    `${base}en/api/v1/products?q=${encodeURIComponent('Sunny 3-room apartment')}`,
  );
  // The id is looked up at run time, so no entry depends on a fixed one. An empty result leaves
  // `flat` undefined, and the next line throws.
  const [flat] = (await found.json()).data;
  await page.goto(`${base}product/${flat.id}`);
  await page.getByTestId('slider-dot').first().waitFor();
}

// The phone field of contact details, its flag drawn.
async function phoneField(page, base) {
  await signedIn(page, base);
  await page.getByText('Contact details', { exact: true }).click();
  await shown(page, 'button', 'Add phone number').click();
  await shown(page, 'button', 'Country').locator('img').waitFor();
}

// A listing seen once, back on home with its card in the row of recently viewed listings.
async function recentlyViewed(page, base) {
  await manyPictures(page, base);
  // A full load in the same browser context, so what the first visit stored there is still
  // available to home.
  await page.goto(base);
  await page.locator('[data-testid^="recent-"]').first().waitFor();
}

// A text search saved, with its button saying so.
async function savedSearch(page, base) {
  await home(page, base);
  await page.getByLabel('Search', { exact: true }).first().fill('a');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('button', { name: 'Save search', exact: true }).click();
  await shown(page, 'button', 'Saved').waitFor();
}

async function myProducts(page, base, tab) {
  await signedIn(page, base);
  await page.getByText('My products', { exact: true }).click();
  // Exact matching matters here: a loose match ignores case and accepts parts of names, so
  // 'Active' would also find 'Inactive'.
  const chosen = page.getByRole('tab', { name: tab, exact: true });
  await chosen.click();
  // The brand-coloured pad slides under the chosen tab, past the others' grey labels: colours are
  // checked once it lies within that tab.
  await page.waitForFunction(
    (node) => {
      // Relies on the markup of the tab row: the pad has to stay the first child of the tabs'
      // parent.
      const pad = node.parentElement.firstElementChild.getBoundingClientRect();
      const box = node.getBoundingClientRect();
      // One pixel of slack allows for fractional positions: for a tab from 100 to 200, a pad from
      // 99.5 to 200.5 passes, while one from 98 to 198 is still sliding.
      return pad.left >= box.left - 1 && pad.right <= box.right + 1;
    },
    await chosen.elementHandle(),
  );
  // Looks inside the chosen tab's own panel ('Active' gives 'tab-active'), so another tab's
  // products cannot end the wait. The account needs at least one product under each tab opened.
  await page
    .getByTestId(`tab-${tab.toLowerCase()}`)
    .getByTestId(/^own-product-/)
    .first()
    .waitFor();
}

// Catalogue rows and the form fade in; colours are checked once they are fully shown.
async function opaque(page, element) {
  await page.waitForFunction(
    (node) => {
      // A parent's opacity does not show in its child's computed style: text inside a half-faded
      // box still reports '1'. Hence the climb through every ancestor up to the root.
      for (let at = node; at; at = at.parentElement) {
        if (getComputedStyle(at).opacity !== '1') return false;
      }
      return true;
    },
    await element.elementHandle(),
  );
}

/** Signed in, through the add-product catalogue: `rows` are the rows pressed in turn. */
async function editor(page, base, rows) {
  await signedIn(page, base);
  await page.getByRole('tab', { name: 'Add product', exact: true }).click();
  for (const name of rows) {
    // The row's name may go on after its label, so just the start is matched, up to a word
    // boundary: 'Cars' finds 'Cars 12' but not 'Carsharing'. The label goes into the pattern
    // unescaped, so it must hold no special characters.
    const row = shown(page, 'button', new RegExp(`^${name}\\b`));
    // Also waits for the row to exist, which lets each press follow the drawing of the level
    // before it. With no rows the loop is skipped and the main types stay open.
    await opaque(page, row);
    await row.click();
  }
}

/**
 * Each entry replays its whole path through the helpers above instead of going on from an earlier
 * entry's page. `open` should resolve only when the content to be checked is drawn.
 */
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
      // 'Accept' belongs to the opened filters, so its presence tells them from the listing
      // behind.
      await page.getByRole('button', { name: 'Accept', exact: true }).waitFor();
    },
  },
  {
    name: 'search',
    open: async (page, base) => {
      await home(page, base);
      await page.getByLabel('Search', { exact: true }).first().fill('a');
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      // Matches 'Found 12 products on request a'; the closing anchor rejects the result line of a
      // longer query that starts with the same letter.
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
  {
    name: 'product with pictures',
    open: manyPictures,
  },
  { name: 'home, recently viewed', open: recentlyViewed },
  {
    name: 'product, offline from what was kept',
    open: async (page, base) => {
      await recentlyViewed(page, base);
      // Goes offline only after home has loaded, since a page load would fail from here on. The
      // setting covers the whole context, not just this page.
      await page.context().setOffline(true);
      await page.locator('[data-testid^="recent-"]').first().click();
      await page.getByText('This listing may be out of date', { exact: true }).waitFor();
    },
  },
  { name: 'search, saved', open: savedSearch },
  {
    name: 'sign-in, saved searches',
    open: async (page, base) => {
      await savedSearch(page, base);
      await page.getByRole('tab', { name: 'Profile', exact: true }).click();
      await page.getByTestId('saved-searches').filter({ visible: true }).waitFor();
    },
  },
  {
    name: 'product, phones',
    open: async (page, base) => {
      await manyPictures(page, base);
      await page.getByRole('button', { name: 'Call', exact: true }).click();
      await page.getByTestId('phones-modal').getByRole('button').first().waitFor();
    },
  },
  {
    name: 'product, picture viewer',
    open: async (page, base) => {
      await manyPictures(page, base);
      // The total is left open: 'Picture 1 / 8' matches, 'Picture 10 / 12' does not. The viewer's
      // dialog is found below by the same pattern.
      await page.getByRole('button', { name: /^Picture 1 \// }).click();
      await page.getByTestId('picture-viewer').getByRole('button', { name: 'Close' }).waitFor();
      // react-native-web's modal takes its dialog role a moment after it is drawn.
      await page.getByRole('dialog', { name: /^Picture 1 \// }).waitFor();
    },
  },
  ...['Active', 'Inactive', 'Pending'].map((tab) => ({
    name: `my products, ${tab.toLowerCase()}`,
    open: (page, base) => myProducts(page, base, tab),
  })),
  { name: 'contact details, phone field', open: phoneField },
  {
    name: 'contact details, country list',
    open: async (page, base) => {
      await phoneField(page, base);
      await shown(page, 'button', 'Country').click();
      await page.getByRole('dialog', { name: 'Country' }).waitFor();
      // The dialog can be up before its flags, so one row's image is waited for as well.
      await shown(page, 'button', 'Armenia +374').locator('img').waitFor();
    },
  },
  {
    name: 'editor, main types',
    open: async (page, base) => {
      await editor(page, base, []);
      await shown(page, 'button', /^Vehicles\b/).waitFor();
    },
  },
  {
    name: 'editor, categories',
    open: async (page, base) => {
      // Each entry from here presses one more row than the last, then waits for a known row of the
      // level that opens.
      await editor(page, base, ['Vehicles']);
      await shown(page, 'button', /^Cars\b/).waitFor();
    },
  },
  {
    name: 'editor, sub-categories',
    open: async (page, base) => {
      await editor(page, base, ['Vehicles', 'Cars']);
      await shown(page, 'button', /^Sedans\b/).waitFor();
    },
  },
  {
    name: 'editor, form',
    open: async (page, base) => {
      await editor(page, base, ['Vehicles', 'Cars', 'Sedans']);
      // The form is recognised by its 'Brand' button; the 'Price' label then stands for its fade,
      // as opaque checks every container around that label.
      await shown(page, 'button', 'Brand').waitFor();
      await opaque(
        page,
        page.getByText('Price', { exact: true }).filter({ visible: true }).first(),
      );
    },
  },
];
