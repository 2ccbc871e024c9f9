/*
 * Starts the real server through the runner, signals the runner alone, and checks over HTTP that
 * the server went down with it. Each case takes a free port, waits for the server's own "listening
 * on" line, proves that it answers, then sends the signal and waits for the runner to exit before
 * asking again. The cases share one temporary data folder, removed after the last of them.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The runner must never leave the server answering once it has been told to stop.

const root = join(__dirname, '..');
const dataDir = mkdtempSync(join(tmpdir(), 'velmora-run-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

/**
 * Listening on port 0 lets the system choose. The port is passed on only from the close callback,
 * once the probe has let go of it and the server can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/**
 * A reply of whatever status counts as answering, since fetch rejects only when no response comes;
 * a refused connection gives false.
 */
async function answers(port: number) {
  try {
    await fetch(`http://127.0.0.1:${port}/en/api/v1/main-types`);
    return true;
  } catch {
    return false;
  }
}

async function startRunner() {
  const port = await freePort();
  const runner = spawn(process.execPath, ['scripts/runTs.mjs', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), VELMORA_DATA_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    // Output is gathered across chunks because the awaited words may arrive split between two of
    // them.
    let output = '';
    runner.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('listening on')) resolve();
    });
    // Fails the start at once instead of waiting for the timeout. After a successful start this
    // listener still fires on exit, but rejecting a settled promise does nothing.
    runner.on('exit', () => reject(new Error(`the runner ended early: ${output}`)));
  });
  // Listening starts before the caller can send a signal, so the exit cannot be missed.
  const exited = new Promise<number | null>((resolve) => runner.on('exit', resolve));
  return { port, runner, exited };
}

describe('the server runner', () => {
  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
    'stops the server when it is sent %s',
    async (signal) => {
      const { port, runner, exited } = await startRunner();
      expect(await answers(port)).toBe(true);

      runner.kill(signal);
      await exited;
      expect(await answers(port)).toBe(false);
    },
    60_000,
  );
});
