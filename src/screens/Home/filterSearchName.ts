import type { TFunction } from 'i18next';

import type { FilterState } from '../../store/filter';
import type { RootState } from '../../store/makeStore';

const nameIn = (records: { id: number; name: string }[] | undefined, id: number | undefined) =>
  id === undefined ? undefined : records?.find((record) => record.id === id)?.name;

/**
 * A saved filter set's name: the listing's title, then what narrows it, with the pickers' choices
 * named as the catalogue records the store holds when it is saved.
 */
export function filterSearchName(
  title: string,
  filter: FilterState,
  { products, product }: Pick<RootState, 'products' | 'product'>,
  t: TFunction,
): string {
  const parts = [
    title,
    filter.q ? `“${filter.q}”` : undefined,
    filter.min_price ? `${t('Min')} ${filter.min_price}` : undefined,
    filter.max_price ? `${t('Max')} ${filter.max_price}` : undefined,
    nameIn(products.categories, filter.mainTypeId),
    nameIn(product.categoryProducts, filter.categoryId),
    nameIn(product.categorySubProducts.groups, filter.subCategoryId),
  ];
  return parts.filter((part) => part !== undefined && part !== '').join(' · ');
}
