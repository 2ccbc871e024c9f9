import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import type { RandomSub } from '../../api/records';
import { Colors } from '../../helpers/Colors';
import { Type } from '../../helpers/Fonts';
import { Spacing } from '../../helpers/Spacing';
import { size } from '../../helpers/size';
import type { HomeStackParamList } from '../../navigation/types';
import { useAppSelector } from '../../store/hooks';
import { SubCategoryTile } from './SubCategoryTile';

type Props = NativeStackScreenProps<HomeStackParamList, 'AllCategoriesScreen'>;

/** Every random sub-category handed over by the home screen, three tiles per row. */
export function AllCategoriesScreen({ route }: Props) {
  const { width } = useWindowDimensions();
  const loaded = useAppSelector((state) => state.products.randomSubs);
  const categories: unknown = route.params?.categories ?? loaded;
  const subs: RandomSub[] = Array.isArray(categories) ? categories : [];

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.tiles}
      showsVerticalScrollIndicator={false}
    >
      {subs.map((item, index) => (
        <SubCategoryTile
          key={`${item.category_id}-${index}`}
          item={item}
          width={width * 0.33 - 10}
          height={size(100)}
          shade={0.37}
          fontSize={size(Type.note)}
          textWidth={size(100)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    padding: Spacing.sm,
  },
});
