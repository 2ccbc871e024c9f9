// Serious and critical accessibility violations per screen, counted by the elements at fault.
import { AxeBuilder } from '@axe-core/playwright';

import { screens } from './screens.mjs';

const grave = new Set(['serious', 'critical']);

/** `{ screen: { count, rules: { rule: elements } } }` for every screen of `screens.mjs`. */
export async function axeCounts(browser, base) {
  const results = {};
  for (const { name, open } of screens) {
    // axe needs a page of its own context.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    try {
      await open(page, base);
      const { violations } = await new AxeBuilder({ page }).analyze();
      const rules = Object.fromEntries(
        violations.filter((v) => grave.has(v.impact)).map((v) => [v.id, v.nodes.length]),
      );
      results[name] = { count: Object.values(rules).reduce((a, b) => a + b, 0), rules };
    } catch (error) {
      results[name] = { count: NaN, rules: { unreachable: String(error.message).split('\n')[0] } };
    } finally {
      await context.close();
    }
  }
  return results;
}
