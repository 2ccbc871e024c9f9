/*
 * Shows the categories of the main type held in the store and records the one pressed. One load
 * function serves the first drawing, a language change, the retry button and useReloadOnReconnect.
 * The rows drawn are the store's, and a press either goes straight to the form or on to the
 * sub-categories.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import { handleGetPerCategoryItem } from '../../api/catalogue';
import type { CategoryRecord } from '../../api/records';
import type { LoaderHandle } from '../../components/Loader';
import { Colors } from '../../helpers/Colors';
import { Type } from '../../helpers/Fonts';
import type { AddProductStackParamList } from '../../navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { addSubCategoryProducts } from '../../store/product';
import { stored, useListLoad, useReloadOnReconnect } from '../useListLoad';
import { CategoryList } from './components/CategoryList';
import { openForm } from './openForm';

type Props = NativeStackScreenProps<AddProductStackParamList, 'AddCategories'>;

/** Second step: a category of the chosen main type; one marked as its own leaf opens the form. */
export function AddCategories({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const language = useAppSelector((state) => state.user.language);
  const categories = useAppSelector((state) => state.product.categoryProducts);
  const loader = useRef<LoaderHandle>(null);

  const { failed, track } = useListLoad();
  const load = useCallback(async () => {
    // Read when the load runs rather than subscribed to, so another choice of main type does not
    // give load a new identity and rerun the effect below. With no id there is no request; the
    // loader only opens and closes.
    const { id } = store.getState().product.categoryItem;
    loader.current?.open();
    if (id !== undefined) await track(stored(dispatch(handleGetPerCategoryItem(id))));
    loader.current?.close();
  }, [dispatch, store, track]);
  const retry = useCallback(() => void load(), [load]);
  useReloadOnReconnect(failed, retry);

  useEffect(() => {
    const mainType = store.getState().product.categoryItem;
    navigation.setOptions({
      title: typeof mainType.name === 'string' ? mainType.name : '',
      headerTitleStyle: { color: Colors.white, fontSize: Type.regular },
    });
    void load();
  }, [language, load, navigation, store]);

  const choose = (category: CategoryRecord) => {
    // Dispatched before leaving, because the sub-category screen takes its title and the id it
    // loads by from the store, not from route params.
    dispatch(addSubCategoryProducts(category));
    if (category.show_as_subcategory) openForm(store, navigation, category);
    else navigation.navigate('AddSubCategories');
  };

  return (
    <CategoryList
      items={categories}
      onPress={choose}
      loader={loader}
      onRetry={failed ? retry : undefined}
    />
  );
}
