import { expect, test, type Page } from '@playwright/test';

import { bearer, sessionOf, wishlist } from './support/api';
import { cards, expectBadge, heartOf, signIn, tab } from './support/app';

// A heart whose request the server refuses goes on showing what the server holds, on a card and
// on the product screen, and the wishlist's badge agrees.

const api = (path: string) => `${process.env.E2E_BASE_URL}en/api/v1/${path}`;

/** Resolves once the app has logged that the heart's request for listing `id` failed. */
const refusal = (page: Page, id: number) =>
  page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(`products/${id}/favorite failed: status 401`),
  });

test('hearts pressed after the session ended elsewhere stay as the server holds them', async ({
  page,
  request,
}) => {
  const account = {
    email: `hearts.${Date.now()}@example.am`,
    password: 'hearts-first-1',
  };
  const registered = await request.post(api('auth/register'), {
    data: {
      first_name: 'Lilit',
      last_name: 'Sargsyan',
      ...account,
      password_confirmation: account.password,
    },
  });
  expect(registered.ok()).toBe(true);

  await page.goto('/');
  await signIn(page, account.email, account.password);
  await tab(page, 'Home').click();
  const first = cards(page).first();
  const id = Number((await first.getAttribute('data-testid'))?.slice('product-'.length));
  await expect(heartOf(page, id)).toHaveAttribute('aria-pressed', 'false');

  // A password changed on another device ends every other session, this page's among them.
  const other = await sessionOf(request, account);
  const changed = await request.patch(api('profile/update-password'), {
    headers: bearer(other),
    data: {
      old_password: account.password,
      password: 'hearts-second-2',
      password_confirmation: 'hearts-second-2',
    },
  });
  expect(changed.ok()).toBe(true);

  const cardRefused = refusal(page, id);
  await heartOf(page, id).click();
  await cardRefused;
  await expect(heartOf(page, id)).toHaveAttribute('aria-pressed', 'false');
  await expect(heartOf(page, id)).toHaveAccessibleName('Add to wishlist');
  await expectBadge(page, 0);

  await first.click();
  await expect(page).toHaveURL(new RegExp(`/product/${id}$`));
  const heart = page
    .getByTestId('product-screen')
    .getByRole('button', { name: 'Add to wishlist', exact: true });
  const screenRefused = refusal(page, id);
  await heart.click();
  await screenRefused;
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await expect(heart).toBeEnabled();
  await expectBadge(page, 0);

  expect(await wishlist(request, other.token)).toEqual([]);
});
