import { Image } from 'expo-image';
import { Platform } from 'react-native';

import type * as Contract from './picture';

// The pictures last seen show again offline from the disk cache. Android's cache has a bound of
// its own; iOS keeps everything unless given one.
if (Platform.OS === 'ios') Image.configureCache({ maxDiskSize: 200 * 1024 * 1024 });

export const Picture: typeof Contract.Picture = ({ uri, alt, ...props }) => (
  <Image
    source={{ uri }}
    contentFit="cover"
    cachePolicy="memory-disk"
    accessibilityLabel={alt}
    accessibilityIgnoresInvertColors
    {...props}
  />
);
