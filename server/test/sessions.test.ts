/*
 * Checks when sessions expire by moving a fake clock instead of waiting. The server reads the time
 * through a callback over the shared clock variable, which the tests only move forward, so each
 * test starts at the time the one before it left. The last test also replaces the shared server
 * with a new one on the same data folder.
 */
import Database from 'better-sqlite3';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../src/app';
import { DEMO, SELLER, START_TIMEOUT, startTestServer, type TestServer } from './support';

const DAY = 24 * 3600 * 1000;
let clock = Date.UTC(2026, 0, 1);
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer({ sessionDays: 30, now: () => clock });
}, START_TIMEOUT);
afterAll(() => t.close());

const statusOf = async (route: string, token: string) => (await t.api(route, { token })).status;

describe('session lifetime', () => {
  it('ends a session 30 days after its last use, however long it has been in use', async () => {
    const used = await t.signIn(DEMO.email, DEMO.password);
    const idle = await t.signIn(DEMO.email, DEMO.password);
    // Three uses 29 days apart keep the session alive for 87 days, well past 30 days from its
    // sign-in.
    for (let i = 0; i < 3; i++) {
      clock += 29 * DAY;
      expect(await statusOf('auth/user', used)).toBe(200);
    }
    // One millisecond short of 30 days since the last use still counts as alive, while the idle
    // session has gone unused for almost 117 days.
    clock += 30 * DAY - 1;
    expect(await statusOf('auth/wishlist', used)).toBe(200);
    for (const route of ['auth/user', 'auth/wishlist'])
      expect(await statusOf(route, idle)).toBe(401);

    // Exactly 30 days without use is already too long.
    clock += 30 * DAY;
    for (const route of ['auth/user', 'auth/wishlist'])
      expect(await statusOf(route, used)).toBe(401);
    // Signing in again starts a new session.
    expect(await statusOf('auth/user', await t.signIn(DEMO.email, DEMO.password))).toBe(200);
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses to start with a lifetime of %p days',
    async (sessionDays) => {
      const dataDir = path.join(os.tmpdir(), 'velmora-never-made');
      await expect(startServer({ port: 0, dataDir, sessionDays })).rejects.toThrow(
        'The session lifetime (VELMORA_SESSION_DAYS) must be a number of days above 0.',
      );
    },
  );

  it(
    'keeps the sessions of a data folder from before they had a lifetime',
    async () => {
      const token = await t.signIn(SELLER.email, SELLER.password);
      // Closes only the server, because t.close() would delete the data folder the next server
      // needs.
      await t.server.close();
      const db = new Database(path.join(t.dataDir, 'velmora.sqlite'));
      // Without this column the tokens table looks like one from before sessions had a lifetime.
      db.prepare('ALTER TABLE tokens DROP COLUMN used_at').run();
      db.close();
      // Assigned to the shared variable so that afterAll closes this server and removes the
      // folder.
      t = await startTestServer({ dataDir: t.dataDir, sessionDays: 30, now: () => clock });
      expect(await statusOf('auth/user', token)).toBe(200);
      clock += 30 * DAY;
      expect(await statusOf('auth/user', token)).toBe(401);
    },
    START_TIMEOUT,
  );
});
