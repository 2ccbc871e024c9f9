// Generates the native projects in a scratch copy and checks that both start the component the
// app registers, not Expo's default "main".
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const { name } = JSON.parse(readFileSync(join(root, 'src/core/appIdentity.json'), 'utf8'));
const dir = mkdtempSync(join(tmpdir(), 'velmora-prebuild-'));
try {
  for (const entry of [
    'app.config.ts',
    'package.json',
    'plugins',
    'src/core',
    'src/assets',
    'index.ts',
  ]) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  // Linked rather than copied: `--no-install` fetches nothing, so Expo and the config plugins must
  // find their packages through this link.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  // Searches the whole tree under `folder`, because `MainActivity.kt` sits in folders named after
  // the Android package. A file that is not found throws, and the `finally` block still removes
  // the scratch copy.
  const read = (folder, fileName) => {
    const file = readdirSync(join(dir, folder), { recursive: true }).find((f) =>
      String(f).endsWith(fileName),
    );
    if (!file) throw new Error(`no ${fileName} under ${folder}`);
    return readFileSync(join(dir, folder, String(file)), 'utf8');
  };
  const activity = read('android/app/src/main', 'MainActivity.kt');
  const delegate = read('ios', 'AppDelegate.swift');
  // In the first pattern `[^"]*` runs from the method's name to the first quote after it, so the
  // first string there has to be the registered name: a method returning "main" does not match.
  const checks = [
    ['MainActivity', new RegExp(`getMainComponentName\\(\\)[^"]*"${name}"`).test(activity)],
    ['AppDelegate', new RegExp(`withModuleName:\\s*"${name}"`).test(delegate)],
  ];
  const failed = checks.filter(([, ok]) => !ok).map(([where]) => where);
  // An exit code rather than process.exit, which would skip removing the scratch copy.
  if (failed.length) {
    console.error(`native projects do not start "${name}": ${failed.join(', ')}`);
    process.exitCode = 1;
  } else {
    console.log(`native projects start "${name}" (MainActivity, AppDelegate)`);
  }
} finally {
  // Deletes the `node_modules` link itself, not the packages it points to.
  rmSync(dir, { recursive: true, force: true });
}
