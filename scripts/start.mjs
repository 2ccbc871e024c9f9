// Runs the whole marketplace on this machine: the local server, and the web app built against it
// and served from the same address.
import { join } from 'node:path';

import { ensurePackages } from './ensureInstalled.mjs';

ensurePackages();
const { exportWeb } = await import('./exportWeb.mjs');
const { runTs } = await import('./runTs.mjs');

const root = new URL('..', import.meta.url).pathname;
const port = Number(process.env.PORT ?? 4000);
const baseURL = `http://127.0.0.1:${port}/`;
const webRoot = join(root, 'dist');

console.log(`Building the web app for ${baseURL} …`);
exportWeb({ baseURL, outputDir: webRoot, quiet: true });

const server = runTs('server/src/main.ts', {
  ...process.env,
  PORT: String(port),
  VELMORA_WEB_ROOT: webRoot,
});
console.log(`\nVelmora runs at ${baseURL} — open it in a browser (Ctrl+C stops it).\n`);
process.exit(await server);
