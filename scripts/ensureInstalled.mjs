// A fresh clone has nothing installed: install the packages (and, as root on Debian, Chromium)
// the first time a command needs them.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { findChromium } from './findChromium.mjs';
import { isSupported, supportedRange } from './nodeVersion.mjs';

const root = new URL('..', import.meta.url).pathname;

/**
 * The Node version is checked first, so an unsupported one is refused even when the packages are
 * already there.
 */
export function ensurePackages() {
  if (!isSupported(supportedRange, process.version)) {
    throw new Error(
      `Velmora needs Node ${supportedRange} (this is ${process.version}); .nvmrc names the one it is tested on.`,
    );
  }
  // npm writes this file once an install has finished, so a half-filled `node_modules` does not
  // pass for a complete one.
  if (existsSync(`${root}node_modules/.package-lock.json`)) return;
  console.log('Installing packages (npm ci)…');
  execFileSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
}

export function ensureChromium() {
  if (findChromium()) return;
  // `getuid` does not exist on Windows, where the optional call gives undefined and the install is
  // skipped.
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('Installing Chromium (apt-get install chromium)…');
    execSync('apt-get update -qq && apt-get install -y -qq chromium', { stdio: 'inherit' });
    // If the installed browser still cannot be found, control falls through to the error below.
    if (findChromium()) return;
  }
  throw new Error(
    'The browser tests need Chromium: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.',
  );
}
