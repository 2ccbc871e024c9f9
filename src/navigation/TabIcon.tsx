import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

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
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  active: { backgroundColor: 'rgba(187,47,47,0.12)' },
});
