// Everything a change must pass, in order; stops at the first failing step.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureChromium, ensurePackages } from './ensureInstalled.mjs';

ensurePackages();
ensureChromium();

const cycleEntries = [
  'index.ts',
  'src/**/*.ts',
  'src/**/*.tsx',
  'server/src/**/*.ts',
  'scripts/**/*.ts',
];
const scratch = mkdtempSync(join(tmpdir(), 'velmora-test-'));
const steps = [
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  // Import cycles are checked here rather than by lint's import/no-cycle, which took most of
  // lint's time; type-only imports are left out, as that rule did.
  [
    'import cycles',
    'npx',
    ['dpdm', '--no-tree', '--no-warning', '-T', '--exit-code', 'circular:1', ...cycleEntries],
  ],
  ['format', 'npx', ['prettier', '--check', '.']],
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['platform adapters', 'node', ['scripts/check-adapters.mjs']],
  ['unit and component tests', 'npx', ['jest', '--ci']],
  ['native projects', 'node', ['scripts/check-native-projects.mjs']],
  [
    'web bundle',
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', join(scratch, 'web')],
    { quiet: true },
  ],
  ['first-load size', 'node', ['scripts/bench/sizeCheck.mjs', join(scratch, 'web')]],
  [
    'android bundle',
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', join(scratch, 'android')],
    { quiet: true },
  ],
  ['end-to-end (Chromium)', 'npx', ['playwright', 'test']],
];

// The lines of an export's output that name a bundle it made:
// "Web Bundled 1445ms index.ts (1835 modules)".
function bundledLines(output) {
  return output.split('\n').filter((line) => / Bundled \d/.test(line));
}

// The exit code is set rather than process.exit called, so the scratch folder is still removed.
let passed = 0;
try {
  for (const [name, command, args, { quiet = false } = {}] of steps) {
    console.log(`\n▶ ${name}`);
    const result = spawnSync(command, args, {
      stdio: quiet ? ['ignore', 'pipe', 'inherit'] : 'inherit',
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    });
    // An export lists every file it wrote: a passing one says only what it bundled, a failing
    // one everything. Warnings go to stderr, which is always shown.
    if (quiet) {
      const output = result.stdout ?? '';
      console.log(result.status === 0 ? bundledLines(output).join('\n') : output);
    }
    if (result.status !== 0) {
      console.error(`\n✖ ${name} failed`);
      process.exitCode = 1;
      break;
    }
    passed += 1;
  }
  console.log(`\nsteps: ${passed} passed, ${process.exitCode ? 1 : 0} failed`);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
