/*
 * Sends requests that the API has to turn down and checks that the answer is a plain status with a
 * message. Most go through a table of routes and bodies, with a fingerprint of the database taken
 * before and after. Broken multipart bodies are sent with hand-made headers, and oversize or odd
 * requests are written straight to a socket. The last group covers what replies in general must
 * say about caching and picture addresses. All of them share one server, one demo session and one
 * database handle.
 */
import type Database from 'better-sqlite3';
import net from 'node:net';

import {
  DEMO,
  fingerprint,
  readDatabase,
  START_TIMEOUT,
  startTestServer,
  type TestServer,
} from './support';

let t: TestServer;
let demo: string;
let db: Database.Database;
// The order is fixed: the sign-in and the database handle both need the running server.
beforeAll(async () => {
  t = await startTestServer();
  demo = await t.signIn(DEMO.email, DEMO.password);
  db = readDatabase(t);
}, START_TIMEOUT);
afterAll(async () => {
  // The handle was opened last and is closed first, before the server it reads from goes away.
  db.close();
  await t.close();
});

const bigText = 'x'.repeat(100_000);
/**
 * `auth` says whether the demo token is sent. A body given as a string is meant as raw JSON text:
 * '[1, 2]' parses but is no record, hence 422, while the object that breaks off does not parse,
 * hence 400.
 */
type Case = [method: string, route: string, body: unknown, auth: boolean, status: number];

/**
 * The rows also fix which check wins. A missing token gives 401 even when the body is valid, a bad
 * body gives 422, and a well-formed request for an unknown id gives 404. Ids in a path must be
 * plain digits, so `1e3` is a 404, as is a number too large to be an id. The search text with a
 * quote in it is a legitimate query and is the one row that expects 200.
 */
const cases: Case[] = [
  ['POST', 'auth/register', '[1, 2]', false, 422],
  ['POST', 'auth/register', '{"first_name": ', false, 400],
  [
    'POST',
    'auth/register',
    { first_name: bigText, last_name: [], email: {}, password: 1 },
    false,
    422,
  ],
  ['POST', 'auth/login', {}, false, 422],
  ['POST', 'auth/login', { email: 1, password: ['velmora-demo'] }, false, 422],
  ['POST', 'auth/login', { email: bigText, password: 'velmora-demo' }, false, 422],
  ['POST', 'auth/login', '"just text"', false, 422],
  ['GET', 'auth/user', undefined, false, 401],
  ['PATCH', 'profile/details', { first_name: 'Nobody' }, false, 401],
  ['PATCH', 'profile/details', { first_name: '' }, true, 422],
  ['PATCH', 'profile/details', { first_name: 'Ok', last_name: 5 }, true, 422],
  ['PATCH', 'profile/details', { first_name: 'Ok', avatar: { url: 'x' } }, true, 422],
  [
    'PATCH',
    'profile/details',
    { avatar: `data:image/jpeg;base64,${Buffer.from(bigText).toString('base64')}` },
    true,
    422,
  ],
  ['PATCH', 'profile/update-password', {}, true, 422],
  [
    'PATCH',
    'profile/update-password',
    { old_password: 'wrong-one', password: 'abcdef', password_confirmation: 'abcdef' },
    true,
    422,
  ],
  [
    'PATCH',
    'profile/update-password',
    { old_password: DEMO.password, password: 'abc', password_confirmation: 'abc' },
    true,
    422,
  ],
  ['POST', 'profile/add-phone', { phone: '37491555666' }, true, 422],
  ['POST', 'profile/add-phone', { phone: 37491555666 }, true, 422],
  ['POST', 'profile/add-phone', { phone: `+374${'9'.repeat(40)}` }, true, 422],
  ['POST', 'profile/add-phone', { phone: '+37499123456' }, true, 422],
  ['POST', 'profile/add-phone', { phone: '+37491555666' }, false, 401],
  ['POST', 'profile/verify-phone', {}, true, 422],
  ['POST', 'profile/verify-phone', { code: '12' }, true, 422],
  ['POST', 'profile/verify-phone', { code: 123456, viber: 'yes' }, true, 422],
  ['GET', 'translations?locale=hy&locale=ru', undefined, false, 422],
  ['GET', 'products?isRandom=yes', undefined, false, 422],
  ['GET', 'products?subCategoryId=abc', undefined, false, 422],
  ['GET', 'products?subCategoryId=1&subCategoryId=2&subCategoryId=3', undefined, false, 422],
  ['GET', 'products?subCategoryId=2&min_price=cheap', undefined, false, 422],
  ['GET', 'products?userId=-1', undefined, false, 422],
  ['GET', 'products?userId=1&statuses[]=deleted', undefined, true, 422],
  ['GET', `products?q=${'q'.repeat(500)}`, undefined, false, 422],
  ['GET', 'products?q=%27%20OR%201%3D1%20--', undefined, false, 200],
  ['GET', 'products/999999', undefined, false, 404],
  ['GET', 'products/abc', undefined, false, 404],
  ['GET', 'products/1e3', undefined, false, 404],
  ['PUT', 'products/1/favorite', { is_favorite: true }, false, 401],
  ['PUT', 'products/1/favorite', {}, true, 422],
  ['PUT', 'products/1/favorite', { is_favorite: 'true' }, true, 422],
  ['PUT', 'products/999999/favorite', { is_favorite: true }, true, 404],
  ['GET', 'auth/wishlist', undefined, false, 401],
  ['GET', 'main-types/x/categories', undefined, false, 404],
  ['GET', 'categories/100000000000000000000/subs', undefined, false, 404],
  ['GET', 'categories/1/form-fields', undefined, false, 404],
  ['POST', 'products/validate', '"x"', false, 422],
  ['POST', 'products/validate', {}, false, 422],
  ['POST', 'products', { title: 'x' }, false, 401],
  ['POST', 'products', {}, true, 422],
  ['POST', 'products', { id: 'abc', title: 'x' }, true, 422],
  ['POST', 'products', { id: 999999, title: 'x' }, true, 404],
  [
    'POST',
    'products',
    { title: bigText, description: bigText, images: 'all', additionalData: [1] },
    true,
    422,
  ],
  ['PATCH', 'profile/products/1', { status: 'inactive' }, false, 401],
  ['PATCH', 'profile/products/1', { status: 'deleted' }, true, 422],
  ['PATCH', 'profile/products/1', {}, true, 422],
  ['PATCH', 'profile/products/999999', { status: 'inactive' }, true, 404],
  ['DELETE', 'profile/products/999999', undefined, true, 404],
  ['DELETE', 'profile/products/abc', undefined, true, 404],
  ['POST', 'products/upload', { files: 'picture' }, true, 422],
];

describe('refused requests', () => {
  it.each(cases)(
    '%s %s answers %#: the expected 4xx with a message and changes nothing',
    async (method, route, body, auth, status) => {
      // The demo session was opened before any case ran, so no sign-in falls between the two
      // fingerprints and a difference can come only from the request itself.
      const before = fingerprint(db);
      const reply = await t.api(route, { method, body, token: auth ? demo : undefined });
      expect(reply.status).toBe(status);
      // The search row that answers 200 carries no error, so the checks of the message are skipped
      // for it, but the fingerprint is still compared.
      if (status !== 200) {
        expect(reply.body.message).toEqual(expect.any(String));
        // Matches the traces of a stack dump, such as a module path or "at handler (file.ts:12".
        expect(JSON.stringify(reply.body)).not.toMatch(/node_modules|at .*\.ts:\d+/);
        // Replies such as a 401 may have no `errors`, and then the loop runs zero times. Where the
        // key exists, each field must hold a list with at least one text.
        for (const messages of Object.values(reply.body.errors ?? {})) {
          expect(messages).toEqual(expect.arrayContaining([expect.any(String)]));
        }
      }
      expect(fingerprint(db)).toBe(before);
    },
  );
});

describe('the error shape of requests the framework refuses', () => {
  // The content type is set by hand so that the boundary it declares can be absent or differ from
  // the one used in the body.
  const multipart = (contentType: string, body: string) =>
    t.get('/en/api/v1/products/upload', {
      method: 'POST',
      headers: { 'content-type': contentType, authorization: `Bearer ${demo}` },
      body,
    });
  // Opens a file part and leaves it open, with no closing boundary. One row adds a closing line
  // but declares another boundary; the truncated row sends the part as it is.
  const part = (boundary: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="a.jpg"\r\n` +
    'Content-Type: image/jpeg\r\n\r\n\xff\xd8\xff\xe0 the rest never came';
  const unreadable =
    'The upload could not be read: it was cut short or is not multipart form data.';

  // The requests are wrapped in functions because the table is built before `beforeAll` has run,
  // when `t` and `demo` are not yet set. An undefined last column accepts any message text.
  it.each([
    [
      'an address that does not decode',
      () => t.get('/en/api/v1/products/%E0%A4%A'),
      400,
      undefined,
    ],
    ['a bad escape', () => t.get('/en/api/v1/main-types/%zz/categories'), 400, undefined],
    [
      'an over-long parameter',
      () => t.get(`/en/api/v1/products/${'9'.repeat(500)}`),
      414,
      undefined,
    ],
    ['multipart without a boundary', () => multipart('multipart/form-data', 'x'), 422, unreadable],
    [
      'multipart with another boundary',
      () => multipart('multipart/form-data; boundary=abc', `${part('xyz')}\r\n--xyz--\r\n`),
      422,
      unreadable,
    ],
    [
      'a garbage body',
      () => multipart('multipart/form-data; boundary=abc', '\u0000\u0001'),
      422,
      unreadable,
    ],
    [
      'a truncated upload',
      () => multipart('multipart/form-data; boundary=abc', part('abc')),
      422,
      unreadable,
    ],
    [
      'an unknown media type',
      () =>
        t.get('/en/api/v1/auth/login', {
          method: 'POST',
          headers: { 'content-type': 'text/xml' },
          body: '<a/>',
        }),
      415,
      undefined,
    ],
  ])(
    'answers %s with a 4xx { message } and no framework code',
    async (_name, send, status, text) => {
      const reply = await send();
      expect(reply.status).toBe(status);
      const body = (await reply.json()) as Record<string, unknown>;
      // Apart from an optional `errors`, `message` must be the sole key, so the framework's
      // default error object would fail here.
      expect(Object.keys(body).filter((key) => key !== 'errors')).toEqual(['message']);
      expect(body.message).toEqual(text ?? expect.any(String));
      // `FST_` is how Fastify's own error codes begin.
      expect(JSON.stringify(body)).not.toMatch(/FST_|statusCode/);
    },
  );
});

describe('oversize requests', () => {
  /** Sends `head` and `body` as they are; the reply's status and body once the server closes. */
  const exchange = async (head: string, body: string) => {
    // The promise settles when the connection closes, not at the first data, so a server that left
    // the socket open would make the test time out. `end` sends everything and then closes the
    // sending side.
    const text = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(t.server.port, '127.0.0.1', () => socket.end(head + body));
      let received = '';
      socket.on('data', (chunk) => (received += chunk));
      // A reset, or a write into a closed connection, fails the exchange.
      socket.on('error', reject);
      socket.on('close', () => resolve(received));
    });
    // The interim "100 Continue" reply, if there is one, is removed first, because its blank line
    // would otherwise be taken for the end of the headers. What remains splits into head and JSON,
    // and the second word of "HTTP/1.1 413 …" is the status.
    const [status, json] = text.replace(/^HTTP\/1\.1 100 Continue\r\n\r\n/, '').split('\r\n\r\n');
    return { status: Number(status.split(' ')[1]), body: JSON.parse(json) as unknown };
  };
  // The filler alone is 9 × 1,048,576 = 9,437,184 characters. The text is pure ASCII, so its
  // length in characters is also its length in bytes, which `Content-Length` relies on.
  const json = JSON.stringify({ is_favorite: true, filler: 'x'.repeat(9 * 1024 * 1024) });
  // `extra` is placed between two header lines, so it must end with its own line break.
  const withLength = (method: string, route: string, extra = '') =>
    `${method} /en/api/v1/${route} HTTP/1.1\r\nHost: a\r\n${extra}Content-Type: application/json\r\n` +
    `Content-Length: ${json.length}\r\n\r\n`;
  // Nine chunks of 1,048,576 bytes, each headed by that size in hexadecimal, 100000, and then the
  // empty chunk that ends the body. No total is declared, so the limit has to be noticed while the
  // data arrives.
  const chunked = `${(1 << 20).toString(16)}\r\n${'x'.repeat(1 << 20)}\r\n`.repeat(9) + '0\r\n\r\n';
  // "Connection: close" makes the server close after its reply, which `exchange` waits for.
  const get = (target: string, headers = '') =>
    `GET ${target} HTTP/1.1\r\nHost: a\r\n${headers}Connection: close\r\n\r\n`;

  // The status shows which part was too large: 413 for the body, 414 for the address and 431 for
  // the headers. Node passes a CONNECT to a separate event rather than to the normal request
  // handler, so its reply needs a check of its own.
  it.each([
    [
      'a 9 MB body on PUT products/{id}/favorite',
      withLength('PUT', 'products/1/favorite'),
      json,
      413,
    ],
    ['a 9 MB body on POST products/validate', withLength('POST', 'products/validate'), json, 413],
    [
      'a 9 MB body after Expect: 100-continue',
      withLength('POST', 'products/validate', 'Expect: 100-continue\r\n'),
      json,
      413,
    ],
    [
      'a 9 MB body in chunks',
      'POST /en/api/v1/products/validate HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\n' +
        'Transfer-Encoding: chunked\r\n\r\n',
      chunked,
      413,
    ],
    ['a 70,000-character query', get(`/en/api/v1/products?q=${'q'.repeat(70_000)}`), '', 414],
    [
      'a 20 kB header',
      get('/en/api/v1/main-types', `X-Filler: ${'x'.repeat(20_000)}\r\n`),
      '',
      431,
    ],
    [
      'a 200 kB header, more than the server reads',
      get('/en/api/v1/main-types', `X-Filler: ${'x'.repeat(200_000)}\r\n`),
      '',
      431,
    ],
    ['a CONNECT', 'CONNECT example.com:443 HTTP/1.1\r\nHost: example.com:443\r\n\r\n', '', 405],
  ])('answers %s with its status and { message }', async (_name, head, body, status) => {
    const reply = await exchange(head, body);
    expect(reply).toEqual({ status, body: { message: expect.any(String) } });
  });
});

describe('what every API reply says', () => {
  // The token 'me' is a mark, not a real token: `demo` has no value yet when this table is built.
  it.each([
    ['a sign-in', 'auth/login', { method: 'POST', body: DEMO }],
    ['the user record', 'auth/user', { token: 'me' }],
    ['a refusal', 'auth/user', {}],
    ['an unknown address', 'no/such/route', {}],
    ['a listing', 'products/1', {}],
  ])(
    'forbids caching %s',
    async (_name, route, init: { token?: string; method?: string; body?: unknown }) => {
      // A row with the mark gets the real token here, and a row without one stays without.
      const reply = await t.api(route, { ...init, token: init.token && demo });
      expect(reply.headers.get('cache-control')).toBe('no-store');
    },
  );

  it('builds picture addresses from the server address, whatever Host the request names', async () => {
    // The requests are written by hand so that the Host header goes out exactly as listed,
    // including a value that is no valid host name.
    const replies = await Promise.all(
      ['evil.example', '"><img src=x onerror=alert(1)>'].map(async (host) => {
        const body = await new Promise<string>((resolve, reject) => {
          // Here the client just writes and leaves closing to the server, which "Connection:
          // close" asks for. The `end` event then means that the reply is complete.
          const socket = net.connect(t.server.port, '127.0.0.1', () =>
            socket.write(
              `GET /en/api/v1/products?isRandom=1 HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`,
            ),
          );
          let text = '';
          socket.on('data', (chunk) => (text += chunk));
          socket.on('end', () => resolve(text));
          socket.on('error', reject);
        });
        return body;
      }),
    );
    for (const text of replies) {
      // Both replies must contain addresses built from the server's own URL. The check after it
      // makes sure that nothing of the Host value was copied into the body.
      expect(text).toContain(`"md":"${t.server.url}/storage/`);
      expect(text).not.toMatch(/evil\.example|onerror/);
    }
  });
});
