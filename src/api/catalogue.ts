import { isRecord } from '../core/guards';
import { addCategoryProducts, addSubCategories } from '../store/product';
import { addToCategories, addToRandomSubs } from '../store/products';
import { dataOf, expectList, fetchInto, type AppThunk } from './apiClient';
import {
  readCategoryRecord,
  readGroup,
  readMainType,
  readRandomSub,
  readSubCategory,
} from './schemas';

const top = (body: unknown, key: string): unknown => (isRecord(body) ? body[key] : undefined);

export const getTypes = (): AppThunk<false | undefined> =>
  fetchInto('main-types', (body, dispatch) =>
    dispatch(addToCategories(expectList('main-types', dataOf(body), readMainType))),
  );

/** The reply has no `data` envelope; a reply without `categories` stores nothing. */
export const getRandomSubs = (): AppThunk<false | undefined> =>
  fetchInto('categories/random-subs', (body, dispatch) => {
    const subs = top(body, 'categories');
    if (subs !== undefined) {
      dispatch(addToRandomSubs(expectList('categories/random-subs', subs, readRandomSub)));
    }
  });

export function handleGetPerCategoryItem(mainTypeId: number): AppThunk<false | undefined> {
  const path = `main-types/${mainTypeId}/categories`;
  return fetchInto(path, (body, dispatch) =>
    dispatch(addCategoryProducts(expectList(path, dataOf(body), readCategoryRecord, []))),
  );
}

export function handleGetSubCategoryItems(categoryId: number): AppThunk<false | undefined> {
  const path = `categories/${categoryId}/subs`;
  return fetchInto(path, (body, dispatch) =>
    dispatch(
      addSubCategories({
        groups: expectList(path, top(body, 'groups'), readGroup, []),
        categories: expectList(path, top(body, 'categories'), readSubCategory, []),
      }),
    ),
  );
}
