import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type DimensionValue } from 'react-native';

import { Colors } from '../helpers/Colors';

const blocks = Array.from({ length: 8 }, (_, index) => index);
const lineWidths: DimensionValue[] = ['80%', '50%', '100%'];

// React Native's own animation rather than reanimated: the skeleton is on the web's first screen,
// which should not carry a whole animation library for one fade.
const useNativeDriver = Platform.OS !== 'web';

function SkeletonBlock() {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const fade = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: 800, useNativeDriver });
    const loop = Animated.loop(Animated.sequence([fade(0.35), fade(1)]));
    loop.start();
    return () => loop.stop();
  }, [opacity]);

  return (
    <Animated.View style={[styles.block, { opacity }]}>
      {lineWidths.map((width) => (
        <View key={String(width)} style={[styles.line, { width }]} />
      ))}
    </Animated.View>
  );
}

/** Stands in for a screen while its content loads. */
export function Skeleton() {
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
}

const styles = StyleSheet.create({
  container: { flex: 1, paddingHorizontal: 20, paddingTop: 16, backgroundColor: Colors.white },
  block: { marginBottom: 22 },
  line: { height: 14, borderRadius: 7, marginBottom: 8, backgroundColor: Colors.grey },
});
