/*
 * Draws one row for each kept search, with two buttons: one runs the search through navigation,
 * the other removes it from the store. The component holds no state of its own: the rows come from
 * `useKeptList` and a removal goes straight to `savedSearches`. `searchId` gives both the React
 * key and the id to remove, so one value names a row in both places.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { P } from '../components/P';
import { VectorIcon } from '../components/VectorIcon';
import { Colors } from '../helpers/Colors';
import { Type } from '../helpers/Fonts';
import { Spacing } from '../helpers/Spacing';
import type { TabParamList } from '../navigation/types';
import { useKeptList } from '../store/keptList';
import { savedSearches, searchId, type SavedSearch } from '../store/savedSearches';

/**
 * The searches saved on this device: a tap runs one again on the Home tab, each can go. `inset`
 * is the rows' side margin, for a screen that has none of its own.
 */
export function SavedSearchList({ inset = 20 }: { inset?: number }) {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<TabParamList>>();
  const searches = useKeptList(savedSearches);
  // Stays below the hooks, as React needs the same hooks to run on each render. With no searches
  // the heading goes too.
  if (searches.length === 0) return null;

  // Over the home screen, so Back leads there.
  const run = (search: SavedSearch) =>
    search.kind === 'text'
      ? navigation.navigate('Home', {
          screen: 'SearchScreen',
          params: { value: search.value },
          initial: false,
        })
      : navigation.navigate('Home', {
          screen: 'SubCategoryItems',
          params: {
            mainTypeId: search.mainTypeId,
            categoryId: search.categoryId,
            id: search.id,
            filter: search.filter,
          },
          initial: false,
        });

  // The two buttons of a row are siblings, so a press on the cross doesn't run the search as well.
  // The cross is read out with the search's name, as "Remove: bike", to tell the rows apart.
  return (
    <View style={styles.section} testID="saved-searches">
      <P
        fontSize={Type.subtitle}
        style={[styles.heading, { paddingHorizontal: inset }]}
        accessibilityRole="header"
        aria-level={2}
      >
        {t('Saved searches')}
      </P>
      {searches.map((search) => (
        <View key={searchId(search)} style={[styles.row, { paddingHorizontal: inset }]}>
          <Pressable style={styles.run} onPress={() => run(search)} accessibilityRole="button">
            <VectorIcon groupName="Ion" name="search" size={20} color={Colors.p} />
            <P fontSize={Type.body} numberOfLines={2} style={styles.name}>
              {search.name}
            </P>
          </Pressable>
          <Pressable
            onPress={() => void savedSearches.remove(searchId(search))}
            accessibilityRole="button"
            accessibilityLabel={`${t('Remove')}: ${search.name}`}
            hitSlop={8}
            style={styles.remove}
          >
            <VectorIcon groupName="Ant" name="close" size={20} color={Colors.placeholderColor} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * `run` and `name` take the width the cross leaves over, so a long name wraps to its second line
 * and is then cut, instead of pushing the cross off the row.
 */
const styles = StyleSheet.create({
  section: { marginTop: Spacing.xxl },
  heading: { fontWeight: 'bold', marginBottom: Spacing.xxs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey,
  },
  run: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.ml,
    gap: Spacing.ml,
  },
  name: { flex: 1 },
  remove: { padding: Spacing.s },
});
