import Database from 'better-sqlite3';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { type RunningServer, type ServerOptions, startServer } from '../src/app';

// Tests read reply bodies freely; their shape is what the assertions check.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Reply = { status: number; body: any; headers: Headers };

export type TestServer = {
  server: RunningServer;
  dataDir: string;
  lines: string[];
  /** An API call; `from` sends it from another loopback address, as another client would. */
  api(
    route: string,
    init?: { method?: string; body?: unknown; token?: string; lang?: string; from?: string },
  ): Promise<Reply>;
  get(address: string, init?: RequestInit): Promise<Response>;
  signIn(email: string, password: string): Promise<string>;
  close(): Promise<void>;
};

export const DEMO = { email: 'demo@velmora.am', password: 'velmora-demo' };
export const SELLER = { email: 'seller@velmora.am', password: 'velmora-seller' };

type Sent = { method: string; headers: Record<string, string>; body?: string };

/** A fetch over a connection from `localAddress` (any of 127.0.0.0/8 reaches the server). */
const fetchFrom = (localAddress: string) => (address: string, init: Sent) =>
  new Promise<Response>((resolve, reject) => {
    http
      .request(address, { ...init, localAddress }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const body = Buffer.concat(chunks);
          const headers = Object.entries(response.headers).map(
            ([name, value]): [string, string] => [name, String(value)],
          );
          resolve(
            new Response(body.length > 0 ? body : null, { status: response.statusCode, headers }),
          );
        });
      })
      .on('error', reject)
      .end(init.body);
  });

// A real server on a random loopback port over a fresh data folder, with its log captured.
export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-test-'));
  const lines: string[] = [];
  const server = await startServer({
    port: 0,
    log: (line) => lines.push(line),
    ...options,
    dataDir,
  });
  const get = (address: string, init?: RequestInit) =>
    fetch(address.startsWith('http') ? address : `${server.url}${address}`, init);
  const api: TestServer['api'] = async (route, init = {}) => {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (init.body !== undefined) headers['content-type'] = 'application/json';
    if (init.token) headers.authorization = `Bearer ${init.token}`;
    const send = init.from ? fetchFrom(init.from) : get;
    const response = await send(`${server.url}/${init.lang ?? 'en'}/api/v1/${route}`, {
      method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
      headers,
      body:
        init.body === undefined
          ? undefined
          : typeof init.body === 'string'
            ? init.body
            : JSON.stringify(init.body),
    });
    const text = await response.text();
    return {
      status: response.status,
      body: text ? JSON.parse(text) : undefined,
      headers: response.headers,
    };
  };
  const signIn = async (email: string, password: string) => {
    const reply = await api('auth/login', { body: { email, password } });
    if (reply.status !== 200) throw new Error(`sign-in of ${email} failed with ${reply.status}`);
    return reply.body.data.token as string;
  };
  return {
    server,
    dataDir,
    lines,
    api,
    get,
    signIn,
    close: async () => {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

// Seeding makes pictures, which takes a few seconds on a fresh folder.
export const START_TIMEOUT = 60_000;

/** The server's database, read-only, for checks of what requests stored. */
export const readDatabase = (t: TestServer) =>
  new Database(path.join(t.dataDir, 'velmora.sqlite'), { readonly: true });

/** The server's database, for fixtures no request can make (many listings, a moderated one). */
export const writableDatabase = (t: TestServer) =>
  new Database(path.join(t.dataDir, 'velmora.sqlite'));

/** Everything a refused request could have stored or changed. */
export function fingerprint(db: Database.Database): string {
  const tables = [
    'users',
    'phones',
    'products',
    'favorites',
    'pictures',
    'categories',
    'main_types',
    'groups',
  ];
  const rows = tables.map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all());
  const counts = db
    .prepare(
      'SELECT (SELECT COUNT(*) FROM tokens) AS tokens, (SELECT COUNT(*) FROM phone_codes) AS codes',
    )
    .get();
  return JSON.stringify([rows, counts]);
}

export type Uploaded = { sm: string; md: string; xl: string };

/** Uploads a small generated JPEG as the user of `token`; the picture record a listing takes. */
export async function uploadPicture(t: TestServer, token: string): Promise<Uploaded> {
  const jpeg = await sharp({ create: { width: 64, height: 48, channels: 3, background: '#48c' } })
    .jpeg()
    .toBuffer();
  const form = new FormData();
  form.append('files', new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' }), 'a.jpg');
  const reply = await t.get('/en/api/v1/products/upload', {
    method: 'POST',
    body: form,
    headers: { authorization: `Bearer ${token}` },
  });
  const body = (await reply.json()) as Record<keyof Uploaded, { file: string }>;
  return { sm: body.sm.file, md: body.md.file, xl: body.xl.file };
}
