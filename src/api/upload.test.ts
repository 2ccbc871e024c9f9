/*
 * Sends uploads to a scripted server and checks the request as it went out, the progress reported,
 * and that failures end in `undefined` with a logged warning. `percent` is checked by itself. The
 * platform, the time-out and the language are shared by the whole file, so tests that change them
 * rely on their being put back.
 */
import { Platform } from 'react-native';

import i18n from '../core/i18n';
import { scriptedServerForFile, type ScriptedReply } from '../../test/support/scriptedServer';
import { timeouts } from '../helpers/http';
import { percent, uploadImageToAW3 } from './upload';

const server = scriptedServerForFile();
const stored = {
  sm: { file: 'sm.png' },
  md: { file: 'md.png' },
  xl: { file: 'xl.png' },
  status: true,
};
const picture = { uri: 'file:///photos/a.png', name: 'a.png', type: 'image/png' };

/**
 * Kept in a variable so the failure cases can read what was logged.
 */
let warnings: jest.SpyInstance;
beforeEach(() => {
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => i18n.changeLanguage('en'));

describe('percent', () => {
  // Halves go up: 3 of 8 is 37.5 and gives 38. 199 of 200 is 99.5 and gives 100, so 100 can be
  // reported before the last byte is sent.
  it.each([
    [0, 10, 0],
    [1, 200, 1],
    [1, 3, 33],
    [2, 3, 67],
    [3, 8, 38],
    [199, 200, 100],
    [10, 10, 100],
  ])('%i of %i bytes is %i', (loaded, total, expected) => {
    expect(percent(loaded, total)).toBe(expected);
  });
});

describe('uploadImageToAW3', () => {
  it('posts one multipart part "files" to the "en" address whatever the language', async () => {
    // With the interface in another language, `/en/` in the path can only come from the upload's
    // own setting.
    await i18n.changeLanguage('ru');
    server.reply('POST', 'products/upload', { body: stored });
    await expect(uploadImageToAW3(picture, 'tok', () => {})).resolves.toEqual(stored);
    const [request] = server.requests;
    expect(request).toMatchObject({
      method: 'POST',
      path: '/en/api/v1/products/upload',
      query: '',
    });
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer tok',
    });
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(
      request.headers['content-type'] ?? '',
    )?.[1];
    expect(boundary).toBeDefined();
    // Splitting also yields the text around the parts, such as the closing dashes; only pieces
    // with a `Content-Disposition` header count.
    const parts = request.body
      .split(`--${boundary}`)
      .filter((part) => part.includes('Content-Disposition'));
    expect(parts).toHaveLength(1);
    expect(parts[0]).toContain('name="files"');
  });

  it('on the web sends the picked bytes with name and type, reporting whole percentages up to 100', async () => {
    // Sends `filePart` down its browser branch, which fetches the data: address and appends a
    // Blob.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    // Half a mebibyte, as the test needs more than one progress report.
    const bytes = Buffer.alloc(512 * 1024, 7);
    const webPicture = {
      uri: `data:image/jpeg;base64,${bytes.toString('base64')}`,
      name: 'b.jpg',
      type: 'image/jpeg',
    };
    server.reply('POST', 'products/upload', { body: stored });
    const progress: number[] = [];
    await expect(uploadImageToAW3(webPicture, 'tok', (p) => progress.push(p))).resolves.toEqual(
      stored,
    );
    const { raw } = server.requests[0];
    // Latin-1 maps each byte to one character, so the part's headers stay readable beside binary
    // data.
    const head = raw.subarray(0, 300).toString('latin1');
    expect(head).toMatch(/name="files"; filename="b.jpg"\r\nContent-Type: image\/jpeg\r\n\r\n/);
    expect(raw.includes(bytes)).toBe(true);
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.every(Number.isInteger)).toBe(true);
    // Sorts a copy, because `sort` works in place and would leave the list compared with itself.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(progress.at(-1)).toBe(100);
    os.restore();
  });

  // The last case is refused for its shape: `readUploadReply` gives nothing, and the resulting
  // throw reaches the same `catch` as a network failure.
  it.each<[string, ScriptedReply | 'drop' | 'hang']>([
    ['a 500', { status: 500, body: { message: 'Server Error' } }],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['no reply', 'drop'],
    ['a dead connection', 'hang'],
    ['a body that is not a record', { body: 'stored' }],
  ])('on %s returns undefined and logs "Error uploading image:"', async (_kind, reply) => {
    // Shortened so that the hanging case ends quickly; it takes effect because `timeouts.upload`
    // is read on each call.
    const timeout = jest.replaceProperty(timeouts, 'upload', 200);
    if (reply === 'drop') server.drop('POST', 'products/upload');
    else if (reply === 'hang') server.hang('POST', 'products/upload');
    else server.reply('POST', 'products/upload', reply);
    await expect(uploadImageToAW3(picture, 'tok', () => {})).resolves.toBeUndefined();
    // One request means a failed upload is not retried.
    expect(server.requests).toHaveLength(1);
    // `\S` demands some reason after the label.
    expect(warnings).toHaveBeenCalledWith(expect.stringMatching(/^Error uploading image: \S/));
    timeout.restore();
  });
});
