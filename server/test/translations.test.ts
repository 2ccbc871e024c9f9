/*
 * Collects the literal translation keys from the app's source files and checks the hy and ru
 * tables against them. The key finder is itself tested on small samples first, since the table
 * checks are only as good as what it finds.
 */
import fs from 'node:fs';
import path from 'node:path';

import hy from '../seed/translations/hy.json';
import ru from '../seed/translations/ru.json';

const APP_SOURCE = path.resolve(__dirname, '../../src');

/**
 * Walks the folder recursively and leaves out test files, whose keys the app does not use; a
 * folder that does not exist gives an empty list.
 */
function sourceFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

// Literal keys given to the translation function: t('…'), t("…"), t(`…`) and i18n.t / i18next.t.
const CALL =
  /(?:^|[^\w$.]|\bi18n(?:ext)?\.)t\(\s*(?:'((?:\\.|[^'\\])*)'|"((?:\\.|[^"\\])*)"|`((?:\\.|[^`\\$])*)`)/g;

/**
 * Each match fills one of three groups, depending on the quote style, and the replacement then
 * drops escaping backslashes, so It\'s becomes It's. Calls with a variable, such as t(key), match
 * nothing.
 */
function translationKeys(source: string): string[] {
  return [...source.matchAll(CALL)].map((m) => (m[1] ?? m[2] ?? m[3]).replace(/\\(.)/g, '$1'));
}

describe('translation tables', () => {
  it.each([
    ["t('Home')", ['Home']],
    ['{t("View all")} ›', ['View all']],
    ["i18n.t('Sign In'), i18next.t(`Register`)", ['Sign In', 'Register']],
    [
      "t('Something went wrong,please try again later')",
      ['Something went wrong,please try again later'],
    ],
    ["t('It\\'s')", ["It's"]],
    ["format(x); cart(); alert('x'); t(key)", []],
  ])('finds the literal keys in %s', (source, keys) => {
    expect(translationKeys(source)).toEqual(keys);
  });

  // Gathered once while the tests are being defined; the Set drops keys used in several places.
  const used = [
    ...new Set(
      sourceFiles(APP_SOURCE).flatMap((file) => translationKeys(fs.readFileSync(file, 'utf8'))),
    ),
  ].sort();

  it.each([
    ['hy', hy as Record<string, string>],
    ['ru', ru as Record<string, string>],
  ])('the %s table translates every key the app uses', (_language, table) => {
    // A missing key and an empty text both count as untranslated.
    expect(used.filter((key) => !table[key])).toEqual([]);
  });

  it('both tables hold the same keys and no empty text', () => {
    expect(Object.keys(ru).sort()).toEqual(Object.keys(hy).sort());
    // Trimming also catches texts made only of spaces, which the check above lets through.
    const empty = [...Object.entries(hy), ...Object.entries(ru)].filter(
      ([, text]) => text.trim() === '',
    );
    expect(empty).toEqual([]);
  });
});
