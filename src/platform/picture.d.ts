// The contract of the picture adapter for the pictures home draws (cards and tiles);
// picture.native.tsx and picture.web.tsx implement it. The picture covers its box.
import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type PictureProps = {
  uri: string;
  /** Read out by assistive technology; empty for a picture whose holder is labelled already. */
  alt: string;
  style?: StyleProp<ImageStyle>;
  loading?: 'eager' | 'lazy';
  priority?: 'high' | 'normal';
  /** Lets a recycled list cell drop the previous row's picture at once (phones). */
  recyclingKey?: string;
  /** Called once the picture is drawn or has failed. */
  onLoadEnd?: () => void;
};

export declare const Picture: ComponentType<PictureProps>;
