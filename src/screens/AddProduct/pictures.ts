import type { PictureRecord, UploadReply } from '../../api/records';
import { isRecord } from '../../core/guards';

const address = (rendition: { file?: string } | undefined) => rendition?.file || undefined;

/** The stored picture an upload answer names, or undefined when a rendition is missing. */
export function pictureOf(reply: UploadReply | undefined): PictureRecord | undefined {
  if (!reply) return undefined;
  const [sm, md, xl] = [reply.sm, reply.md, reply.xl].map(address);
  return sm && md && xl ? { sm, md, xl } : undefined;
}

const isPicture = (value: unknown): value is PictureRecord =>
  isRecord(value) && typeof value.md === 'string';

/** The pictures a record holds under `images`; anything else there counts as none. */
export function picturesIn(value: unknown): PictureRecord[] {
  return Array.isArray(value) ? value.filter(isPicture) : [];
}
