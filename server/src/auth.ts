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
