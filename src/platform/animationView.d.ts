// The contract of the looping animation; animationView.native.tsx (Lottie) and
// animationView.web.tsx (the browser's own CSS animations) implement it.
import type { AnimationObject } from 'lottie-react-native';
import type { ReactElement } from 'react';

export type AnimationViewProps = {
  source: AnimationObject;
};

/** Plays `source` in a loop, fitted in a rounded 180 × 180 frame. */
export declare function AnimationView(props: AnimationViewProps): ReactElement;
