import type { UnknownAction } from '@reduxjs/toolkit';

import { isRecord } from '../core/guards';
import {
  handleCategoryId,
  handleMainTypeId,
  handleSearch,
  handleSubCategoryId,
  setMaxPrice,
  setMinPrice,
  type FilterState,
} from './filter';
import { keptList } from './keptList';

/** Where a sub-category's listing stands in the catalogue, as its web address names it. */
export type CataloguePosition = { mainTypeId: number; categoryId: number; id: number };

/** A search to run again: a text for the search screen, or a sub-category's filter set. */
export type SavedSearch =
  | { kind: 'text'; name: string; value: string }
  | ({ kind: 'filter'; name: string; filter: FilterState } & CataloguePosition);

const texts = ['q', 'min_price', 'max_price'] as const;
const ids = ['mainTypeId', 'categoryId', 'subCategoryId'] as const;
const isId = (value: unknown): value is number => Number.isSafeInteger(value);

/** The filter keys that hold a value of their kind; the rest are dropped. */
export function readFilter(value: unknown): FilterState {
  const filter: FilterState = {};
  if (!isRecord(value)) return filter;
  for (const key of texts) {
    const text = value[key];
    if (typeof text === 'string' && text !== '') filter[key] = text;
  }
  for (const key of ids) {
    const id = value[key];
    if (isId(id)) filter[key] = id;
  }
  return filter;
}

export const isFilterSet = (filter: FilterState) => Object.keys(readFilter(filter)).length > 0;

function readSavedSearch(value: unknown): SavedSearch | undefined {
  if (!isRecord(value) || typeof value.name !== 'string') return undefined;
  const { name } = value;
  if (value.kind === 'text' && typeof value.value === 'string') {
    return { kind: 'text', name, value: value.value };
  }
  const { mainTypeId, categoryId, id } = value;
  const filter = readFilter(value.filter);
  if (value.kind !== 'filter' || !isId(mainTypeId) || !isId(categoryId) || !isId(id)) {
    return undefined;
  }
  return isFilterSet(filter)
    ? { kind: 'filter', name, mainTypeId, categoryId, id, filter }
    : undefined;
}

/** Two saves of the same search are one: the same text, or the same listing and filter set. */
export function searchId(search: SavedSearch): string {
  if (search.kind === 'text') return `text:${search.value}`;
  const filter = readFilter(search.filter);
  const keys = Object.keys(filter).sort() as (keyof FilterState)[];
  const set = keys.map((key) => `${key}=${String(filter[key])}`).join('&');
  return `filter:${search.mainTypeId}/${search.categoryId}/${search.id}?${set}`;
}

/**
 * The searches saved on this device, newest first. Per device, as the signed-out profile screen
 * lists them too. A full list refuses a new one rather than losing one the user chose to keep.
 */
export const savedSearches = keptList<SavedSearch>({
  key: 'savedSearches',
  read: readSavedSearch,
  idOf: searchId,
  maxEntries: 20,
  whenFull: 'refuse',
});

/** The actions that set the filter slice, emptied before, to `filter`. */
export function filterActions(filter: FilterState): UnknownAction[] {
  const { q, min_price, max_price, mainTypeId, categoryId, subCategoryId } = readFilter(filter);
  const actions: UnknownAction[] = [];
  if (q !== undefined) actions.push(handleSearch(q));
  if (min_price !== undefined) actions.push(setMinPrice(min_price));
  if (max_price !== undefined) actions.push(setMaxPrice(max_price));
  if (mainTypeId !== undefined) actions.push(handleMainTypeId(mainTypeId));
  if (categoryId !== undefined) actions.push(handleCategoryId(categoryId));
  if (subCategoryId !== undefined) actions.push(handleSubCategoryId(subCategoryId));
  return actions;
}
