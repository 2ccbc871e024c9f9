import { expect, type APIRequestContext, type Page } from '@playwright/test';
import sharp from 'sharp';

import { demo } from './app';

// The shown screen's control of a role and name (screens left behind stay in the page).
export const control = (page: Page, role: 'button' | 'radio' | 'checkbox', name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true });

export const text = (page: Page, words: string) =>
  page.getByText(words, { exact: true }).filter({ visible: true });

export const shot = (page: Page, name: string) =>
  page.screenshot({ path: `e2e/screenshots/${name}.png` });

/** Presses a catalogue row once it has faded in, after a picture of the step. */
export async function step(page: Page, name: string, screenshot?: string) {
  // Each row's name ends in its chevron glyph.
  const row = control(page, 'button', new RegExp(`^${name}\\b`));
  await expect(row.locator('..')).toHaveCSS('opacity', '1');
  if (screenshot) await shot(page, screenshot);
  await row.click();
}

// A noisy picture, so that even scaled down it takes a moment to upload on a slow line.
export const picture = (seed: number) =>
  sharp({
    create: {
      width: 900,
      height: 700,
      channels: 3,
      background: '#777777',
      noise: { type: 'gaussian', mean: 100 + seed * 40, sigma: 70 },
    },
  })
    .png()
    .toBuffer();

/** Picks pictures through the browser's file chooser of the form's upload button. */
export async function upload(page: Page, count: number) {
  const chooser = page.waitForEvent('filechooser');
  await control(page, 'button', 'Upload image').click();
  const files = await Promise.all(
    Array.from({ length: count }, async (_, seed) => ({
      name: `picture-${seed}.png`,
      mimeType: 'image/png',
      buffer: await picture(seed),
    })),
  );
  await (await chooser).setFiles(files);
}

export const api = (path: string) => `${process.env.E2E_BASE_URL}en/api/v1/${path}`;

export type Own = { id: number; title: string; status: string; price: number | string | null };

/** The demo user's session, straight from the server. */
export async function session(request: APIRequestContext) {
  const reply = await request.post(api('auth/login'), {
    data: { email: demo.email, password: demo.password },
  });
  const { token, id } = ((await reply.json()) as { data: { token: string; id: number } }).data;
  return { token, id };
}

/** The user's own listings of every status, as the server holds them. */
export async function ownListings(request: APIRequestContext, token: string, userId: number) {
  const query = `products?userId=${userId}&statuses[]=inactive&statuses[]=approved&statuses[]=pending`;
  const reply = await request.get(api(query), { headers: { Authorization: `Bearer ${token}` } });
  return ((await reply.json()) as { data: Own[] }).data;
}
