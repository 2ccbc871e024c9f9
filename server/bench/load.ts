// Load check: a fresh server in its own process, as `npm run server` starts it, loaded over
// loopback keep-alive connections. Reports throughput and p99 latency of the list and
// single-listing endpoints at 16 and 64 connections, taking no compression (as load tools ask)
// and brotli (as browsers do), then walks 16 signed-in clients through a mix of reads and
// favourite writes and checks that no write was lost.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

const root = path.join(__dirname, '../..');
// Each step stops at its count or its time, whichever comes first.
const STEP_REQUESTS = 20_000;
const STEP_MS = 15_000;
const WARM_UP_REQUESTS = 2_000;
// Reading a reply costs a client about what answering it costs the server: the load comes from
// this many threads, so that it is the server that is measured.
const LOAD_THREADS = 4;
// A worker thread does not inherit the loader this script runs under: it registers it first.
const THREAD_ENTRY = `require(${JSON.stringify(require.resolve('tsx/cjs/api'))}).register();
require(${JSON.stringify(__filename)});`;
const GOAL_RATE = 4_000;
const GOAL_P99_MS = 20;
const WALK_CLIENTS = 16;
const WALK_REQUESTS = 4_000;

type Reply = { status: number; body: Buffer };
type Request = { method?: string; path: string; token?: string; body?: unknown };

// Load steps read a reply whole but still compressed, as the bytes on the wire; set-up calls
// read the JSON.
const BROWSER = 'gzip, deflate, br';

function send(agent: http.Agent, base: URL, request: Request, encoding = BROWSER): Promise<Reply> {
  const body = request.body === undefined ? undefined : JSON.stringify(request.body);
  const headers: Record<string, string> = {
    accept: 'application/json',
    'accept-encoding': encoding,
  };
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (request.token) headers.authorization = `Bearer ${request.token}`;
  return new Promise((resolve, reject) => {
    http
      .request(
        new URL(request.path, base),
        { method: request.method ?? 'GET', agent, headers },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks) }),
          );
          response.on('error', reject);
        },
      )
      .on('error', reject)
      .end(body);
  });
}

/** Starts `npm run server`'s entry on a free port over `dataDir`; resolves with its address. */
function startServerProcess(dataDir: string): Promise<{ child: ChildProcess; base: URL }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', VELMORA_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk;
      const address = /listening on (\S+)/.exec(output)?.[1];
      if (address) resolve({ child, base: new URL(`${address}/en/api/v1/`) });
    };
    // Whatever the server logs later is read and dropped, so a full pipe never stalls it.
    child.stdout?.on('data', onData);
    child.on('exit', (code) => reject(new Error(`the server exited with ${code}: ${output}`)));
  });
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];

type Driven = { latencies: number[]; failed: number };

/**
 * `connections` keep-alive connections, each sending its next request when its reply is in,
 * until `count` are sent or the step's time is up; `next` names connection `c`'s request
 * number `n` (each connection's own count).
 */
async function drive(
  base: URL,
  connections: number,
  count: number,
  next: (c: number, n: number) => Request,
  encoding = BROWSER,
): Promise<Driven> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const latencies: number[] = [];
  let sent = 0;
  let failed = 0;
  const started = performance.now();
  const connection = async (_: unknown, c: number) => {
    for (let n = 0; sent < count && performance.now() - started < STEP_MS; n++) {
      sent++;
      const request = next(c, n);
      const t0 = performance.now();
      const reply = await send(agent, base, request, encoding).catch(() => undefined);
      latencies.push(performance.now() - t0);
      if (reply?.status !== 200) failed++;
    }
  };
  await Promise.all(Array.from({ length: connections }, connection));
  agent.destroy();
  return { latencies, failed };
}

const summary = ({ latencies, failed }: Driven, ms: number) => {
  const sorted = [...latencies].sort((a, b) => a - b);
  return { rate: (sorted.length * 1000) / ms, p99: percentile(sorted, 99), failed };
};

/** A share of a load step, run in a worker thread: GET requests for `paths` in turn. */
type Share = {
  base: string;
  connections: number;
  count: number;
  paths: string[];
  encoding: string;
};

/** GETs of `paths` in turn over `connections` connections, spread over the load threads. */
async function load(
  base: URL,
  connections: number,
  count: number,
  paths: string[],
  encoding: string,
) {
  const threads = Math.min(LOAD_THREADS, connections);
  const start = (thread: number) => Math.floor((thread * paths.length) / threads);
  const started = performance.now();
  const shares = await Promise.all(
    Array.from({ length: threads }, (_, i) => {
      const share: Share = {
        base: base.href,
        connections: Math.floor(connections / threads) + (i < connections % threads ? 1 : 0),
        count: Math.ceil(count / threads),
        // Each thread starts elsewhere in the list, so they do not ask for the same at once.
        paths: [...paths.slice(start(i)), ...paths.slice(0, start(i))],
        encoding,
      };
      return new Promise<Driven>((resolve, reject) =>
        new Worker(THREAD_ENTRY, { eval: true, workerData: share })
          .once('message', resolve)
          .once('error', reject),
      );
    }),
  );
  return summary(
    {
      latencies: shares.flatMap((s) => s.latencies),
      failed: shares.reduce((n, s) => n + s.failed, 0),
    },
    performance.now() - started,
  );
}

const line = (name: string, value: string, goal?: string) =>
  console.log(`${name}: ${value}${goal ? ` (goal ${goal})` : ''}`);

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const { child, base } = await startServerProcess(dataDir);
  const setup = new http.Agent({ keepAlive: true });
  const call = async (request: Request) => {
    const reply = await send(setup, base, request, 'identity');
    if (reply.status !== 200) throw new Error(`${request.path} answered ${reply.status}`);
    return (JSON.parse(reply.body.toString()) as { data: unknown }).data;
  };
  try {
    const products = (await call({ path: 'products?q=e' })) as {
      id: number;
      subCategoryId: number;
    }[];
    const ids = products.map((p) => p.id);
    const endpoints: [string, string[]][] = [
      ['GET products?isRandom=1', ['products?isRandom=1']],
      ['GET products/<id>', ids.map((id) => `products/${id}`)],
    ];
    let failed = 0;
    for (const [name, paths] of endpoints) {
      for (const [taking, encoding] of [
        ['no compression', 'identity'],
        ['brotli', BROWSER],
      ]) {
        await load(base, 16, WARM_UP_REQUESTS, paths, encoding);
        for (const connections of [16, 64]) {
          const result = await load(base, connections, STEP_REQUESTS, paths, encoding);
          failed += result.failed;
          const at = `${name}, ${taking}, ${connections} connections`;
          line(`${at}, requests/s`, result.rate.toFixed(0), `≥ ${GOAL_RATE}`);
          line(
            `${at}, p99 ms`,
            result.p99.toFixed(1),
            connections === 64 ? `≤ ${GOAL_P99_MS}` : '',
          );
        }
      }
    }

    const tokens = await Promise.all(
      Array.from({ length: WALK_CLIENTS }, async (_, i) => {
        const user = (await call({
          method: 'POST',
          path: 'auth/register',
          body: {
            first_name: 'Load',
            last_name: `Client ${i}`,
            email: `load${i}@example.com`,
            password: 'bench-pass',
            password_confirmation: 'bench-pass',
          },
        })) as { token: string };
        return user.token;
      }),
    );
    const subs = [...new Set(products.map((p) => p.subCategoryId))];
    // What each client last set per listing; its wishlist must end up saying the same.
    const expected = tokens.map(() => new Map<number, boolean>());
    const walkStep = (client: number, step: number): Request => {
      const token = tokens[client];
      const id = ids[(client * 31 + step * 7) % ids.length];
      switch (step % 10) {
        case 0:
        case 1:
        case 2:
          return { path: 'products?isRandom=1', token };
        case 3:
        case 4:
        case 5:
          return {
            path: `products?subCategoryId=${subs[step % subs.length]}&min_price=10&max_price=50000&q=a`,
            token,
          };
        case 6:
        case 7:
          return {
            path: `products?q=${['iphone', 'apartment', 'toyota', 'sofa'][step % 4]}`,
            token,
          };
        case 8:
          return { path: `products/${id}`, token };
        default: {
          const favorite = !(expected[client].get(id) ?? false);
          expected[client].set(id, favorite);
          return {
            method: 'PUT',
            path: `products/${id}/favorite`,
            token,
            body: { is_favorite: favorite },
          };
        }
      }
    };
    // One connection per client, so each client's writes reach the server in the order it sent them.
    const walkStarted = performance.now();
    const walk = summary(
      await drive(base, WALK_CLIENTS, WALK_REQUESTS, walkStep),
      performance.now() - walkStarted,
    );
    failed += walk.failed;
    line(`mixed walk, ${WALK_CLIENTS} clients, requests/s`, walk.rate.toFixed(0));
    line('mixed walk, p99 ms', walk.p99.toFixed(1));

    let lost = 0;
    for (const [i, token] of tokens.entries()) {
      const wishlist = (await call({ path: 'auth/wishlist', token })) as { id: number }[];
      const actual = new Set(wishlist.map((p) => p.id));
      const wanted = [...expected[i]].filter(([, on]) => on).map(([id]) => id);
      lost +=
        wanted.filter((id) => !actual.has(id)).length +
        [...actual].filter((id) => !wanted.includes(id)).length;
    }
    line('failed requests', String(failed), '0');
    line('favourite writes lost or unexpected', String(lost), '0');
    process.exitCode = lost === 0 && failed === 0 ? 0 : 1;
  } finally {
    setup.destroy();
    child.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

if (isMainThread) void main();
else {
  const share = workerData as Share;
  void drive(
    new URL(share.base),
    share.connections,
    share.count,
    (c, n) => ({ path: share.paths[(c * 31 + n) % share.paths.length] }),
    share.encoding,
  ).then((driven) => parentPort?.postMessage(driven));
}
