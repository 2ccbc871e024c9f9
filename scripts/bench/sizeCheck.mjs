// Fails when a web build's first load, or the code a cold listing link loads, outgrows twice the
// bare tab app recorded by `npm run bench`.
import { readFileSync } from 'node:fs';

import { coldScreenJs, firstLoadJs } from './firstLoad.mjs';

const [webRoot] = process.argv.slice(2);
const { firstLoadGzipBytes: bare } = JSON.parse(
  readFileSync(new URL('./bare-size.json', import.meta.url), 'utf8'),
);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const pages = [
  ['first-load JS', firstLoadJs(webRoot)],
  ['JS of a cold listing link', coldScreenJs(webRoot, 'ProductScreen')],
];
for (const [name, { gzip }] of pages) {
  console.log(`${name} ${kb(gzip)} gzip; bound ${kb(2 * bare)} (twice the bare tab app)`);
}
if (pages.some(([, { gzip }]) => gzip > 2 * bare)) {
  console.error(
    'The web load grew past its bound: keep what a page does not draw behind import() (docs/decisions.md).',
  );
  process.exit(1);
}
