import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';

const ACCEPTED = new Set(['jpeg', 'png', 'webp']);
// Refuses decompression bombs long before they eat the memory.
const MAX_PIXELS = 40_000_000;

const RENDITIONS = { sm: 240, md: 640, xl: 1280 } as const;

// Judged by content: sharp reads the real format whatever the name or declared type says.
export async function isAcceptedPicture(data: Buffer): Promise<boolean> {
  try {
    const meta = await sharp(data, { limitInputPixels: MAX_PIXELS }).metadata();
    return meta.format !== undefined && ACCEPTED.has(meta.format) && !!meta.width && !!meta.height;
  } catch {
    return false;
  }
}

// Writes <name>-sm/md/xl.jpg; sharp drops EXIF, GPS and every other metadata unless asked to keep it.
export async function storeRenditions(
  storageDir: string,
  data: Buffer,
  name = crypto.randomBytes(16).toString('hex'),
) {
  await Promise.all(
    Object.entries(RENDITIONS).map(([size, edge]) =>
      sharp(data, { limitInputPixels: MAX_PIXELS })
        .rotate()
        .resize(edge, edge, { fit: 'inside', withoutEnlargement: true })
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: 82 })
        .toFile(path.join(storageDir, `${name}-${size}.jpg`)),
    ),
  );
  return name;
}

export async function avatarJpeg(data: Buffer): Promise<Buffer> {
  return sharp(data, { limitInputPixels: MAX_PIXELS })
    .rotate()
    .resize(256, 256, { fit: 'inside', withoutEnlargement: true })
    .flatten({ background: '#ffffff' })
    .jpeg({ quality: 85 })
    .toBuffer();
}

export async function ensureDir(dir: string): Promise<void> {
  await fs.mkdir(dir, { recursive: true });
}
