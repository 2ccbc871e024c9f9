/*
 * Takes one picture from a signed-in user, stores its renditions and replies with their addresses.
 * The session, the form, the part's name, the size and the format are checked in that order, and
 * nothing is stored until all have passed. The pictures row written at the end ties the name to
 * the user, which lets that user put it on a listing.
 */
import type { FastifyInstance } from 'fastify';

import { type Context, originOf } from '../context';
import { fieldError } from '../errors';
import { isAcceptedPicture, storeRenditions } from '../pictures';
import { pictureAddresses } from '../records';

/**
 * 10,485,760 bytes. TOO_LARGE states the same limit in words, so the two must change together.
 */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const TOO_LARGE = 'The picture may not be greater than 10 MB.';
const UNREADABLE = 'The upload could not be read: it was cut short or is not multipart form data.';

export function uploadRoutes(app: FastifyInstance, { db, storageDir, sessions }: Context) {
  app.post('/products/upload', async (request) => {
    const { userId } = sessions.require(request);
    if (!request.isMultipart())
      throw fieldError('files', 'Send the picture as multipart form data in the part "files".');
    // A body without its boundary, with another one, or cut short is the sender's fault: 4xx.
    const file = await request
      .file({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } })
      .catch(() => {
        throw fieldError('files', UNREADABLE);
      });
    if (!file || file.fieldname !== 'files')
      throw fieldError('files', 'The part "files" with a picture is required.');
    let data: Buffer;
    try {
      data = await file.toBuffer();
    } catch (error) {
      const tooLarge = (error as { code?: unknown }).code === 'FST_REQ_FILE_TOO_LARGE';
      throw fieldError('files', tooLarge ? TOO_LARGE : UNREADABLE);
    }
    // toBuffer misses a limit reached with the file's last chunk and returns the first 10 MB.
    if (file.file.truncated) throw fieldError('files', TOO_LARGE);
    if (!(await isAcceptedPicture(data)))
      throw fieldError('files', 'The file must be a JPEG, PNG or WebP picture.');
    const name = await storeRenditions(storageDir, data);
    // Written after the renditions, so a failed store leaves no row for a picture that does not
    // exist.
    db.prepare('INSERT INTO pictures (name, user_id) VALUES (?, ?)').run(name, userId);
    const { sm, md, xl } = pictureAddresses(originOf(request), name);
    return { md: { file: md }, sm: { file: sm }, xl: { file: xl }, status: true };
  });
}
