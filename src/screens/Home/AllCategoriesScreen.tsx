import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet } from 'react-native';

import type { RandomSub } from '../../api/records';
import { Colors } from '../../helpers/Colors';
import { Type } from '../../helpers/Fonts';
import { Spacing } from '../../helpers/Spacing';
import { size } from '../../helpers/size';
import { centred, useWideLayout } from '../../helpers/wideLayout';
import type { HomeStackParamList } from '../../navigation/types';
import { useAppSelector } from '../../store/hooks';
import { SubCategoryTile } from './SubCategoryTile';

type Props = NativeStackScreenProps<HomeStackParamList, 'AllCategoriesScreen'>;

/** Every random sub-category handed over by the home screen, three tiles per row on a phone. */
export function AllCategoriesScreen({ route }: Props) {
  const { wide, page, columns } = useWideLayout();
  // Three to a row on a phone; a wide window's column holds as many as its grid has cards, from
  // the left, so a short last row does not spread across it.
  const tileWidth = wide ? (page - 20 - wideGap * (columns - 1)) / columns : page * 0.33 - 10;
  const loaded = useAppSelector((state) => state.products.randomSubs);
  const categories: unknown = route.params?.categories ?? loaded;
  const subs: RandomSub[] = Array.isArray(categories) ? categories : [];

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[styles.tiles, wide && [centred(page), styles.wideTiles]]}
      showsVerticalScrollIndicator={false}
    >
      {subs.map((item, index) => (
        <SubCategoryTile
          key={`${item.category_id}-${index}`}
          item={item}
          width={tileWidth}
          height={size(100)}
          shade={0.37}
          fontSize={size(Type.note)}
          textWidth={size(100)}
        />
      ))}
    </ScrollView>
  );
}

const wideGap = 10;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    padding: Spacing.sm,
  },
  wideTiles: { justifyContent: 'flex-start', columnGap: wideGap },
});
