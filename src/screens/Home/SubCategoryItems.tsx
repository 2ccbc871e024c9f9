import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { handleGetPerCategoryItem, handleGetSubCategoryItems } from '../../api/catalogue';
import { acceptFilter, handleGetProductBySubCategory } from '../../api/listings';
import type { Product } from '../../api/records';
import { FilterSvg } from '../../components/icons/FilterSvg';
import { Loader, type LoaderHandle } from '../../components/Loader';
import { P } from '../../components/P';
import { ProductGrid } from '../../components/ProductGrid';
import { Colors } from '../../helpers/Colors';
import type { HomeStackParamList } from '../../navigation/types';
import { handleClearFilter } from '../../store/filter';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  addCategoryFormFieldsItem,
  addPerCategoryProducts,
  addSubCategoryProducts,
} from '../../store/product';
import { FilterSheet, type FilterSheetHandle } from './FilterSheetOnDemand';

type Props = NativeStackScreenProps<HomeStackParamList, 'SubCategoryItems'>;

function NoInfo() {
  const { t } = useTranslation();
  return (
    <P fontSize={16} style={styles.empty}>
      {t('No info')}
    </P>
  );
}

/** The catalogue position of the listing, from a tile's record or from a web address's ids. */
function positionOf(params: Props['route']['params']) {
  if ('item' in params) {
    const { main_type_id, parent_id, category_id, name } = params.item;
    return { mainTypeId: main_type_id, categoryId: parent_id, id: category_id, name };
  }
  return { ...params, name: undefined };
}

/** The products of one sub-category, narrowed by the filter sheet. */
export function SubCategoryItems({ navigation, route }: Props) {
  const { mainTypeId, categoryId, id, name } = positionOf(route.params);
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const language = useAppSelector((state) => state.user.language);
  const products = useAppSelector((state) => state.product.subProducts);
  const currentSubCategoryId = useAppSelector((state) => state.product.categoryFormFieldsItem?.id);
  // An address carries no name: it comes from the catalogue records the screen loads, the
  // category's sub-category set, or the main type's categories for a category that is its own
  // sub-category.
  const loadedName = useAppSelector((state) => {
    const { categorySubProducts: set, categoryProducts } = state.product;
    const subs = [
      ...(set.categories ?? []),
      ...(set.groups ?? []).flatMap((group) => group.categories),
      ...categoryProducts,
    ];
    return subs.find((sub) => sub.id === id)?.name;
  });
  const title = name ?? loadedName ?? '';
  const loader = useRef<LoaderHandle>(null);
  const sheet = useRef<FilterSheetHandle>(null);
  const [filtersKey, setFiltersKey] = useState(0);
  // "No info" only once the first load has answered, not over a list still on its way.
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    navigation.setOptions({ title, headerTitleStyle: { color: Colors.white, fontSize: 14 } });
  }, [navigation, title]);

  useEffect(() => {
    const load = async () => {
      loader.current?.open();
      // Each position is stored before its load, so the filter pickers start from this listing.
      dispatch(addPerCategoryProducts({ id: mainTypeId }));
      await dispatch(handleGetPerCategoryItem(mainTypeId));
      dispatch(addSubCategoryProducts({ id: categoryId }));
      await dispatch(handleGetSubCategoryItems(categoryId));
      dispatch(addCategoryFormFieldsItem({ id }));
      await dispatch(handleGetProductBySubCategory(id));
      dispatch(handleClearFilter());
      setFiltersKey((key) => key + 1);
      setLoaded(true);
      loader.current?.close();
    };
    void load();
  }, [language, dispatch, mainTypeId, categoryId, id]);

  const onAccept = useCallback(async () => {
    if (currentSubCategoryId === undefined) return;
    loader.current?.open();
    await dispatch(acceptFilter(currentSubCategoryId));
    loader.current?.close();
  }, [dispatch, currentSubCategoryId]);

  const openProduct = useCallback(
    (product: Product) => navigation.navigate('ProductScreen', { product, id: product.id }),
    [navigation],
  );

  return (
    <View style={styles.container}>
      <View style={styles.strip}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Filters')}
          hitSlop={10}
          style={styles.filterButton}
          onPress={() => sheet.current?.open()}
        >
          <FilterSvg fill={Colors.default} />
        </Pressable>
      </View>
      <ProductGrid
        products={products}
        onProductPress={openProduct}
        isHome={false}
        ListEmptyComponent={loaded ? NoInfo : undefined}
        testID="sub-category-grid"
      />
      <FilterSheet ref={sheet} onAccept={onAccept} filtersKey={filtersKey} />
      <Loader ref={loader} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white },
  strip: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: Colors.white,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  filterButton: { padding: 4 },
  empty: { textAlign: 'center', marginTop: 40 },
});
