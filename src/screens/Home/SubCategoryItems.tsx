import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { acceptFilter, arrivalSubCategoryName } from '../../api/subCategoryListing';
import type { Product } from '../../api/records';
import { FilterSvg } from '../../components/icons/FilterSvg';
import { Loader, type LoaderHandle } from '../../components/Loader';
import { P } from '../../components/P';
import { ProductGrid } from '../../components/ProductGrid';
import { Colors } from '../../helpers/Colors';
import { Type } from '../../helpers/Fonts';
import { useLatestTurn } from '../../helpers/latestTurn';
import { Spacing } from '../../helpers/Spacing';
import type { HomeStackParamList } from '../../navigation/types';
import { handleClearFilter, type FilterState } from '../../store/filter';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { filterActions, isFilterSet, readFilter } from '../../store/savedSearches';
import { stored, useListLoad, useReloadOnReconnect } from '../useListLoad';
import { FilterSheet, type FilterSheetHandle } from './FilterSheetOnDemand';
import { filterSearchName } from './filterSearchName';
import { sendListingLoads, takeListingSentEarly } from './listingLoads';
import { SaveSearchButton } from './SaveSearchButton';

type Props = NativeStackScreenProps<HomeStackParamList, 'SubCategoryItems'>;

function NoInfo() {
  const { t } = useTranslation();
  return (
    <P fontSize={Type.body} style={styles.empty}>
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
  const { mainTypeId, categoryId, id } = params;
  return { mainTypeId, categoryId, id, name: undefined };
}

/** The products of one sub-category, narrowed by the filter sheet. */
export function SubCategoryItems({ navigation, route }: Props) {
  const { mainTypeId, categoryId, id, name } = positionOf(route.params);
  const savedFilter = route.params.filter;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const language = useAppSelector((state) => state.user.language);
  const products = useAppSelector((state) => state.product.subProducts);
  // The store's change is drawn at once in one block; the cards follow it in slices, as home's do,
  // so a listing that lands with the page's first draw does not add to that block.
  const shownProducts = useDeferredValue(products);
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
  // The group the filter narrows to, while its set is the one loaded.
  const pickedGroupName = useAppSelector((state) => {
    const groupId = state.filter.subCategoryId;
    if (groupId === undefined) return undefined;
    return state.product.categorySubProducts.groups?.find((group) => group.id === groupId)?.name;
  });
  // Set by "Accept" when the filter narrows the listing to a group: the header then names it.
  const [groupTitle, setGroupTitle] = useState<string | undefined>();
  // A page opened at the listing's address came with its name, so the header is drawn with it.
  const [arrivedName] = useState(() =>
    name === undefined
      ? dispatch(arrivalSubCategoryName({ mainTypeId, categoryId, id }))
      : undefined,
  );
  const title = groupTitle ?? name ?? loadedName ?? arrivedName ?? '';
  const loader = useRef<LoaderHandle>(null);
  const sheet = useRef<FilterSheetHandle>(null);
  const [filtersKey, setFiltersKey] = useState(0);
  // "No info" only once the first load has answered, not over a list still on its way.
  const [loaded, setLoaded] = useState(false);
  // The filter set the grid was last loaded with, which "Save search" keeps.
  const [applied, setApplied] = useState<FilterState>();

  // Before the first paint: a title drawn late moves the header's buttons.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitleStyle: { color: Colors.white, fontSize: Type.regular },
    });
  }, [navigation, title]);

  // Whether the grid's latest load (the listing's or a filtered one) failed, and which to run
  // again: a failure is said, never drawn as "No info".
  const { failed, track } = useListLoad();
  const lastLoad = useRef<'listing' | 'filtered'>('listing');

  // A newer load (a language change, "Try again") decides the screen's state, not a late one.
  const loads = useLatestTurn();
  useEffect(() => loads.end, [loads]);

  const load = useCallback(async () => {
    const isLatest = loads.next();
    lastLoad.current = 'listing';
    loader.current?.open();
    const position = { mainTypeId, categoryId, id };
    const filtered = savedFilter && isFilterSet(savedFilter) ? savedFilter : undefined;
    if (filtered) {
      // A saved search runs with its filter set in place of the listing's whole list.
      lastLoad.current = 'filtered';
      dispatch(handleClearFilter());
      filterActions(filtered).forEach(dispatch);
    }
    // Nothing is decided until all three requests have answered.
    const { catalogue, products } =
      (!filtered && takeListingSentEarly(position)) ||
      sendListingLoads(dispatch, position, Boolean(filtered));
    await Promise.all([catalogue, track(products)]);
    if (!isLatest()) return;
    if (!filtered) dispatch(handleClearFilter());
    setApplied(filtered);
    setGroupTitle(undefined);
    setFiltersKey((key) => key + 1);
    setLoaded(true);
    loader.current?.close();
  }, [dispatch, track, loads, mainTypeId, categoryId, id, savedFilter]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- its states are set once requests answer
    void load();
  }, [language, load]);

  // The listing's own sub-category: the stored position may since be another screen's.
  const onAccept = useCallback(async () => {
    lastLoad.current = 'filtered';
    loader.current?.open();
    const filter = store.getState().filter;
    if (await track(stored(dispatch(acceptFilter(id))))) setGroupTitle(pickedGroupName);
    setApplied(filter);
    loader.current?.close();
  }, [dispatch, store, track, id, pickedGroupName]);

  const retry = useCallback(
    () => void (lastLoad.current === 'filtered' ? onAccept() : load()),
    [onAccept, load],
  );
  useReloadOnReconnect(failed, retry);

  const appliedName = useAppSelector((state) =>
    applied ? filterSearchName(title, applied, state, t) : '',
  );
  const search = useMemo(
    () =>
      applied && isFilterSet(applied)
        ? {
            kind: 'filter' as const,
            name: appliedName,
            mainTypeId,
            categoryId,
            id,
            filter: readFilter(applied),
          }
        : undefined,
    [applied, appliedName, mainTypeId, categoryId, id],
  );

  const openProduct = useCallback(
    (product: Product) => navigation.navigate('ProductScreen', { product, id: product.id }),
    [navigation],
  );

  return (
    <View style={styles.container}>
      <View style={styles.strip}>
        {search && <SaveSearchButton search={search} />}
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
        products={shownProducts}
        onProductPress={openProduct}
        onRetry={failed ? retry : undefined}
        // Not over a list still on its way to the grid.
        ListEmptyComponent={loaded && shownProducts === products ? NoInfo : undefined}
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
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: Spacing.l,
    backgroundColor: Colors.white,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.sm,
  },
  filterButton: { padding: Spacing.xxs },
  empty: { textAlign: 'center', marginTop: Spacing.section },
});
