/*
 * Lists the main types and stores the one pressed before moving on to its categories. The load
 * runs on first drawing, on a language change, on retry and through useReloadOnReconnect, with the
 * loader open around it. When the store holds the place of a listing already begun, an extra row
 * above the list leads straight back to its form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { getTypes } from '../../api/catalogue';
import type { MainType } from '../../api/records';
import { Category } from '../../components/Category';
import type { LoaderHandle } from '../../components/Loader';
import type { AddProductStackParamList } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addPerCategoryProducts } from '../../store/product';
import { stored, useListLoad, useReloadOnReconnect } from '../useListLoad';
import { CategoryList } from './components/CategoryList';
import { formIsDisabled } from './openForm';

type Props = NativeStackScreenProps<AddProductStackParamList, 'AddMainTypes'>;

/** First step of a new listing: where in the catalogue it belongs, starting with the main type. */
export function AddMainTypes({ navigation }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector((state) => state.user.userInfo);
  // A listing begun before (kept on the device across restarts) is one press away.
  const begun = useAppSelector((state) => state.product.draftPath !== undefined);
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
    // The effect does not read the language itself; it is a dependency so that a switch fetches
    // the names again.
    void load();
  }, [language, load]);

  const choose = (mainType: MainType) => {
    // The choice must be in the store before the next screen draws, since that screen reads its
    // title and the id to load from there.
    dispatch(addPerCategoryProducts(mainType));
    navigation.navigate('AddCategories');
  };

  // Skips both category steps. Whether the form opens disabled is worked out from the user at this
  // point, as the route carries the answer as a param.
  const resume = () =>
    navigation.navigate('FormFieldsCategoriesScreen', { isDisabled: formIsDisabled(userInfo) });

  return (
    <CategoryList
      items={mainTypes}
      onPress={choose}
      loader={loader}
      onRetry={failed ? retry : undefined}
      lead={
        begun && <Category item={{ name: t('Continue the listing') }} onCategoryPress={resume} />
      }
    />
  );
}
