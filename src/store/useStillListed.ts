import { useMemo } from 'react';

import type { Product } from '../api/records';
import { useAppSelector } from './hooks';

/**
 * `list` less the listings found gone during this run (deleted, or no longer shown), for lists a
 * screen keeps itself; the store's own lists lose them as they go.
 */
export function useStillListed(list: Product[]): Product[] {
  const goneIds = useAppSelector((state) => state.products.goneIds);
  return useMemo(
    () => (goneIds.length === 0 ? list : list.filter((entry) => !goneIds.includes(entry.id))),
    [list, goneIds],
  );
}
