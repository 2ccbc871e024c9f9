// The JavaScript a web build's index.html loads before anything draws, gzipped at level 9.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { firstLoadScripts } from '../exportWeb.mjs';

/** Bytes of every script `index.html` names, each gzipped at level 9, and their files. */
export function firstLoadJs(webRoot) {
  const scripts = firstLoadScripts(webRoot);
  const gzip = scripts.reduce(
    (total, file) => total + gzipSync(readFileSync(file), { level: 9 }).length,
    0,
  );
  return { scripts, gzip };
}
