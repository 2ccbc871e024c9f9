/*
 * Shows the sub-categories of the category held in the store, grouped under headings, and opens
 * the listing form for the one pressed. Loading asks the server by the stored category's id, and
 * sectionsOf turns the set in the store into sections without repeats. The same load serves first
 * drawing, language changes, retry and useReloadOnReconnect, and it ends by refreshing the user,
 * on whom the form's availability depends.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet } from 'react-native';

import { handleGetSubCategoryItems } from '../../api/catalogue';
import type { SubCategory, SubCategorySet } from '../../api/records';
import { Category } from '../../components/Category';
import { LoadFailure } from '../../components/LoadFailure';
import { Loader, type LoaderHandle } from '../../components/Loader';
import { P } from '../../components/P';
import { Colors } from '../../helpers/Colors';
import { Type } from '../../helpers/Fonts';
import { Spacing } from '../../helpers/Spacing';
import type { AddProductStackParamList } from '../../navigation/types';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { useRefreshUserWhenSignedIn } from '../../store/useRefreshUserWhenSignedIn';
import { stored, useListLoad, useReloadOnReconnect } from '../useListLoad';
import { useReadableColumn } from '../../helpers/wideLayout';
import { openForm } from './openForm';

type Props = NativeStackScreenProps<AddProductStackParamList, 'AddSubCategories'>;

/**
 * The section of loose rows has no heading, and Section then draws its rows without a header.
 */
type SectionData = { heading?: string; key: string; rows: SubCategory[] };

/**
 * Groups first, then the sub-categories outside any group. A sub-category the server lists both
 * under a group and loose (or under two groups) is shown once, where it first appears.
 */
export function sectionsOf({
  groups = [],
  categories = [],
}: Partial<SubCategorySet>): SectionData[] {
  // Shared by every call of fresh below, so a row is new or repeated across the whole screen, not
  // just within its group. Say group 1 holds ids 5 and 6, group 2 holds 6 and 7, and the loose
  // rows are 5 and 8: the sections become 5 and 6, then 7, then 8.
  const shown = new Set<number>();
  const fresh = (rows: SubCategory[]) =>
    rows.filter((row) => {
      if (shown.has(row.id)) return false;
      shown.add(row.id);
      return true;
    });
  // Must run before the loose rows are filtered: fresh marks ids as it goes, so whichever list
  // passes through first keeps the shared row. The index in the key keeps keys apart even when a
  // group id comes twice.
  const grouped = groups.map((group, index) => ({
    heading: group.name,
    key: `group-${group.id}-${index}`,
    rows: fresh(group.categories),
  }));
  // Rows that name a group are left to the groups; only a null or absent group_id counts as loose.
  const loose = categories.filter((row) => row.group_id === null || row.group_id === undefined);
  return [...grouped, { key: 'loose', rows: fresh(loose) }];
}

/** Third step: a sub-category of the chosen category, the leaf whose form the listing fills. */
export function AddSubCategories({ navigation }: Props) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const refreshUser = useRefreshUserWhenSignedIn();
  const store = useAppStore();
  const language = useAppSelector((state) => state.user.language);
  const subSet = useAppSelector((state) => state.product.categorySubProducts);
  const loader = useRef<LoaderHandle>(null);
  // "No info" only once the first load has answered.
  const [loading, setLoading] = useState(true);

  const { failed, track } = useListLoad();
  const load = useCallback(async () => {
    const { id } = store.getState().product.categorySubItem;
    loader.current?.open();
    // Without a stored category there is nothing to ask for, yet the steps after still run, so the
    // loader closes and the screen leaves its loading state.
    if (id !== undefined) await track(stored(dispatch(handleGetSubCategoryItems(id))));
    // Nothing sets this back to true, so a later reload keeps what is on screen while the loader
    // covers it.
    setLoading(false);
    // Closed before the user is refreshed, so the rows can be pressed without waiting for that
    // second request.
    loader.current?.close();
    // A phone number added since sign-in then counts when a leaf is chosen.
    await refreshUser();
  }, [dispatch, store, track, refreshUser]);
  const retry = useCallback(() => void load(), [load]);
  useReloadOnReconnect(failed, retry);

  useEffect(() => {
    const category = store.getState().product.categorySubItem;
    navigation.setOptions({
      title: typeof category.name === 'string' ? category.name : '',
      headerTitleStyle: { color: Colors.white, fontSize: Type.regular },
    });
    // eslint-disable-next-line react-hooks/set-state-in-effect -- its states are set once requests answer
    void load();
  }, [language, load, navigation, store]);

  const sections = useMemo(() => sectionsOf(subSet), [subSet]);
  // Judged from the raw set, where absent lists count as empty. A group without rows still counts
  // as content, and its heading is drawn.
  const empty = !subSet.groups?.length && !subSet.categories?.length;
  const column = useReadableColumn();

  return (
    <>
      <ScrollView style={styles.list} contentContainerStyle={column}>
        {failed && <LoadFailure onRetry={retry} />}
        {!loading && !failed && empty && (
          <P fontSize={Type.body} style={styles.empty}>
            {t('No info')}
          </P>
        )}
        {sections.map((section) => (
          <Section
            key={section.key}
            heading={section.heading}
            rows={section.rows}
            onPress={(sub) => openForm(store, navigation, sub)}
          />
        ))}
      </ScrollView>
      <Loader ref={loader} />
    </>
  );
}

function Section({
  heading,
  rows,
  onPress,
}: Omit<SectionData, 'key'> & { onPress: (sub: SubCategory) => void }) {
  return (
    <>
      {heading !== undefined && (
        <P fontSize={Type.subtitle} style={styles.heading} accessibilityRole="header">
          {typeof heading === 'string' ? heading : ''}
        </P>
      )}
      {rows.map((row, index) => (
        <Category key={`${row.id}-${index}`} item={row} onCategoryPress={() => onPress(row)} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.white },
  empty: { textAlign: 'center', marginTop: Spacing.xxxl },
  heading: {
    fontWeight: 'bold',
    paddingHorizontal: Spacing.l,
    paddingTop: 18,
    paddingBottom: Spacing.xs,
  },
});
