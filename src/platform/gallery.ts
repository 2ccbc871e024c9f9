import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { fitWithin, PHOTO_BOUND } from './fitWithin';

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
