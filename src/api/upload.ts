import { Platform } from 'react-native';

import { logFailure } from '../core/log';
import { timeouts } from '../helpers/http';
import { restClient } from './apiClient';
import type { UploadReply } from './records';
import { readUploadReply } from './schemas';

/** A picture as the picker gives it: local address, file name, media type. */
export type Picture = { uri: string; name: string; type: string };

/** Sent bytes as a whole percentage, halves rounded up. */
export function percent(loaded: number, total: number): number {
  return Math.round((loaded * 100) / total);
}

// React Native's FormData reads a file from a {uri, name, type} entry; a browser needs the bytes,
// and its picker hands over a blob: or data: address that fetch can read.
async function filePart(form: FormData, picture: Picture) {
  if (Platform.OS !== 'web') {
    form.append('files', picture as unknown as Blob);
    return;
  }
  const bytes = await (await fetch(picture.uri)).blob();
  form.append('files', new Blob([bytes], { type: picture.type }), picture.name);
}

/**
 * Uploads one picture under the "en" address whatever the interface language, on a client of its
 * own with the upload's longer time-out. Yields the whole reply body, or undefined (logged) when
 * the upload fails.
 */
export async function uploadImageToAW3(
  picture: Picture,
  token: string,
  onProgress: (percentage: number) => void,
): Promise<UploadReply | undefined> {
  try {
    const form = new FormData();
    await filePart(form, picture);
    const client = restClient({ language: 'en', token, timeout: timeouts.upload });
    const { data } = await client.post<unknown>('products/upload', form, {
      headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data' },
      onUploadProgress: ({ loaded, total }) => {
        if (total) onProgress(percent(loaded, total));
      },
    });
    const body = readUploadReply(data);
    if (!body) throw new Error('upload reply of an unexpected shape');
    return body;
  } catch (error) {
    logFailure('Error uploading image:', error);
    return undefined;
  }
}
