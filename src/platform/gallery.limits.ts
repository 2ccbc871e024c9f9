// How large and how many pictures the gallery adapter hands over, on every platform.

/** Longest side, in pixels, of a picture picked for the profile. */
export const PHOTO_BOUND = 500;

/** Most pictures picked for a listing in one go. */
export const PICK_LIMIT = 5;

/** Width and height scaled down, never up, so that neither exceeds `bound`. */
export function fitWithin(width: number, height: number, bound: number) {
  const factor = Math.min(1, bound / width, bound / height);
  return { width: Math.round(width * factor), height: Math.round(height * factor) };
}
