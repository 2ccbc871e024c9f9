import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../helpers/Colors';

/** The pad's diameter, which the tab bar gives its icon box so that badges sit on the pad's rim. */
export const padSize = 40;

type Props = { Icon: ComponentType<{ fill?: string }>; color: string; focused: boolean };

/** A tab icon in the tab's tint on a round pad that is tinted only while the tab is active. */
export function TabIcon({ Icon, color, focused }: Props) {
  return (
    <View style={[styles.pad, focused && styles.active]}>
      <Icon fill={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  pad: {
    width: padSize,
    height: padSize,
    borderRadius: padSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  active: { backgroundColor: Colors.tabActive },
});
