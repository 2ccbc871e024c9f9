import { getRandomSubs, getTypes } from '../../api/catalogue';
import { handleGetRandomProducts } from '../../api/listings';
import type { AppDispatch } from '../../store/makeStore';
import { stored } from '../useListLoad';

/** Home's lists: the random listings, the main types and the random sub-categories. */
export type HomeList = 'products' | 'types' | 'subs';

const send: Record<HomeList, (dispatch: AppDispatch) => Promise<boolean>> = {
  products: (dispatch) => stored(dispatch(handleGetRandomProducts())),
  types: (dispatch) => stored(dispatch(getTypes())),
  subs: (dispatch) => stored(dispatch(getRandomSubs())),
};

let sentEarly: Partial<Record<HomeList, Promise<boolean>>> = {};

/**
 * Asks for all of home's lists before home is drawn, for a page opened at its address: drawing
 * the whole app first kept the requests, and the first cards, waiting.
 */
export function sendHomeListsEarly(dispatch: AppDispatch) {
  sentEarly = {
    products: send.products(dispatch),
    types: send.types(dispatch),
    subs: send.subs(dispatch),
  };
}

/** Loads one of home's lists (whether it stored): the request sent early once, else a new one. */
export function loadHomeList(list: HomeList, dispatch: AppDispatch): Promise<boolean> {
  const early = sentEarly[list];
  sentEarly = { ...sentEarly, [list]: undefined };
  return early ?? send[list](dispatch);
}
