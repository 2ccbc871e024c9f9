/*
 * Feeds the app replies with odd records and checks that the rest of the page is still drawn. A
 * route handler fetches the server's real reply, passes its body through an edit function and
 * hands the result to the page, so the data is genuine apart from the edited fields. The routes
 * have to be in place before the step that triggers the request, which is why each test sets them
 * up first. The two later tests also sign in through a session record whose names are null.
 */
import { expect, test, type Page } from '@playwright/test';

import { demo, fill, input, plainListPages, tab } from './support/app';

// The local server's own replies, each with one record made odd the way a production server may
// send it: the page must still show every other record, and the odd one without its odd field.

type Body = { data?: unknown };
type Edit = (body: Body) => Body;

/**
 * Fulfilling with the fetched reply keeps its status and headers while the edited JSON replaces
 * the body. The reply must be JSON, or the handler throws.
 */
async function alter(page: Page, pattern: RegExp, edit: Edit) {
  await page.route(pattern, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as Body;
    await route.fulfill({ response: reply, json: edit(body) });
  });
}

/**
 * Builds an edit that changes the records one by one and keeps the body's other keys. It expects
 * data to be an array.
 */
const mapList =
  (change: (record: Record<string, unknown>, index: number) => Record<string, unknown>): Edit =>
  (body) => ({ ...body, data: (body.data as Record<string, unknown>[]).map(change) });

test('a home grid with an empty price and records without ids still shows every other card', async ({
  page,
}) => {
  await plainListPages(page);
  await alter(page, /\/api\/v1\/products\?isRandom=1/, (body) => {
    const list = mapList((record, index) => (index === 0 ? { ...record, price: '' } : record))(
      body,
    );
    // Two entries are added after the real ones: an object without an id and a bare null.
    return { ...list, data: [...(list.data as unknown[]), { title: 'No id' }, null] };
  });
  // The wait is set up before the page opens; started afterwards, it could miss the reply.
  const grid = page.waitForResponse((r) => r.url().includes('products?isRandom=1'));
  await page.goto('/');
  const sent = ((await (await grid).json()) as { data: unknown[] }).data;
  const cards = page.getByRole('button').and(page.locator('[data-testid^="product-"]'));
  // The reply is read as the page received it, additions included. With 10 real records it holds
  // 12 entries and 10 cards are expected, so the record with the empty price must still have its
  // card.
  await expect(cards).toHaveCount(sent.length - 2);
  await expect(page.getByText('No id', { exact: true })).toHaveCount(0);
});

const visible = (page: Page, role: 'button' | 'tab', name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true });

// The session record comes with null names: sign-in still goes through.
async function signInWithNullNames(page: Page) {
  // The pattern covers both the login reply and the user reply, so the names are null whichever of
  // them the app reads.
  await alter(page, /\/api\/v1\/auth\/(login|user)$/, (body) => ({
    ...body,
    data: { ...(body.data as object), first_name: null, last_name: null },
  }));
  await page.goto('/');
  await tab(page, 'Profile').click();
  await fill(page, 'Email', demo.email);
  await fill(page, 'Password', demo.password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  // The Email field leaving the page is the sign that the form was accepted.
  await expect(input(page, 'Email')).toHaveCount(0);
}

test('signed in with null names, an unknown status stands in no tab and the rest keep theirs', async ({
  page,
}) => {
  let odd = '';
  await alter(page, /\/api\/v1\/products\?userId=/, (body) =>
    mapList((record, index) => {
      // Only the first record is changed. Its title is noted as the reply passes through, because
      // the test does not know it beforehand.
      if (index !== 0) return record;
      odd = String(record.title);
      return { ...record, status: 'archived', price: null };
    })(body),
  );
  await signInWithNullNames(page);
  await page.getByText('My products', { exact: true }).click();
  for (const [name, key] of [
    ['Active', 'active'],
    ['Inactive', 'inactive'],
    ['Pending', 'pending'],
  ]) {
    await visible(page, 'tab', name).click();
    const shown = page.getByTestId(`tab-${key}`);
    // The empty-list text must be absent, so losing one record must not make a tab claim it has no
    // products.
    await expect(shown.getByText('You currently have no products', { exact: true })).toHaveCount(0);
    await expect(shown.getByText(odd, { exact: true })).toHaveCount(0);
  }
});

test('a form with a null type, null sub-fields and 0/1 flags draws every other field', async ({
  page,
}) => {
  // Required flags turn from true and false into 1 and 0, the slug "vin" loses its type, and
  // fields without a form_fields key get nulls. Where a condition is false, the spread adds
  // nothing and the field stays as it was.
  await alter(page, /\/api\/v1\/categories\/\d+\/form-fields/, (body) =>
    mapList((field) => ({
      ...field,
      is_required: field.is_required ? 1 : 0,
      ...(field.slug === 'vin' && { type: null }),
      ...(field.form_fields === undefined && { form_fields: null, current_ml: null }),
    }))(body),
  );
  await signInWithNullNames(page);
  await tab(page, 'Add product').click();
  for (const name of ['Vehicles', 'Cars', 'Sedans']) {
    // The word boundary lets the label go on after the name, and the press waits until the row's
    // parent is fully opaque.
    const row = visible(page, 'button', new RegExp(`^${name}\\b`));
    await expect(row.locator('..')).toHaveCSS('opacity', '1');
    await row.click();
  }
  await expect(input(page, 'Title')).toBeVisible();
  await expect(input(page, 'Description')).toBeVisible();
  // A pattern is used because the button's label may hold more than the word Brand.
  await expect(visible(page, 'button', /^Brand/)).toBeVisible();
  await expect(input(page, 'Year of manufacture')).toBeVisible();
  // The field without a type keeps its place with nothing drawn.
  await expect(input(page, 'VIN')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/screenshots/odd-form.png' });
});
