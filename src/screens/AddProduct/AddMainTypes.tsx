import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';

import { getTypes } from '../../api/catalogue';
import type { MainType } from '../../api/records';
import type { LoaderHandle } from '../../components/Loader';
import type { AddProductStackParamList } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addPerCategoryProducts } from '../../store/product';
import { stored, useListLoad, useReloadOnReconnect } from '../useListLoad';
import { CategoryList } from './components/CategoryList';

type Props = NativeStackScreenProps<AddProductStackParamList, 'AddMainTypes'>;

/** First step of a new listing: where in the catalogue it belongs, starting with the main type. */
export function AddMainTypes({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const language = useAppSelector((state) => state.user.language);
  const mainTypes = useAppSelector((state) => state.products.categories);
  const loader = useRef<LoaderHandle>(null);

  const { failed, track } = useListLoad();
  const load = useCallback(async () => {
    loader.current?.open();
    await track(stored(dispatch(getTypes())));
    loader.current?.close();
  }, [dispatch, track]);
  const retry = useCallback(() => void load(), [load]);
  useReloadOnReconnect(failed, retry);

  useEffect(() => {
    void load();
  }, [language, load]);

  const choose = (mainType: MainType) => {
    dispatch(addPerCategoryProducts(mainType));
    navigation.navigate('AddCategories');
  };

  return (
    <CategoryList
      items={mainTypes}
      onPress={choose}
      loader={loader}
      onRetry={failed ? retry : undefined}
    />
  );
}
