import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../helpers/Colors';
import { Type } from '../helpers/Fonts';
import { Spacing } from '../helpers/Spacing';
import { P } from './P';
import { VectorIcon, type IconGlyph, type VectorIconProps } from './VectorIcon';

// The glyph is given as VectorIcon's own props, so a name outside its group does not compile.
export type ListItemProps = IconGlyph &
  Pick<VectorIconProps, 'size'> & {
    label: string;
    onPress: () => void;
  };

/** One row of a menu: glyph, label and a chevron; the whole row is the tap target. */
function ListItemView({ label, onPress, ...glyph }: ListItemProps) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button">
      <View style={styles.glyph}>
        <VectorIcon {...glyph} color={Colors.p} />
      </View>
      <P fontSize={Type.body} style={styles.label}>
        {label}
      </P>
      <VectorIcon
        groupName="En"
        name="chevron-small-right"
        size={26}
        color={Colors.placeholderColor}
      />
    </Pressable>
  );
}

export const ListItem = memo(ListItemView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Spacing.l,
    paddingHorizontal: Spacing.xl,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey,
  },
  glyph: { width: 30, alignItems: 'center', marginRight: Spacing.ml },
  label: { flex: 1, fontWeight: '500' },
});
