import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import type * as Contract from './picture';

// The browser's own picture element: it loads lazily or eagerly and with a priority by itself, so
// expo-image's web layer stays out of the first load of the page.
export const Picture: typeof Contract.Picture = ({
  uri,
  alt,
  style,
  loading,
  priority,
  onLoadEnd,
}) =>
  createElement('img', {
    src: uri,
    alt,
    loading,
    fetchPriority: priority === 'high' ? 'high' : 'auto',
    decoding: 'async',
    draggable: false,
    style: { ...StyleSheet.flatten(style), objectFit: 'cover', width: '100%', height: '100%' },
    onLoad: onLoadEnd,
    onError: onLoadEnd,
  });
