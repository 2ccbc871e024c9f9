import type { PictureRecord, UploadReply } from '../../api/records';
import { pictureOf } from './pictures';

type Upload<P> = (
  picture: P,
  onProgress: (percent: number) => void,
) => Promise<UploadReply | undefined>;

/**
 * Uploads the pictures of one pick all at once. Every progress report hands on the mean of the
 * batch, rounded; the result lists the stored pictures in the order their uploads finished, or is
 * undefined when any of them failed, so that a batch is added whole or not at all.
 */
export async function uploadBatch<P>(
  pictures: P[],
  upload: Upload<P>,
  onPercent: (percent: number) => void,
): Promise<PictureRecord[] | undefined> {
  const progress = pictures.map(() => 0);
  const finished: PictureRecord[] = [];
  let failed = false;
  await Promise.all(
    pictures.map(async (picture, index) => {
      const reply = await upload(picture, (percent) => {
        progress[index] = percent;
        onPercent(Math.round(progress.reduce((sum, p) => sum + p, 0) / progress.length));
      });
      const record = pictureOf(reply);
      if (record) finished.push(record);
      else failed = true;
    }),
  );
  return failed ? undefined : finished;
}
