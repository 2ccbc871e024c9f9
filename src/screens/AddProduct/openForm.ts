import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { CategoryRecord, SubCategory, UserInfo } from '../../api/records';
import type { AddProductStackParamList } from '../../navigation/types';
import type { AppStore } from '../../store/makeStore';
import { addCategoryFormFieldsItem, startListing } from '../../store/product';

/** A listing can only be entered by a signed-in user with at least one phone number. */
export function formIsDisabled(userInfo: UserInfo | undefined): boolean {
  return !userInfo || !Array.isArray(userInfo.phones) || userInfo.phones.length === 0;
}

const idOf = (record: { id?: unknown }) => (typeof record.id === 'number' ? record.id : undefined);

/**
 * Opens the form for `leaf` as a new listing, at the place walked to now: the listing composed
 * before is dropped, and the form keeps this place whatever is browsed meanwhile. An edit under
 * way elsewhere is left alone. Whether it opens blocked follows the user as of now.
 */
export function openForm(
  store: AppStore,
  navigation: Pick<NativeStackNavigationProp<AddProductStackParamList>, 'navigate'>,
  leaf: CategoryRecord | SubCategory,
) {
  const { categoryItem, categorySubItem } = store.getState().product;
  store.dispatch(addCategoryFormFieldsItem(leaf));
  store.dispatch(
    startListing({
      mainTypeId: idOf(categoryItem),
      categoryId: idOf(categorySubItem),
      subCategoryId: leaf.id,
    }),
  );
  navigation.navigate('FormFieldsCategoriesScreen', {
    isDisabled: formIsDisabled(store.getState().user.userInfo),
  });
}
