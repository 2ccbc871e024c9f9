/**
 * A scripted HTTP server on 127.0.0.1 for tests that talk to the app's server over the wire.
 *
 *   const server = await startScriptedServer();
 *   server.reply('GET', 'auth/user', { body: { data: { id: 1 } } });
 *   server.reply('POST', 'products/validate', (req) => ({ status: 422, body: { errors: {} } }));
 *   server.hang('GET', 'auth/wishlist'); // accepts the request and never answers
 *   server.drop('GET', 'main-types'); // destroys the socket without a reply
 *   ... server.requests: every request received, in order ...
 *   server.reset(); // forgets scripts and recorded requests
 *   await server.close();
 *
 * `url` ends in "/", like `settings.baseURL`. A string pattern names the endpoint below the API
 * prefix ("/<language>/api/v1/"), matched exactly, e.g. 'products/5' (not 'profile/products/5');
 * a RegExp is tested against the whole path. Method and pattern ignore the query string. The
 * newest matching script wins; an unscripted request gets 404 { message: "not scripted" }.
 * A reply's `delayMs` holds it back that long. A reply's `body` is sent as JSON unless it is a string, which is sent as it is (text/plain
 * unless `headers` say otherwise). A reply with `pieces` sends its body's text in those pieces,
 * waiting between them on each function given among them, and with `cut` ends the connection after
 * the last piece instead of finishing the reply. Every reply allows any origin, for the browser's
 * client.
 *
 * `scriptedServerForFile()` wires one server into a jest file: started before all tests and pointed
 * to by `settings.baseURL`, reset before each test, closed after all.
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { settings } from '../../src/config';

export type RecordedRequest = {
  method: string;
  /** Whole path without the query, e.g. "/ru/api/v1/auth/login". */
  path: string;
  /** Path below the API prefix, e.g. "auth/login"; the whole path without its "/" otherwise. */
  endpoint: string;
  /** Raw query string after "?", as sent (still encoded); "" when there is none. */
  query: string;
  headers: IncomingHttpHeaders;
  /** Raw body bytes. */
  raw: Buffer;
  /** The body as UTF-8 text. */
  body: string;
  /** The body parsed as JSON; throws when it is not JSON. */
  json(): unknown;
};

export type ScriptedReply = {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  /** Answer this much later, for replies that must arrive after others. */
  delayMs?: number;
  /** The body's text in pieces, sent in turn; a function among them is awaited between two. */
  pieces?: (string | (() => Promise<void>))[];
  /** Breaks the connection after the last piece, leaving the reply unfinished. */
  cut?: boolean;
};

type Pattern = string | RegExp;
type Script = {
  method: string;
  pattern: Pattern;
  act: 'reply' | 'hang' | 'drop';
  reply?: ScriptedReply | ((req: RecordedRequest) => ScriptedReply);
};

export type ScriptedServer = {
  url: string;
  requests: RecordedRequest[];
  reply(
    method: string,
    pattern: Pattern,
    reply: ScriptedReply | ((req: RecordedRequest) => ScriptedReply),
  ): void;
  hang(method: string, pattern: Pattern): void;
  drop(method: string, pattern: Pattern): void;
  reset(): void;
  close(): Promise<void>;
};

const apiPrefix = /^\/[a-z]{2}\/api\/v1\//;

/**
 * What the scripted servers of this jest file are doing: replies still to send, and when a request
 * last came or went. The settling step after each test waits on it (test/support/settle.ts).
 */
export const serverActivity = { pending: 0, changedAt: 0 };
const touched = () => {
  serverActivity.changedAt = Date.now();
};

// jest's phone preset installs expo's fetch, whose native module is a stub that never sends. The
// client under test needs a real network; Node's own fetch is kept aside by expo as
// `originalfetch` (sic) when it installs its own.
function restoreNodeFetch() {
  const global = globalThis as {
    originalfetch?: typeof fetch;
    originalFetch?: typeof fetch;
    fetch: typeof fetch;
  };
  const node = global.originalfetch ?? global.originalFetch;
  if (node) global.fetch = node;
}

function matches(script: Script, req: RecordedRequest): boolean {
  if (script.method !== req.method) return false;
  return typeof script.pattern === 'string'
    ? script.pattern === req.endpoint
    : script.pattern.test(req.path);
}

async function send(
  res: ServerResponse,
  { status = 200, body, headers = {}, pieces, cut }: ScriptedReply,
) {
  const text = typeof body === 'string' ? body : body === undefined ? '' : JSON.stringify(body);
  const type = typeof body === 'string' ? 'text/plain' : 'application/json';
  res.writeHead(status, {
    'Content-Type': type,
    'Access-Control-Allow-Origin': '*',
    ...headers,
  });
  if (!pieces) return res.end(text);
  for (const piece of pieces) {
    if (typeof piece === 'string') {
      await new Promise((resolve) => res.write(piece, resolve));
    } else await piece();
  }
  if (cut) res.socket?.destroy();
  else res.end();
}

export async function startScriptedServer(): Promise<ScriptedServer> {
  restoreNodeFetch();
  const requests: RecordedRequest[] = [];
  let scripts: Script[] = [];
  const sockets = new Set<Socket>();

  const server: Server = createServer((req, res) => {
    touched();
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const [path, query = ''] = (req.url ?? '/').split(/\?(.*)/s);
      const raw = Buffer.concat(chunks);
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path,
        endpoint: apiPrefix.test(path) ? path.replace(apiPrefix, '') : path.slice(1),
        query,
        headers: req.headers,
        raw,
        body: raw.toString('utf8'),
        json: () => JSON.parse(raw.toString('utf8')),
      };
      requests.push(recorded);
      const script = scripts.findLast((candidate) => matches(candidate, recorded));
      if (!script) return void send(res, { status: 404, body: { message: 'not scripted' } });
      if (script.act === 'drop') return req.socket.destroy();
      if (script.act === 'hang') return;
      const reply = typeof script.reply === 'function' ? script.reply(recorded) : script.reply;
      serverActivity.pending += 1;
      const answer = async () => {
        await send(res, reply ?? {});
        serverActivity.pending -= 1;
        touched();
      };
      if (reply?.delayMs) setTimeout(() => void answer(), reply.delayMs);
      else void answer();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    reply: (method, pattern, reply) => scripts.push({ method, pattern, act: 'reply', reply }),
    hang: (method, pattern) => scripts.push({ method, pattern, act: 'hang' }),
    drop: (method, pattern) => scripts.push({ method, pattern, act: 'drop' }),
    reset: () => {
      scripts = [];
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** One server for a jest file, reached through `settings.baseURL`. */
export function scriptedServerForFile(): ScriptedServer {
  let server: ScriptedServer | undefined;
  const current = () => {
    if (!server) throw new Error('The scripted server is not running (use it inside a test)');
    return server;
  };
  beforeAll(async () => {
    server = await startScriptedServer();
    jest.replaceProperty(settings, 'baseURL', server.url);
  });
  beforeEach(() => current().reset());
  afterAll(async () => {
    // Requests a test left hanging fail as the server closes; their log lines belong to no test.
    const quiet = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await current().close();
    await new Promise((resolve) => setTimeout(resolve, 50));
    quiet.mockRestore();
  });
  return {
    get url() {
      return current().url;
    },
    get requests() {
      return current().requests;
    },
    reply: (...args) => current().reply(...args),
    hang: (...args) => current().hang(...args),
    drop: (...args) => current().drop(...args),
    reset: () => current().reset(),
    close: () => current().close(),
  };
}
