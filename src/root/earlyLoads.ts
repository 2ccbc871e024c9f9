import arrivals from '../navigation/arrivals.json';
import { sendHomeListsEarly } from '../screens/Home/homeLists';
import { sendListingEarly } from '../screens/Home/listingLoads';
import type { AppDispatch } from '../store/makeStore';

// The listing's address with its ids as named groups: "category/:mainTypeId/…" → (?<mainTypeId>\d+).
const listingAddress = new RegExp(
  `^/${arrivals.SubCategoryItems.path.replace(/:(\w+)/g, '(?<$1>\\d+)')}/?$`,
);

/**
 * A page opened at home's or a listing's address sends that screen's first requests at once
 * rather than after the whole app (and the listing's code) has drawn; the screen takes them.
 */
export function sendEarlyLoads(path: string | undefined, dispatch: AppDispatch) {
  if (path === '/') {
    sendHomeListsEarly(dispatch);
    return;
  }
  const ids = path === undefined ? undefined : listingAddress.exec(path)?.groups;
  if (ids) {
    sendListingEarly(dispatch, {
      mainTypeId: Number(ids.mainTypeId),
      categoryId: Number(ids.categoryId),
      id: Number(ids.id),
    });
  }
}
