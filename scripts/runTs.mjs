// Runs a TypeScript entry of the local server in a child Node process (tsx's loader, no npx in
// between), and takes the child down with this process: on SIGINT, SIGTERM and SIGHUP, and on this
// process's own exit, however it comes. `node scripts/runTs.mjs server/src/main.ts` installs what
// a fresh clone lacks first.
import { spawn } from 'node:child_process';

import { ensurePackages } from './ensureInstalled.mjs';

const root = new URL('..', import.meta.url).pathname;
const signals = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/** Starts `entry` (relative to the project) and resolves with its exit code once it has ended. */
export function runTs(entry, env = process.env) {
  const child = spawn(process.execPath, ['--import', 'tsx', entry], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  const stop = (signal) => {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
  };
  for (const signal of signals) process.on(signal, () => stop('SIGTERM'));
  process.on('exit', () => stop('SIGKILL'));
  return new Promise((resolve) => {
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

if (process.argv[1] === new URL(import.meta.url).pathname) {
  ensurePackages();
  process.exit(await runTs(process.argv[2]));
}
