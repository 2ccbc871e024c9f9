/*
 * Compares what the served page draws by itself with what the app draws once its code runs. The
 * comparing tests open one page with its script requests aborted and note boxes, colours or
 * pictures, then open a second where scripts run but chosen API requests wait on a promise until
 * `release` is called, so nothing measured before that can come from those replies. The arrival
 * test instead walks one page through a list of addresses, expecting a visible mark and a quiet
 * console at each. Routes, init scripts and console listeners have to be in place before `goto`,
 * since they act only on what follows.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { listProducts } from './support/api';
import { consoleProblems, plainListPages, signIn } from './support/app';

// The page's first moments: the skeleton the page itself shows before the app's code has loaded,
// and each screen's code, run module by module as it is first used, arriving on a cold page.

type Box = { x: number; y: number; width: number; height: number };

/**
 * Whole pixels, so fractions of a pixel between an SVG shape and a laid-out element don't count:
 * 15.8 and 16.2 both become 16. `Math.round` ignores the index that `map` passes along.
 */
const rounded = (boxes: Box[]) =>
  boxes.map(({ x, y, width, height }) => [x, y, width, height].map(Math.round));

/**
 * `evaluateAll` doesn't wait for elements and gives an empty list when none match, so a caller
 * waits for what it measures first. `toJSON` turns the DOMRect into a plain object that can cross
 * from the page to the test.
 */
const boxesOf = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((nodes) => nodes.map((node) => node.getBoundingClientRect().toJSON() as Box));

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`the page's own skeleton lies where the app's draws, at ${viewport.width}×${viewport.height}`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport });
    try {
      // Without its code the page shows only what it holds itself.
      const before = await context.newPage();
      await plainListPages(before);
      await before.route('**/*.js', (route) => route.abort());
      await before.goto('/');
      await before.screenshot({ path: `e2e/screenshots/startup-${viewport.width}.png` });
      const own = await boxesOf(before, '.startup-line');
      // The distinct fills, in order of first appearance. The page's lines are coloured by `fill`
      // and the app's by `backgroundColor`, but both come back as computed colours and so compare
      // as strings.
      const ownColours = await before
        .locator('.startup-line')
        .evaluateAll((nodes) => [...new Set(nodes.map((node) => getComputedStyle(node).fill))]);

      // The app's skeleton stays up on home while its main types have not come in.
      const after = await context.newPage();
      await plainListPages(after);
      let release = () => {};
      // A promise's executor runs at once, so `release` is already the real resolver when the
      // route below is set. The empty function before it only gives the variable a value to start
      // from.
      const held = new Promise<void>((resolve) => (release = resolve));
      await after.route('**/main-types', async (route) => {
        await held;
        await route.continue();
      });
      await after.goto('/');
      await expect(after.getByTestId('skeleton')).toBeVisible();
      // With the page's own skeleton gone and the app's visible, the boxes read next belong to the
      // app alone.
      await expect(after.locator('.startup')).toHaveCount(0);
      const appLines = after.locator('[data-testid="skeleton"] > div > div');
      const app = await boxesOf(after, '[data-testid="skeleton"] > div > div');
      const appColours = await appLines.evaluateAll((nodes) => [
        ...new Set(nodes.map((node) => getComputedStyle(node).backgroundColor)),
      ]);
      release();

      // Two empty lists would be equal, so the comparison below means something only once there is
      // at least one line.
      expect(own.length).toBeGreaterThan(0);
      expect(rounded(own)).toEqual(rounded(app));
      // In the theme's colour, which the build writes into the page.
      expect(ownColours).toEqual(appColours);
    } finally {
      await context.close();
    }
  });
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/**
 * `shows` takes the page and builds the locator when the address is opened, so the lists can be
 * written before anything is loaded.
 */
type Arrival = { address: string; shows: (page: Page) => Locator };

test('every screen opened by its address on a cold page draws, with nothing in the console', async ({
  page,
  request,
}) => {
  const [listed] = await listProducts(request, 'isRandom=1');
  const subs = (await (
    await request.get(`${process.env.E2E_BASE_URL}en/api/v1/categories/random-subs`)
  ).json()) as { categories: { category_id: number; parent_id: number; main_type_id: number }[] };
  // Supplies all three parts of a category address in the order main type, parent, category: ids
  // 2, 13 and 14 make `/category/2/13/14`.
  const sub = subs.categories[0];
  const listing = (shown: Page) =>
    shown.getByTestId('product-screen').getByText(listed.title, { exact: true });

  const signedOut: Arrival[] = [
    { address: '/', shows: (shown) => shown.getByRole('img', { name: 'Velmora' }) },
    { address: '/search/chair', shows: (shown) => heading(shown, 'Search') },
    { address: '/categories', shows: (shown) => heading(shown, 'Categories') },
    {
      address: `/category/${sub.main_type_id}/${sub.parent_id}/${sub.category_id}`,
      shows: (shown) =>
        shown.getByTestId('sub-category-grid').locator('[data-testid^="product-"]').first(),
    },
    { address: `/product/${listed.id}`, shows: listing },
    { address: '/wishlist', shows: (shown) => heading(shown, 'Wishlist') },
    { address: `/wishlist/product/${listed.id}`, shows: listing },
    { address: '/add', shows: (shown) => heading(shown, 'Add product') },
    { address: '/login', shows: (shown) => heading(shown, 'Sign In') },
    { address: '/register', shows: (shown) => heading(shown, 'Register') },
    { address: '/settings', shows: (shown) => heading(shown, 'Settings') },
  ];
  // Takes the label first and returns a function of the page, which is the shape `shows` needs.
  const field = (label: string) => (shown: Page) =>
    shown.getByLabel(label, { exact: true }).filter({ visible: true });
  const signedInArrivals: Arrival[] = [
    { address: '/profile', shows: (shown) => heading(shown, 'Profile') },
    {
      address: '/profile/products',
      shows: (shown) =>
        shown.getByRole('tab', { name: 'Active', exact: true }).filter({ visible: true }),
    },
    { address: '/profile/personal-info', shows: field('First name') },
    { address: '/profile/password', shows: field('Old password') },
    {
      address: '/profile/contacts',
      shows: (shown) =>
        shown.getByRole('button', { name: 'Add phone number' }).filter({ visible: true }),
    },
  ];

  // One array gathers problems for the whole journey and is never emptied. A problem logged while
  // signing in is therefore reported under the first signed-in address.
  const problems = consoleProblems(page);
  const open = async ({ address, shows }: Arrival) => {
    await page.goto(address);
    await expect(shows(page), address).toBeVisible();
    expect(problems, address).toEqual([]);
  };

  // One after another, because they share a single page. The signed-out addresses come first,
  // since signing in changes what the later ones meet.
  for (const arrival of signedOut) await open(arrival);
  await page.goto('/');
  await signIn(page);
  for (const arrival of signedInArrivals) await open(arrival);
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`a listing's link shows its picture at once and the listing before its request answers, at ${viewport.width}×${viewport.height}`, async ({
    browser,
    request,
  }) => {
    const [listed] = await listProducts(request, `q=${encodeURIComponent('Sunny 3-room')}`);
    const address = `/product/${listed.id}`;
    const context = await browser.newContext({ viewport });
    try {
      // Without its code the page shows the listing's first picture.
      const before = await context.newPage();
      await before.route('**/*.js', (route) => route.abort());
      await before.goto(address);
      const own = before.locator('.startup-picture');
      // Waits for the picture to finish loading, so that the screenshot and the box are taken with
      // it in place.
      await expect(own).toHaveJSProperty('complete', true);
      await before.screenshot({ path: `e2e/screenshots/startup-listing-${viewport.width}.png` });
      const ownBox = await own.boundingBox();

      // The app draws the listing from the page while its own request is held, and nothing on
      // the page moves as the rest of it comes in.
      const after = await context.newPage();
      // Runs inside the page before the page's own scripts. It can't reach the test's variables,
      // so the two arrays are hung on `window` and read back at the end.
      await after.addInitScript(() => {
        const shifts: number[] = [];
        // What the page shows after each change of the app's root: never an empty page.
        const shown: string[] = [];
        Object.assign(window, { shifts, shown });
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
            shifts.push(entry.value);
        }).observe({ type: 'layout-shift', buffered: true });
        // The root element isn't parsed yet when this script starts, so it is looked up only once
        // the document has been.
        document.addEventListener('DOMContentLoaded', () => {
          const root = document.getElementById('root');
          if (!root) return;
          const drawn = ['.startup', '[data-testid="skeleton"]', '[data-testid="product-screen"]'];
          // Adds one entry per batch of changes, naming the first selector in the list that
          // matches: with both `.startup` and the product screen present it notes `.startup`.
          new MutationObserver(() =>
            shown.push(drawn.find((selector) => root.querySelector(selector)) ?? 'nothing'),
          ).observe(root, { childList: true, subtree: true });
        });
      });
      const problems = consoleProblems(after);
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      // The pattern has to match the whole address, so for listing 7 it holds `products/7` but
      // neither `products/70` nor a list query.
      await after.route(`**/api/v1/products/${listed.id}`, async (route) => {
        await held;
        await route.continue();
      });
      await after.goto(address);
      const screen = after.getByTestId('product-screen');
      await expect(screen.getByText(listed.title, { exact: true })).toBeVisible();
      const strip = screen.getByTestId('slider').locator('img').first();
      await expect(strip).toHaveAttribute('src', listed.images[0].md);
      // Compared without rounding, so even a shift of part of a pixel between the two pictures
      // fails.
      expect(await strip.boundingBox()).toEqual(ownBox);
      release();
      await expect(screen.getByTestId('slider-dot')).toHaveCount(listed.images.length);
      // Its address's map is the last block to come in, after the listing's fields.
      await expect(screen.getByTestId('drawn-map')).toBeVisible();
      await expect(screen.getByText(listed.description.slice(0, 40))).toBeVisible();
      const { shifts, shown } = await after.evaluate(() => {
        const { shifts: all, shown: drawn } = window as unknown as {
          shifts: number[];
          shown: string[];
        };
        return { shifts: all, shown: drawn };
      });
      expect(shifts).toEqual([]);
      expect(shown).not.toContain('nothing');
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  });
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`home's and a sub-category's links show their first cards where the app draws them, at ${viewport.width}×${viewport.height}`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport });
    // The first row's pictures: what the page draws, then the app's own cards.
    const firstRow = async (page: Page, selector: string) => {
      // Keeps the boxes level with the first one: tops of 200, 200 and 420 leave two. An empty
      // list stays empty, as the filter then never reads `boxes[0]`.
      const boxes = await boxesOf(page, selector);
      return rounded(boxes.filter((box) => box.y === boxes[0].y));
    };
    const pictures = (page: Page, selector: string) =>
      page
        .locator(selector)
        .evaluateAll((nodes) => nodes.map((node) => (node as HTMLImageElement).currentSrc));
    try {
      for (const address of ['/', '/category/2/13/14']) {
        const before = await context.newPage();
        await before.route('**/*.js', (route) => route.abort());
        await before.goto(address);
        await expect(before.locator('.startup-card-picture').first()).toHaveJSProperty(
          'complete',
          true,
        );
        await before.screenshot({
          path: `e2e/screenshots/startup-${address === '/' ? 'home' : 'listing'}-${viewport.width}.png`,
        });
        const own = await firstRow(before, '.startup-card-picture');
        await before.close();

        // The app draws the page's cards before any list request answers, and nothing moves.
        const after = await context.newPage();
        await after.addInitScript(() => {
          const shifts: number[] = [];
          Object.assign(window, { shifts });
          new PerformanceObserver((list) => {
            for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
              shifts.push(entry.value);
          }).observe({ type: 'layout-shift', buffered: true });
        });
        const problems = consoleProblems(after);
        let release = () => {};
        const held = new Promise<void>((resolve) => (release = resolve));
        const answered: Promise<unknown>[] = [];
        await after.route(/\/api\/v1\/(products|main-types|categories)/, async (route) => {
          // Noted before the wait, so a held request is already in the list when `release` is
          // called and its response can be awaited afterwards.
          answered.push(route.request().response());
          await held;
          await route.continue();
        });
        await after.goto(address);
        const drawn = await pictures(after, '.startup-card-picture');
        const cardPictures = '[data-testid^="product-"] img';
        // Waits for the last picture of the row: if the page drew four, that is index 3.
        await expect(after.locator(cardPictures).nth(own.length - 1)).toBeVisible();
        expect(await firstRow(after, cardPictures)).toEqual(own);
        // The same rendition of each picture: none is fetched twice.
        await expect
          .poll(() => pictures(after, cardPictures))
          .toEqual(expect.arrayContaining(drawn.slice(0, own.length)));
        release();
        // Nothing moves once every list has answered either (a late header title did).
        await Promise.all(answered);
        await expect(after.getByTestId('loader')).toHaveCount(0);
        await expect(after.locator(cardPictures).first()).toBeVisible();
        // Two animation frames let a paint go by, and the timeout after them lets the observer
        // deliver its entries before the array is read.
        const shifts = await after.evaluate(
          () =>
            new Promise((resolve) =>
              requestAnimationFrame(() =>
                requestAnimationFrame(() =>
                  setTimeout(() => resolve((window as unknown as { shifts: number[] }).shifts)),
                ),
              ),
            ),
        );
        expect(shifts).toEqual([]);
        expect(problems).toEqual([]);
        await after.close();
      }
    } finally {
      await context.close();
    }
  });
}
