import { useCallback, type ComponentType, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Product as ProductRecord } from '../api/records';
import { Colors } from '../helpers/Colors';
import { Spacing } from '../helpers/Spacing';
import { cardGap, centred, useWideLayout } from '../helpers/wideLayout';
import { LoadFailure } from './LoadFailure';
import { firstRows, Product, type ProductListUpdate } from './Product';

export type ProductGridProps = {
  products: ProductRecord[];
  /** Called with the record of the card pressed; keep it stable (useCallback) so cards stay memoised. */
  onProductPress: (item: ProductRecord) => void;
  /** Content above the grid, in the same scroll. */
  ListHeaderComponent?: ReactElement;
  /** Shown under the header when `products` is empty, unless its load failed. */
  ListEmptyComponent?: ComponentType | ReactElement;
  /**
   * Given while the latest load of `products` failed: the failure is said under the header, over
   * what the list still holds, with this to load it again.
   */
  onRetry?: () => void;
  /** Pull-to-refresh: both must be given for the control to appear. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Passed to every card; see `Product`. */
  cart?: boolean;
  setCartFavorite?: (id: number, isFavorite: boolean) => void;
  onListChange?: (update: ProductListUpdate) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

const keyOf = (item: ProductRecord) => String(item.id);

/**
 * Product cards in a virtualized list, for thousands of listings: two per row on a phone, on a
 * wide window as many as fit at about a phone card's size, in a centred column.
 */
export function ProductGrid({
  products,
  onProductPress,
  ListHeaderComponent,
  ListEmptyComponent,
  onRetry,
  refreshing,
  onRefresh,
  cart,
  setCartFavorite,
  onListChange,
  contentContainerStyle,
  testID,
}: ProductGridProps) {
  const { t } = useTranslation();
  const { wide, page, columns } = useWideLayout();
  // Recreated with the list, but each card compares its own entry, so only changed cards redraw.
  const renderItem = useCallback<ListRenderItem<ProductRecord>>(
    ({ item, index }) => (
      <Product
        item={item}
        index={index}
        products={products}
        onPress={onProductPress}
        cart={cart}
        setCartFavorite={setCartFavorite}
        onListChange={onListChange}
      />
    ),
    [products, onProductPress, cart, setCartFavorite, onListChange],
  );

  return (
    <FlatList
      // A list cannot change its number of columns in place: it is drawn anew for another.
      key={columns}
      testID={testID}
      data={Array.isArray(products) ? products : []}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={columns}
      // Counted in rows of cards: one screenful first, then small batches, so neither the
      // first paint nor scrolling waits on drawing many cards at once.
      initialNumToRender={firstRows}
      maxToRenderPerBatch={4}
      windowSize={7}
      columnWrapperStyle={styles.row}
      ListHeaderComponent={
        onRetry ? (
          <>
            {ListHeaderComponent}
            <LoadFailure onRetry={onRetry} />
          </>
        ) : (
          ListHeaderComponent
        )
      }
      ListEmptyComponent={onRetry ? undefined : ListEmptyComponent}
      contentContainerStyle={[styles.content, wide && centred(page), contentContainerStyle]}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing ?? false}
            onRefresh={onRefresh}
            tintColor={Colors.default}
            colors={[Colors.default]}
            title={t('Loading')}
            titleColor={Colors.defaultText}
          />
        ) : undefined
      }
    />
  );
}

// Equal gaps at the sides and between the cards, which also keep a last card alone in its column
// rather than in the middle.

const styles = StyleSheet.create({
  content: { paddingBottom: Spacing.xl },
  row: { paddingHorizontal: cardGap, columnGap: cardGap },
});
