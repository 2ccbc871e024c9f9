import type { FastifyInstance } from 'fastify';

import { requireSession } from '../auth';
import { type Context, originOf } from '../context';
import { fieldError } from '../errors';
import { isAcceptedPicture, storeRenditions } from '../pictures';
import { pictureAddresses } from '../records';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export function uploadRoutes(app: FastifyInstance, { db, storageDir }: Context) {
  app.post('/products/upload', async (request) => {
    const { userId } = requireSession(db, request);
    if (!request.isMultipart())
      throw fieldError('files', 'Send the picture as multipart form data in the part "files".');
    const file = await request.file({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });
    if (!file || file.fieldname !== 'files')
      throw fieldError('files', 'The part "files" with a picture is required.');
    let data: Buffer;
    try {
      data = await file.toBuffer();
    } catch {
      throw fieldError('files', 'The picture may not be greater than 10 MB.');
    }
    if (!(await isAcceptedPicture(data)))
      throw fieldError('files', 'The file must be a JPEG, PNG or WebP picture.');
    const name = await storeRenditions(storageDir, data);
    db.prepare('INSERT INTO pictures (name, user_id) VALUES (?, ?)').run(name, userId);
    const { sm, md, xl } = pictureAddresses(originOf(request), name);
    return { md: { file: md }, sm: { file: sm }, xl: { file: xl }, status: true };
  });
}
