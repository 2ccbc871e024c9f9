import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { START_TIMEOUT, startTestServer, type TestServer, writableDatabase } from './support';

const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
// The app's page with the places the server writes a listing into.
const appPage =
  '<!doctype html><title>Velmora app</title><body><div id="root"><!-- arrival --></div></body>';
fs.writeFileSync(path.join(webRoot, 'index.html'), appPage);
fs.writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');
/**
 * Part of the file names below. Names that carry it are expected to be cached for a year, names
 * without it are not.
 */
const hash = '0123456789abcdef0123456789abcdef';
/**
 * 29 characters repeated 400 times make 11,600 bytes, which is large enough to be compressed and
 * repetitive enough to shrink far below a tenth. No .br file is written beside it, so any
 * compression has to be done by the server.
 */
const bundle = `${'var velmora = "marketplace";\n'.repeat(400)}`;
fs.mkdirSync(path.join(webRoot, '_expo/static/js/web'), { recursive: true });
fs.writeFileSync(path.join(webRoot, `_expo/static/js/web/index-${hash}.js`), bundle);
// A chunk the build compressed already (scripts/exportWeb.mjs): its brotli copy is what is sent.
const chunk = `${'var chunk = "lazy screens";\n'.repeat(400)}`;
/**
 * Kept in a variable so that a test can compare the reply with these very bytes.
 */
const chunkBr = zlib.brotliCompressSync(chunk);
fs.writeFileSync(path.join(webRoot, `_expo/static/js/web/chunk-${hash}.js`), chunk);
fs.writeFileSync(path.join(webRoot, `_expo/static/js/web/chunk-${hash}.js.br`), chunkBr);
// Unlike the chunk's copy, this is not the compressed form of appPage: it holds the title alone. A
// page built from it would have no root element and would not equal appPage.
fs.writeFileSync(
  path.join(webRoot, 'index.html.br'),
  zlib.brotliCompressSync('<title>Velmora app</title>'),
);
fs.mkdirSync(path.join(webRoot, 'assets/src'), { recursive: true });
fs.writeFileSync(path.join(webRoot, `assets/src/logo.${hash}.png`), 'png');
fs.writeFileSync(path.join(webRoot, `assets/src/close.${hash}@2x.png`), 'png');
fs.writeFileSync(path.join(webRoot, 'favicon.ico'), 'ico');

/** The reply as sent, before any decoding: Node's fetch would undo the compression unseen. */
function rawGet(address: string, headers: Record<string, string> = {}) {
  // Node's http.get adds no accept-encoding of its own and does not decompress, so body.length is
  // the number of bytes sent. Any status resolves the promise, a 404 included; it rejects when the
  // request itself fails.
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .get(`${t.server.url}${address}`, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ headers: response.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ webRoot });
}, START_TIMEOUT);
afterAll(async () => {
  // The server has to stop first, since it serves files from the folder removed next.
  await t.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

describe('web app and pictures', () => {
  // The web root has no file for /profile/settings. It is a screen inside the app, so the page
  // itself must answer and let the app find the screen.
  it.each([
    ['/', 'Velmora app'],
    ['/app.js', 'console.log(1)'],
    ['/profile/settings', 'Velmora app'],
  ])(
    'serves %s from the web root, unknown paths falling back to index.html',
    async (address, text) => {
      const reply = await t.get(address);
      expect(reply.status).toBe(200);
      expect(await reply.text()).toContain(text);
    },
  );

  // These would also match no file, so the fallback to index.html could swallow them. A client
  // that expects JSON or a picture would then get a page with status 200.
  it.each(['/en/api/v1/nothing', '/storage/none-md.jpg', '/xx/api/v1/main-types'])(
    'keeps %s a JSON 404 instead of the app page',
    async (address) => {
      const reply = await t.get(address);
      expect(reply.status).toBe(404);
      expect(await reply.json()).toEqual({ message: expect.any(String) });
    },
  );

  it('serves the user placeholder picture', async () => {
    const reply = await t.get('/static/user-placeholder.png');
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('image/png');
  });

  it('answers CORS preflights for any origin with the headers the app sends', async () => {
    // A browser sends this request by itself before a cross-origin PATCH with these headers, and
    // it goes on only if the reply allows the method and both headers.
    const reply = await t.get('/en/api/v1/profile/details', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(reply.headers.get('access-control-allow-methods')).toContain('PATCH');
    // The pattern wants Authorization before Content-Type, so changing their order in the header
    // fails the test.
    expect(reply.headers.get('access-control-allow-headers')).toMatch(
      /Authorization.*Content-Type/,
    );
    // The preflight alone is not enough: the browser also withholds an ordinary reply from the
    // page if this header is missing.
    expect((await t.get('/en/api/v1/main-types')).headers.get('access-control-allow-origin')).toBe(
      '*',
    );
  });

  it('logs no requests by default', async () => {
    await t.get('/en/api/v1/products?q=secret-search');
    expect(t.lines).toEqual([]);
  });

  it('logs one line per request at debug level: method, path without query, status and time', async () => {
    // A second server over the same data folder, so nothing needs seeding again.
    const debug = await startTestServer({ dataDir: t.dataDir, logLevel: 'debug' });
    try {
      await debug.get('/en/api/v1/products?q=secret-search');
      // The list must hold exactly this one line, so anything logged while starting would fail
      // too. The pattern runs from ^ to $ and leaves no room for the query, which may hold what a
      // user searched for.
      expect(debug.lines).toEqual([
        expect.stringMatching(/^GET \/en\/api\/v1\/products 200 \d+ms$/),
      ]);
    } finally {
      // Closes just the server, because the data folder belongs to t and later tests still use it.
      await debug.server.close();
    }
  });

  it('refuses to start with another log level', async () => {
    // Starting fails, so there is no second server to close here.
    await expect(startTestServer({ dataDir: t.dataDir, logLevel: 'verbose' })).rejects.toThrow(
      'The log level (VELMORA_LOG_LEVEL) must be info or debug.',
    );
  });
});

/**
 * Keyed by the content-encoding of the reply, with identity for a reply sent plain, so each test
 * can decode its body the same way.
 */
const decode: Record<string, (body: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
  identity: (body) => body,
};

describe('compressing the replies the server makes', () => {
  // Brotli wins whenever it is allowed, wherever it stands in the list, and * allows it too. A
  // weight of q=0 forbids an encoding: "br;q=0, gzip" leaves gzip. Deflate is not offered, so
  // asking for it alone gives a plain reply, as does an empty header.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br', 'br'],
    ['*', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.5, br;q=0', 'gzip'],
    ['deflate', 'identity'],
    ['identity', 'identity'],
    ['', 'identity'],
  ])('answers Accept-Encoding "%s" with %s, its length given', async (accept, encoding) => {
    const reply = await rawGet('/en/api/v1/products?q=a', { 'accept-encoding': accept });
    // A plain reply carries no content-encoding header, which is read as identity here.
    expect(reply.headers['content-encoding'] ?? 'identity').toBe(encoding);
    // Expected on plain replies as well: a shared cache must know that the same address can answer
    // differently to another browser.
    expect(reply.headers.vary).toBe('accept-encoding');
    // The length counts the bytes sent, after compression. With the length of the plain text the
    // client would wait for bytes that do not come.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    const { data } = JSON.parse(decode[encoding](reply.body).toString());
    expect(data.length).toBeGreaterThan(10);
  });

  // A listing's reply and the random picks are kept and sent again as the same bytes, compressed
  // once: each encoding must still carry the reply itself, however often it is asked for.
  it('sends kept replies in each encoding asked for, again and again', async () => {
    const listing = (await t.api('products/1')).body;
    // Three rounds over three encodings: the first request for an encoding may have to compress,
    // the later ones can take the kept bytes. A mix-up between the encodings would show when the
    // wrong decoder runs.
    for (let round = 0; round < 3; round += 1) {
      for (const encoding of ['br', 'gzip', 'identity']) {
        const headers = { 'accept-encoding': encoding };
        const one = await rawGet('/en/api/v1/products/1', headers);
        const picks = await rawGet('/en/api/v1/products?isRandom=1', headers);
        for (const reply of [one, picks]) {
          expect(reply.headers['content-encoding'] ?? 'identity').toBe(encoding);
          expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
        }
        expect(JSON.parse(decode[encoding](one.body).toString())).toEqual(listing);
        // The picks are random and cannot be compared with another reply, so only their number is
        // checked, while the listing must match in full.
        expect(JSON.parse(decode[encoding](picks.body).toString()).data).toHaveLength(20);
      }
    }
  });

  it('leaves a reply under 1 KB as it is', async () => {
    const reply = await rawGet('/en/api/v1/auth/user', { 'accept-encoding': 'br, gzip' });
    // Makes sure the reply really is below the limit; otherwise the missing header would prove
    // nothing about small replies.
    expect(reply.body.length).toBeLessThan(1024);
    expect(reply.headers['content-encoding']).toBeUndefined();
  });

  it('leaves a picture as it is, compressed already', async () => {
    const reply = await rawGet('/static/user-placeholder.png', { 'accept-encoding': 'br, gzip' });
    // The picture is above the 1 KB limit, so its size cannot be the reason it is left alone.
    expect(reply.body.length).toBeGreaterThan(1024);
    expect(reply.headers['content-encoding']).toBeUndefined();
  });
});

describe('serving the web build', () => {
  it.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['nothing', 'identity', 'identity'],
  ])('compresses with %s when the browser takes %s', async (_case, accept, encoding) => {
    const reply = await rawGet(`/_expo/static/js/web/index-${hash}.js`, {
      'accept-encoding': accept,
    });
    expect(reply.headers['content-encoding'] ?? 'identity').toBe(encoding);
    // The decoded text must equal the file, which shows that nothing is lost or cut on the way.
    expect(decode[encoding](reply.body).toString()).toBe(bundle);
    // A tenth of the 11,600 bytes is 1,160, so a header that claims compression over a plain body
    // fails here.
    if (encoding !== 'identity') expect(reply.body.length).toBeLessThan(bundle.length / 10);
  });

  // The third value holds the exact bytes expected. It is given for br only, where a ready file
  // exists; the other two replies are checked by their decoded text.
  it.each([
    ['br', 'br', chunkBr],
    ['gzip', 'gzip', undefined],
    ['nothing', 'identity', undefined],
  ])(
    "sends the build's own brotli file when the browser takes %s",
    async (_case, encoding, sent) => {
      const reply = await rawGet(`/_expo/static/js/web/chunk-${hash}.js`, {
        'accept-encoding': encoding,
      });
      expect(reply.headers['content-encoding'] ?? 'identity').toBe(encoding);
      expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // Compares bytes and not just content: a fresh compression with other settings would decode
      // to the same text and still differ here.
      if (sent) expect(reply.body.equals(sent)).toBe(true);
      expect(decode[encoding](reply.body).toString()).toBe(chunk);
    },
  );

  // A hashed name changes with its content, so a browser may keep it for 365 days (31,536,000
  // seconds) without asking. The app page is never stored, under any of its addresses, so a new
  // build shows at the next visit. Files with fixed names may be stored but must be checked with
  // the server before each use.
  it.each([
    [`/_expo/static/js/web/index-${hash}.js`, 'public, max-age=31536000, immutable'],
    [`/assets/src/logo.${hash}.png`, 'public, max-age=31536000, immutable'],
    [`/assets/src/close.${hash}@2x.png`, 'public, max-age=31536000, immutable'],
    ['/', 'no-store'],
    ['/index.html', 'no-store'],
    ['/product/12', 'no-store'],
    ['/favicon.ico', 'no-cache'],
    ['/app.js', 'no-cache'],
  ])('caches %s as %s', async (address, cacheControl) => {
    // The rule must hold for both forms, since a ready .br file may be sent in place of the
    // original and its own name ends differently.
    for (const encoding of ['identity', 'br']) {
      const reply = await rawGet(address, { 'accept-encoding': encoding });
      expect(reply.headers['cache-control']).toBe(cacheControl);
    }
  });
});

describe('link previews', () => {
  // Holds double and single quotes, angle brackets and an ampersand: the characters that could end
  // an attribute or open a tag if written unescaped.
  const title = `Sofa "Lux" <script>alert('x')</script> & cushions`;
  // 25 characters, then 8 times 32, then 8 more make 289, well over the 160 allowed for an
  // excerpt, so the text has to be cut.
  const description = `Deep <b>velvet</b> sofa, ${'barely used and kept with care, '.repeat(8)}the end.`;
  type Sub = {
    name: string;
    main_type_id: number;
    parent_id: number;
    category_id: number;
    image: string;
  };
  let shown: number;
  let waiting: number;
  let sub: Sub;
  // Runs after the beforeAll at the top of the file, so the server is up and its database exists.
  // The rows are written directly, which lets the test choose the status of each listing.
  beforeAll(async () => {
    const db = writableDatabase(t);
    // Copies listing 1 with its owner, sub-category, extra data and pictures, so the new rows fit
    // the existing data. The three placeholders take title, description and status, in this order;
    // the price is fixed at 1250 for the titles expected below.
    const copy = db.prepare(
      `INSERT INTO products (user_id, title, description, price, has_price, sub_category_id,
         additional_data, images, status)
       SELECT user_id, ?, ?, 1250, 1, sub_category_id, additional_data, images, ? FROM products WHERE id = 1`,
    );
    // The row id may come as a number or a bigint, and Number makes it plain for use in addresses.
    shown = Number(copy.run(title, description, 'approved').lastInsertRowid);
    waiting = Number(copy.run(title, description, 'pending').lastInsertRowid);
    db.close();
    [sub] = (await t.api('categories/random-subs')).body.categories as Sub[];
  });

  // The ampersand has to be replaced last. "&amp;lt;" stands for the text "&lt;"; with the
  // ampersand first it would become "&lt;" and then wrongly "<".
  const unescape = (text: string) =>
    text
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&amp;/g, '&');
  /** The page's title and every meta tag's content by its property or name, unescaped. */
  const tagsOf = (html: string): Record<string, string> => ({
    title: unescape(/<title>([^<]*)<\/title>/.exec(html)?.[1] ?? ''),
    ...Object.fromEntries(
      [...html.matchAll(/<meta (?:property|name)="([^"]+)" content="([^"]*)" \/>/g)].map(
        ([, name, content]) => [name, unescape(content)],
      ),
    ),
  });

  it("gives a listing's page its title and price, an excerpt and its first picture, escaped", async () => {
    const reply = await t.get(`/product/${shown}`);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(reply.headers.get('cache-control')).toBe('no-store');
    const html = await reply.text();
    // The script element that carries the listing's reply has attributes, so it does not match the
    // bare tag. A match could come only from the title or description.
    expect(html).not.toMatch(/<script>|<b>/);
    const { images } = (await t.api(`products/${shown}`)).body.data;
    // Taken from the page itself, so the comparison below shows only that the three descriptions
    // agree. Its length and wording are checked after that.
    const excerpt = tagsOf(html)['og:description'];
    // An exact match over the whole set: a missing tag or an additional one in the same form fails
    // as well.
    expect(tagsOf(html)).toEqual({
      title: `${title} — 1250 $`,
      description: excerpt,
      'og:title': `${title} — 1250 $`,
      'og:description': excerpt,
      'og:image': images[0].xl,
      'og:url': `${t.server.url}/product/${shown}`,
      'og:type': 'product',
      'og:site_name': 'Velmora',
      'twitter:card': 'summary_large_image',
      'twitter:title': `${title} — 1250 $`,
      'twitter:description': excerpt,
      'twitter:image': images[0].xl,
    });
    // The limit includes the ellipsis at the end.
    expect(excerpt.length).toBeLessThanOrEqual(160);
    // The markup survives as text once unescaped, and the cut leaves no space before the ellipsis.
    expect(excerpt).toMatch(/^Deep <b>velvet<\/b> sofa, barely used .*[^ ]…$/);
  });

  it("draws a listing's first picture in the app's root and carries its reply after it, escaped", async () => {
    const html = await (await t.get(`/product/${shown}`)).text();
    const { body } = await t.api(`products/${shown}`);
    // The pattern wants the script directly after the root and directly before the end of the
    // body. If it does not match, the empty list leaves root and script undefined, and the checks
    // below fail.
    const [, root, script] =
      /<div id="root">(.*)<\/div><script type="application\/json" id="arrival-listing" data-language="en">(.*)<\/script><\/body>/s.exec(
        html,
      ) ?? [];
    expect(root).toBe(
      `<img class="startup-picture" src="${body.data.images[0].md}" alt="" fetchpriority="high" />`,
    );
    // The title's markup cannot end the element early: no "<" is left in it.
    expect(script).not.toContain('<');
    // Entities are not decoded inside a script element, so the "<" must be written with an escape
    // of JSON itself. Parsing then gives the title back exactly.
    expect(JSON.parse(script)).toEqual(body);
  });

  it("draws home's first tiles and cards from the replies it carries after the root, escaped", async () => {
    const html = await (await t.get('/')).text();
    const [, root, script] =
      /<div id="root">(.*)<\/div><script type="application\/json" id="arrival-home" data-language="en">(.*)<\/script><\/body>/s.exec(
        html,
      ) ?? [];
    expect(script).not.toContain('<');
    const replies = JSON.parse(script);
    expect(Object.keys(replies)).toEqual(['products', 'types', 'subs']);
    // Each as its request answers: the main types alike, the random lists of the same shape.
    expect(replies.types).toEqual((await t.api('main-types')).body);
    const [products, subs] = await Promise.all([
      t.api('products?isRandom=1'),
      t.api('categories/random-subs'),
    ]);
    expect(replies.products.data).toHaveLength(products.body.data.length);
    // Only the names of the fields in the first row are compared, sorted, because the random rows
    // themselves differ between two requests.
    expect(Object.keys(replies.products.data[0]).sort()).toEqual(
      Object.keys(products.body.data[0]).sort(),
    );
    expect(replies.subs.categories).toHaveLength(subs.body.categories.length);
    // What is drawn is what the carried replies hold, in their order.
    const names = [...root.matchAll(/<div class="startup-tile">.*?<span>(.*?)<\/span>/g)];
    // The page must draw exactly the first four sub-categories: a fifth tile or another order
    // fails.
    expect(names.map(([, name]) => unescape(name))).toEqual(
      replies.subs.categories.slice(0, 4).map((c: Sub) => c.name),
    );
    const titles = [...root.matchAll(/<div class="startup-card">.*?<span>(.*?)<\/span>/g)];
    // Twelve cards are drawn, although the carried reply holds more products for the app to show.
    expect(titles.map(([, name]) => unescape(name))).toEqual(
      replies.products.data.slice(0, 12).map((p: { title: string }) => p.title),
    );
  });

  it("gives a sub-category's page its name", async () => {
    const address = `/category/${sub.main_type_id}/${sub.parent_id}/${sub.category_id}`;
    const tags = tagsOf(await (await t.get(address)).text());
    // The picture is the larger rendition of the same file: a name ending in -md.jpg becomes one
    // ending in -xl.jpg.
    expect(tags).toMatchObject({
      title: `${sub.name} — Velmora`,
      'og:title': `${sub.name} — Velmora`,
      'twitter:title': `${sub.name} — Velmora`,
      'og:url': `${t.server.url}${address}`,
      'og:image': sub.image.replace(/-md\.jpg$/, '-xl.jpg'),
    });
    expect(tags['og:description']).toContain(sub.name);
  });

  it("draws a sub-category's first cards from the first screenful of its listing it carries, with its name", async () => {
    // The sub-category with the most listings to draw.
    const db = writableDatabase(t);
    // Hides the outer sub within this test. A category without a parent counts as its own parent
    // here, which matches the middle part of the page's address.
    const sub = db
      .prepare(
        `SELECT c.name, c.main_type_id, coalesce(c.parent_id, c.id) AS parent_id, c.id AS category_id
         FROM products p JOIN categories c ON c.id = p.sub_category_id
         WHERE p.status = 'approved' GROUP BY c.id ORDER BY count(*) DESC LIMIT 1`,
      )
      .get() as Sub;
    db.close();
    const address = `/category/${sub.main_type_id}/${sub.parent_id}/${sub.category_id}`;
    const html = await (await t.get(address)).text();
    const [, root, script] =
      /<div id="root">(.*)<\/div><script type="application\/json" id="arrival-category" data-language="en">(.*)<\/script><\/body>/s.exec(
        html,
      ) ?? [];
    expect(script).not.toContain('<');
    const { body } = await t.api(`products?subCategoryId=${sub.category_id}`);
    // The page carries the first 24 listings and draws the first 12 of them. In position,
    // categoryId is the parent and id the sub-category itself.
    expect(JSON.parse(script)).toEqual({
      position: { mainTypeId: sub.main_type_id, categoryId: sub.parent_id, id: sub.category_id },
      name: sub.name,
      products: { data: body.data.slice(0, 24) },
    });
    const titles = [...root.matchAll(/<div class="startup-card">.*?<span>(.*?)<\/span>/g)];
    expect(titles.map(([, name]) => unescape(name))).toEqual(
      body.data.slice(0, 12).map((p: { title: string }) => p.title),
    );
  });

  // The addresses are functions because this table is built before beforeAll runs, when waiting
  // and sub are still undefined. The last row names a real sub-category under a parent that is not
  // its own.
  it.each([
    ['an unknown listing', () => '/product/999999'],
    ['a listing waiting for approval', () => `/product/${waiting}`],
    ['an address that is no listing', () => '/product/abc'],
    ['an unknown sub-category', () => '/category/1/1/999999'],
    [
      'a sub-category under another category',
      () => `/category/${sub.main_type_id}/${sub.parent_id + 1}/${sub.category_id}`,
    ],
  ])('gives %s the plain page', async (_name, address) => {
    const reply = await t.get(address());
    expect(reply.status).toBe(200);
    expect(reply.headers.get('cache-control')).toBe('no-store');
    // Must equal the file in full, so no title, tag or carried reply of a hidden listing can slip
    // into the page.
    expect(await reply.text()).toBe(appPage);
  });
});

describe('stand-ins for outside services', () => {
  it.each(['/en/privacy-policy', '/en/terms-of-use'])('serves the page %s', async (address) => {
    const reply = await t.get(address);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toContain('text/html');
  });

  it('geocodes a seeded address and answers ZERO_RESULTS for another', async () => {
    const found = await (
      await t.get('/maps/api/geocode/json?address=5%20Abovyan%20St%2C%20Yerevan%2C%20Armenia&key=k')
    ).json();
    // The coordinates may be any numbers, while the address must come back just as it was asked
    // for.
    expect(found).toEqual({
      status: 'OK',
      results: [
        {
          formatted_address: '5 Abovyan St, Yerevan, Armenia',
          geometry: { location: { lat: expect.any(Number), lng: expect.any(Number) } },
        },
      ],
    });
    expect(await (await t.get('/maps/api/geocode/json?address=Paris&key=k')).json()).toEqual({
      status: 'ZERO_RESULTS',
      results: [],
    });
  });

  it('suggests seeded addresses for typed text', async () => {
    const reply = await (
      await t.get('/maps/api/place/autocomplete/json?input=mashtots&key=k')
    ).json();
    expect(reply.status).toBe('OK');
    // Needed before the next check, because every is true for an empty list.
    expect(reply.predictions.length).toBeGreaterThan(0);
    expect(
      reply.predictions.every(
        (p: { description: string; place_id: string }) =>
          /mashtots/i.test(p.description) && p.place_id,
      ),
    ).toBe(true);
  });

  it('serves a challenge script with the global grecaptcha interface', async () => {
    const reply = await t.get('/recaptcha/api.js?onload=ready&render=explicit');
    expect(reply.headers.get('content-type')).toMatch(/javascript/);
    const script = await reply.text();
    for (const name of ['render', 'execute', 'reset', 'getResponse']) {
      // The \b keeps a longer name that merely ends in one of these from counting as a match.
      expect(script).toMatch(new RegExp(`\\b${name}: function`));
    }
  });

  it(
    'turns the stand-ins off when asked',
    async () => {
      const off = await startTestServer({ stubs: false });
      try {
        expect((await off.get('/maps/api/geocode/json?address=x')).status).toBe(404);
        expect((await off.get('/en/privacy-policy')).status).toBe(404);
        expect((await off.api('main-types')).status).toBe(200);
      } finally {
        await off.close();
      }
    },
    START_TIMEOUT,
  );
});

describe('data folder', () => {
  it(
    'keeps its data across a restart',
    async () => {
      const first = await startTestServer();
      await first.api('auth/register', {
        body: {
          first_name: 'Keep',
          last_name: 'Me',
          email: 'keep@example.com',
          password: 'secret-1',
          password_confirmation: 'secret-1',
        },
      });
      // Counted before the server closes, to be compared with the count after the restart.
      const listed = (await first.api('products?q=a')).body.data.length;
      // Only the server is closed, since the next one must find the same data folder.
      await first.server.close();
      const again = await startTestServer({ dataDir: first.dataDir });
      try {
        expect(
          (
            await again.api('auth/login', {
              body: { email: 'keep@example.com', password: 'secret-1' },
            })
          ).status,
        ).toBe(200);
        // Seeding a second time over the kept data would show here as more than twelve main types,
        // and in the next line as more listings.
        expect((await again.api('main-types')).body.data).toHaveLength(12);
        expect((await again.api('products?q=a')).body.data).toHaveLength(listed);
      } finally {
        await again.close();
      }
    },
    START_TIMEOUT,
  );
});
