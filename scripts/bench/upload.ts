// Upload figure for `npm run bench`: five pictures of one pick against the local server, every
// upload held back by the same delay, timed against one; then how often one field's editor
// redraws while another field of a twenty-field form is typed into (a jest run, which draws the
// phone components).
//
//   npx tsx scripts/bench/upload.ts
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import axios from 'axios';
import sharp from 'sharp';

import { startServer } from '../../server/src/app';
import type { UploadReply } from '../../src/api/records';
import { uploadBatch } from '../../src/screens/AddProduct/uploadBatch';

/**
 * Long enough to tell uploads sent together from uploads in turn: five in turn wait at least 5 ×
 * 400 = 2000 ms, five together about 400 ms.
 */
const DELAY_MS = 400;
const ROUNDS = 3;
const root = join(__dirname, '../..');

/**
 * Port 0 lets the system pick a free port, which can be read only once the server is listening.
 */
const listen = (server: Server) =>
  new Promise<number>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );

/** Passes every request on to `target`, uploads only after `DELAY_MS`. */
function slowUploads(target: number): Server {
  // Each request has its own timer, so the delays of simultaneous uploads overlap instead of
  // adding up. The body is not piped on until the delay has passed.
  return createServer((req, res) => {
    const pass = () => {
      const out = forward(
        {
          host: '127.0.0.1',
          port: target,
          path: req.url,
          method: req.method,
          headers: req.headers,
        },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      req.pipe(out);
    };
    // Compares the end of the whole URL, so an upload address with a query string would not be
    // delayed.
    if (req.url?.endsWith('/products/upload')) setTimeout(pass, DELAY_MS);
    else pass();
  });
}

/**
 * Sorts a copy, leaving the caller's array in order. Three values give index 1, the middle one; an
 * even count gives the upper of the two middle ones.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function timeBatch(
  count: number,
  upload: (
    bytes: Buffer,
    onProgress: (percent: number) => void,
  ) => Promise<UploadReply | undefined>,
  bytes: Buffer,
) {
  const start = performance.now();
  const added = await uploadBatch(
    Array.from({ length: count }, () => bytes),
    upload,
    () => undefined,
  );
  // A batch that failed or came back short may finish early and pass for a fast one, so it throws
  // instead of giving a time.
  if (added?.length !== count) throw new Error(`A batch of ${count} did not upload`);
  return performance.now() - start;
}

async function uploadFigure() {
  const dataDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const server = await startServer({ port: 0, dataDir, log: () => undefined });
  const proxy = slowUploads(server.port);
  // Every request below goes through the proxy, the login too, but only uploads are held back.
  const base = `http://127.0.0.1:${await listen(proxy)}/en/api/v1/`;
  try {
    const login = await axios.post(`${base}auth/login`, {
      email: 'demo@velmora.am',
      password: 'velmora-demo',
    });
    const token = (login.data as { data: { token: string } }).data.token;
    // Noise keeps the JPEG from shrinking to almost nothing, as a plain grey picture would.
    const bytes = await sharp({
      create: {
        width: 500,
        height: 400,
        channels: 3,
        background: '#777777',
        noise: { type: 'gaussian', mean: 120, sigma: 50 },
      },
    })
      .jpeg({ quality: 85 })
      .toBuffer();
    // The request the app sends from the browser: one multipart part "files".
    const upload = async (picture: Buffer, onProgress: (percent: number) => void) => {
      const form = new FormData();
      form.append(
        'files',
        new Blob([new Uint8Array(picture)], { type: 'image/jpeg' }),
        'picture.jpg',
      );
      const { data } = await axios.post<UploadReply>(`${base}products/upload`, form, {
        headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
        // `total` can be missing, and then no progress is reported; 50 of 200 bytes gives 25.
        onUploadProgress: ({ loaded, total }) =>
          total && onProgress(Math.round((loaded * 100) / total)),
      });
      return data;
    };
    // A warm-up whose time is dropped, so first-use costs stay out of the medians.
    await timeBatch(1, upload, bytes);
    const one: number[] = [];
    const five: number[] = [];
    // One and five alternate, so a slow spell of the machine tends to touch both figures.
    for (let round = 0; round < ROUNDS; round++) {
      one.push(await timeBatch(1, upload, bytes));
      five.push(await timeBatch(5, upload, bytes));
    }
    const [t1, t5] = [median(one), median(five)];
    // For example, 560 ms against 430 ms gives 1.30 and passes; 650 ms gives 1.51 and misses.
    const ratio = t5 / t1;
    console.log(
      `upload: one picture ${t1.toFixed(0)} ms, five of one pick ${t5.toFixed(0)} ms ` +
        `(each held ${DELAY_MS} ms): five ÷ one = ${ratio.toFixed(2)} (goal ≤ 1.5) ${ratio <= 1.5 ? 'ok' : 'MISSED'}`,
    );
    return ratio <= 1.5;
  } finally {
    // Runs after a failure too. The data folder goes last, once the server using it has closed.
    proxy.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function redrawFigure() {
  const folder = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  // The jest run hands its counts back through this file, named in BENCH_OUT, so they need not be
  // picked out of its printed output.
  const out = join(folder, 'redraws.json');
  const run = spawnSync(
    'npx',
    ['jest', '-c', 'scripts/bench/jest.config.js', '--maxWorkers=1', '--silent'],
    { cwd: root, env: { ...process.env, BENCH_OUT: out }, encoding: 'utf8' },
  );
  // The status is null when the process could not start or was killed by a signal, so this catches
  // those cases as well.
  if (run.status !== 0) {
    console.log(run.stdout, run.stderr);
    throw new Error('The redraw count did not run');
  }
  const counts = readFileSync(out, 'utf8');
  rmSync(folder, { recursive: true, force: true });
  const { typed, other, keystrokes } = JSON.parse(counts) as Record<string, number>;
  console.log(
    `editor redraws: ${keystrokes} keystrokes in one field of twenty redrew it ${typed} times ` +
      `and another field ${other} times (goal 0) ${other === 0 ? 'ok' : 'MISSED'}`,
  );
  // Only the untouched field is judged; redraws of the field being typed into are just printed.
  return other === 0;
}

async function main() {
  // A missed goal comes back as false, so the redraw count still runs; an error thrown here skips
  // it.
  const uploadOk = await uploadFigure();
  const redrawOk = redrawFigure();
  process.exitCode = uploadOk && redrawOk ? 0 : 1;
}

// Nothing catches a rejection here, so Node reports it and, by default, exits with a failure code.
void main();
