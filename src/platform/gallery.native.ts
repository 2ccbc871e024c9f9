/*
 * Picks through pickAssets, then scales each picture and encodes it as JPEG with the native
 * manipulator: base64 text for a single picture, saved files for several. Both functions do all
 * their work inside the callback given to resultOf, so an error from picking, rendering or saving
 * rejects there.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { refusal, resultOf } from '../core/result';
import type * as Contract from './gallery';
import { fitWithin, PHOTO_BOUND, pickAssets } from './gallery.limits';

export const pickPhoto: typeof Contract.pickPhoto = () =>
  resultOf('gallery', refusal, async () => {
    const [asset] = await pickAssets(false);
    if (!asset) return {};
    // The picker cannot scale a picture; the manipulator does, before it goes anywhere.
    const context = ImageManipulator.manipulate(asset.uri);
    context.resize(fitWithin(asset.width, asset.height, PHOTO_BOUND));
    const rendered = await context.renderAsync();
    const saved = await rendered.saveAsync({
      base64: true,
      compress: 0.85,
      format: SaveFormat.JPEG,
    });
    return { picture: saved.base64 };
  });

export const pickPhotos: typeof Contract.pickPhotos = () =>
  resultOf('gallery', refusal, async () => {
    // The pictures are processed concurrently. Promise.all keeps the order picked, whichever
    // finishes first, and one failure rejects the whole pick.
    const pictures = await Promise.all(
      (await pickAssets(true)).map(async (asset, index) => {
        const context = ImageManipulator.manipulate(asset.uri);
        context.resize(fitWithin(asset.width, asset.height, PHOTO_BOUND));
        const rendered = await context.renderAsync();
        const saved = await rendered.saveAsync({ compress: 0.85, format: SaveFormat.JPEG });
        return { uri: saved.uri, name: `picture-${index + 1}.jpg`, type: 'image/jpeg' };
      }),
    );
    return { pictures };
  });
