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
import type { CartStackParamList } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

type Props = NativeStackScreenProps<CartStackParamList, 'Cart'>;

function EmptyWishlist() {
  const { t } = useTranslation();
  return (
    <P fontSize={16} style={styles.empty}>
      {t('Wishlist is empty')}
    </P>
  );
}

/** The signed-in user's favourites; a heart pressed here takes the product off the list. */
export function CartScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const favProducts = useAppSelector((state) => state.products.favProducts);
  const token = useAppSelector((state) => state.user.userInfo?.token);

  // Whenever the tab is shown signed in: favourites may have changed on another device.
  useFocusEffect(
    useCallback(() => {
      if (token) void dispatch(handleGetWishList());
    }, [token, dispatch]),
  );

  const openProduct = useCallback(
    (product: ProductRecord) =>
      navigation.navigate('WishProductScreen', { isPreview: false, product }),
    [navigation],
  );

  const toggleFavorite = useCallback(
    async (id: number, isFavorite: boolean) => {
      await dispatch(setProductFavorite(id, !isFavorite));
      await dispatch(handleGetWishList());
    },
    [dispatch],
  );

  return (
    <View style={styles.screen}>
      <ProductGrid
        products={favProducts}
        cart
        setCartFavorite={toggleFavorite}
        onProductPress={openProduct}
        ListEmptyComponent={EmptyWishlist}
        contentContainerStyle={styles.content}
        testID="wishlist-grid"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingTop: 20, paddingBottom: 55 },
  empty: { textAlign: 'center', marginTop: 40 },
});
