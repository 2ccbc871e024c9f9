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

// Two tries per account, four per client: small enough to reach in a test.
const two = { max: 2, windowMs: 60_000 };
const four = { max: 4, windowMs: 60_000 };
const minute = 60_000;
const unslowed = { free: 1000, windowMs: minute, firstDelayMs: minute, maxDelayMs: minute };

type Action = {
  name: string;
  limits: Partial<Limits>;
  /** One counted attempt for account 0, 1 or 2. */
  prepare(t: TestServer): Promise<(account: number, n: number) => Promise<Reply>>;
  counted: number;
};

const actions: Action[] = [
  {
    name: 'sign-in with a wrong password',
    // Per account from one address, as all of these come from one.
    limits: { signIn: { pair: two, client: four, account: unslowed } },
    counted: 422,
    prepare: async () => (account) =>
      t.api('auth/login', { body: { email: `who${account}@example.com`, password: 'guess-1' } }),
  },
  {
    name: 'registration',
    limits: { register: { account: two, client: four } },
    counted: 422,
    prepare: async () => (account) => register(t, `reg${account}@example.com`, 'other-123'),
  },
  {
    name: 'phone code request',
    limits: { phoneCode: { account: two, client: four } },
    counted: 200,
    prepare: async (server) => {
      const tokens = await tokensOf(server, 'sms');
      return (account, n) =>
        t.api('profile/add-phone', { token: tokens[account], body: { phone: `+3749100${n}00` } });
    },
  },
  {
    name: 'phone code check with a wrong code',
    limits: { codeCheck: { account: two, client: four } },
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

describe.each(actions)('$name', ({ limits, prepare, counted }) => {
  beforeAll(async () => {
    t = await startTestServer({ limits });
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

describe('an account guessed at from many addresses', () => {
  let clock = Date.UTC(2026, 0, 1);
  const limits: Partial<Limits> = {
    signIn: {
      pair: { max: 100, windowMs: 60 * minute },
      client: { max: 100, windowMs: 60 * minute },
      account: { free: 2, windowMs: 60 * minute, firstDelayMs: minute, maxDelayMs: 8 * minute },
    },
  };
  beforeAll(async () => {
    t = await startTestServer({ limits, now: () => clock });
  }, START_TIMEOUT);
  afterAll(() => t.close());

  /** The reply's status, or for a 429 the seconds it says to wait. */
  const signIn = async (from: string, password = 'a-guess') => {
    const reply = await t.api('auth/login', { from, body: { email: SELLER.email, password } });
    return reply.status === 429 ? `wait ${reply.headers.get('retry-after')}` : reply.status;
  };

  it('slows addresses that failed, longer each time, and lets a clean address through at once', async () => {
    // Two free failures; from then on each one holds off the next from a failed address.
    expect([await signIn('127.0.0.2'), await signIn('127.0.0.3')]).toEqual([422, 422]);
    expect([await signIn('127.0.0.2'), await signIn('127.0.0.3')]).toEqual([422, 'wait 60']);
    // An address that has not failed is never held back by the others: right or wrong, it is checked.
    expect(await signIn('127.0.0.4', SELLER.password)).toBe(200);
    expect(await signIn('127.0.0.5')).toBe(422);
    expect(await signIn('127.0.0.5')).toBe('wait 60');
    const waits: unknown[] = [];
    for (const minutes of [1, 4, 8]) {
      clock += minutes * minute;
      waits.push(await signIn('127.0.0.2'), await signIn('127.0.0.3'));
    }
    // The wait doubles with each failure on the account, the clean address's too, up to 8 minutes.
    expect(waits).toEqual([422, 'wait 240', 422, 'wait 480', 422, 'wait 480']);
    // The owner on an address that failed waits like anyone there, and is then let in.
    expect(await signIn('127.0.0.2', SELLER.password)).toBe('wait 480');
    clock += 8 * minute;
    expect(await signIn('127.0.0.2', SELLER.password)).toBe(200);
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

  it('stops a burst of 200 wrong passwords from one address after ten, yet not the owner elsewhere', async () => {
    const replies = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        t.api('auth/login', { body: { email: DEMO.email, password: `wrong-${i}` } }),
      ),
    );
    const statuses = replies.map((reply) => reply.status);
    expect(statuses.filter((status) => status === 422)).toHaveLength(10);
    expect(statuses.filter((status) => status === 429)).toHaveLength(190);
    const here = await t.api('auth/login', { body: DEMO });
    expect(here.status).toBe(429);
    expect(here.body.data).toBeUndefined();
    // A header naming another address changes nothing: the address is the connection's.
    const forwarded = await t.get('/en/api/v1/auth/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-forwarded-for': '192.0.2.7' },
      body: JSON.stringify(DEMO),
    });
    expect(forwarded.status).toBe(429);
    const elsewhere = await t.api('auth/login', { body: DEMO, from: '127.0.0.2' });
    expect(elsewhere.status).toBe(200);
    expect(elsewhere.body.data.email).toBe(DEMO.email);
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
