/*
 * Searches listings for the route's text and draws the answer as a product grid. The effect sends
 * one search per run, a run being the interface language plus an attempt count, and stores the
 * answer beside the run that asked. The skeleton shows while the stored run differs from the
 * current one. A failed search is stored as false, which offers a retry; pressing it, or getting
 * the network back, raises the attempt count and so starts another run.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { acceptSearch } from '../../api/listings';
import type { Product } from '../../api/records';
import { P } from '../../components/P';
import type { ProductListUpdate } from '../../components/Product';
import { ProductGrid } from '../../components/ProductGrid';
import { Skeleton } from '../../components/Skeleton';
import { Colors } from '../../helpers/Colors';
import { Type } from '../../helpers/Fonts';
import { Spacing } from '../../helpers/Spacing';
import type { HomeStackParamList } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useRefreshUserWhenSignedIn } from '../../store/useRefreshUserWhenSignedIn';
import { useStillListed } from '../../store/useStillListed';
import { useReloadOnReconnect } from '../useListLoad';
import { SaveSearchButton } from './SaveSearchButton';
import { useLatestTurn } from '../../helpers/latestTurn';

type Props = NativeStackScreenProps<HomeStackParamList, 'SearchScreen'>;

/**
 * One shared array, so renders without results hand the same reference to useStillListed instead
 * of a fresh empty list each time.
 */
const noResults: Product[] = [];

/** Listings matching the text typed into the home screen's search entry. */
export function SearchScreen({ navigation, route }: Props) {
  const { value } = route.params;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const language = useAppSelector((state) => state.user.language);
  const refreshUser = useRefreshUserWhenSignedIn();
  const [attempt, setAttempt] = useState(0);
  // The results live in this screen only: false when the search failed, each with the run that
  // asked, so the skeleton stays until the latest run has answered.
  const run = `${language} ${attempt}`;
  const [answer, setAnswer] = useState<{ run: string; results: Product[] | false }>();
  const turns = useLatestTurn();

  // A retry turns run from "en 0" into "en 1", and a language change alters its first half; either
  // one sends the search again.
  useEffect(() => {
    const isLatest = turns.next();
    void (async () => {
      const results = await dispatch(acceptSearch(value));
      // An earlier run answering late would bring the skeleton back over the latest answer.
      if (isLatest()) setAnswer({ run, results });
      // Signed in or not as the search answered, not as it started.
      await refreshUser();
    })();
  }, [run, value, dispatch, refreshUser, turns]);

  // The ?? replaces undefined but lets false through, so the next line can tell a failed search
  // from one still unanswered.
  const results = answer?.results ?? noResults;
  const failed = results === false;
  const listed = useStillListed(results || noResults);
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  useReloadOnReconnect(failed, retry);

  // Works on the state at the time of the update, so two changes in a row build on each other. A
  // failed or absent answer is returned as it was.
  const onListChange = useCallback(
    (update: ProductListUpdate) =>
      setAnswer((shown) => (shown?.results ? { ...shown, results: update(shown.results) } : shown)),
    [],
  );

  const openProduct = useCallback(
    (product: Product) => navigation.navigate('ProductScreen', { product, isPreview: false }),
    [navigation],
  );

  // Stays below the hooks, which must run in the same order on every render.
  if (answer?.run !== run) return <Skeleton />;

  // Counts the list the grid draws, not the raw answer.
  const found = listed.length;
  return (
    <ProductGrid
      products={listed}
      onProductPress={openProduct}
      onListChange={onListChange}
      contentContainerStyle={styles.content}
      testID="search-results"
      onRetry={failed ? retry : undefined}
      ListHeaderComponent={
        failed ? undefined : (
          <View style={styles.header}>
            <P fontSize={Type.body} style={styles.line}>
              {found === 0 ? t('No info') : `${t('Found')} ${found} products on request ${value}`}
            </P>
            <SaveSearchButton search={{ kind: 'text', name: value.trim() || value, value }} />
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  content: { backgroundColor: Colors.white, flexGrow: 1 },
  header: { marginVertical: Spacing.l, gap: Spacing.m },
  line: { textAlign: 'center', paddingHorizontal: Spacing.xl },
});
