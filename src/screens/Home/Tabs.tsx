/*
 * Draws a heading, an optional notice and up to four picture tiles from the list its parent passes
 * in. The window's layout sets the tile width: one row when wide, two to a row otherwise. Pressing
 * a tile is left to the tile itself, while the link beside the heading hands the whole list to the
 * screen that shows them all.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RandomSub } from '../../api/records';
import { P } from '../../components/P';
import { Colors } from '../../helpers/Colors';
import { Type } from '../../helpers/Fonts';
import { Spacing } from '../../helpers/Spacing';
import { size } from '../../helpers/size';
import { useWideLayout } from '../../helpers/wideLayout';
import type { HomeStackParamList } from '../../navigation/types';
import { SubCategoryTile } from './SubCategoryTile';

/**
 * Sets three things together: how many entries are cut from the list, how a wide row is divided,
 * and when the link appears. With 4 entries there is no link, with 5 there is.
 */
const shownTiles = 4;
// Between tiles on a wide window, which has room for all four in one row.
const wideTileGap = 10;

/**
 * The home screen's "Categories": four random sub-categories and a link to all of them; `children`
 * (a failed load's notice) stand under the heading.
 */
export function Tabs({ data, children }: { data: RandomSub[]; children?: ReactNode }) {
  const { t } = useTranslation();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const { wide, page } = useWideLayout();
  // On a wide page of 1200 this gives (1200 - 40 - 30) / 4 = 282.5, so four tiles and three gaps
  // of 10 fill the 1160 left. On a narrow page of 400 it gives 175: two tiles take 350 and a third
  // wraps to the next row.
  const tileWidth = wide
    ? (page - 40 - wideTileGap * (shownTiles - 1)) / shownTiles
    : page / 2 - 25;
  // Anything but an array counts as empty, so the heading and the notice still draw.
  const subs = Array.isArray(data) ? data : [];

  // The index in each tile's key keeps keys distinct when two entries share a category_id.
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <P fontSize={Type.heading} style={styles.bold} numberOfLines={2}>
          {t('Categories')}
        </P>
        {subs.length > shownTiles && (
          <Pressable
            onPress={() => navigation.navigate('AllCategoriesScreen', { categories: subs })}
            accessibilityRole="link"
            hitSlop={8}
          >
            <P color={Colors.defaultText} style={styles.link}>{`${t('View all')} ›`}</P>
          </Pressable>
        )}
      </View>
      {children}
      <View style={styles.tiles}>
        {subs.slice(0, shownTiles).map((item, index) => (
          <SubCategoryTile
            key={`${item.category_id}-${index}`}
            item={item}
            width={tileWidth}
            height={size(100)}
            shade={0.47}
            fontSize={size(Type.lead)}
            eager
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The gap between tiles comes from space-between sharing out what the computed widths leave free,
 * not from a margin.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: Spacing.xl, marginTop: Spacing.l },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: Spacing.m,
  },
  bold: { fontWeight: 'bold', flexShrink: 1 },
  link: { fontWeight: '600' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
