import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { CategoryRecord, SubCategory, UserInfo } from '../../api/records';
import type { AddProductStackParamList } from '../../navigation/types';
import type { AppStore } from '../../store/makeStore';
import { addCategoryFormFieldsItem, onCRMAllFields, setEditProduct } from '../../store/product';

/** A listing can only be entered by a signed-in user with at least one phone number. */
export function formIsDisabled(userInfo: UserInfo | undefined): boolean {
  return !userInfo || !Array.isArray(userInfo.phones) || userInfo.phones.length === 0;
}

/**
 * Opens the form for `leaf` as a new listing: the emptied record and edit product make it start
 * afresh rather than continue an edit. Whether it opens blocked follows the user as of now.
 */
export function openForm(
  store: AppStore,
  navigation: Pick<NativeStackNavigationProp<AddProductStackParamList>, 'navigate'>,
  leaf: CategoryRecord | SubCategory,
) {
  store.dispatch(addCategoryFormFieldsItem(leaf));
  store.dispatch(onCRMAllFields({}));
  store.dispatch(setEditProduct({}));
  navigation.navigate('FormFieldsCategoriesScreen', {
    isDisabled: formIsDisabled(store.getState().user.userInfo),
  });
}
