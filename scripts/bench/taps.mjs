// A tap on a home card as a user meets it on a slow phone: the CPU four times slower, home opened
// and left to settle, then the first card tapped, Back, and another card tapped. Each figure is the
// time from the finger coming down to the first frame that shows the listing's title.
import { newPage } from './pages.mjs';

const cards = (page) => page.locator('[data-testid^="product-"]').filter({ visible: true });

/** Milliseconds from the tap on `card` to the frame that shows `title` on the product screen. */
async function tapToTitle(page, card, title) {
  await page.evaluate((expected) => {
    window.__titled = new Promise((resolve) => {
      const shown = () =>
        [...document.querySelectorAll('[data-testid="product-screen"] [dir="auto"]')].some(
          (node) => node.textContent === expected && node.getBoundingClientRect().width > 0,
        );
      const observer = new MutationObserver(() => {
        if (!shown()) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now())));
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    document.addEventListener('pointerdown', () => (window.__tap = performance.now()), {
      capture: true,
      once: true,
    });
  }, title);
  await card.click();
  const titled = await page.evaluate(() => window.__titled);
  return titled - (await page.evaluate(() => window.__tap));
}

async function titleOf(page, base, card) {
  const id = (await card.getAttribute('data-testid')).slice('product-'.length);
  const reply = await page.request.get(`${base}en/api/v1/products/${id}`);
  return (await reply.json()).data.title;
}

/** Resolves once no request has been under way for half a second. */
async function settled(page) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () =>
      new Promise((resolve) => requestIdleCallback(() => resolve(undefined), { timeout: 5000 })),
  );
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** `{ first, second }`: medians over `runs` fresh pages, in milliseconds. */
export async function cardTaps(browser, base, { runs = 5 } = {}) {
  const first = [];
  const second = [];
  for (let run = 0; run < runs; run += 1) {
    const { context, page } = await newPage(browser);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    try {
      await page.goto(base);
      await cards(page).nth(1).waitFor();
      await settled(page);
      const [one, two] = [cards(page).nth(0), cards(page).nth(1)];
      const titles = [await titleOf(page, base, one), await titleOf(page, base, two)];
      first.push(await tapToTitle(page, one, titles[0]));
      await page.goBack();
      await two.waitFor();
      await settled(page);
      second.push(await tapToTitle(page, two, titles[1]));
    } finally {
      await context.close();
    }
  }
  return { first: median(first), second: median(second), runs: { first, second } };
}
