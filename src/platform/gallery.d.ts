// The contract of the photo library; gallery.native.ts and gallery.web.ts implement it, within the
// bounds of gallery.limits.ts.
import type { Result } from '../core/result';

/** A picked picture ready to upload: its local address, file name and media type. */
export type PickedPicture = { uri: string; name: string; type: string };

/**
 * Lets the user pick one picture from the photo library: its JPEG data as base64 text, scaled
 * within the profile bound, as `picture`, which is absent when the user cancels. A pick that
 * fails (another picker open, a file that is no picture) is logged and refused.
 */
export declare function pickPhoto(): Promise<Result<{ picture?: string }>>;

/**
 * Lets the user pick up to five photos at once: `pictures`, each a JPEG file scaled within
 * 500 × 500, in the order picked, none when the user cancels. A pick that fails is logged and
 * refused.
 */
export declare function pickPhotos(): Promise<Result<{ pictures: PickedPicture[] }>>;
