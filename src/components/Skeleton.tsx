import { useEffect } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { Colors } from '../helpers/Colors';

const blocks = Array.from({ length: 8 }, (_, index) => index);
const lineWidths: DimensionValue[] = ['80%', '50%', '100%'];

function SkeletonBlock() {
  const opacity = useSharedValue(1);
  useEffect(() => {
    opacity.value = withRepeat(withTiming(0.35, { duration: 800 }), -1, true);
  }, [opacity]);
  const fading = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <Animated.View style={[styles.block, fading]}>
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
