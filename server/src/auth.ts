import crypto from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyRequest } from 'fastify';

import type { DB } from './db';
import { HttpError } from './errors';

const scrypt = promisify(crypto.scrypt) as (
  pw: string,
  salt: Buffer,
  len: number,
) => Promise<Buffer>;
const KEY_LENGTH = 32;

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await scrypt(password, Buffer.from(salt, 'base64'), expected.length);
  return crypto.timingSafeEqual(actual, expected);
}

// Checked against when the e-mail is unknown, so that a refusal costs the same either way and its
// timing does not tell which addresses have accounts.
let standIn: Promise<string> | undefined;
export async function verifyUnknown(password: string): Promise<false> {
  standIn ??= hashPassword(crypto.randomBytes(16).toString('hex'));
  await verifyPassword(password, await standIn);
  return false;
}

const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

export function issueToken(db: DB, userId: number): string {
  const token = crypto.randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO tokens (hash, user_id) VALUES (?, ?)').run(sha256(token), userId);
  return token;
}

// Revokes every other session of a user, e.g. after a password change.
export function revokeOtherTokens(db: DB, userId: number, keep: string): void {
  db.prepare('UPDATE tokens SET revoked = 1 WHERE user_id = ? AND hash != ?').run(
    userId,
    sha256(keep),
  );
}

export function revokeToken(db: DB, token: string): void {
  db.prepare('UPDATE tokens SET revoked = 1 WHERE hash = ?').run(sha256(token));
}

export function isLiveToken(db: DB, token: string): boolean {
  return (
    db.prepare('SELECT 1 FROM tokens WHERE hash = ? AND revoked = 0').get(sha256(token)) !==
    undefined
  );
}

export type Session = { userId: number; token: string };

export function sessionOf(db: DB, request: FastifyRequest): Session | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (\S{1,200})$/.exec(header) : null;
  if (!match) return undefined;
  const row = db
    .prepare('SELECT user_id FROM tokens WHERE hash = ? AND revoked = 0')
    .get(sha256(match[1])) as { user_id: number } | undefined;
  return row ? { userId: row.user_id, token: match[1] } : undefined;
}

export function requireSession(db: DB, request: FastifyRequest): Session {
  const session = sessionOf(db, request);
  if (!session) throw new HttpError(401, 'Unauthenticated.');
  return session;
}
