// Runs the whole marketplace on this machine: the local server, and the web app built against it
// and served from the same address.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { ensurePackages } from './ensureInstalled.mjs';

ensurePackages();
const { exportWeb } = await import('./exportWeb.mjs');

const root = new URL('..', import.meta.url).pathname;
const port = Number(process.env.PORT ?? 4000);
const baseURL = `http://127.0.0.1:${port}/`;
const webRoot = join(root, 'dist');

console.log(`Building the web app for ${baseURL} …`);
exportWeb({ baseURL, outputDir: webRoot, quiet: true });

const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: String(port), VELMORA_WEB_ROOT: webRoot },
});
console.log(`\nVelmora runs at ${baseURL} — open it in a browser (Ctrl+C stops it).\n`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
