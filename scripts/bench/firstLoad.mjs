// The JavaScript a web build loads before a page draws, gzipped at level 9.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { firstLoadScripts, screenScripts } from '../exportWeb.mjs';

const gzipped = (files) =>
  files.reduce((total, file) => total + gzipSync(readFileSync(file), { level: 9 }).length, 0);

/** Bytes of every script `index.html` names, each gzipped at level 9, and their files. */
export function firstLoadJs(webRoot) {
  const scripts = firstLoadScripts(webRoot);
  return { scripts, gzip: gzipped(scripts) };
}

/** The same for a page opened at `screen`'s address: the first load and that screen's files. */
export function coldScreenJs(webRoot, screen) {
  const scripts = [...firstLoadScripts(webRoot), ...screenScripts(webRoot, screen)];
  return { scripts, gzip: gzipped(scripts) };
}
