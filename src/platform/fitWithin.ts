/** Longest side, in pixels, of a picture picked for the profile. */
export const PHOTO_BOUND = 500;

/** Width and height scaled down, never up, so that neither exceeds `bound`. */
export function fitWithin(width: number, height: number, bound: number) {
  const factor = Math.min(1, bound / width, bound / height);
  return { width: Math.round(width * factor), height: Math.round(height * factor) };
}
