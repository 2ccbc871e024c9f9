import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '../helpers/Colors';
import type { AnimationViewProps } from './AnimationView';

// The web Lottie player needs its wasm served as an app asset, which the bundler does not ship yet;
// a spinner in the brand colour keeps the web build free of CDN fetches meanwhile.
export function AnimationView(_props: AnimationViewProps) {
  return (
    <View style={styles.frame}>
      <ActivityIndicator size="large" color={Colors.default} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 180, height: 180, borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
});
