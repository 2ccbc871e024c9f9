import { appendFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer } from '../../server/src/app';
import { exportWeb } from '../../scripts/exportWeb.mjs';

// A fixed address: it is baked into the build, so a random port would miss the bundler's cache
// on every run. E2E_PORT picks another, e.g. for two runs side by side.
const port = Number(process.env.E2E_PORT ?? 4380);

/** Builds the web app against a fresh local server and serves both from one address. */
export default async function globalSetup() {
  const baseURL = `http://127.0.0.1:${port}/`;
  const work = mkdtempSync(join(tmpdir(), 'velmora-e2e-'));
  const webRoot = join(work, 'web');
  const logFile = join(work, 'server.log');
  writeFileSync(logFile, '');

  exportWeb({ baseURL, outputDir: webRoot, quiet: true });
  const server = await startServer({
    port,
    dataDir: join(work, 'data'),
    webRoot,
    log: (line) => appendFileSync(logFile, `${line}\n`),
  });

  process.env.E2E_BASE_URL = baseURL;
  process.env.E2E_SERVER_LOG = logFile;

  return async () => {
    await server.close();
    rmSync(work, { recursive: true, force: true });
  };
}
