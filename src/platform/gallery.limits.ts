// How large and how many pictures the gallery adapter hands over, on every platform.
import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

/** Longest side, in pixels, of a picture picked for the profile. */
export const PHOTO_BOUND = 500;

/** Most pictures picked for a listing in one go. */
export const PICK_LIMIT = 5;

/** Width and height scaled down, never up, so that neither exceeds `bound`. */
export function fitWithin(width: number, height: number, bound: number) {
  const factor = Math.min(1, bound / width, bound / height);
  return { width: Math.round(width * factor), height: Math.round(height * factor) };
}

/** The photos the user picks from the library, one or up to `PICK_LIMIT`; none when cancelled. */
export async function pickAssets(many: boolean): Promise<ImagePickerAsset[]> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: many,
    ...(many ? { selectionLimit: PICK_LIMIT } : {}),
  });
  // The browser's file chooser knows no count limit: files beyond it are left out.
  return result.canceled ? [] : (result.assets ?? []).slice(0, many ? PICK_LIMIT : 1);
}
