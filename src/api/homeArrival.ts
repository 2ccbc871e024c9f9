import type { Dispatch, UnknownAction } from '@reduxjs/toolkit';

import { isRecord } from '../core/guards';
import { arrivalReply } from '../platform/arrival';
import type { AppAction } from './apiClient';
import { boundTexts } from './bounds';
import { keepRandomSubs, keepTypes } from './catalogue';
import { keepRandomProducts } from './listings';

/** Home's lists: the random listings, the main types and the random sub-categories. */
export type HomeList = 'products' | 'types' | 'subs';

const keepers: Record<HomeList, (body: unknown, dispatch: Dispatch) => void> = {
  products: keepRandomProducts,
  types: keepTypes,
  subs: keepRandomSubs,
};

/**
 * Stores home's lists from the replies the web page came with, each as its own request's reply
 * would be (clipped the same way), and answers whether it did. All three or none: home draws them
 * together, as the page did. None for a signed-in user, whose hearts the anonymous replies do not
 * know, nor on phones.
 */
export function keepHomeArrival(): AppAction<boolean> {
  return (dispatch, getState) => {
    const { userInfo, language } = getState().user;
    const replies = userInfo?.token ? undefined : arrivalReply('home', language);
    if (!isRecord(replies)) return false;
    const actions: UnknownAction[] = [];
    try {
      for (const [list, keep] of Object.entries(keepers)) {
        const before = actions.length;
        const body = boundTexts(replies[list]);
        keep(body, ((action: UnknownAction) => actions.push(action)) as Dispatch);
        if (actions.length === before) return false;
      }
    } catch {
      // A reply that does not read: the lists are asked for as without a page.
      return false;
    }
    actions.forEach((action) => dispatch(action));
    return true;
  };
}
