import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { fitWithin, PHOTO_BOUND } from './fitWithin';
import { PICK_LIMIT, type PickedPicture } from './gallery.types';

/**
 * Lets the user pick one picture from the photo library and resolves with its JPEG data as
 * base64 text, scaled within the profile bound, or undefined when the user cancels.
 */
export async function pickPhoto(): Promise<string | undefined> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return undefined;
  const context = ImageManipulator.manipulate(asset.uri);
  context.resize(fitWithin(asset.width, asset.height, PHOTO_BOUND));
  const picture = await context.renderAsync();
  const saved = await picture.saveAsync({ base64: true, compress: 0.85, format: SaveFormat.JPEG });
  return saved.base64;
}

/**
 * Lets the user pick up to five photos at once; resolves with each as a JPEG file scaled within
 * 500 × 500, in the order picked, or an empty list when the user cancels.
 */
export async function pickPhotos(): Promise<PickedPicture[]> {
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
}
