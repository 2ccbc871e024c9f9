// Pages for the bench's measurements: a phone-sized window in a context of its own.

/** A fresh context and page, 390 × 844. */
export async function newPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // tsx, which runs the bench, names functions through a helper that pages do not have.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  return { context, page: await context.newPage() };
}
