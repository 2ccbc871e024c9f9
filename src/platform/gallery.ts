import { launchImageLibraryAsync } from 'expo-image-picker';

/**
 * Lets the user pick one picture from the photo library and resolves with its JPEG data as
 * base64 text, or undefined when the user cancels.
 */
export async function pickPhoto(): Promise<string | undefined> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    base64: true,
    // The phone picker cannot scale to 500 × 500 (that needs an image manipulator); a lighter
    // JPEG keeps the profile update small instead.
    quality: 0.7,
  });
  if (result.canceled) return undefined;
  return result.assets[0]?.base64 ?? undefined;
}
