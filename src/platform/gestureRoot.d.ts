// The contract of the app's root view for gestures; gestureRoot.native.ts and gestureRoot.web.ts
// implement it.
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Wraps the whole app once, so gestures anywhere below it are recognised. */
export declare const GestureRoot: ComponentType<{
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}>;
