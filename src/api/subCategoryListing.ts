import { isRecord } from '../core/guards';
import { resultOf } from '../core/result';
import { withQuery } from '../helpers/http';
import { arrivalReply } from '../platform/arrival';
import type { FilterState } from '../store/filter';
import { setProductsBySubCategory } from '../store/product';
import { asFlag, dataOf, expectList, failureOf, type AppAction, type AppThunk } from './apiClient';
import { boundTexts } from './bounds';
import { leadingRecords, whileArriving } from './earlyList';
import { frozen } from './listings';
import type { Product } from './records';
import { readProduct } from './schemas';

// The sub-category listing's loads: its reply can hold thousands of records and is read as it
// arrives.

const filterKeys: (keyof FilterState)[] = [
  'min_price',
  'max_price',
  'q',
  'mainTypeId',
  'categoryId',
  'subCategoryId',
];

// A window's first screenful of cards, on the widest layout.
const EARLY_COUNT = 24;

/**
 * The records of a first screenful's body (`{ data }`), clipped as the client clips a whole reply
 * and each read through its schema; undefined when none reads.
 */
function screenful(body: unknown): Product[] | undefined {
  const records = dataOf(boundTexts(body));
  const read = Array.isArray(records)
    ? records.flatMap((record: unknown) => readProduct(record) ?? [])
    : [];
  return read.length > 0 ? frozen(read) : undefined;
}

/**
 * Stores the listing at `path` as the sub-category list. Where the reply can be read as it
 * arrives (the web), its first screenful is stored as soon as it is in, while the loader still
 * covers the grid, and the whole list replaces it once the reply is complete; a reply that fails
 * after that puts back the list the store had, so a cut-off reply never stays as the listing.
 * `arrived`, the first screenful the web page came with, is stored by the caller before it draws.
 */
function subProductsInto(path: string, arrived?: Product[]): AppThunk<false | undefined> {
  return asFlag((dispatch, getState, { api }) => {
    const before = getState().product.subProducts;
    // The first screenful the page came with stands for the one read early.
    let early = arrived;
    let tried = arrived !== undefined;
    const showEarly = (text: string) => {
      const leading = tried ? undefined : leadingRecords(text, EARLY_COUNT);
      if (!leading) return false;
      tried = true;
      const read = screenful({ data: leading });
      if (!read) return false;
      early = read;
      dispatch(setProductsBySubCategory(early));
      return true;
    };
    return resultOf(path, failureOf, async () => {
      const { data } = await api().get<unknown>(path, whileArriving(showEarly));
      dispatch(setProductsBySubCategory(frozen(expectList(path, dataOf(data), readProduct, []))));
      return {};
    }).then((got) => {
      // The early list is put back unless a newer load has stored another since; where writes
      // are held for the screen (a page opened at the listing's address), neither is in yet.
      const now = getState().product.subProducts;
      if (!got.success && early && (now === early || now === before)) {
        dispatch(setProductsBySubCategory(before));
      }
      return got;
    });
  });
}

export const handleGetProductBySubCategory = (
  subCategoryId: number,
  arrived?: Product[],
): AppThunk<false | undefined> =>
  subProductsInto(`products?subCategoryId=${subCategoryId}`, arrived);

type Position = { mainTypeId: number; categoryId: number; id: number };

// What the web page came with for the listing at this position, in this language.
function arrivalAt(position: Position, language: string) {
  const arrival = arrivalReply('category', language);
  if (!isRecord(arrival) || !isRecord(arrival.position)) return undefined;
  const { mainTypeId, categoryId, id } = arrival.position;
  const same =
    mainTypeId === position.mainTypeId && categoryId === position.categoryId && id === position.id;
  return same ? arrival : undefined;
}

/**
 * The first records of the listing at this position the web page came with, read as a reply's
 * are; none on phones, for another listing or language, or for a signed-in user, whose hearts
 * they do not know.
 */
export function arrivalSubProducts(position: Position): AppAction<Product[] | undefined> {
  return (_dispatch, getState) => {
    const { userInfo, language } = getState().user;
    return userInfo?.token ? undefined : screenful(arrivalAt(position, language)?.products);
  };
}

/** The name of the sub-category at this position, as the web page came with it. */
export function arrivalSubCategoryName(position: Position): AppAction<string | undefined> {
  return (_dispatch, getState) => {
    const name = boundTexts(arrivalAt(position, getState().user.language)?.name);
    return typeof name === 'string' && name !== '' ? name : undefined;
  };
}

/**
 * The listing of a sub-category narrowed by the filter as it stands now. The filter's own
 * `subCategoryId`, when set, follows the viewed one as a second parameter of the same name.
 */
export function acceptFilter(subCategoryId: number): AppThunk<false | undefined> {
  return (dispatch, getState, extra) => {
    const filter = getState().filter;
    const pairs = filterKeys.flatMap((key): [string, string | number][] => {
      const value = filter[key];
      return value === undefined || value === null ? [] : [[key, value]];
    });
    const path = withQuery(`products?subCategoryId=${subCategoryId}`, pairs);
    return subProductsInto(path)(dispatch, getState, extra);
  };
}
