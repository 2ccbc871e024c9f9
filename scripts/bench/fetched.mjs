// What a page opened cold fetches of code: scripts, WebAssembly and fonts, each counted gzipped at
// level 9, until the page has drawn what it shows and the browser is idle with the network quiet
// (so what the page fetches ahead of the next screen counts too).
import { gzipSync } from 'node:zlib';

import { newPage } from './pages.mjs';

const isCode = (response) =>
  ['script', 'font'].includes(response.request().resourceType()) ||
  /\.wasm(\?|$)/.test(response.url()) ||
  (response.headers()['content-type'] ?? '').includes('wasm');

/** Resolves once no request of the page has been under way for `ms`. */
function quietNetwork(page, ms = 500) {
  let open = 0;
  let since = Date.now();
  const change = (by) => () => {
    open += by;
    since = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  return () =>
    new Promise((resolve) => {
      const check = () =>
        open <= 0 && Date.now() - since >= ms ? resolve() : setTimeout(check, 50);
      check();
    });
}

const idle = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) =>
        // The page's own idle work was asked for before this, and runs before it.
        requestIdleCallback(() => resolve(undefined), { timeout: 5000 }),
      ),
  );

/** `{ gzip, files }`: the bytes and the number of code files `url` fetches once `shown` holds. */
export async function coldFetch(browser, url, shown) {
  const { context, page } = await newPage(browser);
  const quiet = quietNetwork(page);
  const sizes = new Map();
  const reading = [];
  page.on('response', (response) => {
    if (!isCode(response)) return;
    reading.push(
      response.body().then(
        (body) => sizes.set(response.url(), gzipSync(body, { level: 9 }).length),
        () => undefined,
      ),
    );
  });
  try {
    await page.goto(url);
    await shown(page);
    await quiet();
    await idle(page);
    await quiet();
    await Promise.all(reading);
    return { gzip: [...sizes.values()].reduce((a, b) => a + b, 0), files: sizes.size };
  } finally {
    await context.close();
  }
}
