// Load check: concurrent clients over loopback against a fresh server; reports throughput and p99
// latency of the listing queries and verifies that no favourite write was lost.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../src/app';

const CLIENTS = 16;
const REQUESTS = 4000;
const TIME_LIMIT_MS = 60_000;

type Kind = 'random' | 'sub-category filter' | 'search' | 'one product' | 'favorite write';

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const server = await startServer({ port: 0, dataDir, log: () => undefined });
  const api = `${server.url}/en/api/v1`;
  const call = async (route: string, init: RequestInit = {}) => {
    const reply = await fetch(`${api}/${route}`, init);
    const body = (await reply.json()) as { data?: unknown };
    if (!reply.ok) throw new Error(`${init.method ?? 'GET'} ${route} answered ${reply.status}`);
    return body.data;
  };
  try {
    const products = (await call('products?q=e')) as { id: number; subCategoryId: number }[];
    const subs = [...new Set(products.map((p) => p.subCategoryId))];
    const tokens = await Promise.all(
      Array.from({ length: CLIENTS }, async (_, i) => {
        const body = {
          first_name: 'Load',
          last_name: `Client ${i}`,
          email: `load${i}@example.com`,
          password: 'bench-pass',
          password_confirmation: 'bench-pass',
        };
        const user = (await call('auth/register', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })) as { token: string };
        return user.token;
      }),
    );

    const latencies = new Map<Kind, number[]>();
    const expected = tokens.map(() => new Map<number, boolean>());
    let sent = 0;
    let failures = 0;
    const started = performance.now();

    const client = async (index: number) => {
      const auth = { authorization: `Bearer ${tokens[index]}` };
      let step = 0;
      while (sent < REQUESTS && performance.now() - started < TIME_LIMIT_MS) {
        sent++;
        step++;
        const product = products[(index * 31 + step * 7) % products.length];
        const roll = step % 10;
        const kind: Kind =
          roll < 3
            ? 'random'
            : roll < 6
              ? 'sub-category filter'
              : roll < 8
                ? 'search'
                : roll < 9
                  ? 'one product'
                  : 'favorite write';
        const t0 = performance.now();
        try {
          if (kind === 'random') await call('products?isRandom=1', { headers: auth });
          else if (kind === 'sub-category filter')
            await call(
              `products?subCategoryId=${subs[step % subs.length]}&min_price=10&max_price=50000&q=a`,
              { headers: auth },
            );
          else if (kind === 'search')
            await call(`products?q=${['iphone', 'apartment', 'toyota', 'sofa'][step % 4]}`, {
              headers: auth,
            });
          else if (kind === 'one product') await call(`products/${product.id}`, { headers: auth });
          else {
            const favorite = !(expected[index].get(product.id) ?? false);
            await call(`products/${product.id}/favorite`, {
              method: 'PUT',
              headers: { ...auth, 'content-type': 'application/json' },
              body: JSON.stringify({ is_favorite: favorite }),
            });
            expected[index].set(product.id, favorite);
          }
        } catch {
          failures++;
        }
        const list = latencies.get(kind) ?? [];
        list.push(performance.now() - t0);
        latencies.set(kind, list);
      }
    };
    await Promise.all(tokens.map((_, i) => client(i)));
    const seconds = (performance.now() - started) / 1000;

    let lost = 0;
    for (const [i, token] of tokens.entries()) {
      const wishlist = (await call('auth/wishlist', {
        headers: { authorization: `Bearer ${token}` },
      })) as { id: number }[];
      const actual = new Set(wishlist.map((p) => p.id));
      const wanted = [...expected[i]].filter(([, on]) => on).map(([id]) => id);
      lost +=
        wanted.filter((id) => !actual.has(id)).length +
        [...actual].filter((id) => !wanted.includes(id)).length;
    }

    console.log(
      `${sent} requests from ${CLIENTS} clients in ${seconds.toFixed(1)} s: ${Math.round(sent / seconds)} requests/s, ${failures} failed`,
    );
    for (const [kind, list] of latencies) {
      const sorted = [...list].sort((a, b) => a - b);
      console.log(
        `  ${kind.padEnd(20)} n=${String(sorted.length).padStart(5)}  p50 ${percentile(sorted, 50).toFixed(1)} ms  p99 ${percentile(sorted, 99).toFixed(1)} ms`,
      );
    }
    console.log(
      lost === 0 ? 'favourite writes: none lost' : `favourite writes: ${lost} lost or unexpected`,
    );
    process.exitCode = lost === 0 && failures === 0 ? 0 : 1;
  } finally {
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

void main();
