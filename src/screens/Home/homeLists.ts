import { getRandomSubs, getTypes } from '../../api/catalogue';
import { handleGetRandomProducts } from '../../api/listings';
import { heldWrites } from '../../store/heldWrites';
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
let releaseEarly: () => void = () => undefined;

/**
 * Asks for all of home's lists before home is drawn, for a page opened at its address: drawing
 * the whole app first kept the requests, and the first cards, waiting. What they answer reaches
 * the store once home takes them, not while the app is being drawn.
 */
export function sendHomeListsEarly(dispatch: AppDispatch) {
  const held = heldWrites(dispatch);
  sentEarly = {
    products: send.products(held.dispatch),
    types: send.types(held.dispatch),
    subs: send.subs(held.dispatch),
  };
  releaseEarly = held.release;
}

/** Loads one of home's lists (whether it stored): the request sent early once, else a new one. */
export function loadHomeList(list: HomeList, dispatch: AppDispatch): Promise<boolean> {
  const early = sentEarly[list];
  if (!early) return send[list](dispatch);
  sentEarly = { ...sentEarly, [list]: undefined };
  releaseEarly();
  return early;
}
