import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type * as Contract from './gallery';
import { fitWithin, PHOTO_BOUND, PICK_LIMIT } from './gallery.limits';

export const pickPhoto: typeof Contract.pickPhoto = async () => {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  // The picker cannot scale a picture; the manipulator does, before it goes anywhere.
  const context = ImageManipulator.manipulate(asset.uri);
  context.resize(fitWithin(asset.width, asset.height, PHOTO_BOUND));
  const picture = await context.renderAsync();
  const saved = await picture.saveAsync({ base64: true, compress: 0.85, format: SaveFormat.JPEG });
  return saved.base64;
};

export const pickPhotos: typeof Contract.pickPhotos = async () => {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    selectionLimit: PICK_LIMIT,
  });
  const assets = result.canceled ? [] : (result.assets ?? []).slice(0, PICK_LIMIT);
  return Promise.all(
    assets.map(async (asset, index) => {
      const context = ImageManipulator.manipulate(asset.uri);
      context.resize(fitWithin(asset.width, asset.height, PHOTO_BOUND));
      const picture = await context.renderAsync();
      const saved = await picture.saveAsync({ compress: 0.85, format: SaveFormat.JPEG });
      return { uri: saved.uri, name: `picture-${index + 1}.jpg`, type: 'image/jpeg' };
    }),
  );
};
