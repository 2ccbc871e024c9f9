/*
 * Takes the files chosen through pickAssets, loads each into an image element and redraws it on a
 * canvas to get a scaled JPEG as a data URL. A file that does not load, or a canvas without a
 * context, throws inside the callback given to resultOf.
 */
import { refusal, resultOf } from '../core/result';
import type * as Contract from './gallery';
import { fitWithin, PHOTO_BOUND, pickAssets } from './gallery.limits';

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const picture = new Image();
    // Both handlers are in place before `src` starts the load.
    picture.onload = () => resolve(picture);
    picture.onerror = () => reject(new Error('The picked file is not a picture'));
    picture.src = uri;
  });
}

// The browser hands over the file as it is (PNG, HEIC …): it is redrawn here, scaled within the
// bound, and encoded as the JPEG the server expects.
async function scaledJpeg(uri: string): Promise<string> {
  const picture = await loadPicture(uri);
  // The size is read from the loaded picture, so it does not depend on the asset carrying one.
  const { width, height } = fitWithin(picture.naturalWidth, picture.naturalHeight, PHOTO_BOUND);
  const canvas = document.createElement('canvas');
  // Setting a canvas's size clears it, so this comes before drawing.
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing context for the picked picture');
  context.drawImage(picture, 0, 0, width, height);
  return canvas.toDataURL('image/jpeg', 0.85);
}

export const pickPhoto: typeof Contract.pickPhoto = () =>
  resultOf('gallery', refusal, async () => {
    const [asset] = await pickAssets(false);
    if (!asset) return {};
    // The prefix is cut off because `picture` is bare base64 text; pickPhotos keeps the whole data
    // URL as its `uri`.
    return { picture: (await scaledJpeg(asset.uri)).replace(/^data:image\/jpeg;base64,/, '') };
  });

export const pickPhotos: typeof Contract.pickPhotos = () =>
  resultOf('gallery', refusal, async () => {
    const pictures = await Promise.all(
      (await pickAssets(true)).map(async (asset, index) => ({
        uri: await scaledJpeg(asset.uri),
        name: `picture-${index + 1}.jpg`,
        type: 'image/jpeg',
      })),
    );
    return { pictures };
  });
