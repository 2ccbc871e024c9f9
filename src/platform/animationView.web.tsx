import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import type * as Contract from './animationView';

// The player and its wasm load with the first loader shown, not with the page.
const AnimationPlayer = lazy(() => import('./animationView.player.web'));

export const AnimationView: typeof Contract.AnimationView = ({ source }) => (
  <View style={styles.frame}>
    <Suspense fallback={null}>
      <AnimationPlayer source={source} />
    </Suspense>
  </View>
);

const styles = StyleSheet.create({
  frame: { width: 180, height: 180, borderRadius: 50, overflow: 'hidden' },
});
