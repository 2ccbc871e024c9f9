import { getRandomSubs, getTypes } from '../../api/catalogue';
import { keepHomeArrival, type HomeList } from '../../api/homeArrival';
import { handleGetRandomProducts } from '../../api/listings';
import { heldWrites } from '../../store/heldWrites';
import type { AppDispatch } from '../../store/makeStore';
import { stored } from '../useListLoad';

export type { HomeList };

const send: Record<HomeList, (dispatch: AppDispatch) => Promise<boolean>> = {
  products: (dispatch) => stored(dispatch(handleGetRandomProducts())),
  types: (dispatch) => stored(dispatch(getTypes())),
  subs: (dispatch) => stored(dispatch(getRandomSubs())),
};

let sentEarly: Partial<Record<HomeList, Promise<boolean>>> = {};
let releaseEarly: () => void = () => undefined;
let arrived = false;

/**
 * Asks for all of home's lists before home is drawn, for a page opened at its address: drawing
 * the whole app first kept the requests, and the first cards, waiting. What they answer reaches
 * the store once home takes them, not while the app is being drawn. Lists the web page came with
 * are stored at once instead, before the app draws, so that it draws them where the page has.
 */
export function sendHomeListsEarly(dispatch: AppDispatch) {
  arrived = dispatch(keepHomeArrival());
  if (arrived) {
    const stored = Promise.resolve(true);
    sentEarly = { products: stored, types: stored, subs: stored };
    return;
  }
  const held = heldWrites(dispatch);
  sentEarly = {
    products: send.products(held.dispatch),
    types: send.types(held.dispatch),
    subs: send.subs(held.dispatch),
  };
  releaseEarly = held.release;
}

/** Whether home's lists came with the page and are not yet taken: home draws them at once. */
export function homeListsArrived(): boolean {
  return arrived && Object.values(sentEarly).every(Boolean);
}

/** Loads one of home's lists (whether it stored): the request sent early once, else a new one. */
export function loadHomeList(list: HomeList, dispatch: AppDispatch): Promise<boolean> {
  const early = sentEarly[list];
  if (!early) return send[list](dispatch);
  sentEarly = { ...sentEarly, [list]: undefined };
  releaseEarly();
  return early;
}
