/*
 * Replaces one listing reply with a 60-card one that a local server sends in two parts, so the
 * tests decide when the second part comes or whether the connection breaks instead. The page's
 * request is redirected to that server, which writes the head and then waits on a gate. A test
 * opens the gate only after seeing the first card, which makes the half-loaded state certain
 * rather than a matter of timing.
 */
import { expect, test, type Page } from '@playwright/test';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { listProducts } from './support/api';
import { homeSubs } from './support/app';

// A long sub-category listing arrives in pieces: its first cards are on screen, under the loader,
// before the rest has come, and all of them once it has; a reply cut off partway is said as a
// failure and leaves none of its cards behind.

const count = 60;
const failureText = 'Something went wrong, please try again later';

type Sub = { name: string; category_id: number };

/** The page's listing reply: `count` copies of the sub-category's first listing. */
async function listingText(page: Page, sub: Sub) {
  const [first] = await listProducts(page.request, `subCategoryId=${sub.category_id}`);
  // Copies get the ids 900000 to 900059, so each card can be found by a known id.
  const data = Array.from({ length: count }, (_, i) => ({ ...first, id: 900000 + i }));
  const text = JSON.stringify({ data });
  // Cuts between records: the head carries 900000 to 900039 and a trailing comma, the rest starts
  // at 900040. The search needs id to be the first key of a record, and the spread keeps it where
  // the API put it.
  const at = text.indexOf('{"id":900040');
  return { head: text.slice(0, at), rest: text.slice(at) };
}

/** A server on 127.0.0.1 the page's listing requests go to; `answer` writes each reply. */
async function standIn(page: Page, answer: (response: ServerResponse) => Promise<void>) {
  const server = createServer((request, response) => {
    const headers = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'content-type': 'application/json',
    };
    // A preflight is answered here and never reaches `answer`, so it is not counted as a reply.
    if (request.method === 'OPTIONS') return response.writeHead(204, headers).end();
    response.writeHead(200, headers);
    void answer(response);
  });
  // Port 0 lets the system pick a free port, which is read back once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await page.route(/\/api\/v1\/products\?.*subCategoryId=/, (route) => {
    const { pathname, search } = new URL(route.request().url());
    // Path and query are kept; only the host changes.
    return route.continue({ url: `http://127.0.0.1:${port}${pathname}${search}` });
  });
  return server;
}

/** The home page's first tile, and its sub-category. */
async function firstTile(page: Page) {
  await page.goto('/');
  const [sub] = await homeSubs<Sub>(page);
  return { sub, tile: page.getByRole('button', { name: sub.name, exact: true }) };
}

const card = (page: Page, id: number) => page.getByTestId(`product-${id}`);
const loader = (page: Page) => page.getByTestId('loader');

function gate() {
  // The promise runs its callback at once, so this placeholder has been replaced by the time gate
  // returns.
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { open: () => open(), opened };
}

test('a long listing shows its first cards while the rest is on its way, then all of them', async ({
  page,
}) => {
  const { sub, tile } = await firstTile(page);
  const { head, rest } = await listingText(page, sub);
  const seen = gate();
  const server = await standIn(page, async (response) => {
    response.write(head);
    await seen.opened;
    response.end(rest);
  });

  await tile.click();
  await expect(card(page, 900000)).toBeVisible();
  await expect(loader(page)).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/grid-arriving.png' });
  seen.open();
  await expect(loader(page)).toHaveCount(0);
  const grid = page.getByTestId('sub-category-grid');
  await expect
    .poll(async () => {
      // Scrolls a little on each poll until the last card, 900059, is in the page, as a long grid
      // may draw only the cards near the view.
      await grid.evaluate((node) => node.scrollBy(0, 1000));
      return card(page, 900000 + count - 1).count();
    })
    .toBe(1);
  server.close();
});

test('a listing cut off partway says it failed, keeps none of its cards, and "Try again" loads it', async ({
  page,
}) => {
  const { sub, tile } = await firstTile(page);
  const { head, rest } = await listingText(page, sub);
  const seen = gate();
  let replies = 0;
  const server = await standIn(page, async (response) => {
    replies += 1;
    response.write(head);
    // The first reply is cut short; the one "Try again" asks for is sent whole.
    if (replies > 1) return void response.end(rest);
    await seen.opened;
    // Closes the connection without ending the body, so the browser sees a failed load although
    // the status was 200.
    response.destroy();
  });

  await tile.click();
  await expect(card(page, 900000)).toBeVisible();
  seen.open();
  await expect(page.getByText(failureText, { exact: true })).toBeVisible();
  await expect(
    page.getByTestId('sub-category-grid').locator('[data-testid^="product-"]'),
  ).toHaveCount(0);
  await expect(page.getByText('No info', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/grid-cut-off.png' });

  await page.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(card(page, 900000)).toBeVisible();
  await expect(loader(page)).toHaveCount(0);
  await expect(page.getByText(failureText, { exact: true })).toHaveCount(0);
  server.close();
});
