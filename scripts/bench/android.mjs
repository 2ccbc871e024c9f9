// The Android bundle: the app's Hermes bytecode against the bare tab app's, and the packages that
// weigh most in it (their share of the bundle's JavaScript, from its source map).
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '../..');

function exportAndroid(projectDir, outputDir, extra = []) {
  const args = ['export', '--platform', 'android', '--output-dir', outputDir, ...extra];
  // Its advice against an export without bytecode is for apps, not for reading the bundle: its
  // output is shown only when it fails.
  try {
    execFileSync(process.execPath, [join(root, 'node_modules/expo/bin/cli'), ...args], {
      cwd: projectDir,
      stdio: 'pipe',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    });
  } catch (error) {
    process.stderr.write(error.stderr ?? '');
    throw error;
  }
  const dir = join(outputDir, '_expo/static/js/android');
  return readdirSync(dir).map((name) => join(dir, name));
}

const bytecodeSize = (projectDir, outputDir) =>
  statSync(exportAndroid(projectDir, outputDir).find((file) => file.endsWith('.hbc'))).size;

/** Where a module comes from: its package, or the app's own code. */
function ownerOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.includes('/src/') ? 'app code (src/)' : 'bundler runtime';
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/**
 * Bytes of the bundle's JavaScript per owner. Metro's map has one section per module, so a
 * module's bytes run from its section's start to the next one's.
 */
function bytesByOwner(bundle) {
  const code = readFileSync(bundle, 'utf8');
  const lineStarts = [0];
  for (let at = code.indexOf('\n'); at >= 0; at = code.indexOf('\n', at + 1)) {
    lineStarts.push(at + 1);
  }
  const { sections } = JSON.parse(readFileSync(`${bundle}.map`, 'utf8'));
  const starts = sections.map(({ offset }) => lineStarts[offset.line] + offset.column);
  const owners = new Map();
  sections.forEach((section, index) => {
    const owner = ownerOf(section.map.sources?.[0] ?? '');
    const size = (starts[index + 1] ?? code.length) - starts[index];
    owners.set(owner, (owners.get(owner) ?? 0) + size);
  });
  return { owners, total: code.length };
}

/** `{ app, bare, ratio, contributors: [{ owner, share, bytes }] }`, biggest first. */
export function androidFigures(bareDir, work, { most = 8 } = {}) {
  const app = bytecodeSize(root, join(work, 'android-app'));
  const bare = bytecodeSize(bareDir, join(work, 'android-bare'));
  const files = exportAndroid(root, join(work, 'android-js'), ['--no-bytecode', '--source-maps']);
  const { owners, total } = bytesByOwner(files.find((file) => file.endsWith('.js')));
  const contributors = [...owners]
    .sort((a, b) => b[1] - a[1])
    .slice(0, most)
    .map(([owner, bytes]) => ({ owner, bytes, share: bytes / total }));
  return { app, bare, ratio: app / bare, contributors };
}
