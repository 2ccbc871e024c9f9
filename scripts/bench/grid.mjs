// The sub-category listing with many listings: time from the tap on a home tile to the first card
// painted, long tasks while scrolling to the end, and the cards redrawn by one heart.
import { createServer } from 'node:http';

import { newPage } from './pages.mjs';

const tile = (page) => page.locator('[role="button"]:has(img[alt=""])').first();
const listingCards = (page) =>
  page.locator('[data-testid="sub-category-grid"] [data-testid^="product-"]');

/**
 * A stand-in for the server's listing reply: copies of the real reply's first listing, in the real
 * reply's envelope, as many as the first segment of the path asks for. The page's listing
 * requests are sent to it (see `serveListings`).
 */
export async function startStandIn(base) {
  const replies = new Map();
  const server = createServer(async (request, response) => {
    const headers = {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'content-type': 'application/json',
    };
    if (request.method === 'OPTIONS') return response.writeHead(204, headers).end();
    if (!replies.has(request.url)) {
      const [, count, path] = /^\/(\d+)(\/.*)$/.exec(request.url);
      const real = await (await fetch(new URL(path, base))).json();
      const [first] = real.data;
      const data = Array.from({ length: Number(count) }, (_, i) => ({
        ...first,
        id: 900000 + i,
        title: `${first.title} ${i + 1}`,
      }));
      replies.set(request.url, JSON.stringify({ ...real, data }));
    }
    response.writeHead(200, headers).end(replies.get(request.url));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/**
 * Sends the page's listing requests to the stand-in, for `count` listings; hearts on its listings
 * always succeed.
 */
export async function serveListings(page, standIn, count) {
  await page.route(/\/api\/v1\/products\?.*subCategoryId=/, (route) => {
    const { pathname, search } = new URL(route.request().url());
    return route.continue({ url: `${standIn.url}/${count}${pathname}${search}` });
  });
  await page.route(/\/api\/v1\/products\/9\d{5}\/favorite/, (route) =>
    route.fulfill({ json: { data: {} } }),
  );
}

async function openHome(page, base) {
  await page.goto(base);
  await tile(page).waitFor();
  await page.locator('[data-testid^="product-"]').first().waitFor();
}

/**
 * Milliseconds from the tap on a home tile to the first frame that shows a listing card, and to
 * the first frame after the loader over the listing has closed, its whole list then in.
 */
async function tapToFirstCard(page) {
  await page.evaluate(() => {
    const frameAfter = (done) =>
      requestAnimationFrame(() => setTimeout(() => done(performance.now())));
    const when = (shown) =>
      new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          frameAfter(resolve);
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    const card = () =>
      document.querySelector('[data-testid="sub-category-grid"] [data-testid^="product-"]');
    window.__painted = when(card);
    window.__whole = when(() => card() && !document.querySelector('[data-testid="loader"]'));
    document.addEventListener('pointerdown', () => (window.__tap = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await tile(page).click();
  const painted = await page.evaluate(() => window.__painted);
  const whole = await page.evaluate(() => window.__whole);
  const tap = await page.evaluate(() => window.__tap);
  return { first: painted - tap, whole: whole - tap };
}

// Two ways a user meets the listing: on a page that has shown it before (Back to home, then the
// tile again), and on a page just opened.
const ways = {
  async loaded(page) {
    await page.goBack();
    await tile(page).waitFor();
  },
  async fresh(page, base) {
    await openHome(page, base);
  },
};

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Long tasks (over 50 ms) while the listing shown is scrolled from top to bottom. */
async function longTasksScrolling(page) {
  return page.evaluate(async () => {
    let count = 0;
    const observer = new PerformanceObserver((list) => (count += list.getEntries().length));
    observer.observe({ type: 'longtask' });
    const grid = document.querySelector('[data-testid="sub-category-grid"]');
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let still = 0;
    while (still < 10) {
      const before = grid.scrollTop;
      grid.scrollTop += 1500;
      await frame();
      still = grid.scrollTop === before ? still + 1 : 0;
    }
    await frame();
    observer.disconnect();
    return count;
  });
}

/**
 * For each way, the 5000 ÷ 50 ratio of the medians of tap-to-first-card, and the medians of
 * tap-to-whole-list beside it; the two sizes take turns, so a change in the machine's speed weighs
 * on both alike. Then the long tasks while the 5000 are scrolled to the end.
 */
export async function gridFigures(browser, base, standIn, { runs = 5 } = {}) {
  const counts = [50, 5000];
  const pages = [];
  for (const count of counts) {
    const opened = await newPage(browser);
    await serveListings(opened.page, standIn, count);
    // The first tap also loads the listing's code; it is not counted.
    await openHome(opened.page, base);
    await tapToFirstCard(opened.page);
    pages.push(opened);
  }
  const ratioOf = async (reach) => {
    const measured = counts.map(() => []);
    for (let run = 0; run < runs; run += 1) {
      for (const [i, { page }] of pages.entries()) {
        await reach(page, base);
        measured[i].push(await tapToFirstCard(page));
      }
    }
    const [small, large] = measured.map((times) => median(times.map(({ first }) => first)));
    const [smallWhole, largeWhole] = measured.map((times) =>
      median(times.map(({ whole }) => whole)),
    );
    return {
      times: { 50: small, 5000: large },
      ratio: large / small,
      whole: { 50: smallWhole, 5000: largeWhole },
    };
  };
  const loaded = await ratioOf(ways.loaded);
  const fresh = await ratioOf(ways.fresh);
  const { page } = pages[1];
  await listingCards(page).first().waitFor();
  const longTasks = await longTasksScrolling(page);
  for (const { context } of pages) await context.close();
  return { loaded, fresh, longTasks };
}

/**
 * Cards React draws again when one heart is pressed in a listing of 50, signed in. Counted from
 * React's commits through the developer-tools hook, which React calls in production builds too.
 */
export async function heartRedraws(browser, base, standIn, signIn) {
  const { context, page } = await newPage(browser);
  await page.addInitScript(() => {
    window.__cardsDrawn = new Set();
    window.__counting = false;
    // A child list that is the very same as in the previous tree was not visited by this commit.
    const walk = (fiber) => {
      for (let f = fiber; f; f = f.sibling) {
        const id = f.tag === 5 ? f.memoizedProps?.['data-testid'] : undefined;
        if (typeof id === 'string' && id.startsWith('product-')) window.__cardsDrawn.add(id);
        if (f.child && !(f.alternate && f.alternate.child === f.child)) walk(f.child);
      }
    };
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: (_id, root) => window.__counting && walk(root.current),
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
    };
  });
  await serveListings(page, standIn, 50);
  await page.goto(base);
  await signIn(page);
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await tile(page).click();
  await listingCards(page)
    .nth(49)
    .waitFor({ state: 'attached' })
    .catch(() => undefined);
  await listingCards(page).first().waitFor();
  const heart = page
    .getByRole('button', { name: 'Add to wishlist', exact: true })
    .filter({ visible: true })
    .first();
  await page.evaluate(() => (window.__counting = true));
  await heart.click();
  await page
    .getByRole('button', { name: 'Remove from wishlist', exact: true })
    .filter({ visible: true })
    .first()
    .waitFor();
  const drawn = await page.evaluate(() => window.__cardsDrawn.size);
  await context.close();
  return drawn;
}
