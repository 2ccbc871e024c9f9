/*
 * Runs a real web export with one wrong setting at a time and checks that it stops with status 1
 * and a single line naming that setting. Each case starts Expo's command line from the project
 * root, writes to a temporary folder of its own and removes that folder whether or not the
 * expectations hold.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

describe('a wrong build setting', () => {
  it.each([
    [
      'VELMORA_BASE_URL',
      'http://example.com/',
      /^Build settings: VELMORA_BASE_URL must use https:\/\//,
    ],
    [
      'VELMORA_RECAPTCHA_SCRIPT_URL',
      'api.js',
      /^Build settings: VELMORA_RECAPTCHA_SCRIPT_URL must be an absolute address/,
    ],
  ])(
    '%s=%s stops the build with one plain line',
    (name, value, message) => {
      const out = mkdtempSync(join(tmpdir(), 'velmora-settings-'));
      try {
        const build = spawnSync(
          process.execPath,
          ['node_modules/expo/bin/cli', 'export', '--platform', 'web', '--output-dir', out],
          {
            cwd: root,
            encoding: 'utf8',
            env: { ...process.env, [name]: value, CI: '1', EXPO_OFFLINE: '1' },
          },
        );
        expect(build.status).toBe(1);
        // Both streams are joined before counting, so a stack trace or a progress note on either
        // one makes a second line and fails the case.
        const lines = `${build.stdout}${build.stderr}`.trim().split('\n');
        expect(lines).toHaveLength(1);
        expect(lines[0]).toMatch(message);
      } finally {
        rmSync(out, { recursive: true, force: true });
      }
    },
    60_000,
  );
});
