import { Image } from 'expo-image';

import type * as Contract from './picture';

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
