import crypto from 'node:crypto';

import type { Limits } from '../src/limits';
import {
  DEMO,
  readDatabase,
  type Reply,
  SELLER,
  START_TIMEOUT,
  startTestServer,
  type TestServer,
} from './support';

const register = (t: TestServer, email: string, confirmation = 'secret-123') =>
  t.api('auth/register', {
    body: {
      first_name: 'Limit',
      last_name: 'Tester',
      email,
      password: 'secret-123',
      password_confirmation: confirmation,
    },
  });

const tokensOf = async (t: TestServer, prefix: string) =>
  Promise.all(
    [0, 1, 2].map(
      async (i) => (await register(t, `${prefix}${i}@example.com`)).body.data.token as string,
    ),
  );

type Action = {
  name: string;
  limit: keyof Limits;
  /** One counted attempt for account 0, 1 or 2. */
  prepare(t: TestServer): Promise<(account: number, n: number) => Promise<Reply>>;
  counted: number;
};

const actions: Action[] = [
  {
    name: 'sign-in with a wrong password',
    limit: 'signIn',
    counted: 422,
    prepare: async () => (account) =>
      t.api('auth/login', { body: { email: `who${account}@example.com`, password: 'guess-1' } }),
  },
  {
    name: 'registration',
    limit: 'register',
    counted: 422,
    prepare: async () => (account) => register(t, `reg${account}@example.com`, 'other-123'),
  },
  {
    name: 'phone code request',
    limit: 'phoneCode',
    counted: 200,
    prepare: async (server) => {
      const tokens = await tokensOf(server, 'sms');
      return (account, n) =>
        t.api('profile/add-phone', { token: tokens[account], body: { phone: `+3749100${n}00` } });
    },
  },
  {
    name: 'phone code check with a wrong code',
    limit: 'codeCheck',
    counted: 422,
    prepare: async (server) => {
      const tokens = await tokensOf(server, 'code');
      return (account) =>
        t.api('profile/verify-phone', {
          token: tokens[account],
          body: { code: '123456', viber: false, whatsapp: false, telegram: false },
        });
    },
  },
];

let t: TestServer;

describe.each(actions)('$name', ({ limit, prepare, counted }) => {
  // Two tries per account, four per client: small enough to reach in a test.
  const rules = { account: { max: 2, windowMs: 60_000 }, client: { max: 4, windowMs: 60_000 } };
  beforeAll(async () => {
    t = await startTestServer({ limits: { [limit]: rules } });
  }, START_TIMEOUT);
  afterAll(() => t.close());

  it('is limited per account and per client, answering 429 with a message', async () => {
    const attempt = await prepare(t);
    const statuses: number[] = [];
    let n = 0;
    let refusal: Reply | undefined;
    for (const account of [0, 0, 0, 1, 1, 2]) {
      const reply = await attempt(account, n++);
      statuses.push(reply.status);
      if (reply.status === 429) refusal = reply;
    }
    // Account 0 is stopped after two; account 1 then fills the client's four; 2 finds it full.
    expect(statuses).toEqual([counted, counted, 429, counted, counted, 429]);
    expect(refusal?.body.message).toMatch(
      /^Too many attempts\. Please try again in \d+ minutes?\.$/,
    );
    expect(Number(refusal?.headers.get('retry-after'))).toBeGreaterThan(0);
  });
});

describe('with the limits of a running server', () => {
  beforeAll(async () => {
    t = await startTestServer();
  }, START_TIMEOUT);
  afterAll(() => t.close());

  it('counts no successful sign-in, so signing in often stays possible', async () => {
    for (let i = 0; i < 15; i++) await t.signIn(SELLER.email, SELLER.password);
  });

  it('stops a burst of 200 wrong passwords for one account after ten, right password included', async () => {
    const replies = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        t.api('auth/login', { body: { email: DEMO.email, password: `wrong-${i}` } }),
      ),
    );
    const statuses = replies.map((reply) => reply.status);
    expect(statuses.filter((status) => status === 422)).toHaveLength(10);
    expect(statuses.filter((status) => status === 429)).toHaveLength(190);
    const right = await t.api('auth/login', { body: DEMO });
    expect(right.status).toBe(429);
    expect(right.body.data).toBeUndefined();
  });

  it('does the same password work for a known e-mail, an unknown one and an account without a real hash', async () => {
    const scrypt = jest.spyOn(crypto, 'scrypt');
    const workFor = async (email: string) => {
      scrypt.mockClear();
      const reply = await t.api('auth/login', { body: { email, password: 'not-it' } });
      expect(reply.status).toBe(422);
      // What decides the cost: the password, the salt's size, the key's length and the options.
      return scrypt.mock.calls.map(([password, salt, length, ...rest]) => [
        password,
        Buffer.byteLength(salt as Buffer),
        length,
        rest.length,
      ]);
    };
    const known = await workFor(SELLER.email);
    expect(known).toEqual([['not-it', 16, 32, 1]]);
    // A seeded seller of listings, whose stored hash is a placeholder no password matches.
    for (const email of ['nobody-here@example.com', 'mariam.grigoryan@example.am']) {
      expect(await workFor(email)).toEqual(known);
    }
    scrypt.mockRestore();
  });

  it('keeps phone codes hashed: the database holds no code that was sent', async () => {
    const token = (await register(t, 'hashed@example.com')).body.data.token as string;
    await t.api('profile/add-phone', { token, body: { phone: '+37491888001' } });
    const code = /: (\d{6})$/.exec(t.lines.findLast((l) => l.includes('+37491888001')) ?? '')?.[1];
    const db = readDatabase(t);
    const stored = db.prepare('SELECT code FROM phone_codes').all() as { code: string }[];
    db.close();
    expect(code).toMatch(/^\d{6}$/);
    expect(stored.length).toBeGreaterThan(0);
    for (const row of stored) {
      expect(row.code).not.toContain(code);
      expect(row.code).not.toMatch(/^\d{6}$/);
    }
  });
});
