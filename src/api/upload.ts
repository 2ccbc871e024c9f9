import axios from 'axios';
import { Platform } from 'react-native';

import { settings } from '../config';
import { logFailure } from '../core/log';
import { timeouts } from './apiClient';
import { boundTexts } from './bounds';
import { noteOutcome } from './connection';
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
 * Uploads one picture under the "en" address whatever the interface language, outside
 * `apiClient`. Yields the whole reply body, or undefined (logged) when the upload fails.
 */
export async function uploadImageToAW3(
  picture: Picture,
  token: string,
  onProgress: (percentage: number) => void,
): Promise<UploadReply | undefined> {
  try {
    const form = new FormData();
    await filePart(form, picture);
    const { data } = await axios.post<unknown>(
      `${settings.baseURL}en/api/v1/products/upload`,
      form,
      {
        headers: {
          Accept: 'application/json',
          Authorization: `Bearer ${token}`,
          'Content-Type': 'multipart/form-data',
        },
        timeout: timeouts.upload,
        onUploadProgress: ({ loaded, total }) => {
          if (total) onProgress(percent(loaded, total));
        },
      },
    );
    noteOutcome();
    const body = readUploadReply(boundTexts(data));
    if (!body) throw new Error('upload reply of an unexpected shape');
    return body;
  } catch (error) {
    noteOutcome(error);
    logFailure('Error uploading image:', error);
    return undefined;
  }
}
