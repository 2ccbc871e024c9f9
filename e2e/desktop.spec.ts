/*
 * Checks the app's layout and its mouse and keyboard handling in a real browser window, mostly by
 * measuring where things are drawn. Listings and categories are looked up over the API by name, so
 * no id is written down, and the page is then opened at the address built from them. Measurements
 * go through `boxOf` and `firstRow`, and since the page may still be drawing or moving, a value is
 * polled or the element awaited at rest before it is compared. Console problems are gathered from
 * before the first load and must still be none at the end of each test.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { cards, consoleProblems, graveFaults, homeSubs, standingStill } from './support/app';

type Named = { id: number; name: string };
type Box = { x: number; y: number; width: number; height: number };

const api = (path: string) => `${process.env.E2E_BASE_URL}en/api/v1/${path}`;
const desktop = { width: 1280, height: 800 };

/**
 * The records sit under `data` in most replies, but under `categories` in the one listing the
 * subs, hence `key`. A name not found throws here, before an undefined id can end up in an
 * address.
 */
async function named(request: APIRequestContext, path: string, name: string, key = 'data') {
  const reply = (await (await request.get(api(path))).json()) as Record<string, Named[]>;
  const found = reply[key].find((record) => record.name === name);
  if (!found) throw new Error(`No "${name}" in ${path}`);
  return found;
}

/**
 * Playwright gives null for an element that is not visible; throwing spares the callers a check
 * before their arithmetic.
 */
async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
}

/** The boxes of the shown cards in the grid's first row. */
async function firstRow(page: Page) {
  const boxes = (await cards(page)
    .filter({ visible: true })
    .evaluateAll((nodes) =>
      nodes.map((node) => {
        const { x, y, width, height } = node.getBoundingClientRect();
        return { x, y, width, height };
      }),
    )) as Box[];
  // With no cards `Math.min()` is Infinity and the row comes out empty, so a caller polling its
  // length just tries again. Tops less than a pixel apart count as one row, and sorting by `x`
  // makes the first and last entries the row's outer edges.
  const top = Math.min(...boxes.map((box) => box.y));
  return boxes.filter((box) => Math.abs(box.y - top) < 1).sort((a, b) => a.x - b.x);
}

/**
 * Each lookup needs the id found by the one before it, so the three requests cannot run side by
 * side.
 */
async function sedans(page: Page, request: APIRequestContext) {
  const vehicles = await named(request, 'main-types', 'Vehicles');
  const cars = await named(request, `main-types/${vehicles.id}/categories`, 'Cars');
  const sub = await named(request, `categories/${cars.id}/subs`, 'Sedans', 'categories');
  await page.goto(`/category/${vehicles.id}/${cars.id}/${sub.id}`);
  await expect(cards(page).first()).toBeVisible();
}

test.describe('on a desktop window', () => {
  test.use({ viewport: desktop });

  test('home and a listing lay their cards out at card size in a centred column, the filter sheet at a readable width', async ({
    page,
    request,
  }) => {
    const problems = consoleProblems(page);
    await page.goto('/');
    const subs = await homeSubs<Named>(page);
    await expect(cards(page).first()).toBeVisible();
    // Polled because the grid may not have its final columns when the first card appears; the row
    // is measured only after that.
    await expect.poll(async () => (await firstRow(page)).length).toBe(6);
    const row = await firstRow(page);
    for (const box of row) {
      expect(box.width).toBeGreaterThanOrEqual(175);
      expect(box.width).toBeLessThan(200);
    }
    // The column stands in the middle of the window.
    const left = row[0].x;
    // The right margin is the window's width less the last card's right edge: a card at x 900 that
    // is 180 wide leaves 1280 - 1080 = 200.
    const right = desktop.width - (row[row.length - 1].x + row[row.length - 1].width);
    expect(Math.abs(left - right)).toBeLessThan(2);
    // The four tiles share one row.
    const tops = await Promise.all(
      subs
        .slice(0, 4)
        .map(async ({ name }) =>
          Math.round((await boxOf(page.getByRole('button', { name, exact: true }))).y),
        ),
    );
    expect(new Set(tops).size).toBe(1);
    expect(await graveFaults(page)).toEqual([]);
    await page.screenshot({ path: 'e2e/screenshots/desktop-home.png' });

    await sedans(page, request);
    await expect.poll(async () => (await firstRow(page)).length).toBe(6);
    await page.screenshot({ path: 'e2e/screenshots/desktop-listing.png' });

    await page.getByRole('button', { name: 'Filters', exact: true }).click();
    const accept = page.getByRole('button', { name: 'Accept', exact: true });
    await expect(accept).toBeInViewport();
    // The two fields are measured by separate calls, so a sheet still sliding would give them
    // different heights and break the exact comparison of `y`.
    await standingStill(page.getByLabel('Max', { exact: true }));
    const min = await boxOf(page.getByLabel('Min', { exact: true }));
    const max = await boxOf(page.getByLabel('Max', { exact: true }));
    expect(max.y).toBe(min.y);
    expect(max.x - (min.x + min.width)).toBeLessThan(400);
    const search = await boxOf(page.getByLabel('Search', { exact: true }).last());
    expect(search.width).toBeLessThanOrEqual(640);
    // Compares middles: a field 640 wide starting at x 320 has its middle at 640, half of 1280.
    expect(Math.abs(search.x + search.width / 2 - desktop.width / 2)).toBeLessThan(2);
    expect(await graveFaults(page)).toEqual([]);
    await page.screenshot({ path: 'e2e/screenshots/desktop-filters.png' });

    // The list picker is a dialog in the middle of the window.
    await page.getByTestId('pick-group').click();
    const picker = page.getByTestId('bottom-modal-list');
    await standingStill(picker);
    const box = await boxOf(picker);
    expect(Math.abs(box.x + box.width / 2 - desktop.width / 2)).toBeLessThan(2);
    expect(Math.abs(box.y + box.height / 2 - desktop.height / 2)).toBeLessThan(2);
    await page.screenshot({ path: 'e2e/screenshots/desktop-picker.png' });
    expect(problems).toEqual([]);
  });

  test('a window resized past the width of a tablet takes the grid for its width', async ({
    page,
  }) => {
    const problems = consoleProblems(page);
    await page.goto('/');
    await expect.poll(async () => (await firstRow(page)).length).toBe(6);
    // Each entry is the window's width and height, the cards in a row and a card's width.
    // `toBeCloseTo` with 0 digits allows a difference under half a pixel, so 175.3 accepts 175 but
    // not 176.
    for (const [width, height, perRow, cardWidth] of [
      [768, 1024, 4, 175.3],
      [390, 844, 2, 175],
      [1024, 768, 5, 188.8],
    ] as const) {
      await page.setViewportSize({ width, height });
      // The old grid can still be there just after the resize, so the card widths are read once
      // the new count has been reached.
      await expect.poll(async () => (await firstRow(page)).length).toBe(perRow);
      for (const box of await firstRow(page)) expect(box.width).toBeCloseTo(cardWidth, 0);
    }
    expect(problems).toEqual([]);
  });
});

const strip = (page: Page) => page.getByTestId('slider');
/**
 * Pages count from 0, so picture 3 is page 2. Rounding lets a strip still settling count as
 * arrived: 1250 scrolled in a strip 640 wide is 1.95, read as 2.
 */
const stripPage = (page: Page) =>
  strip(page).evaluate((node) => Math.round(node.scrollLeft / node.clientWidth));
const viewer = (page: Page) => page.getByTestId('picture-viewer');

/** Drags the mouse `dx` across the middle of `target`. */
async function drag(page: Page, target: Locator, dx: number) {
  // Starts from the middle of the target, so `dx` should stay under half its width for the pointer
  // to end inside it. A negative `dx` pulls to the left, which brings the next picture.
  const box = await boxOf(target);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Split into 8 moves so that the page sees a drag under way and not a single jump.
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

/** The ring the focused element wears, as the browser draws it. */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    // The label is part of the result, so one comparison proves both which element has the focus
    // and how it is outlined.
    const focused = document.activeElement;
    if (!focused) return 'nothing focused';
    const { outlineStyle, outlineWidth, outlineOffset } = getComputedStyle(focused);
    return `${focused.getAttribute('aria-label')}: ${outlineStyle} ${outlineWidth} ${outlineOffset}`;
  });

test.describe('with a mouse and a keyboard', () => {
  test.use({ viewport: desktop });

  test('the picture strip and the viewer follow a drag and the arrow keys', async ({
    page,
    request,
  }) => {
    const problems = consoleProblems(page);
    const reply = await request.get(
      api(`products?q=${encodeURIComponent('Sunny 3-room apartment with a view of Ararat')}`),
    );
    const [flat] = ((await reply.json()) as { data: { id: number }[] }).data;
    await page.goto(`/product/${flat.id}`);
    await expect(page.getByTestId('slider-dot')).toHaveCount(14);
    // The strip fills the listing's column, in a phone's proportions.
    const shape = await boxOf(strip(page));
    expect(shape.width).toBe(640);
    // 640 * 270 / 390 is about 443.08, so a height of 443 is expected; both sides are rounded
    // because the drawn height may hold a fraction.
    expect(Math.round(shape.height)).toBe(Math.round((640 * 270) / 390));
    await page.screenshot({ path: 'e2e/screenshots/desktop-product.png' });

    // A drag turns one page, and is no press on the picture it began on.
    await drag(page, strip(page), -200);
    await expect.poll(() => stripPage(page)).toBe(1);
    await expect(viewer(page)).toHaveCount(0);
    // A short one settles back.
    await drag(page, strip(page), -20);
    // Not rounded, unlike `stripPage`: a strip left 20 pixels off would read 660 / 640 = 1.03 and
    // fail, where rounding would hide it.
    await expect
      .poll(() => strip(page).evaluate((node) => node.scrollLeft / node.clientWidth))
      .toBe(1);
    await drag(page, strip(page), 200);
    await expect.poll(() => stripPage(page)).toBe(0);
    await expect(viewer(page)).toHaveCount(0);

    // The keys turn it and the focus goes along, ringed inside the strip.
    await page.getByRole('button', { name: 'Picture 1 / 14', exact: true }).focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => stripPage(page)).toBe(2);
    await expect(page.getByRole('button', { name: 'Picture 3 / 14', exact: true })).toBeFocused();
    await page.keyboard.press('End');
    // The last of 14 pictures is page 13, counted from 0.
    await expect.poll(() => stripPage(page)).toBe(13);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => stripPage(page)).toBe(12);
    await expect(page.getByRole('button', { name: 'Picture 13 / 14', exact: true })).toBeFocused();
    // The negative offset draws the outline inward from the picture's edge.
    expect(await focusRing(page)).toBe('Picture 13 / 14: solid 3px -3px');
    await page.keyboard.press('Home');
    await expect.poll(() => stripPage(page)).toBe(0);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => stripPage(page)).toBe(1);

    // Enter opens the picture shown; the viewer takes the keys and the mouse alike.
    await page.keyboard.press('Enter');
    await expect(viewer(page).getByText('Picture 2 / 14', { exact: true })).toBeVisible();
    await expect(viewer(page).getByTestId('picture-viewer-list')).toBeFocused();
    await page.keyboard.press('ArrowRight');
    await expect(viewer(page).getByText('Picture 3 / 14', { exact: true })).toBeVisible();
    await drag(page, viewer(page).getByTestId('picture-viewer-list'), -300);
    await expect(viewer(page).getByText('Picture 4 / 14', { exact: true })).toBeVisible();
    await drag(page, viewer(page).getByTestId('picture-viewer-list'), 300);
    await expect(viewer(page).getByText('Picture 3 / 14', { exact: true })).toBeVisible();
    // Still open: the drag pressed nothing.
    await expect(viewer(page)).toHaveCount(1);
    // Waits for the running animations to end, so that neither the fault check nor the screenshot
    // catches the viewer halfway through one.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
    expect(await graveFaults(page)).toEqual([]);
    await page.screenshot({ path: 'e2e/screenshots/desktop-viewer.png' });

    await page.keyboard.press('Escape');
    await expect(viewer(page)).toHaveCount(0);
    // The viewer was opened on page 1 and left on picture 3, so the strip behind it must have
    // moved along to page 2.
    await expect.poll(() => stripPage(page)).toBe(2);
    expect(problems).toEqual([]);
  });
});
