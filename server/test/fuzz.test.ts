/*
 * Sends generated malformed requests to one running test server and expects a plain refusal or a
 * normal answer, with the stored data left as it was. fast-check draws the parts of a request
 * independently, build() joins them into something that can be sent while keeping it from becoming
 * a valid write, and isErrorShape() judges the refusals. The server, the session token and the
 * reading connection are opened once and shared by all runs. That lets one fingerprint taken
 * before the first request be compared after the last, and makes the same session answer at the
 * end.
 */
import type Database from 'better-sqlite3';
import * as fc from 'fast-check';

import {
  DEMO,
  fingerprint,
  readDatabase,
  START_TIMEOUT,
  startTestServer,
  type TestServer,
} from './support';

// Generated malformed requests across every route. The seed is fixed so a failure replays; fast-check
// prints the failing case and its seed.
const SEED = 20_261_223;
/**
 * The test wants at least 1,000 requests sent, so 200 runs may be lost to the time limit before it
 * fails.
 */
const RUNS = 1_200;
const TIME_LIMIT_MS = 120_000;

type Route = { method: string; path: string };

const routes: Route[] = [
  { method: 'POST', path: 'auth/register' },
  { method: 'POST', path: 'auth/login' },
  { method: 'POST', path: 'auth/logout' },
  { method: 'GET', path: 'auth/user' },
  { method: 'PATCH', path: 'profile/details' },
  { method: 'PATCH', path: 'profile/update-password' },
  { method: 'POST', path: 'profile/add-phone' },
  { method: 'POST', path: 'profile/verify-phone' },
  { method: 'GET', path: 'main-types' },
  { method: 'GET', path: 'main-types/:id/categories' },
  { method: 'GET', path: 'categories/random-subs' },
  { method: 'GET', path: 'categories/:id/subs' },
  { method: 'GET', path: 'categories/:id/form-fields' },
  { method: 'GET', path: 'products' },
  { method: 'GET', path: 'products/:id' },
  { method: 'PUT', path: 'products/:id/favorite' },
  { method: 'GET', path: 'auth/wishlist' },
  { method: 'POST', path: 'products/validate' },
  { method: 'POST', path: 'products' },
  { method: 'PATCH', path: 'profile/products/:id' },
  { method: 'DELETE', path: 'profile/products/:id' },
  { method: 'GET', path: 'translations' },
  { method: 'POST', path: 'products/upload' },
];

const fields = [
  'first_name',
  'last_name',
  'email',
  'password',
  'password_confirmation',
  'old_password',
  'device_token',
  'avatar',
  'phone',
  'code',
  'viber',
  'whatsapp',
  'telegram',
  'is_favorite',
  'title',
  'description',
  'price',
  'has_price',
  'images',
  'mainTypeId',
  'categoryId',
  'subCategoryId',
  'additionalData',
  'status',
  'id',
];

/**
 * The characters run from ! to ~, without spaces or control characters, so a drawn string can go
 * into a header as it is. It may be empty.
 */
const printable = (max: number) => fc.stringMatching(new RegExp(`^[\\x21-\\x7e]{0,${max}}$`));
const huge = fc.integer({ min: 5_000, max: 300_000 }).map((n) => 'x'.repeat(n));

// Values no field takes: a fuzzed request never becomes a valid write, so data must stay as it was.
const wrongValue = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.array(fc.jsonValue({ maxDepth: 2 }), { maxLength: 4 }),
  fc.dictionary(printable(10), fc.jsonValue({ maxDepth: 2 }), { maxKeys: 4 }),
  huge,
  fc.constant('<script>alert(1)</script>'.repeat(300)),
);

/**
 * The names are drawn first and chain() then draws one value per name, because the tuple's length
 * depends on them. JSON.stringify writes NaN and Infinity as null, so a drawn price of NaN is sent
 * as {"price":null}.
 */
const wrongRecord = fc
  .uniqueArray(fc.constantFrom(...fields), { maxLength: 6 })
  .chain((keys) =>
    fc
      .tuple(...keys.map(() => wrongValue))
      .map((values) => JSON.stringify(Object.fromEntries(keys.map((key, i) => [key, values[i]])))),
  );

/**
 * Weights make four of nine bodies a record of known fields, which gets further into validation
 * than broken JSON. Other JSON values are wrapped in an array, so no object arrives at the top
 * level from there. With undefined, build() sends neither a body nor a content type.
 */
const body = fc.oneof(
  { weight: 4, arbitrary: wrongRecord },
  fc
    .jsonValue({ maxDepth: 1 })
    .map((value) => JSON.stringify(Array.isArray(value) ? value : [value])),
  fc.string({ maxLength: 200 }),
  fc.constantFrom('{"email": ', '{', '[', '"', 'null', 'true', '1e999', '{"a":1}}', '\u0000'),
  huge,
  fc.constant(undefined),
);

const contentType = fc.constantFrom(
  'application/json',
  'application/json; charset=utf-8',
  'text/plain',
  'multipart/form-data',
  'multipart/form-data; boundary=fuzz',
  'application/x-www-form-urlencoded',
  'application/xml',
  'garbage/!!',
  undefined,
);

/**
 * One to sixteen digits without a leading zero: 12 passes, while 0, 1e3 and 1.5 do not. build()
 * uses this to spot ids that might hit a real row.
 */
const isValidId = (segment: string) => /^[1-9]\d{0,15}$/.test(segment);
const idSegment = fc.oneof(
  fc.integer({ min: 1, max: 400 }).map(String),
  fc.integer({ min: 900_000, max: 2 ** 53 }).map(String),
  fc.constantFrom('0', '-1', '1e3', '1.5', ' 1', 'abc', '%ZZ', '%E0%A4%A', '..', '%2e%2e', '%00'),
  fc.constantFrom('9'.repeat(30), '9'.repeat(200)),
  fc.string({ maxLength: 40 }).map(encodeURIComponent),
);

const queryKeys = [
  'isRandom',
  'subCategoryId',
  'min_price',
  'max_price',
  'q',
  'mainTypeId',
  'categoryId',
  'userId',
  'statuses[]',
  'statuses',
  'locale',
  'additional_data[brand_option_id]',
  'additional_data[x]',
  'junk',
];
/**
 * Values are either encoded already or broken on purpose, so the join must not encode them again.
 * Keys may repeat, as in q=%&q=1, and no pairs give an empty string, for which build() leaves out
 * the question mark.
 */
const query = fc
  .array(
    fc.tuple(
      fc.constantFrom(...queryKeys),
      fc.oneof(
        fc.string({ maxLength: 30 }).map(encodeURIComponent),
        fc.constantFrom('%ZZ', '%', '1', '-1', 'NaN', 'Infinity', '', 'approved', 'deleted'),
        fc.constant('q'.repeat(600)),
      ),
    ),
    { maxLength: 5 },
  )
  .map((pairs) => pairs.map(([key, value]) => `${key}=${value}`).join('&'));

type Auth = 'none' | 'valid' | 'garbage' | 'not bearer';

/**
 * An undefined otherMethod means the route's own method. Eight of nine requests use a known
 * language, and valid is listed twice so that two in five carry the real token.
 */
const request = fc.record({
  route: fc.constantFrom(...routes),
  otherMethod: fc.option(fc.constantFrom('GET', 'POST', 'PUT', 'PATCH', 'DELETE'), {
    freq: 5,
    nil: undefined,
  }),
  language: fc.oneof(
    { weight: 8, arbitrary: fc.constantFrom('en', 'hy', 'ru') },
    fc.constantFrom('xx', '%ZZ', 'EN', ''),
  ),
  id: idSegment,
  query,
  body,
  contentType,
  auth: fc.constantFrom<Auth>('none', 'valid', 'valid', 'garbage', 'not bearer'),
  garbage: printable(80),
});

type Generated = typeof request extends fc.Arbitrary<infer T> ? T : never;

let t: TestServer;
let token: string;
let db: Database.Database;
beforeAll(async () => {
  t = await startTestServer();
  token = await t.signIn(DEMO.email, DEMO.password);
  db = readDatabase(t);
}, START_TIMEOUT);
afterAll(async () => {
  db.close();
  await t.close();
});

/**
 * Turns a draw into a method, an address and the request options. A GET of products/:id with
 * language en, id 5 and query q=1 becomes /en/api/v1/products/5?q=1.
 */
function build(g: Generated) {
  const method = g.otherMethod ?? g.route.method;
  // A request with the real token must stay malformed: ending that session or deleting an own
  // listing would be a valid request, not a fuzzed one.
  const writesById = method === 'DELETE' || g.route.path === 'auth/logout';
  const auth = writesById && g.auth === 'valid' ? 'garbage' : g.auth;
  // With DELETE, id 12 becomes x12 whatever the authorization, so it cannot name an existing
  // listing. Ids that are malformed already stay as drawn.
  const id = isValidId(g.id) && writesById ? `x${g.id}` : g.id;
  const headers: Record<string, string> = {};
  // The header depends on the drawn body, so a GET or DELETE can announce a content type although
  // its body is dropped below.
  if (g.contentType && g.body !== undefined) headers['content-type'] = g.contentType;
  if (auth === 'valid') headers.authorization = `Bearer ${token}`;
  if (auth === 'garbage') headers.authorization = `Bearer ${g.garbage}`;
  if (auth === 'not bearer') headers.authorization = g.garbage;
  const path = `/${g.language}/api/v1/${g.route.path.replace(':id', id)}`;
  return {
    method,
    address: g.query ? `${path}?${g.query}` : path,
    init: {
      method,
      headers,
      body: method === 'GET' || method === 'DELETE' ? undefined : g.body,
    },
  };
}

/**
 * Accepts a string message with an optional errors object whose values are lists of strings. Any
 * further key fails: a message beside a statusCode is refused, because rest is then not empty.
 */
function isErrorShape(value: unknown): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { message, errors, ...rest } = value as Record<string, unknown>;
  if (typeof message !== 'string' || Object.keys(rest).length > 0) return false;
  if (errors === undefined) return true;
  return (
    typeof errors === 'object' &&
    errors !== null &&
    Object.values(errors).every(
      (list) => Array.isArray(list) && list.every((m) => typeof m === 'string'),
    )
  );
}

describe('generated malformed requests', () => {
  it(
    'never get a 5xx, always refuse in the one error shape, and change no data',
    async () => {
      const before = fingerprint(db);
      let sent = 0;
      const failures: string[] = [];
      await fc.assert(
        fc.asyncProperty(request, async (g) => {
          const { method, address, init } = build(g);
          const reply = await t.get(address, init);
          const text = await reply.text();
          sent += 1;
          const where = `${method} ${address.slice(0, 120)} → ${reply.status}`;
          if (reply.status >= 500) failures.push(where);
          expect(reply.status).toBeLessThan(500);
          if (reply.status >= 400) {
            // A refusal that is not JSON makes the parse throw, which fails the property too.
            const parsed: unknown = JSON.parse(text);
            if (!isErrorShape(parsed)) failures.push(`${where}: ${text.slice(0, 200)}`);
            expect(isErrorShape(parsed)).toBe(true);
            expect(text).not.toMatch(/FST_|node_modules|at .*\.ts:\d+/);
          }
        }),
        { seed: SEED, numRuns: RUNS, plugins: [fc.interruptAfterTimeLimit(TIME_LIMIT_MS)] },
      );
      expect(failures).toEqual([]);
      // Reaching the time limit ends the run without failing it, so a slow server could otherwise
      // pass after a handful of requests.
      expect(sent).toBeGreaterThanOrEqual(1_000);
      expect(fingerprint(db)).toBe(before);
      // The session used throughout is still alive.
      expect((await t.api('auth/user', { token })).status).toBe(200);
    },
    TIME_LIMIT_MS + 60_000,
  );
});
