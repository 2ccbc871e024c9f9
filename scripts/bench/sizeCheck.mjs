// Fails when a web build's first load outgrows twice the bare tab app recorded by `npm run bench`.
import { readFileSync } from 'node:fs';

import { firstLoadJs } from './firstLoad.mjs';

const [webRoot] = process.argv.slice(2);
const { firstLoadGzipBytes: bare } = JSON.parse(
  readFileSync(new URL('./bare-size.json', import.meta.url), 'utf8'),
);
const { gzip } = firstLoadJs(webRoot);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
console.log(`first-load JS ${kb(gzip)} gzip; bound ${kb(2 * bare)} (twice the bare tab app)`);
if (gzip > 2 * bare) {
  console.error(
    'The first load grew past its bound: keep what home does not draw behind import() (docs/decisions.md).',
  );
  process.exit(1);
}
