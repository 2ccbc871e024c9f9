import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Product as ProductRecord } from '../../api/records';
import { LoadFailure } from '../../components/LoadFailure';
import { P } from '../../components/P';
import { ProductGrid } from '../../components/ProductGrid';
import { Skeleton } from '../../components/Skeleton';
import { logInfo } from '../../core/log';
import { useAppStateWatcher } from '../../helpers/AppStateWatcher';
import { Colors } from '../../helpers/Colors';
import { Type } from '../../helpers/Fonts';
import { Spacing } from '../../helpers/Spacing';
import type { HomeStackParamList } from '../../navigation/types';
import { getInitialLink } from '../../platform/links';
import { requestUserPermission } from '../../platform/push';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useRefreshUserWhenSignedIn } from '../../store/useRefreshUserWhenSignedIn';
import { useListLoad, useReloadOnReconnect } from '../useListLoad';
import { GlobalSearch } from './GlobalSearch';
import { homeListsArrived, loadHomeList } from './homeLists';
import { RecentlyViewed } from './RecentlyViewed';
import { Tabs } from './Tabs';

type Props = NativeStackScreenProps<HomeStackParamList, 'HomePage'>;

const linkDelay = 500;

export function HomeScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const refreshUser = useRefreshUserWhenSignedIn();
  // New cards are drawn as a transition, in short slices, so a page of them arriving does not hold
  // up taps and scrolling. The sub-categories are not: they sit above the heading, which would
  // jump down when they came in late.
  const products = useDeferredValue(useAppSelector((state) => state.products.products));
  const randomSubs = useAppSelector((state) => state.products.randomSubs);
  const language = useAppSelector((state) => state.user.language);
  const appState = useAppStateWatcher();
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // Whether each list's latest load failed: a failure is said, never drawn as an empty section.
  // The main types are not drawn here, but are this screen's to load again.
  const { failed: productsFailed, track: trackProducts } = useListLoad();
  const { failed: typesFailed, track: trackTypes } = useListLoad();
  const { failed: subsFailed, track: trackSubs } = useListLoad();

  const loadProducts = useCallback(
    () => void trackProducts(loadHomeList('products', dispatch)),
    [trackProducts, dispatch],
  );
  const loadTypes = useCallback(
    () => trackTypes(loadHomeList('types', dispatch)),
    [trackTypes, dispatch],
  );
  const loadSubs = useCallback(
    () => trackSubs(loadHomeList('subs', dispatch)),
    [trackSubs, dispatch],
  );

  // Runs on first show and again on every language or app-state change; a run already under
  // way is left to finish, and the last reply for each list wins.
  useEffect(() => {
    void (async () => {
      await requestUserPermission();
      // Lists the page came with are drawn at once, where the page drew them: no skeleton first.
      if (!homeListsArrived()) setLoading(true);
      loadProducts();
      // Neither list depends on the other's answer: both requests go out at once.
      await Promise.all([loadTypes(), loadSubs()]);
      // The skeleton stays up while the screen behind it is drawn in slices.
      startTransition(() => setLoading(false));
      await refreshUser();
    })();
  }, [refreshUser, language, appState, loadProducts, loadTypes, loadSubs]);

  // What failed offline loads again, once, when the network is back.
  useReloadOnReconnect(productsFailed || typesFailed || subsFailed, () => {
    if (productsFailed) loadProducts();
    if (typesFailed) void loadTypes();
    if (subsFailed) void loadSubs();
  });

  const linkTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = linkTimers.current;
    const timer = setTimeout(() => {
      timers.delete(timer);
      getInitialLink().then(
        // Most starts come from no link at all: only a link is worth a line.
        (url) => url && logInfo(`Opening link: ${url}`),
        () => undefined,
      );
    }, linkDelay);
    timers.add(timer);
  }, [appState]);
  // Pending reads end with the screen, not with the next app-state change.
  useEffect(() => {
    const timers = linkTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    loadProducts();
    setRefreshing(false);
  }, [loadProducts]);

  const openProduct = useCallback(
    (product: ProductRecord) => navigation.navigate('ProductScreen', { isPreview: false, product }),
    [navigation],
  );

  const retrySubs = useCallback(() => void loadSubs(), [loadSubs]);

  // Kept across product changes, so a heart toggle does not redraw the search entry and tiles.
  const header = useMemo(
    () => (
      <>
        <GlobalSearch navigation={navigation} />
        <Tabs data={randomSubs}>{subsFailed && <LoadFailure onRetry={retrySubs} />}</Tabs>
        <RecentlyViewed />
        <P fontSize={Type.heading} style={styles.heading} numberOfLines={2}>
          {t('Products')}
        </P>
      </>
    ),
    [navigation, randomSubs, subsFailed, retrySubs, t],
  );

  if (loading) return <Skeleton />;

  return (
    <View style={styles.screen}>
      <ProductGrid
        products={products}
        onProductPress={openProduct}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onRetry={productsFailed ? loadProducts : undefined}
        ListHeaderComponent={header}
        testID="home-grid"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  heading: {
    fontWeight: 'bold',
    marginHorizontal: Spacing.xl,
    marginTop: Spacing.sm,
    marginBottom: Spacing.xl,
  },
});
