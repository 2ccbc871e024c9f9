/*
 * Plays the animation with the Lottie player on phones, starting by itself and looping, scaled to
 * fit inside the fixed rounded frame.
 */
import LottieView from 'lottie-react-native';
import { StyleSheet } from 'react-native';

import type * as Contract from './animationView';

export const AnimationView: typeof Contract.AnimationView = ({ source }) => (
  <LottieView source={source} autoPlay loop resizeMode="contain" style={styles.animation} />
);

const styles = StyleSheet.create({
  animation: { width: 180, height: 180, borderRadius: 50, overflow: 'hidden' },
});
