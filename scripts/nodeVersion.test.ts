/*
 * Starts the version script as its own process for each case and judges it by exit code alone, so
 * the range under test is the one package.json holds.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const script = join(__dirname, 'nodeVersion.mjs');
/**
 * Only status 0 counts as supported: a script that throws exits with 1 and a spawn that fails has
 * status null, so both read as false.
 */
const supported = (version: string) =>
  spawnSync('node', [script, version], { encoding: 'utf8' }).status === 0;

describe('the supported Node check', () => {
  it.each([
    ['20.20.2', false],
    ['22.12.9', false],
    ['22.13.0', true],
    ['v22.20.1', true],
    ['23.11.0', false],
    ['24.2.9', false],
    ['24.24.0', true],
    ['25.9.0', false],
    ['26.15.1', true],
  ])('Node %s: %s', (version, expected) => {
    expect(supported(version)).toBe(expected);
  });
});
