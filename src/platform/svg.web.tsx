import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import type * as Contract from './svg';

// The browser draws SVG itself: the library's web layer, with the colour and style parsing it
// brings, would only add to the first load of the page for a few icon outlines.

export const Svg: typeof Contract.Svg = ({ style, ...props }) =>
  createElement('svg', { ...props, style: StyleSheet.flatten(style) });

export const Path: typeof Contract.Path = (props) => createElement('path', props);

export const Circle: typeof Contract.Circle = (props) => createElement('circle', props);
