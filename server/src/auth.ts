import crypto from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import type { DB } from './db';
import { HttpError } from './errors';

// Looked up on the module at each call rather than bound once, so tests can watch the work done.
const scrypt = (password: string, salt: Buffer, length: number) =>
  new Promise<Buffer>((resolve, reject) =>
    crypto.scrypt(password, salt, length, (error, key) => (error ? reject(error) : resolve(key))),
  );
const KEY_LENGTH = 32;

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

type Hash = { salt: Buffer; key: Buffer };

function parseHash(stored: string | undefined): Hash | undefined {
  const [scheme, salt, key, ...rest] = stored?.split('$') ?? [];
  if (scheme !== 'scrypt' || !salt || rest.length > 0) return undefined;
  const hash = { salt: Buffer.from(salt, 'base64'), key: Buffer.from(key ?? '', 'base64') };
  return hash.key.length === KEY_LENGTH ? hash : undefined;
}

// Checked against when there is no real hash (an unknown e-mail, an account that cannot sign in),
// so that every refusal does the same work and its timing tells nothing about the account.
const standIn: Hash = { salt: crypto.randomBytes(16), key: crypto.randomBytes(KEY_LENGTH) };

/** One scrypt run of the same cost whatever is stored, if anything: true only for a real match. */
export async function verifyPassword(password: string, stored: string | undefined) {
  const real = parseHash(stored);
  const { salt, key } = real ?? standIn;
  const actual = await scrypt(password, salt, KEY_LENGTH);
  return crypto.timingSafeEqual(actual, key) && real !== undefined;
}

const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

export type Session = { userId: number; token: string };
export type Sessions = ReturnType<typeof makeSessions>;

/**
 * Bearer tokens, stored as their SHA-256. A session ends when revoked or once it has gone unused
 * for `lifetimeMs`; its last use is written at most every minute, not on every request.
 */
export function makeSessions(db: DB, lifetimeMs: number, now: () => number) {
  const touchAfterMs = Math.min(60_000, lifetimeMs / 100);
  const insert = db.prepare('INSERT INTO tokens (hash, user_id, used_at) VALUES (?, ?, ?)');
  const forgetExpired = db.prepare('DELETE FROM tokens WHERE used_at <= ?');
  const find = db.prepare('SELECT user_id, used_at FROM tokens WHERE hash = ? AND revoked = 0');
  const touch = db.prepare('UPDATE tokens SET used_at = ? WHERE hash = ?');
  const revoke = db.prepare('UPDATE tokens SET revoked = 1 WHERE hash = ?');
  const revokeOthers = db.prepare('UPDATE tokens SET revoked = 1 WHERE user_id = ? AND hash != ?');

  const live = (token: string) => {
    const row = find.get(sha256(token)) as { user_id: number; used_at: number } | undefined;
    return row && row.used_at > now() - lifetimeMs ? row : undefined;
  };

  const of = (request: FastifyRequest): Session | undefined => {
    const header = request.headers.authorization;
    const token = typeof header === 'string' ? /^Bearer (\S{1,200})$/.exec(header)?.[1] : undefined;
    const row = token === undefined ? undefined : live(token);
    if (!token || !row) return undefined;
    const at = now();
    if (at - row.used_at >= touchAfterMs) touch.run(at, sha256(token));
    return { userId: row.user_id, token };
  };

  return {
    start(userId: number): string {
      const at = now();
      forgetExpired.run(at - lifetimeMs);
      const token = crypto.randomBytes(32).toString('base64url');
      insert.run(sha256(token), userId, at);
      return token;
    },
    revoke: (token: string) => void revoke.run(sha256(token)),
    /** Ends every other session of a user, e.g. after a password change. */
    revokeOthers: (userId: number, keep: string) => void revokeOthers.run(userId, sha256(keep)),
    isLive: (token: string) => live(token) !== undefined,
    of,
    require(request: FastifyRequest): Session {
      const session = of(request);
      if (!session) throw new HttpError(401, 'Unauthenticated.');
      return session;
    },
  };
}
