/** A picked picture ready to upload: its local address, file name and media type. */
export type PickedPicture = { uri: string; name: string; type: string };

/** Most pictures picked for a listing in one go. */
export const PICK_LIMIT = 5;
