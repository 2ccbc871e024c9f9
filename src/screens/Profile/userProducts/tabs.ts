import type { Product, ProductStatus } from '../../../api/records';

export type TabKey = 'active' | 'inactive' | 'pending';

/** Each tab, the status of the listings it shows, in the order the tabs stand. */
export const tabStatuses: { key: TabKey; title: string; status: ProductStatus }[] = [
  { key: 'active', title: 'Active', status: 'approved' },
  { key: 'inactive', title: 'Inactive', status: 'inactive' },
  { key: 'pending', title: 'Pending', status: 'pending' },
];

/** The status a confirmed change sets: an approved listing goes inactive, any other active. */
export const nextStatus = (product: Product): ProductStatus =>
  product.status === 'approved' ? 'inactive' : 'approved';
