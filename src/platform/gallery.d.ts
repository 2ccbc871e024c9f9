// The contract of the photo library; gallery.native.ts and gallery.web.ts implement it, within the
// bounds of gallery.limits.ts.

/** A picked picture ready to upload: its local address, file name and media type. */
export type PickedPicture = { uri: string; name: string; type: string };

/**
 * Lets the user pick one picture from the photo library and resolves with its JPEG data as
 * base64 text, scaled within the profile bound, or undefined when the user cancels.
 */
export declare function pickPhoto(): Promise<string | undefined>;

/**
 * Lets the user pick up to five photos at once; resolves with each as a JPEG file scaled within
 * 500 × 500, in the order picked, or an empty list when the user cancels.
 */
export declare function pickPhotos(): Promise<PickedPicture[]>;
