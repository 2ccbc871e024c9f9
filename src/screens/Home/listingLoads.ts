import { handleGetPerCategoryItem, handleGetSubCategoryItems } from '../../api/catalogue';
import type { Product } from '../../api/records';
import {
  acceptFilter,
  arrivalSubProducts,
  handleGetProductBySubCategory,
} from '../../api/subCategoryListing';
import { heldWrites } from '../../store/heldWrites';
import type { AppDispatch } from '../../store/makeStore';
import {
  addCategoryFormFieldsItem,
  addPerCategoryProducts,
  addSubCategoryProducts,
  setProductsBySubCategory,
} from '../../store/product';
import { stored } from '../useListLoad';

/** Where a sub-category's listing sits in the catalogue. */
export type ListingPosition = { mainTypeId: number; categoryId: number; id: number };

/** A listing's requests under way: the two catalogue loads, and its products (whether stored). */
export type ListingLoads = { catalogue: Promise<unknown>; products: Promise<boolean> };

/**
 * Sends a listing's three requests together, each after its position is stored, so the filter
 * pickers start from this listing. `filtered` narrows the products by the filter set in place.
 */
export function sendListingLoads(
  dispatch: AppDispatch,
  { mainTypeId, categoryId, id }: ListingPosition,
  filtered = false,
  arrived?: Product[],
): ListingLoads {
  dispatch(addPerCategoryProducts({ id: mainTypeId }));
  const categories = dispatch(handleGetPerCategoryItem(mainTypeId));
  dispatch(addSubCategoryProducts({ id: categoryId }));
  const subs = dispatch(handleGetSubCategoryItems(categoryId));
  dispatch(addCategoryFormFieldsItem({ id }));
  const products = stored(
    dispatch(filtered ? acceptFilter(id) : handleGetProductBySubCategory(id, arrived)),
  );
  return { catalogue: Promise.all([categories, subs]), products };
}

let sentEarly: { position: ListingPosition; loads: ListingLoads; release: () => void } | undefined;

/**
 * Sends a listing's requests before its screen is drawn, for a page opened at its address: drawing
 * the app and loading the screen's code first kept them waiting. The positions and what the
 * requests answer reach the store once the screen takes them, not while the app is being drawn;
 * the first cards the web page came with, at once.
 */
export function sendListingEarly(dispatch: AppDispatch, position: ListingPosition) {
  const arrived = dispatch(arrivalSubProducts(position));
  const held = heldWrites(dispatch);
  sentEarly = {
    position,
    loads: sendListingLoads(held.dispatch, position, false, arrived),
    release: held.release,
  };
  // The first cards the page came with are drawn at once: stored now, before the app first draws.
  if (arrived) dispatch(setProductsBySubCategory(arrived));
}

/** The unfiltered listing's requests sent early for this position, handed out once. */
export function takeListingSentEarly(position: ListingPosition): ListingLoads | undefined {
  const early = sentEarly;
  sentEarly = undefined;
  const same =
    early?.position.mainTypeId === position.mainTypeId &&
    early.position.categoryId === position.categoryId &&
    early.position.id === position.id;
  if (!same) return undefined;
  early.release();
  return early.loads;
}
