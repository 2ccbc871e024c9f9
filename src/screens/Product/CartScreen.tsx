/*
 * Shows the favourites held in the store as a product grid and keeps them fresh. Every load goes
 * through one function, whether it starts from focus, a press on a heart, the retry button or the
 * network coming back. The reply lands in the store, which redraws the grid, while the outcome
 * decides whether a failure notice is shown.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { handleGetWishList, setProductFavorite } from '../../api/listings';
import type { Product as ProductRecord } from '../../api/records';
import { P } from '../../components/P';
import { ProductGrid } from '../../components/ProductGrid';
import { Colors } from '../../helpers/Colors';
import { Type } from '../../helpers/Fonts';
import { Spacing } from '../../helpers/Spacing';
import type { CartStackParamList } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { stored, useListLoad, useReloadOnReconnect } from '../useListLoad';

type Props = NativeStackScreenProps<CartStackParamList, 'Cart'>;

function EmptyWishlist() {
  const { t } = useTranslation();
  return (
    <P fontSize={Type.body} style={styles.empty}>
      {t('Wishlist is empty')}
    </P>
  );
}

/** The signed-in user's favourites; a heart pressed here takes the product off the list. */
export function CartScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const favProducts = useAppSelector((state) => state.products.favProducts);
  // An absent token means signed out: it stops the load on focus and hides an earlier failure.
  const token = useAppSelector((state) => state.user.userInfo?.token);

  // A failed load is said, never drawn as "Wishlist is empty".
  const { failed, track } = useListLoad();
  // The callbacks keep their identity between renders, because the focus effect runs again
  // whenever load changes.
  const load = useCallback(() => track(stored(dispatch(handleGetWishList()))), [track, dispatch]);
  const retry = useCallback(() => void load(), [load]);
  // Signed out, there is no list of this user's to load again.
  const shownFailed = failed && Boolean(token);
  // Reloads on reconnect just while a failure is shown, so a list that loaded well is not asked
  // for again.
  useReloadOnReconnect(shownFailed, retry);

  // Whenever the tab is shown signed in: favourites may have changed on another device.
  useFocusEffect(
    useCallback(() => {
      // With the token among the dependencies, signing in while the tab is focused runs this again
      // and loads the list.
      if (token) void load();
    }, [token, load]),
  );

  const openProduct = useCallback(
    (product: ProductRecord) =>
      navigation.navigate('WishProductScreen', { isPreview: false, product }),
    [navigation],
  );

  const toggleFavorite = useCallback(
    async (id: number, isFavorite: boolean) => {
      // The change is awaited before the reload, or the reply could still hold the product just
      // taken off. A refused change is followed by the reload too, which puts the server's list
      // back on screen.
      await dispatch(setProductFavorite(id, !isFavorite));
      await load();
    },
    [dispatch, load],
  );

  return (
    <View style={styles.screen}>
      <ProductGrid
        products={favProducts}
        cart
        setCartFavorite={toggleFavorite}
        onProductPress={openProduct}
        ListEmptyComponent={EmptyWishlist}
        onRetry={shownFailed ? retry : undefined}
        contentContainerStyle={styles.content}
        testID="wishlist-grid"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingTop: Spacing.xl, paddingBottom: 55 },
  empty: { textAlign: 'center', marginTop: Spacing.section },
});
