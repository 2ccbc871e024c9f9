// The sub-category listing with many listings: time from the tap on a home tile to the first card
// painted, long tasks while scrolling to the end, and the cards redrawn by one heart.

const tile = (page) => page.locator('[role="button"]:has(img[alt=""])').first();
const listingCards = (page) =>
  page.locator('[data-testid="sub-category-grid"] [data-testid^="product-"]');

/** Answers the listing request with `count` copies of the real reply's first listing. */
export async function serveListings(page, count) {
  await page.route(/\/api\/v1\/products\?.*subCategoryId=/, async (route) => {
    const reply = await route.fetch();
    const body = await reply.json();
    const [first] = body.data;
    const data = Array.from({ length: count }, (_, i) => ({
      ...first,
      id: 900000 + i,
      title: `${first.title} ${i + 1}`,
    }));
    await route.fulfill({ response: reply, json: { ...body, data } });
  });
  // The stand-in listings are not in the server's database.
  await page.route(/\/api\/v1\/products\/9\d{5}\/favorite/, (route) =>
    route.fulfill({ json: { data: {} } }),
  );
}

async function openHome(page, base) {
  await page.goto(base);
  await tile(page).waitFor();
  await page.locator('[data-testid^="product-"]').first().waitFor();
}

/** Milliseconds from the tap on a home tile to the first frame that shows a listing card. */
async function tapToFirstCard(page, base) {
  await openHome(page, base);
  await page.evaluate(() => {
    window.__painted = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="sub-category-grid"] [data-testid^="product-"]'))
          return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    document.addEventListener('pointerdown', () => (window.__tap = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await tile(page).click();
  const painted = await page.evaluate(() => window.__painted);
  return painted - (await page.evaluate(() => window.__tap));
}

// tsx, which runs the bench, names functions through a helper that pages do not have.
async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  return { context, page: await context.newPage() };
}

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

export async function gridFigures(browser, base, { runs = 5 } = {}) {
  /** @type {Record<number, number>} */
  const times = {};
  let longTasks = NaN;
  for (const count of [50, 5000]) {
    const { context, page } = await newPage(browser);
    await serveListings(page, count);
    // The first run also loads the listing's code; it is not counted.
    await tapToFirstCard(page, base);
    const measured = [];
    for (let run = 0; run < runs; run += 1) measured.push(await tapToFirstCard(page, base));
    times[count] = median(measured);
    if (count === 5000) {
      await listingCards(page).first().waitFor();
      longTasks = await longTasksScrolling(page);
    }
    await context.close();
  }
  return { times, ratio: times[5000] / times[50], longTasks };
}

/**
 * Cards React draws again when one heart is pressed in a listing of 50, signed in. Counted from
 * React's commits through the developer-tools hook, which React calls in production builds too.
 */
export async function heartRedraws(browser, base, signIn) {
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
  await serveListings(page, 50);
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
