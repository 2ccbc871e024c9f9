import type { ViewStyle } from 'react-native';

type Keyframes = Record<`${number}%`, Record<string, string | number>>;

/**
 * A style that repeats a CSS animation for ever on the web, in react-native-web's keyframe form,
 * which React Native's style type does not name (its transforms are CSS text). Looping `Animated`
 * without the native driver would redraw its view through React on every frame instead.
 */
export function webLoop(
  keyframes: Keyframes,
  durationMs: number,
  { alternate = false, easing = 'ease-in-out' } = {},
): ViewStyle {
  return {
    animationKeyframes: [keyframes],
    animationDuration: `${durationMs}ms`,
    animationDirection: alternate ? 'alternate' : 'normal',
    animationIterationCount: 'infinite',
    animationTimingFunction: easing,
  } as ViewStyle;
}
