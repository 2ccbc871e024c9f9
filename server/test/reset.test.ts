/*
 * Runs the reset script as a child process on a temporary folder and checks its exit status and
 * whether the folder survives.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The script path is relative, so the tests must run from the folder that contains server/.
 */
function reset(dataDir: string) {
  return spawnSync('npx', ['tsx', 'server/src/reset.ts'], {
    env: { ...process.env, VELMORA_DATA_DIR: dataDir },
    encoding: 'utf8',
  });
}

describe('npm run reset', () => {
  it.each([
    ['wipes a data folder the server made', ['velmora.sqlite', 'pictures'], 0, false],
    ['leaves any other folder alone', ['notes.txt'], 1, true],
  ])('%s', (_case, entries, status, kept) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-reset-'));
    for (const entry of entries) fs.writeFileSync(path.join(dir, entry), '');
    expect(reset(dir).status).toBe(status);
    expect(fs.existsSync(dir)).toBe(kept);
    // With force, this also succeeds when the script has already removed the folder.
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
