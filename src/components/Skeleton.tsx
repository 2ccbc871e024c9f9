import { memo, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type DimensionValue } from 'react-native';

import { Colors } from '../helpers/Colors';
import { webLoop } from '../helpers/webLoop';
import layout from './skeletonLayout.json';

// The web build draws the same layout into the page itself, for the moment before the app's code
// has loaded (`scripts/exportWeb.mjs`).
const blocks = Array.from({ length: layout.blocks }, (_, index) => index);
const lineWidths = layout.lineWidths as DimensionValue[];
const fadeMs = 800;
const faded = 0.35;

function Lines() {
  return lineWidths.map((width) => <View key={String(width)} style={[styles.line, { width }]} />);
}

// React Native's own animation rather than reanimated, on the native driver.
function NativeBlock() {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: fadeMs, useNativeDriver: true });
    const loop = Animated.loop(Animated.sequence([fade(faded), fade(1)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);

  return (
    <Animated.View style={[styles.block, { opacity }]}>
      <Lines />
    </Animated.View>
  );
}

// On the web the fade is the browser's own CSS animation. Driven from JavaScript it would redraw
// the blocks through React on every frame, and each of those redraws would interrupt and restart
// the drawing of the screen the skeleton stands in for.
function WebBlock() {
  return (
    <View style={[styles.block, styles.webFade]}>
      <Lines />
    </View>
  );
}

const SkeletonBlock = Platform.OS === 'web' ? WebBlock : NativeBlock;

/**
 * Stands in for a screen while its content loads. It takes nothing, so the screen's own redraws
 * while it loads (each list that arrives) pass it by.
 */
export const Skeleton = memo(function Skeleton() {
  return (
    <View
      style={styles.container}
      accessible
      accessibilityRole="progressbar"
      aria-busy
      testID="skeleton"
    >
      {blocks.map((block) => (
        <SkeletonBlock key={block} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  container: {
    flex: 1,
    paddingHorizontal: layout.paddingHorizontal,
    paddingTop: layout.paddingTop,
    backgroundColor: Colors.white,
  },
  block: { marginBottom: layout.blockGap },
  line: {
    height: layout.lineHeight,
    borderRadius: layout.lineHeight / 2,
    marginBottom: layout.lineGap,
    backgroundColor: Colors.grey,
  },
  webFade: webLoop({ '0%': { opacity: 1 }, '100%': { opacity: faded } }, fadeMs, {
    alternate: true,
  }),
});
