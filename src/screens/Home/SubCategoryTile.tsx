import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { RandomSub } from '../../api/records';
import { P } from '../../components/P';
import { Colors, withAlpha } from '../../helpers/Colors';
import { Spacing } from '../../helpers/Spacing';
import type { HomeStackParamList } from '../../navigation/types';
import { Picture } from '../../platform/picture';
import { useAppDispatch } from '../../store/hooks';
import { setProductsBySubCategory } from '../../store/product';

type Props = {
  item: RandomSub;
  width: number;
  height: number;
  /** Opacity of the black layer over the picture. */
  shade: number;
  fontSize: number;
  textWidth?: number;
  /** Load the picture at once rather than as it comes near: for tiles on screen at the start. */
  eager?: boolean;
};

/** Opens a sub-category's listing, emptied first so the previous listing never shows. */
function useOpenSubCategory() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  return useCallback(
    (item: RandomSub) => {
      dispatch(setProductsBySubCategory([]));
      navigation.navigate('SubCategoryItems', { item });
    },
    [dispatch, navigation],
  );
}

/** A random sub-category as a picture tile under a dark layer, named in its top-left corner. */
export function SubCategoryTile({
  item,
  width,
  height,
  shade,
  fontSize,
  textWidth,
  eager = false,
}: Props) {
  const open = useOpenSubCategory();
  const name = typeof item.name === 'string' ? item.name : '';
  return (
    <Pressable
      onPress={() => open(item)}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={[styles.tile, { width, height }]}
    >
      {typeof item.image === 'string' && item.image !== '' && (
        <Picture
          uri={item.image}
          style={StyleSheet.absoluteFill}
          loading={eager ? 'eager' : 'lazy'}
          // Decorative: the tile that holds it is labelled with the same name.
          alt=""
        />
      )}
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: withAlpha(Colors.black, shade) }]}
      />
      <P
        fontSize={fontSize}
        color={Colors.white}
        style={[styles.name, { width: textWidth }]}
        numberOfLines={3}
      >
        {name}
      </P>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Colors.grey,
    marginBottom: Spacing.sm,
  },
  name: { fontWeight: 'bold', margin: Spacing.sm },
});
