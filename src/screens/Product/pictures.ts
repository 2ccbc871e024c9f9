import { isRecord } from '../../core/guards';

/** The pictures of a record as it came, each with the renditions it really has. */
export type Picture = { md?: string; xl?: string };

const address = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

export function picturesOf(images: unknown): Picture[] {
  if (!Array.isArray(images)) return [];
  return images.map((entry: unknown) =>
    isRecord(entry) ? { md: address(entry.md), xl: address(entry.xl) } : {},
  );
}
