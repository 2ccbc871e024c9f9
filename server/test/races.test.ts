/*
 * Fires overlapping requests at one real server with Promise.all and judges the outcome by the
 * reply statuses and by later requests that show what state was left. The server starts before the
 * first test and closes after the last, so accounts pile up in it and each test registers an
 * e-mail address of its own. Phone codes are read back from the server's captured log.
 */
import type { Limits } from '../src/limits';
import { START_TIMEOUT, startTestServer, type TestServer } from './support';

// Password hashing is asynchronous, so requests of one account interleave; these send them at once.
const roomy = { max: 10_000, windowMs: 60_000 };
/**
 * Room for 10,000 requests in 60 seconds, and a delay of at most 1 ms, so that a burst is settled
 * by the race itself and not by the limits.
 */
const limits: Limits = {
  signIn: {
    pair: roomy,
    client: roomy,
    account: { free: 10_000, windowMs: 60_000, firstDelayMs: 1, maxDelayMs: 1 },
  },
  register: { account: roomy, client: roomy },
  phoneCode: { account: roomy, client: roomy },
  codeCheck: { account: roomy, client: roomy },
};

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ limits });
}, START_TIMEOUT);
afterAll(() => t.close());

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The status check stops a test here when registration fails, before it goes on with a missing
 * token.
 */
async function newAccount(email: string, password = 'first-pass') {
  const reply = await t.api('auth/register', {
    body: {
      first_name: 'Race',
      last_name: 'Tester',
      email,
      password,
      password_confirmation: password,
    },
  });
  expect(reply.status).toBe(200);
  return reply.body.data.token as string;
}

/**
 * Returns the reply unchecked, because a refused change is an expected outcome when two are sent
 * at once.
 */
const changePassword = (token: string, from: string, to: string) =>
  t.api('profile/update-password', {
    method: 'PATCH',
    token,
    body: { old_password: from, password: to, password_confirmation: to },
  });

const login = (email: string, password: string) =>
  t.api('auth/login', { body: { email, password } });

describe('account writes that race', () => {
  it('gives no lasting session to a sign-in with the old password while it changes', async () => {
    const email = 'race-signin@example.com';
    let token = await newAccount(email);
    let password = 'first-pass';
    let tried = 0;
    const lasting: string[] = [];
    for (let round = 1; round <= 6; round++) {
      const next = `pass-round-${round}`;
      // Not awaited here, so that the change is still under way when the first sign-ins start.
      const change = changePassword(token, password, next);
      // Sign-ins with the old password start all through the change's hashing.
      const signIns = [0, 15, 30, 45, 60, 75, 90].map(async (delay) => {
        await pause(delay);
        return login(email, password);
      });
      // The change goes first in the list, so the first reply is its own and the rest belong to
      // the seven sign-ins.
      const [changed, ...replies] = await Promise.all([change, ...signIns]);
      expect(changed.status).toBe(200);
      tried += replies.length;
      for (const reply of replies) {
        // A sign-in may be accepted or refused depending on when it lands; only an accepted one
        // has a token to try.
        if (reply.status !== 200) continue;
        // The change has finished by now, so a token obtained with the old password must answer
        // 401; any other status counts as a lasting session.
        const me = await t.api('auth/user', { token: reply.body.data.token });
        if (me.status !== 401) lasting.push(reply.body.data.token);
      }
      // The next round sends the token this change returned and starts from the password it set.
      token = changed.body.data.token;
      password = next;
    }
    // Six rounds of seven sign-ins make 42.
    expect(tried).toBe(42);
    expect(lasting).toEqual([]);
    expect((await login(email, password)).status).toBe(200);
  });

  it('of two password changes at once acknowledges only the one that holds', async () => {
    const email = 'race-change@example.com';
    // This one token serves all five rounds, so it has to stay valid after an accepted change;
    // otherwise both changes of the next round would be refused.
    const token = await newAccount(email);
    let password = 'first-pass';
    for (let round = 1; round <= 5; round++) {
      const [a, b] = [`a-pass-${round}`, `b-pass-${round}`];
      const replies = await Promise.all([
        changePassword(token, password, a),
        changePassword(token, password, b),
      ]);
      // Replies keep the order of the requests, so the index leads back to the password: statuses
      // 422 and 200 give [b].
      const accepted = replies.flatMap((reply, i) => (reply.status === 200 ? [[a, b][i]] : []));
      expect(accepted).toHaveLength(1);
      const refused = replies.find((reply) => reply.status !== 200);
      expect(refused?.status).toBe(422);
      // The loser must fail on the old password alone, since the winner has already replaced it.
      expect(Object.keys(refused?.body.errors)).toEqual(['old_password']);
      password = accepted[0];
      const other = password === a ? b : a;
      expect((await login(email, password)).status).toBe(200);
      expect((await login(email, other)).status).toBe(422);
    }
  });

  // Odd indexes use the capitalised address, ten requests for each spelling, so addresses that
  // differ only in case must count as one.
  it('registers one account of twenty at once with one e-mail; the rest hear "taken"', async () => {
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        t.api('auth/register', {
          body: {
            first_name: `Twin${i}`,
            last_name: 'Race',
            email: i % 2 ? 'TWIN@example.com' : 'twin@example.com',
            password: 'twin-pass',
            password_confirmation: 'twin-pass',
          },
        }),
      ),
    );
    expect(replies.filter((reply) => reply.status === 200)).toHaveLength(1);
    const refused = replies.filter((reply) => reply.status !== 200);
    expect(refused.map((reply) => reply.status)).toEqual(Array(19).fill(422));
    for (const reply of refused) {
      expect(reply.body.errors.email).toEqual(['The email has already been taken.']);
    }
  });

  it('confirms a phone once when its code is sent several times at once', async () => {
    const token = await newAccount('race-phone@example.com');
    const phone = '+37491777001';
    expect((await t.api('profile/add-phone', { token, body: { phone } })).status).toBe(200);
    // The newest log line naming this phone ends in a colon, a space and the six-digit code.
    const code = /: (\d{6})$/.exec(t.lines.findLast((l) => l.includes(phone)) ?? '')?.[1];
    const replies = await Promise.all(
      Array.from({ length: 5 }, () =>
        t.api('profile/verify-phone', {
          token,
          body: { code, viber: true, whatsapp: false, telegram: false },
        }),
      ),
    );
    // Which request wins is left open, so the statuses are sorted before they are compared.
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 422, 422, 422, 422]);
    expect((await t.api('auth/user', { token })).body.data.phones).toHaveLength(1);
  });

  it('lets guesses sent at once use no more than the five tries of a code', async () => {
    const token = await newAccount('race-guess@example.com');
    const phone = '+37491777002';
    await t.api('profile/add-phone', { token, body: { phone } });
    const code = /: (\d{6})$/.exec(t.lines.findLast((l) => l.includes(phone)) ?? '')?.[1] ?? '';
    // The guess must differ from the real code, so 111111 steps in when the code happens to be
    // 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    const verify = (guess: string) =>
      t.api('profile/verify-phone', {
        token,
        body: { code: guess, viber: false, whatsapp: false, telegram: false },
      });
    // Twelve wrong guesses are more than the five tries; their replies go unchecked, because the
    // refusal of the right code afterwards shows that the tries are spent.
    await Promise.all(Array.from({ length: 12 }, () => verify(wrong)));
    expect((await verify(code)).status).toBe(422);
  });
});
