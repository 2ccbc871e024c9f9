/*
 * Loads all of the user's listings in one request and splits them by status among the tabs, so
 * switching tabs needs no new request. Loading runs on mount, on a change of user, on retry and on
 * reconnecting after a failure, with the loader shown around it. A status change is sent to the
 * server and followed by a full reload, which is what moves the listing to its new tab. The tabs
 * share the one list, the one failure flag and the one loader.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { changeProductStatus, getUserProducts } from '../../../api/listings';
import type { Product, ProductStatus } from '../../../api/records';
import { LoadFailure } from '../../../components/LoadFailure';
import { Loader, type LoaderHandle } from '../../../components/Loader';
import i18n from '../../../core/i18n';
import { P } from '../../../components/P';
import { Colors } from '../../../helpers/Colors';
import { Type } from '../../../helpers/Fonts';
import { Spacing } from '../../../helpers/Spacing';
import { toastAlert } from '../../../helpers/toastAlert';
import type { ProfileStackParamList } from '../../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { useStillListed } from '../../../store/useStillListed';
import { useListLoad, useReloadOnReconnect } from '../../useListLoad';
import { useReadableColumn } from '../../../helpers/wideLayout';
import { TabHeader } from './TabHeader';
import { TabProduct } from './TabProduct';
import { tabStatuses, type TabKey } from './tabs';

type Props = { navigation: NativeStackNavigationProp<ProfileStackParamList, 'UserProducts'> };

type TabRoute = { key: TabKey; title: string };

// Through the app's one translation instance, so a change of language does not reload the list.
const warn = () => toastAlert(i18n.t('Something went wrong,please try again later'), 'warn', 3000);

/** The three status tabs over one list of the user's listings, with loading and status change. */
export function InformationTabs({ navigation }: Props) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const column = useReadableColumn();
  const userId = useAppSelector((state) => state.user.userInfo?.id);
  const dispatch = useAppDispatch();
  const loader = useRef<LoaderHandle>(null);
  const [products, setProducts] = useState<Product[]>([]);
  // A listing deleted, or found gone, since the list loaded leaves it at once.
  const listed = useStillListed(products);
  const [index, setIndex] = useState(0);
  // Titles are translated once, when the screen is created.
  const [routes] = useState<TabRoute[]>(() =>
    tabStatuses.map(({ key, title }) => ({ key, title: t(title) })),
  );

  // A failed load keeps what the list held, and says so rather than passing for an empty list.
  const { failed, track } = useListLoad();
  // Fetches without touching the loader, so callers can wrap it in their own open and close. Its
  // identity matters: the effect below runs again whenever it changes, so its dependencies must
  // stay stable between renders or the list would reload without end.
  const load = useCallback(async () => {
    // With no user id there is nothing to ask for; the list and the failure flag stay as they are.
    if (userId === undefined) return;
    await track(
      dispatch(getUserProducts(userId)).then((result) => {
        if (result.success) setProducts(result.products);
        else warn();
        // The promise resolves to the success flag, which is how track learns the outcome.
        return result.success;
      }),
    );
  }, [userId, dispatch, track]);

  const loadWithLoader = useCallback(async () => {
    loader.current?.open();
    await load();
    loader.current?.close();
  }, [load]);

  // The loader is rendered on every pass, so its ref is already set when this first runs. A new
  // user id gives a new callback and so a new load.
  useEffect(() => {
    void loadWithLoader();
  }, [loadWithLoader]);

  const retry = useCallback(() => void loadWithLoader(), [loadWithLoader]);
  useReloadOnReconnect(failed, retry);

  // Calls load and not loadWithLoader, so one open and close spans both requests. The reload also
  // runs after a failed change, bringing the list back in line with the server; each failing
  // request shows its own toast.
  const onYesPress = useCallback(
    async (id: number, status: ProductStatus) => {
      loader.current?.open();
      const { success } = await dispatch(changeProductStatus(id, status));
      if (!success) warn();
      await load();
      loader.current?.close();
    },
    [load, dispatch],
  );

  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) => {
    const status = tabStatuses.find((tab) => tab.key === route.key)?.status;
    // A listing whose status belongs to no tab is shown nowhere.
    const shown = listed.filter((product) => product.status === status);
    const failure = failed && <LoadFailure onRetry={retry} />;
    // The failure notice replaces the "no products" text in an empty tab but sits above the
    // listings in a filled one. With two approved listings kept from an earlier load, a failed
    // reload shows the notice and both cards in their tab, and the notice alone in the others.
    if (shown.length === 0) {
      return (
        <View style={styles.empty} testID={`tab-${route.key}`}>
          {failure || <P fontSize={Type.body}>{t('You currently have no products')}</P>}
        </View>
      );
    }
    // A user's own listings are few: a plain scroll view, with no batched rendering to wait for.
    return (
      <ScrollView
        testID={`tab-${route.key}`}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.list, column]}
      >
        {failure}
        {shown.map((product) => (
          <TabProduct
            key={product.id}
            product={product}
            navigation={navigation}
            isPending={route.key === 'pending'}
            onYesPress={onYesPress}
          />
        ))}
      </ScrollView>
    );
  };

  // Swiping is off, so tabs change through the header's jumpTo. The window width serves as the
  // first layout until the real one is measured.
  return (
    <View style={styles.screen}>
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={(props) => <TabHeader {...props} />}
        initialLayout={{ width }}
        swipeEnabled={false}
      />
      <Loader ref={loader} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.grey },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  list: { paddingHorizontal: 15, paddingBottom: Spacing.xl },
});
