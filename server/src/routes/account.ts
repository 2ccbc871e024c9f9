/*
 * Registers and signs in users, changes their profile and password, confirms phone numbers by a
 * code, and serves stored avatars. A handler first gathers field errors in a Checker, and
 * `check.done()` must come before the values are used. Hashing and picture work are awaited, so
 * other requests can run in between. The password and code handlers therefore repeat their
 * conditions inside a synchronous transaction when they write. Replies that carry a user are built
 * by `userRecord` after the write, so they show the stored state.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { hashPassword, verifyPassword } from '../auth';
import type { Context } from '../context';
import { fieldError, HttpError, invalid } from '../errors';
import { bodyOf, Checker } from '../input';
import { avatarJpeg, isAcceptedPicture } from '../pictures';
import { userRecord } from '../records';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * One non-zero digit and 5 to 14 more make 6 to 15 digits after the plus, so "+123456" is the
 * shortest number accepted.
 */
const PHONE = /^\+[1-9]\d{5,14}$/;
/**
 * Ten minutes in milliseconds, 600,000, added to `now()` when a code is stored.
 */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
/**
 * Tries allowed per code, whichever way they end. Asking for a new code starts a new row with its
 * own count.
 */
const CODE_ATTEMPTS = 5;
/**
 * One text for an unknown address, a wrong password and a password changed during sign-in, so the
 * reply does not tell them apart.
 */
const BAD_CREDENTIALS = 'These credentials do not match our records.';
const TAKEN = 'The email has already been taken.';

// By its code, not its class: the driver's error may come from another realm (a test runner's).
const isUniqueViolation = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE';

/**
 * Records its failures on `check` and does not stop by itself, so the caller must run
 * `check.done()` before hashing the returned password.
 */
function checkNewPassword(check: Checker): string {
  const password = check.text('password', { required: true, min: 6, max: 200 });
  const confirmation = check.text('password_confirmation', {
    required: true,
    max: 200,
    label: 'password confirmation',
  });
  // Compared only when both fields passed their own checks, so a missing confirmation is not
  // reported as a mismatch as well.
  if (check.ok('password') && check.ok('password_confirmation') && password !== confirmation) {
    check.fail('password', 'The password confirmation does not match.');
  }
  return password;
}

// A picture is stored here as data, never as an address: an outside address would be fetched by
// every viewer of the user's listings, which lets its owner follow them.
async function avatarFields(
  value: unknown,
): Promise<{ avatar_url: string | null; avatar_jpeg: Buffer | null }> {
  // Null or an empty string removes the picture: both columns become null, and `userRecord` then
  // gives a null avatar.
  if (value === null || value === '') return { avatar_url: null, avatar_jpeg: null };
  if (typeof value !== 'string') throw fieldError('avatar', 'The avatar must be a string.');
  // The app sends a new picture with the data prefix and may send back the base64 text it was given.
  const base64 = value.replace(/^data:image\/[a-z]+;base64,/, '');
  // Buffer.from skips characters outside base64 instead of failing, so they are refused here
  // first. An address fails too, at its colon, as does a data prefix the pattern above did not
  // strip.
  if (!/^[A-Za-z0-9+/\s]+=*$/.test(base64))
    throw fieldError('avatar', 'The avatar must be a picture.');
  const data = Buffer.from(base64, 'base64');
  if (!(await isAcceptedPicture(data)))
    throw fieldError('avatar', 'The avatar must be a JPEG, PNG or WebP picture.');
  // `avatar_url` is cleared along with storing the picture, because the records prefer it over
  // `avatar_jpeg` and would go on showing the old address.
  return { avatar_url: null, avatar_jpeg: await avatarJpeg(data) };
}

/**
 * Limits are taken before the slow hashing. Sign-in and code checks give the try back on success,
 * while registrations and sent codes keep counting.
 */
export function accountRoutes(app: FastifyInstance, { db, log, now, limits, sessions }: Context) {
  app.post('/auth/register', async (request) => {
    const body = bodyOf(request.body);
    const check = new Checker(body);
    const firstName = check.text('first_name', { required: true, max: 100, label: 'first name' });
    const lastName = check.text('last_name', { required: true, max: 100, label: 'last name' });
    const email = check.text('email', { required: true });
    if (check.ok('email') && !EMAIL.test(email))
      check.fail('email', 'The email must be a valid email address.');
    const password = checkNewPassword(check);
    const deviceToken = check.text('device_token', { max: 4096, label: 'device token' });
    if (check.ok('email')) limits.register.take(email.toLowerCase(), request.ip);
    if (check.ok('email') && db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) {
      check.fail('email', TAKEN);
    }
    check.done();
    // Hashed before the transaction opens, since a transaction function is synchronous and cannot
    // await.
    const hash = await hashPassword(password);
    // Another registration with this address may have got in while the password was hashed.
    let id: number;
    try {
      id = db.transaction(() => {
        const { lastInsertRowid } = db
          .prepare(
            'INSERT INTO users (first_name, last_name, email, password_hash, device_token) VALUES (?, ?, ?, ?, ?)',
          )
          .run(firstName.trim(), lastName.trim(), email, hash, deviceToken ?? null);
        return Number(lastInsertRowid);
      })();
    } catch (error) {
      // The unique constraint has the last word on the address; the lookup above only spares the
      // hashing and reports the error with the others. Any other failure is passed on unchanged.
      if (isUniqueViolation(error)) throw fieldError('email', TAKEN);
      throw error;
    }
    return { data: userRecord(db, id, sessions.start(id)) };
  });

  app.post('/auth/login', async (request) => {
    const body = bodyOf(request.body);
    const check = new Checker(body);
    const email = check.text('email', { required: true });
    // There is no minimum length here: a password that is too short simply fails verification. The
    // maximum equals the one for new passwords, so it shuts out none that could be set here.
    const password = check.text('password', { required: true, max: 200 });
    const deviceToken = check.text('device_token', { max: 4096, label: 'device token' });
    check.done();
    const account = email.toLowerCase();
    limits.signIn.take(account, request.ip);
    const user = db.prepare('SELECT id, password_hash FROM users WHERE email = ?').get(email) as
      { id: number; password_hash: string } | undefined;
    // Runs for an unknown address too, with undefined as the hash; the `user &&` below keeps that
    // case from getting a session.
    const verified = await verifyPassword(password, user?.password_hash);
    // The token is issued only if the password checked is still the current one: a change that
    // landed during the check has already ended every other session.
    const token =
      user && verified
        ? db.transaction(() => {
            const now = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(user.id) as
              { password_hash: string } | undefined;
            // Also covers a user deleted during the check, as `now` is then undefined.
            if (now?.password_hash !== user.password_hash) return undefined;
            // A sign-in without a device token leaves the stored one in place.
            if (deviceToken !== undefined)
              db.prepare('UPDATE users SET device_token = ? WHERE id = ?').run(
                deviceToken,
                user.id,
              );
            return sessions.start(user.id);
          })()
        : undefined;
    if (!user || !token) throw new HttpError(422, BAD_CREDENTIALS, { email: [BAD_CREDENTIALS] });
    // Only reached with a session issued, so failed sign-ins are what use up the allowance.
    limits.signIn.refund(account, request.ip);
    return { data: userRecord(db, user.id, token) };
  });

  app.post('/auth/logout', async (request, reply) => {
    const { token } = sessions.require(request);
    // Ends the presented session only; the user's other sessions stay signed in.
    sessions.revoke(token);
    return reply.code(204).send();
  });

  // The app replaces its stored record whole with this reply, so the presented token goes back in it.
  app.get('/auth/user', async (request) => {
    const { userId, token } = sessions.require(request);
    return { data: userRecord(db, userId, token) };
  });

  app.patch('/profile/details', async (request) => {
    const { userId, token } = sessions.require(request);
    const body = bodyOf(request.body);
    const check = new Checker(body);
    // Required only when sent: leaving the name out keeps the stored one, while sending it empty
    // is an error.
    const firstName = check.text('first_name', {
      required: check.has('first_name'),
      max: 100,
      label: 'first name',
    });
    const lastName = check.text('last_name', {
      required: check.has('last_name'),
      max: 100,
      label: 'last name',
    });
    check.done();
    // Tells an absent avatar from a null one: absent leaves the picture alone, null removes it.
    const avatar = 'avatar' in body ? await avatarFields(body.avatar) : undefined;
    // COALESCE keeps a name when its parameter is null. That cannot work for the avatar, where
    // null is a real value, so a 1 or 0 flag decides. A body with a null avatar gives flag 1 and
    // clears both columns; a body without one gives flag 0 and keeps them.
    db.prepare(
      `UPDATE users SET first_name = COALESCE(?, first_name), last_name = COALESCE(?, last_name),
         avatar_url = CASE WHEN ? THEN ? ELSE avatar_url END,
         avatar_jpeg = CASE WHEN ? THEN ? ELSE avatar_jpeg END
       WHERE id = ?`,
    ).run(
      firstName?.trim() ?? null,
      lastName?.trim() ?? null,
      avatar ? 1 : 0,
      avatar?.avatar_url ?? null,
      avatar ? 1 : 0,
      avatar?.avatar_jpeg ?? null,
      userId,
    );
    return { data: userRecord(db, userId, token) };
  });

  app.patch('/profile/update-password', async (request) => {
    const { userId, token } = sessions.require(request);
    const body = bodyOf(request.body);
    const check = new Checker(body);
    const oldPassword = check.text('old_password', {
      required: true,
      max: 200,
      label: 'old password',
    });
    const password = checkNewPassword(check);
    check.done();
    const { password_hash } = db
      .prepare('SELECT password_hash FROM users WHERE id = ?')
      .get(userId) as {
      password_hash: string;
    };
    if (!(await verifyPassword(oldPassword, password_hash))) {
      throw fieldError('old_password', 'The old password is incorrect.');
    }
    const newHash = await hashPassword(password);
    // Written only over the password that was checked, by a session still alive: of two changes
    // at once, the second finds the old password gone and is refused instead of being lost.
    const outcome = db.transaction(() => {
      // The session may have been ended while the two hashes were computed, so the check made at
      // the start of the request is not enough.
      if (!sessions.isLive(token)) return 'signed out';
      const { changes } = db
        .prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?')
        .run(newHash, userId, password_hash);
      if (changes === 0) return 'changed meanwhile';
      // Comes after the guarded update, so a refused change signs no one out. The presented token
      // is kept, as the reply carries it back.
      sessions.revokeOthers(userId, token);
      return 'done';
    })();
    if (outcome === 'signed out') throw new HttpError(401, 'Unauthenticated.');
    // Same answer as a wrong old password, because the one that was typed is no longer current.
    if (outcome === 'changed meanwhile')
      throw fieldError('old_password', 'The old password is incorrect.');
    return { data: userRecord(db, userId, token) };
  });

  app.post('/profile/add-phone', async (request) => {
    const { userId } = sessions.require(request);
    const check = new Checker(bodyOf(request.body));
    const phone = check.text('phone', { required: true, max: 20 });
    if (check.ok('phone') && !PHONE.test(phone))
      check.fail('phone', 'The phone must be "+" followed by 6 to 15 digits.');
    check.done();
    // Looks among this user's phones only; the same number on another account does not stop it
    // here.
    if (db.prepare('SELECT 1 FROM phones WHERE user_id = ? AND phone = ?').get(userId, phone)) {
      throw fieldError('phone', 'This phone number is already added.');
    }
    // Taken after the checks, so a malformed or already added number costs no try.
    limits.phoneCode.take(String(userId), request.ip);
    // The upper bound is exclusive, giving 0 to 999999. Padding keeps six digits, so 42 becomes
    // "000042", as the verify route requires.
    const code = crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
    // Kept hashed like a password, so a copy of the database confirms no one's phone.
    const codeHash = await hashPassword(code);
    // Earlier unused codes are retired together with storing the new one, so the code sent last is
    // the one that counts.
    db.transaction(() => {
      db.prepare('UPDATE phone_codes SET used = 1 WHERE user_id = ? AND used = 0').run(userId);
      db.prepare(
        'INSERT INTO phone_codes (user_id, phone, code, expires_at) VALUES (?, ?, ?, ?)',
      ).run(userId, phone, codeHash, now() + CODE_LIFETIME_MS);
    })();
    // No SMS gateway here: the code goes to the server's own log, where developers and tests read it.
    log(`SMS code for ${phone}: ${code}`);
    return { data: { phone, message: 'The code was sent.' } };
  });

  app.post('/profile/verify-phone', async (request) => {
    const { userId, token } = sessions.require(request);
    const check = new Checker(bodyOf(request.body));
    const code = check.text('code', { required: true, max: 6 });
    if (check.ok('code') && !/^\d{6}$/.test(code))
      check.fail('code', 'The code must be six digits.');
    // The order must match the viber, whatsapp and telegram columns of the insert below, where the
    // flags are spread as 1 or 0. One left out counts as false.
    const flags = (['viber', 'whatsapp', 'telegram'] as const).map(
      (name) => check.bool(name) ?? false,
    );
    check.done();
    const account = String(userId);
    limits.codeCheck.take(account, request.ip);
    // The phone to add comes from this row, not from the request, so a code confirms only the
    // number it was sent for.
    const pending = db
      .prepare(
        'SELECT * FROM phone_codes WHERE user_id = ? AND used = 0 AND expires_at > ? AND attempts < ? ORDER BY id DESC LIMIT 1',
      )
      .get(userId, now(), CODE_ATTEMPTS) as { id: number; phone: string; code: string } | undefined;
    // The try is counted before the slow check, so guesses sent at once cannot exceed the limit.
    const counted =
      pending !== undefined &&
      db
        .prepare('UPDATE phone_codes SET attempts = attempts + 1 WHERE id = ? AND attempts < ?')
        .run(pending.id, CODE_ATTEMPTS).changes === 1;
    // Without a counted try the hash is not checked at all. The fifth guess raises `attempts` from
    // 4 to 5; a sixth finds no pending row and is refused even if right.
    const matches = counted && (await verifyPassword(code, pending.code));
    const added =
      matches &&
      db.transaction(() => {
        // Claims the code once. If two correct requests overlap, or a newer code retired this one
        // during the hash check, no row changes and the phone is not added.
        const { changes } = db
          .prepare('UPDATE phone_codes SET used = 1 WHERE id = ? AND used = 0')
          .run(pending.id);
        if (changes === 0) return false;
        // A number the table already holds is skipped with its old flags kept, and the request
        // still succeeds.
        db.prepare(
          'INSERT OR IGNORE INTO phones (user_id, phone, viber, whatsapp, telegram) VALUES (?, ?, ?, ?, ?)',
        ).run(userId, pending.phone, ...flags.map(Number));
        return true;
      })();
    // Wrong, expired, used and exhausted codes share this one answer.
    if (!added) throw invalid({ code: ['The code is invalid or has expired.'] });
    limits.codeCheck.refund(account, request.ip);
    return { data: userRecord(db, userId, token) };
  });
}

/**
 * Serves the address that listing records give for an author with a stored picture.
 */
export function avatarRoute(app: FastifyInstance, { db }: Context) {
  app.get('/avatars/:file', async (request, reply) => {
    // Twelve digits at most stay well within exact integers. Any other name leaves `userId`
    // undefined, skips the query and ends in the same 404 as a user without a picture.
    const userId = /^(\d{1,12})\.jpg$/.exec((request.params as { file: string }).file)?.[1];
    const row = userId
      ? (db.prepare('SELECT avatar_jpeg FROM users WHERE id = ?').get(Number(userId)) as
          { avatar_jpeg: Buffer | null } | undefined)
      : undefined;
    if (!row?.avatar_jpeg) throw new HttpError(404, 'Not found.');
    // The address stays the same when the picture changes, so a cached copy must be checked with
    // the server before it is shown again.
    return reply.type('image/jpeg').header('cache-control', 'no-cache').send(row.avatar_jpeg);
  });
}
