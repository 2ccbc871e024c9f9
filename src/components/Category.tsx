/*
 * Draws one record as a pressable row that fades in when it mounts. The row keeps no state and
 * passes nothing to `onCategoryPress`, so the caller has to bind the record to the callback
 * itself.
 */
import { Pressable, StyleSheet } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { Colors } from '../helpers/Colors';
import { Type } from '../helpers/Fonts';
import { Spacing } from '../helpers/Spacing';
import { P } from './P';
import { VectorIcon } from './VectorIcon';

type Props = { item: { name?: string }; onCategoryPress: () => void };

/** One catalogue record as a full-width row with a chevron. */
export function Category({ item, onCategoryPress }: Props) {
  // The typeof test checks at run time what the type only promises: a missing, null or numeric
  // name becomes an empty text, and the row stays pressable. Names longer than two lines are cut.
  return (
    <Animated.View entering={FadeIn}>
      <Pressable onPress={onCategoryPress} accessibilityRole="button" style={styles.row}>
        <P fontSize={Type.body} style={styles.name} numberOfLines={2}>
          {typeof item.name === 'string' ? item.name : ''}
        </P>
        <VectorIcon groupName="En" name="chevron-small-right" size={28} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.ml,
    paddingHorizontal: Spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  name: { width: 300, fontWeight: '500' },
});
