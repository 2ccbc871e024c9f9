import { plainListPages } from '../plainListPages.mjs';

// React commits on home while its loading skeleton is up: its pulse should be the browser's own
// animation, as each React redraw would interrupt the drawing of the screen behind it.

/** Commits in `ms` of home's skeleton, held up by answering the main types late. */
export async function skeletonCommits(browser, base, ms = 2000) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  try {
    // React reports every commit to a developer-tools hook when the page has one.
    await page.addInitScript(() => {
      window.benchCommits = 0;
      window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
        supportsFiber: true,
        renderers: new Map(),
        inject: () => 1,
        onCommitFiberRoot: () => {
          window.benchCommits += 1;
          window.benchLastCommit = performance.now();
        },
        onCommitFiberUnmount: () => undefined,
        onPostCommitFiberRoot: () => undefined,
        onScheduleFiberRoot: () => undefined,
        checkDCE: () => undefined,
      };
    });
    // A signed-out page at home's address draws the lists it carries: served without them, home
    // asks for its lists and shows its skeleton as it does for a signed-in user.
    await plainListPages(page);
    let release;
    const held = new Promise((resolve) => (release = resolve));
    await page.route('**/main-types', async (route) => {
      await held;
      await route.continue();
    });
    // Counted once everything else home asks for has come in and been drawn.
    const answered = ['translations', 'products?isRandom', 'random-subs'].map((path) =>
      page.waitForResponse((response) => response.url().includes(path)),
    );
    await page.goto(base);
    await Promise.all(answered);
    await page.getByTestId('skeleton').waitFor();
    // Past the short animations of the first draw; a pulse drawn by React never lets it settle.
    await page
      .waitForFunction(() => performance.now() - (window.benchLastCommit ?? 0) > 300, null, {
        timeout: 3000,
      })
      .catch(() => undefined);
    const before = await page.evaluate(() => window.benchCommits);
    await page.waitForTimeout(ms);
    const after = await page.evaluate(() => window.benchCommits);
    release();
    return after - before;
  } finally {
    await page.close();
  }
}
