/*
 * Exercises the listing screen in a browser: the picture strip and its viewer, the map, the phone
 * numbers, sharing, and the zoom by mouse and by touch. Listings are looked up on the server by
 * exact title, and the id found there builds the address to open. Most journeys collect page and
 * console errors from before the first load and compare the collection with an empty list at the
 * end, so an error at any step fails them. Positions and opacities are mostly polled, because
 * scrolling and animation take time to settle.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { graveFaults } from './support/app';

/**
 * The two fields the tests read from a product record; the server may send more.
 */
type Listing = { id: number; title: string };

const api = (path: string) => `${process.env.E2E_BASE_URL}en/api/v1/${path}`;

async function findListing(request: APIRequestContext, title: string): Promise<Listing> {
  // The title is encoded because it may hold spaces and commas, and the search may return other
  // listings too, so the exact title is picked from the results.
  const reply = await request.get(api(`products?q=${encodeURIComponent(title)}`));
  const found = ((await reply.json()) as { data: Listing[] }).data.find((p) => p.title === title);
  // Failing here names the absent title, where an undefined listing would fail later with a less
  // useful message.
  if (!found) throw new Error(`No seeded listing "${title}"`);
  return found;
}

// Every page error and console error fails the journey.
function watchErrors(page: Page) {
  // The array is returned at once and keeps filling while the page runs. Callers must attach it
  // before the first navigation and compare it last.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

// Modals zoom in: the picture waits until the box has its full width.
const fullWidth = (box: Locator, width: number) =>
  expect.poll(async () => Math.round((await box.boundingBox())?.width ?? 0)).toBe(width);

const strip = (page: Page) => page.getByTestId('slider');
/**
 * The index of the picture in view: a strip 390 pixels wide and scrolled by 780 gives 2. Rounding
 * absorbs a fraction of a pixel but also gives the nearest page in mid-scroll, so callers poll.
 */
const stripPage = (page: Page) =>
  strip(page).evaluate((node) => Math.round(node.scrollLeft / node.clientWidth));
/**
 * The computed style is read, so the value is the one in effect at that moment, even halfway
 * through a transition.
 */
const dotOpacity = (page: Page, index: number) =>
  page
    .getByTestId('slider-dot')
    .nth(index)
    .evaluate((node) => Number(getComputedStyle(node).opacity));

test('a listing from the home grid, then one with many pictures: strip, viewer, map, details, phones', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  const firstCard = page.getByRole('button').and(page.locator('[data-testid^="product-"]')).first();
  const firstId = Number((await firstCard.getAttribute('data-testid'))?.slice('product-'.length));
  // The title is asked of the server by the card's id, so the opened screen is compared with the
  // record and not with the card's own text.
  const first = (await (await request.get(api(`products/${firstId}`))).json()) as { data: Listing };
  await firstCard.click();
  await expect(page).toHaveURL(new RegExp(`/product/${firstId}$`));
  await expect(
    page.getByTestId('product-screen').getByText(first.data.title, { exact: true }),
  ).toBeVisible();

  const flat = await findListing(request, 'Sunny 3-room apartment with a view of Ararat');
  await page.goto(`/product/${flat.id}`);
  // The home grid under the stack may hold the same listing's card.
  await expect(
    page.getByTestId('product-screen').getByText(flat.title, { exact: true }),
  ).toBeVisible();
  // One dot for each picture; the same 14 appears in the picture labels below.
  await expect(page.getByTestId('slider-dot')).toHaveCount(14);
  await expect(page.getByText('98000$', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/product-many-pictures.png' });

  // A sideways swipe pages the strip by one picture, and the dots follow it.
  await strip(page).hover();
  // The wheel acts on whatever lies under the pointer, hence the hover before it.
  await page.mouse.wheel(390, 0);
  await expect.poll(() => stripPage(page)).toBe(1);
  await expect.poll(() => dotOpacity(page, 1)).toBeGreaterThan(0.8);
  // Read once, without polling: by now the second dot has passed 0.8, so the first is expected to
  // have faded.
  expect(await dotOpacity(page, 0)).toBeLessThan(0.5);

  // The strip stands on its second picture, so the viewer has to open there and not at the
  // beginning.
  await page.getByRole('button', { name: 'Picture 2 / 14' }).click();
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer.getByText('Picture 2 / 14', { exact: true })).toBeVisible();
  // The viewer must ask for the file whose name ends in "-xl.jpg".
  await expect(viewer.locator('img').first()).toHaveAttribute('src', /-xl\.jpg$/);
  // The viewer fades in (a CSS animation on the web).
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: 'e2e/screenshots/product-viewer.png' });
  await viewer.hover();
  await page.mouse.wheel(390, 0);
  await expect(viewer.getByText('Picture 3 / 14', { exact: true })).toBeVisible();
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);
  // The viewer was closed on picture 3, and the strip behind it must have followed to index 2,
  // counted from zero.
  await expect.poll(() => stripPage(page)).toBe(2);
  await page.screenshot({ path: 'e2e/screenshots/product-strip-after-viewer.png' });

  // The address field's text, geocoded by the local stand-in, centres the map.
  const maps = page.getByTestId('product-maps');
  await expect(maps.getByText('40 Komitas Ave, Yerevan, Armenia')).toBeVisible();
  // The coordinates are part of the picture's accessible name, so the centre can be checked
  // without looking at the map itself.
  await expect(maps.getByRole('img', { name: 'Map: 40.20530, 44.51340' })).toBeVisible();
  await expect(page.getByText('Amenities: ', { exact: true })).toBeVisible();
  await expect(page.getByText('Balcony, Elevator, Parking', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Enlarge the map' }).click();
  const large = page.getByTestId('large-map');
  await expect(large.getByRole('img', { name: 'Map: 40.20530, 44.51340' })).toBeVisible();
  // The width is awaited before the picture is taken; 370 is the large map's full width, and the
  // phones box below has its own, 320.
  await fullWidth(large, 370);
  await page.screenshot({ path: 'e2e/screenshots/product-map-large.png' });
  await large.getByRole('button', { name: 'Close' }).click();
  await expect(large).toHaveCount(0);

  await page.getByRole('button', { name: 'View more' }).click();
  await expect(page.getByRole('button', { name: 'Show less' })).toBeVisible();

  await page.getByRole('button', { name: 'Call', exact: true }).click();
  const phones = page.getByTestId('phones-modal');
  await expect(phones.getByRole('button', { name: '+374 94 808080' })).toBeVisible();
  await expect(phones.getByRole('button', { name: '(010) 20-30-40' })).toBeVisible();
  await fullWidth(phones, 320);
  await page.screenshot({ path: 'e2e/screenshots/product-phones.png' });

  expect(errors).toEqual([]);
});

test("a seller's labelled pictures read as pictures when they cannot be fetched", async ({
  page,
  request,
}) => {
  // The app's own pictures (the messengers' marks) fail, as offline on a listing kept earlier.
  await page.route(/\/assets\/.*\.png$/, (route) => route.abort());
  // The route that fails the pictures is already in place, so the listing's first load meets it.
  const flat = await findListing(request, 'Sunny 3-room apartment with a view of Ararat');
  await page.goto(`/product/${flat.id}`);
  // With their files refused, the three marks must still be found by role and name, which shows
  // that the label does not depend on the picture loading.
  for (const name of ['Viber', 'WhatsApp', 'Telegram']) {
    await expect(page.getByRole('img', { name, exact: true })).toBeVisible();
  }
  expect(await graveFaults(page)).toEqual([]);
});

test('the listing home rehearses while idle asks the server nothing; the first tap opens the card’s listing alone', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // Holds the paths of requests for a single product or a category's form fields. Queries are
  // dropped, since the path alone is kept, and the home grid's list request does not match because
  // it has no id after "products".
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/\/api\/v1\/(products\/\d+|categories\/\d+\/form-fields)/.test(pathname)) {
      asked.push(pathname);
    }
  });
  // Waiting starts before the page opens, so an early request for the screen's code is not missed.
  const listingCode = page.waitForRequest(/\/ProductScreen-[0-9a-f]+\.js$/);
  await page.goto('/');
  await listingCode;
  // The code has been requested by now; once the network is quiet, a data request caused by the
  // rehearsal would already be in the list.
  await page.waitForLoadState('networkidle');
  // React draws the rehearsal in the browser's idle time: two idle moments later it has.
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))),
  );
  expect(asked).toEqual([]);

  const card = page.getByRole('button').and(page.locator('[data-testid^="product-"]')).first();
  const id = Number((await card.getAttribute('data-testid'))?.slice('product-'.length));
  await card.click();
  // The count takes in hidden elements as well, so a rehearsed copy left beside the opened screen
  // would fail here.
  await expect(page.getByTestId('product-screen')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Share' }).filter({ visible: true })).toBeVisible();
  // Comparing the whole list also catches a second request for the same listing. Form-field
  // requests are left out of the comparison, as the opened listing may make them.
  expect(asked.filter((path) => path.includes('/products/'))).toEqual([
    `/en/api/v1/products/${id}`,
  ]);
  expect(errors).toEqual([]);
});

test('a seller without the user role, a description just under the toggle, a record with a user', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  const car = await findListing(request, 'Toyota Camry 2018, one owner');
  await page.goto(`/product/${car.id}`);
  await expect(page.getByText('Tigran Avetisyan', { exact: true })).toBeVisible();
  // The pattern is tied to the end of the text, so the description must be present to its last
  // words, and no "View more" may be offered.
  await expect(page.getByText(/calls until 21:00, thank you\.$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'View more' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Call', exact: true })).toBeVisible();
  // Call is checked first: once the contact buttons are drawn, the absence of Mail means
  // something.
  await expect(page.getByRole('button', { name: 'Mail', exact: true })).toHaveCount(0);
  await expect(page.getByText('Also in', { exact: true })).toHaveCount(0);

  const duduk = await findListing(request, 'Handmade duduk from a Yerevan workshop');
  await page.goto(`/product/${duduk.id}`);
  await expect(page.getByTestId('product-user').getByText('User', { exact: true })).toBeVisible();

  expect(errors).toEqual([]);
});

test('share copies the listing’s address, which opens the same listing in a fresh page', async ({
  browser,
  request,
}) => {
  // Clipboard access is granted per context, so the test makes its own and closes it at the end.
  const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
  const page = await context.newPage();
  const errors = watchErrors(page);
  const flat = await findListing(request, 'Sunny 3-room apartment with a view of Ararat');
  await page.goto(`/product/${flat.id}`);
  const shown = page.getByTestId('product-screen').getByText(flat.title, { exact: true });
  await expect(shown).toBeVisible();
  // Headless Chromium has no share sheet, so the address is copied.
  await page.getByRole('button', { name: 'Share' }).filter({ visible: true }).click();
  await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/product-share.png' });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Resolving the path against the current address keeps the origin and replaces the rest, so the
  // expected link fits whichever server the tests run on.
  expect(copied).toBe(new URL(`/product/${flat.id}`, page.url()).href);

  // A second page of the same context starts the app from nothing but the copied address, without
  // the first page's navigation behind it.
  const fresh = await context.newPage();
  await fresh.goto(copied);
  await expect(
    fresh.getByTestId('product-screen').getByText(flat.title, { exact: true }),
  ).toBeVisible();
  expect(errors).toEqual([]);
  await context.close();
});

// The viewer's picture of a listing with many pictures, opened on its first.
async function openViewer(page: Page, request: APIRequestContext) {
  const flat = await findListing(request, 'Sunny 3-room apartment with a view of Ararat');
  await page.goto(`/product/${flat.id}`);
  await page.getByRole('button', { name: 'Picture 1 / 14' }).click();
  const viewer = page.getByTestId('picture-viewer');
  await expect(viewer.getByText('Picture 1 / 14', { exact: true })).toBeVisible();
  // The box measured below is the baseline for the zoom checks, so the opening animations must
  // have finished first.
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  const picture = viewer.getByRole('img', { name: 'Picture 1 / 14', exact: true });
  const box = await picture.boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here also lets callers use
  // the box without a null check.
  if (!box) throw new Error('The picture is not drawn');
  return { viewer, picture, box };
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * The height is left out, so results compare directly with the expected x, y and width. A null box
 * is passed on, which lets a poll carry on until the picture is drawn.
 */
const boxOf = async (picture: Locator) => {
  const box = await picture.boundingBox();
  return box && { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width) };
};
// Twice the size, with the tapped point where it was.
const zoomedAbout = (box: Box, x: number, y: number) => ({
  x: Math.round(x - 2 * (x - box.x)),
  y: Math.round(y - 2 * (y - box.y)),
  width: Math.round(2 * box.width),
});
/**
 * Rounds the baseline in the same way as the measured box, so fractions of a pixel cannot make the
 * two differ.
 */
const unzoomed = (box: Box) => ({
  x: Math.round(box.x),
  y: Math.round(box.y),
  width: Math.round(box.width),
});

test('a double click zooms the viewer’s picture about the pointer, a drag moves it, another zooms out', async ({
  page,
  request,
}) => {
  const errors = watchErrors(page);
  const { viewer, picture, box } = await openViewer(page, request);
  // The point lies 100 pixels above the middle of the picture, so a zoom about the centre would
  // leave the picture in a different place and fail.
  const [x, y] = [box.x + 290, box.y + box.height / 2 - 100];

  await page.mouse.dblclick(x, y);
  // With a box at x 0 and 390 wide, a click at x 290 gives a left edge of 290 - 2 * 290 = -290 and
  // a width of 780.
  await expect.poll(() => boxOf(picture)).toEqual(zoomedAbout(box, x, y));
  await page.screenshot({ path: 'e2e/screenshots/product-viewer-zoomed.png' });

  // Zoomed in, a drag moves the picture and leaves the pager where it is.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 60, y + 40, { steps: 4 });
  await page.mouse.up();
  const moved = zoomedAbout(box, x, y);
  // The picture must move by exactly the pointer's path, 60 right and 40 down, with its width
  // unchanged.
  await expect.poll(() => boxOf(picture)).toEqual({ ...moved, x: moved.x + 60, y: moved.y + 40 });
  await expect(viewer.getByText('Picture 1 / 14', { exact: true })).toBeVisible();

  // Zooming out has to drop the drag's offset as well: the picture returns to the box measured at
  // the start.
  await page.mouse.dblclick(x, y);
  await expect.poll(() => boxOf(picture)).toEqual(unzoomed(box));
  // Back at its size, the picture pages again.
  await viewer.hover();
  await page.mouse.wheel(390, 0);
  await expect(viewer.getByText('Picture 2 / 14', { exact: true })).toBeVisible();

  expect(errors).toEqual([]);
});

test.describe('on a touch screen', () => {
  // Playwright's touchscreen works only in a context created with touch support.
  test.use({ hasTouch: true });

  test('a double tap zooms the viewer’s picture about the finger, and another zooms it out', async ({
    page,
    request,
  }) => {
    const errors = watchErrors(page);
    const { picture, box } = await openViewer(page, request);
    // Below the middle this time, and nearer the left edge than in the mouse test.
    const [x, y] = [box.x + 100, box.y + box.height / 2 + 80];

    // Two taps at the same point with nothing awaited between them but the taps themselves, so
    // they can count as one double tap.
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect.poll(() => boxOf(picture)).toEqual(zoomedAbout(box, x, y));

    // The zoom was confirmed before this second pair, so its taps are not mixed up with the first
    // two.
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect.poll(() => boxOf(picture)).toEqual(unzoomed(box));

    expect(errors).toEqual([]);
  });
});
