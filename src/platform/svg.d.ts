// The contract of the vector drawing adapter; svg.native.ts and svg.web.tsx implement it. Only the
// props the app's drawn icons use are part of it.
import type { ComponentType, ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

type Paint = {
  fill?: ColorValue;
  stroke?: ColorValue;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  strokeOpacity?: number;
};

export declare const Svg: ComponentType<
  Paint & {
    width: number;
    height: number;
    viewBox: string;
    style?: StyleProp<ViewStyle>;
    'aria-hidden'?: boolean;
    children?: ReactNode;
  }
>;

export declare const Path: ComponentType<Paint & { d: string }>;

export declare const Circle: ComponentType<Paint & { cx: number; cy: number; r: number }>;
