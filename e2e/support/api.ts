/*
 * Calls the server's API without going through a page, so that tests can prepare accounts or
 * compare a screen with the server's data. The helpers unwrap the reply's `data`; the casts
 * describe its shape but check nothing at run time.
 */
import type { APIRequestContext } from '@playwright/test';

type Product = {
  id: number;
  title: string;
  price: number | string | null;
  description: string;
  images: { md: string; xl: string }[];
};

/**
 * Joined as plain text: the base has to end in a slash and `path` must not start with one.
 */
const api = (path: string) => `${process.env.E2E_BASE_URL}en/api/v1/${path}`;

/** Asks the local server directly, to know what a screen should show. */
export async function listProducts(request: APIRequestContext, query: string): Promise<Product[]> {
  // The query goes in as given, so the caller encodes its values.
  const reply = await request.get(api(`products?${query}`));
  return ((await reply.json()) as { data: Product[] }).data;
}

export async function tokenFor(request: APIRequestContext, email: string, password: string) {
  const reply = await request.post(api('auth/login'), { data: { email, password } });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

export async function wishlist(request: APIRequestContext, token: string): Promise<Product[]> {
  const reply = await request.get(api('auth/wishlist'), {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: Product[] }).data;
}

export type Session = { token: string; id: number };

export async function sessionOf(
  request: APIRequestContext,
  account: { email: string; password: string },
): Promise<Session> {
  const reply = await request.post(api('auth/login'), { data: account });
  return ((await reply.json()) as { data: Session }).data;
}

export const bearer = ({ token }: Session) => ({ Authorization: `Bearer ${token}` });
