import type { Product } from '../api/records';
import { readProduct } from '../api/schemas';
import { keptList } from './keptList';

/**
 * The listings last opened on this device, newest first, with their records as last loaded, so
 * they open again without a connection. Kept per device, not per account: browsing needs no
 * sign-in, and nothing in it is private to a session.
 */
export const recentlyViewed = keptList<Product>({
  key: 'recentlyViewed',
  read: readProduct,
  idOf: (product) => String(product.id),
  maxEntries: 20,
  // Records are clipped when they arrive, yet a few long ones must not fill the device's store.
  maxChars: 400_000,
  whenFull: 'dropOldest',
});

/** The kept record of listing `id`, if it was opened before. */
export async function keptListing(id: number): Promise<Product | undefined> {
  return (await recentlyViewed.ready()).find((product) => product.id === id);
}
