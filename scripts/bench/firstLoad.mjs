// The JavaScript a web build's index.html loads before anything draws, gzipped at level 9.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Bytes of every script `index.html` names, each gzipped at level 9, and their addresses. */
export function firstLoadJs(webRoot) {
  const html = readFileSync(join(webRoot, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const gzip = scripts.reduce((total, src) => {
    const file = join(webRoot, decodeURI(src.split('?')[0]));
    return total + gzipSync(readFileSync(file), { level: 9 }).length;
  }, 0);
  return { scripts, gzip };
}
