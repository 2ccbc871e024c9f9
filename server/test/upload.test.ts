/*
 * Posts pictures to the upload endpoint of a running test server as multipart forms, then fetches
 * the returned addresses and decodes what comes back. One server and one token serve the whole
 * run: they are set before the first test, and the helpers read them when called, so they work
 * only inside tests. Most pictures are drawn in memory by sharp, while the refused files are built
 * byte by byte. The cases go from accepted pictures through metadata and reuse in a listing to
 * refusals and access.
 */
import sharp from 'sharp';

import { DEMO, START_TIMEOUT, startTestServer, type TestServer } from './support';

let t: TestServer;
let token: string;
beforeAll(async () => {
  t = await startTestServer();
  token = await t.signIn(DEMO.email, DEMO.password);
}, START_TIMEOUT);
afterAll(() => t.close());

const photo = (format: 'jpeg' | 'png' | 'webp', width = 2000, height = 1500) =>
  sharp({ create: { width, height, channels: 3, background: '#3a7' } })
    .toFormat(format)
    .toBuffer();

/**
 * The default for auth is read at each call, after sign-in has filled token. Pass an empty string
 * to send no authorization header: undefined would bring the default token back.
 */
const upload = (
  data: Buffer,
  { name = 'photo.jpg', type = 'image/jpeg', part = 'files', auth = token } = {},
) => {
  const form = new FormData();
  form.append(part, new Blob([new Uint8Array(data)], { type }), name);
  // No content type is set by hand, because fetch writes it with the boundary that separates the
  // form's parts.
  return t.get('/en/api/v1/products/upload', {
    method: 'POST',
    body: form,
    headers: auth ? { authorization: `Bearer ${auth}` } : {},
  });
};

describe('picture upload', () => {
  it.each(['jpeg', 'png', 'webp'] as const)(
    'stores a %s picture as three JPEG renditions served here',
    async (format) => {
      const reply = await upload(await photo(format), {
        name: `photo.${format}`,
        type: `image/${format}`,
      });
      expect(reply.status).toBe(200);
      const body = (await reply.json()) as Record<'sm' | 'md' | 'xl', { file: string }> & {
        status: boolean;
      };
      expect(body.status).toBe(true);
      const widths = await Promise.all(
        (['sm', 'md', 'xl'] as const).map(async (size) => {
          expect(body[size].file).toMatch(
            new RegExp(`^${t.server.url}/storage/[0-9a-f]{32}-${size}\\.jpg$`),
          );
          const file = await t.get(body[size].file);
          expect(file.status).toBe(200);
          // Kept by the browser, so a listing seen before shows its pictures offline.
          expect(file.headers.get('cache-control')).toBe('public, max-age=604800');
          const meta = await sharp(Buffer.from(await file.arrayBuffer())).metadata();
          expect(meta.format).toBe('jpeg');
          return meta.width ?? 0;
        }),
      );
      // Promise.all keeps the order sm, md, xl, so widths can be compared by position. The source
      // is 2000 pixels wide, and only the order of the sizes is fixed here, not their values.
      expect(widths[0]).toBeLessThan(widths[1]);
      expect(widths[1]).toBeLessThan(widths[2]);
    },
  );

  it('strips EXIF and GPS data from every rendition', async () => {
    const tagged = await sharp(await photo('jpeg', 800, 600))
      .withExif({
        IFD0: { Make: 'TestCam', Copyright: 'secret place' },
        IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '40/1 10/1 0/1' },
      })
      .jpeg()
      .toBuffer();
    // Without this check the test would pass for nothing if sharp had written no EXIF.
    expect((await sharp(tagged).metadata()).exif).toBeDefined();
    const body = (await (await upload(tagged)).json()) as Record<string, { file: string }>;
    for (const size of ['sm', 'md', 'xl']) {
      const data = Buffer.from(await (await t.get(body[size].file)).arrayBuffer());
      const meta = await sharp(data).metadata();
      expect(meta.exif).toBeUndefined();
      expect(meta.xmp).toBeUndefined();
      // Searches the raw bytes too, so the text is found even where the metadata reader does not
      // look.
      expect(data.includes('TestCam')).toBe(false);
    }
  });

  it('makes the uploaded picture usable in a listing', async () => {
    const body = (await (
      await upload(await photo('png', 300, 300), { type: 'image/png' })
    ).json()) as Record<string, { file: string }>;
    const images = [{ sm: body.sm.file, md: body.md.file, xl: body.xl.file }];
    // Only images is sent, so other fields may have errors; just the one for images must be
    // absent.
    const reply = await t.api('products/validate', { token, body: { images } });
    expect(reply.body.errors.images).toBeUndefined();
  });

  const notAPicture = 'The file must be a JPEG, PNG or WebP picture.';
  // The text file and the short JPEG keep the default name and type of a JPEG, so their bytes must
  // give them away. The last file has 3 + 11,534,336 bytes, over the limit of 10 MB, and begins
  // like a JPEG.
  it.each([
    ['a text file named .jpg', Buffer.from('just some text, not a picture'), {}, notAPicture],
    ['a truncated JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]), {}, notAPicture],
    [
      'a GIF',
      Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64'),
      { type: 'image/gif' },
      notAPicture,
    ],
    [
      'a picture in another part',
      Buffer.alloc(10),
      { part: 'picture' },
      'The part "files" with a picture is required.',
    ],
    [
      'a file over 10 MB',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(11 * 1024 * 1024)]),
      {},
      'The picture may not be greater than 10 MB.',
    ],
  ])('refuses %s with 422 and says why', async (_name, data, options, message) => {
    const reply = await upload(data, options);
    expect(reply.status).toBe(422);
    const body = (await reply.json()) as { message: string; errors: Record<string, string[]> };
    expect(body.errors.files).toEqual([message]);
  });

  it('requires a signed-in user and lives under /en only', async () => {
    expect((await upload(await photo('jpeg', 50, 50), { auth: '' })).status).toBe(401);
    const form = new FormData();
    form.append(
      'files',
      new Blob([new Uint8Array(await photo('jpeg', 50, 50))], { type: 'image/jpeg' }),
      'a.jpg',
    );
    // The token is valid, so the 404 comes from the language in the path and not from a failed
    // sign-in.
    const ru = await t.get('/ru/api/v1/products/upload', {
      method: 'POST',
      body: form,
      headers: { authorization: `Bearer ${token}` },
    });
    expect(ru.status).toBe(404);
  });
});
