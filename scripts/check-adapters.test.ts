/*
 * Runs the adapter check as a separate process on folders of empty files, which is enough because
 * the check reads file names alone. `check` makes a folder for each case and notes it in
 * `folders`, which `afterAll` goes through to delete them. Cases are judged by exit status and,
 * for failures, by the error text.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const script = join(__dirname, 'check-adapters.mjs');
const folders: string[] = [];
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function check(files: string[]) {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-adapters-'));
  folders.push(dir);
  files.forEach((file) => writeFileSync(join(dir, file), ''));
  return spawnSync('node', [script, dir], { encoding: 'utf8' });
}

describe('the adapter shape check', () => {
  // `map.google.web.tsx` is a web form with no native one, so no contract is asked for;
  // `map.web.test.tsx` does not end in `.web.tsx` and is not taken for a form.
  it.each([
    ['a contract with both forms', ['map.d.ts', 'map.native.tsx', 'map.web.tsx']],
    [
      'helpers and tests beside it',
      [
        'map.d.ts',
        'map.native.tsx',
        'map.web.tsx',
        'map.look.ts',
        'map.google.web.tsx',
        'map.web.test.tsx',
      ],
    ],
  ])('passes %s', (_, files) => {
    expect(check(files).status).toBe(0);
  });

  it.each([
    ['no contract', ['push.native.ts', 'push.web.ts'], 'push: no push.d.ts contract'],
    ['a plain module beside the web form', ['push.ts', 'push.web.ts'], 'push.ts: a plain module'],
    ['no web form', ['push.d.ts', 'push.native.ts'], 'push: no push.web form'],
  ])('fails on %s', (_, files, fault) => {
    const result = check(files);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(fault);
  });
});
