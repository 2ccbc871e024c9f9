import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { acceptSearch } from '../../api/listings';
import type { Product } from '../../api/records';
import { P } from '../../components/P';
import type { ProductListUpdate } from '../../components/Product';
import { ProductGrid } from '../../components/ProductGrid';
import { Skeleton } from '../../components/Skeleton';
import { Colors } from '../../helpers/Colors';
import type { HomeStackParamList } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useRefreshUserWhenSignedIn } from '../../store/useRefreshUserWhenSignedIn';

type Props = NativeStackScreenProps<HomeStackParamList, 'SearchScreen'>;

/** Listings matching the text typed into the home screen's search entry. */
export function SearchScreen({ navigation, route }: Props) {
  const { value } = route.params;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const language = useAppSelector((state) => state.user.language);
  const refreshUser = useRefreshUserWhenSignedIn();
  // False when the search failed; the results live in this screen only.
  const [results, setResults] = useState<Product[] | false>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    const load = async () => {
      setLoading(true);
      setResults(await dispatch(acceptSearch(value)));
      setLoading(false);
      // Signed in or not as the search answered, not as it started.
      await refreshUser();
    };
    void load();
  }, [language, value, dispatch, refreshUser]);

  const onListChange = useCallback(
    (update: ProductListUpdate) => setResults((list) => (list ? update(list) : list)),
    [],
  );

  const openProduct = useCallback(
    (product: Product) => navigation.navigate('ProductScreen', { product, isPreview: false }),
    [navigation],
  );

  if (loading) return <Skeleton />;

  const found = results ? results.length : 0;
  return (
    <ProductGrid
      products={results || []}
      onProductPress={openProduct}
      onListChange={onListChange}
      contentContainerStyle={styles.content}
      testID="search-results"
      ListHeaderComponent={
        <P fontSize={16} style={styles.line}>
          {found === 0 ? t('No info') : `${t('Found')} ${found} products on request ${value}`}
        </P>
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: Colors.white, flexGrow: 1 },
  line: { textAlign: 'center', marginVertical: 16, paddingHorizontal: 20 },
});
