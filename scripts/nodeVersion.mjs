// Whether a Node version is one the project supports (package.json "engines"), read without npm's
// semver, which a fresh clone has not installed yet. Run directly, it answers by its exit code for
// the version given, or this Node's (.ci/run).
import { readFileSync } from 'node:fs';

const compare = (a, b) => a.map((part, i) => part - b[i]).find((d) => d !== 0) ?? 0;

/** `range` is alternatives of `^X.Y.Z` and `>=X.Y.Z`, as the project's "engines" writes them. */
export function isSupported(range, version) {
  const have = version.replace(/^v/, '').split('.').map(Number);
  return range.split('||').some((alternative) => {
    const match = /^\s*(\^|>=)(\d+)\.(\d+)\.(\d+)\s*$/.exec(alternative);
    if (!match) throw new Error(`engines: cannot read "${alternative.trim()}"`);
    const want = match.slice(2).map(Number);
    return compare(have, want) >= 0 && (match[1] === '>=' || have[0] === want[0]);
  });
}

export const supportedRange = JSON.parse(
  readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
).engines.node;

if (process.argv[1] === new URL(import.meta.url).pathname) {
  process.exitCode = isSupported(supportedRange, process.argv[2] ?? process.version) ? 0 : 1;
}
