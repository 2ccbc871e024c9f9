/*
 * Drives the account part of the API over HTTP, from registration to sign-in, profile, password
 * and phone changes, against one server that all the tests here share. The groups that alter an
 * account register their own e-mail address, so their changes do not reach the demo account or
 * each other. Inside the profile and phone groups the order of the tests matters, because later
 * ones look at the picture or the phone that earlier ones left behind. Time comes from a variable
 * that the phone tests push forward, and text messages are read back from the captured log.
 */
import sharp from 'sharp';

import { DEMO, START_TIMEOUT, startTestServer, type TestServer } from './support';

let t: TestServer;
/**
 * The server gets a function that reads this variable on each call, so a test moves the server's
 * time simply by adding milliseconds here. It stands still otherwise.
 */
let clock = Date.UTC(2026, 0, 1);
beforeAll(async () => {
  // At debug level, so the log checked for secrets holds a line per request.
  t = await startTestServer({ now: () => clock, logLevel: 'debug' });
}, START_TIMEOUT);
afterAll(() => t.close());

/**
 * A body that registration accepts as it stands. Tests spread their own fields over it, so a
 * refusal can be put down to the fields a row changed.
 */
const newUser = (email: string) => ({
  first_name: 'Karen',
  last_name: 'Simonyan',
  email,
  password: 'secret-123',
  password_confirmation: 'secret-123',
});

describe('registration and sign-in', () => {
  it('registers a user, who can then sign in and reload the record with the same token', async () => {
    const reg = await t.api('auth/register', {
      body: { ...newUser('karen@example.com'), device_token: 'push-1' },
    });
    expect(reg.status).toBe(200);
    expect(reg.body.data).toMatchObject({
      first_name: 'Karen',
      last_name: 'Simonyan',
      email: 'karen@example.com',
      avatar: null,
      phones: [],
      roles: [{ name: 'user' }],
    });
    // At least 40 characters out of letters, digits, underscore and hyphen, so the token can go
    // into a header without escaping.
    expect(reg.body.data.token).toMatch(/^[\w-]{40,}$/);

    // The address was registered in lower case. Signing in with capitals must find the same
    // account.
    const login = await t.api('auth/login', {
      body: { email: 'KAREN@example.com', password: 'secret-123' },
    });
    expect(login.status).toBe(200);
    // Each sign-in opens a session of its own, so the token from registration is not handed out
    // again.
    expect(login.body.data.token).not.toBe(reg.body.data.token);
    const me = await t.api('auth/user', { token: login.body.data.token });
    expect(me.status).toBe(200);
    // The record repeats the token that the request carried, not the newest or the first one of
    // the user.
    expect(me.body.data).toMatchObject({ id: reg.body.data.id, token: login.body.data.token });
  });

  // Each row gives a label, the fields laid over a valid body, and the names expected in `errors`.
  // JSON leaves out a key whose value is undefined, so `last_name: undefined` stands for a missing
  // field while the empty `first_name` stands for a blank one.
  it.each([
    ['missing names', { first_name: '', last_name: undefined }, ['first_name', 'last_name']],
    ['a bad e-mail', { email: 'no-at-sign' }, ['email']],
    ['a taken e-mail', { email: DEMO.email }, ['email']],
    ['a short password', { password: '12345', password_confirmation: '12345' }, ['password']],
    ['a confirmation that differs', { password_confirmation: 'secret-124' }, ['password']],
    ['wrong types', { first_name: 42, email: ['a@b.c'] }, ['first_name', 'email']],
    ['a huge name', { last_name: 'x'.repeat(5000) }, ['last_name']],
  ])('refuses %s with 422 and errors under the field names', async (_name, change, fields) => {
    const reply = await t.api('auth/register', {
      body: { ...newUser('fresh@example.com'), ...change },
    });
    expect(reply.status).toBe(422);
    expect(typeof reply.body.message).toBe('string');
    // Sorting both sides makes the order of the names irrelevant, but the lists must still match
    // exactly, so an error under an unchanged field fails the test. A confirmation that differs is
    // reported under `password`, not under `password_confirmation`.
    expect(Object.keys(reply.body.errors).sort()).toEqual([...fields].sort());
    // A refused registration must leave no account. In the rows that keep the base address and
    // password, this sign-in would succeed if one had been created.
    const login = await t.api('auth/login', {
      body: { email: 'fresh@example.com', password: 'secret-123' },
    });
    expect(login.status).toBe(422);
  });

  // Both rows expect the same text in the same places, so the reply does not tell whether the
  // address or the password was wrong.
  it.each([
    ['a wrong password', DEMO.email, 'wrong-password'],
    ['an unknown e-mail', 'nobody@example.com', DEMO.password],
  ])(
    'answers %s with 422, the credentials message and errors.email',
    async (_name, email, password) => {
      const reply = await t.api('auth/login', { body: { email, password } });
      expect(reply.status).toBe(422);
      expect(reply.body.message).toBe('These credentials do not match our records.');
      expect(reply.body.errors.email).toEqual(['These credentials do not match our records.']);
    },
  );

  // The made-up token has 43 permitted characters and so fits the pattern checked after
  // registration. It has to be refused because no session has it, not because of its form.
  it.each([
    ['no token', undefined],
    ['an unknown token', 'a'.repeat(43)],
  ])('answers auth/user with 401 for %s', async (_name, token) => {
    const reply = await t.api('auth/user', { token });
    expect(reply.status).toBe(401);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  // Two sessions of the same user are needed: with a single one, a sign-out that ended all of them
  // would look the same.
  it('ends only the session that signs out, with 204', async () => {
    const [leaving, staying] = [
      await t.signIn(DEMO.email, DEMO.password),
      await t.signIn(DEMO.email, DEMO.password),
    ];
    // This goes through `t.get` because the raw response is wanted: the empty body of a 204 is
    // checked as text.
    const reply = await t.get('/en/api/v1/auth/logout', {
      method: 'POST',
      headers: { authorization: `Bearer ${leaving}` },
    });
    expect(reply.status).toBe(204);
    expect(await reply.text()).toBe('');
    // The order counts here. The token is dead right after the sign-out, the second session still
    // answers, and signing out again with the dead token is a 401, not another 204.
    expect((await t.api('auth/user', { token: leaving })).status).toBe(401);
    expect((await t.api('auth/user', { token: staying })).status).toBe(200);
    expect((await t.api('auth/logout', { method: 'POST', token: leaving })).status).toBe(401);
  });

  it('never writes passwords or tokens to the log', async () => {
    const token = await t.signIn(DEMO.email, DEMO.password);
    await t.api('auth/user', { token });
    const log = t.lines.join('\n');
    expect(log).not.toContain(DEMO.password);
    expect(log).not.toContain(token);
    // Without this line the two checks above would also pass on an empty log. The `m` flag lets
    // `^` and `$` match at the ends of one line within the joined text.
    expect(log).toMatch(/^POST \/en\/api\/v1\/auth\/login 200 \d+ms$/m);
  });
});

describe('profile', () => {
  // Shared by the whole group, so the picture one test stores is what the next one finds: it is
  // set, replaced, kept through the refusals and finally removed.
  let token: string;
  beforeAll(async () => {
    token = (await t.api('auth/register', { body: newUser('profile@example.com') })).body.data
      .token;
  });

  it('changes the names and keeps the picture when avatar is left out', async () => {
    // A real picture has to be in place first. With `avatar` still null, keeping it and losing it
    // would look alike.
    const png = await sharp({ create: { width: 40, height: 40, channels: 3, background: '#3c3' } })
      .png()
      .toBuffer();
    const avatar = `data:image/png;base64,${png.toString('base64')}`;
    await t.api('profile/details', { method: 'PATCH', token, body: { avatar } });
    // The value is read back from the server because the stored form differs from the data:
    // address that was sent.
    const before = (await t.api('auth/user', { token })).body.data.avatar;
    expect(before).toEqual(expect.any(String));
    const reply = await t.api('profile/details', {
      method: 'PATCH',
      token,
      body: { first_name: 'Hayk', last_name: 'Nazaryan' },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({
      first_name: 'Hayk',
      last_name: 'Nazaryan',
      avatar: before,
      token,
    });
  });

  it('stores a data: picture scaled within 256×256 and returns it as bare base64 JPEG', async () => {
    const png = await sharp({
      create: { width: 900, height: 600, channels: 3, background: '#c33' },
    })
      .png()
      .toBuffer();
    // The bytes are PNG although the prefix says JPEG, and the request is still accepted, so the
    // declared type need not match the content.
    const avatar = `data:image/jpeg;base64,${png.toString('base64')}`;
    const reply = await t.api('profile/details', { method: 'PATCH', token, body: { avatar } });
    expect(reply.status).toBe(200);
    const stored: string = (await t.api('auth/user', { token })).body.data.avatar;
    expect(stored.startsWith('data:')).toBe(false);
    // With no `data:` prefix, the stored text can be decoded as base64 directly.
    const meta = await sharp(Buffer.from(stored, 'base64')).metadata();
    // The longer side sets the scale: 900 becomes 256, and 600 × 256 / 900 = 170.67 is rounded to
    // 171, which keeps the proportions.
    expect(meta).toMatchObject({ format: 'jpeg', width: 256, height: 171 });
  });

  it.each([
    [
      'text that is no picture',
      `data:image/jpeg;base64,${Buffer.from('hello world').toString('base64')}`,
    ],
    ['a plain http address', 'http://example.com/me.jpg'],
    ['an outside https address, which every viewer would fetch', 'https://example.com/pixel.gif'],
    ['a number', 12],
  ])('refuses an avatar of %s with errors.avatar and keeps the old one', async (_name, avatar) => {
    // After the test above this holds a real picture, so the comparison at the end shows that a
    // refusal did not clear it. Run alone, the test would compare null with null.
    const before = (await t.api('auth/user', { token })).body.data.avatar;
    const reply = await t.api('profile/details', { method: 'PATCH', token, body: { avatar } });
    expect(reply.status).toBe(422);
    expect(reply.body.errors.avatar).toHaveLength(1);
    expect((await t.api('auth/user', { token })).body.data.avatar).toBe(before);
  });

  // An empty string means removal, whereas a body without `avatar` leaves the picture as it is.
  it('removes the picture when avatar is empty', async () => {
    const reply = await t.api('profile/details', { method: 'PATCH', token, body: { avatar: '' } });
    expect(reply.body.data.avatar).toBeNull();
  });
});

describe('password change', () => {
  it('checks the old password and the confirmation, then revokes the other sessions only', async () => {
    const { token } = (await t.api('auth/register', { body: newUser('pw@example.com') })).body.data;
    const other = await t.signIn('pw@example.com', 'secret-123');
    // Every attempt is sent with `token`, the session that has to survive the change, while
    // `other` is the one that has to end.
    const change = (body: object) =>
      t.api('profile/update-password', { method: 'PATCH', token, body });

    // The new password is long enough and confirmed, which leaves the old one as the sole reason
    // for refusal.
    const wrongOld = await change({
      old_password: 'not-it-1',
      password: 'newpass-1',
      password_confirmation: 'newpass-1',
    });
    expect(wrongOld.status).toBe(422);
    expect(Object.keys(wrongOld.body.errors)).toEqual(['old_password']);
    const mismatch = await change({
      old_password: 'secret-123',
      password: 'newpass-1',
      password_confirmation: 'newpass-2',
    });
    expect(mismatch.status).toBe(422);
    expect(Object.keys(mismatch.body.errors)).toEqual(['password']);
    // Neither failed attempt may end a session, so the second one must still answer at this point.
    expect((await t.api('auth/user', { token: other })).status).toBe(200);

    const ok = await change({
      old_password: 'secret-123',
      password: 'newpass-1',
      password_confirmation: 'newpass-1',
    });
    expect(ok.status).toBe(200);
    // The session that made the change keeps its token and does not have to sign in again.
    expect(ok.body.data.token).toBe(token);
    expect((await t.api('auth/user', { token })).status).toBe(200);
    expect((await t.api('auth/user', { token: other })).status).toBe(401);
    expect(
      (await t.api('auth/login', { body: { email: 'pw@example.com', password: 'secret-123' } }))
        .status,
    ).toBe(422);
    await t.signIn('pw@example.com', 'newpass-1');
  });
});

describe('phone confirmation', () => {
  let token: string;
  beforeAll(async () => {
    token = (await t.api('auth/register', { body: newUser('phone@example.com') })).body.data.token;
  });

  // Asks for a code and reads it from the captured log. The same phone may have been sent several
  // codes, so `pop` takes the newest line. From "SMS code for +37491555111: 123456" it returns
  // "123456", and without a matching line it returns an empty string.
  const sendCode = async (phone: string) => {
    const reply = await t.api('profile/add-phone', { token, body: { phone } });
    expect(reply.status).toBe(200);
    const line = t.lines.filter((l) => l.startsWith(`SMS code for ${phone}: `)).pop();
    return /: (\d{6})$/.exec(line ?? '')?.[1] ?? '';
  };
  // The request names no phone. The token and the code alone tie it to the number that was asked
  // for.
  const verify = (code: string) =>
    t.api('profile/verify-phone', {
      token,
      body: { code, viber: false, whatsapp: true, telegram: true },
    });

  it('adds the phone with its messenger flags for the right code, once', async () => {
    const code = await sendCode('+37491555111');
    expect(code).toMatch(/^\d{6}$/);
    // Codes can be any six digits, so the guess switches to 111111 in the case where 000000
    // happens to be right.
    const wrong = await verify(code === '000000' ? '111111' : '000000');
    expect(wrong.status).toBe(422);
    expect(wrong.body.errors.code).toHaveLength(1);

    // One wrong guess must not use up the code.
    const ok = await verify(code);
    expect(ok.status).toBe(200);
    expect(ok.body.data.phones).toEqual([
      {
        id: expect.any(Number),
        phone: '+37491555111',
        data: { viber: false, whatsapp: true, telegram: true },
      },
    ]);
    // A code works once. Sending it again is refused, and the list still has one phone, not two.
    expect((await verify(code)).status).toBe(422);
    expect((await t.api('auth/user', { token })).body.data.phones).toHaveLength(1);
  });

  it('refuses a code after ten minutes', async () => {
    const code = await sendCode('+37491555222');
    // One second past ten minutes. The clock is not set back, so the tests below request and check
    // their codes at the later time.
    clock += 10 * 60 * 1000 + 1000;
    expect((await verify(code)).status).toBe(422);
  });

  it('voids a code after repeated wrong guesses', async () => {
    const code = await sendCode('+37491555333');
    const wrong = code === '000000' ? '111111' : '000000';
    // Five wrong guesses are enough for the right code to be refused afterwards, even though no
    // time has passed.
    for (let i = 0; i < 5; i++) await verify(wrong);
    expect((await verify(code)).status).toBe(422);
    // The list holds just the number confirmed in the first test of the group. The expired and the
    // voided ones were not added.
    expect(
      (await t.api('auth/user', { token })).body.data.phones.map((p: { phone: string }) => p.phone),
    ).toEqual(['+37491555111']);
  });

  it('only the newest code counts', async () => {
    const first = await sendCode('+37491555444');
    const second = await sendCode('+37491555444');
    // Two codes may be equal by chance, and then the first would rightly be accepted, so its
    // refusal is checked only when they differ.
    if (first !== second) expect((await verify(first)).status).toBe(422);
    expect((await verify(second)).status).toBe(200);
  });
});
