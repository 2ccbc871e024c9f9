/*
 * Plays a Lottie animation in an endless loop from mounting on; web builds resolve to the `.web`
 * file, which takes the same props.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { StyleSheet } from 'react-native';

export type AnimationViewProps = {
  source: AnimationObject;
};

export function AnimationView({ source }: AnimationViewProps) {
  return <LottieView source={source} autoPlay loop resizeMode="contain" style={styles.animation} />;
}

/**
 * `overflow: 'hidden'` clips the animation to the rounded corners.
 */
const styles = StyleSheet.create({
  animation: { width: 180, height: 180, borderRadius: 50, overflow: 'hidden' },
});
