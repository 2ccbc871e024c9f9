/*
 * Lints short snippets with the project's configuration and checks which pieces of text the colour
 * rule picks out. `colourFaults` lints a snippet as if it stood at a given path and returns the
 * source text of each report, so a case shows what was flagged and not just that something was.
 * The groups cover colours refused in a screen, values let through there, and paths where colours
 * may be written.
 */
import { ESLint } from 'eslint';
import { join } from 'node:path';

// The project's own config, handed over whole: jest's sandbox cannot import() the file itself.
const eslint = new ESLint({
  cwd: join(__dirname, '..'),
  overrideConfigFile: true,
  overrideConfig: require('../eslint.config.js'),
});

async function colourFaults(code: string, filePath: string) {
  const [result] = await eslint.lintText(code, { filePath });
  // Other rules may also complain about a snippet; only reports from `no-restricted-syntax` count
  // here.
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-syntax')
    .map((message) => {
      // ESLint counts lines and columns from 1, and `endColumn` lies just past the reported text.
      // For `'#fff'` in the first case the columns are 27 and 33, so `slice(26, 32)` returns the
      // six characters, quotes included.
      const line = code.split('\n')[message.line - 1];
      return line.slice(message.column - 1, (message.endColumn ?? 0) - 1);
    });
}

const screen = 'src/screens/Home/Example.tsx';

describe('the lint rule that keeps colours in the theme', () => {
  it.each([
    ['a hex colour in a style', "export const s = { color: '#fff' };", ["'#fff'"]],
    ['a hex colour with alpha', "export const s = { borderColor: '#aabbccdd' };", ["'#aabbccdd'"]],
    [
      'an rgba() colour',
      "export const s = { backgroundColor: 'rgba(0, 0, 0, 0.3)' };",
      ["'rgba(0, 0, 0, 0.3)'"],
    ],
    [
      'an rgb() built in a template',
      'export const f = (a: number) => `rgb(${a}, 0, 0)`;',
      ['`rgb(${'],
    ],
    ['a named colour in a style', "export const s = { tintColor: 'white' };", ["'white'"]],
    [
      'named colours picked by a condition',
      "export const s = (on: boolean) => ({ color: on ? 'red' : 'black' });",
      ["'red'", "'black'"],
    ],
    [
      'a named colour as a default',
      "export const f = ({ fill = 'black' }: { fill?: string }) => fill;",
      ["'black'"],
    ],
    [
      'a colour attribute',
      'declare const X: (p: object) => null;\nexport const e = <X color="blue" />;',
      ['"blue"'],
    ],
  ])('refuses %s outside the theme', async (_, code, found) => {
    expect(await colourFaults(code, screen)).toEqual(found);
  });

  it.each([
    ['transparent', "export const s = { backgroundColor: 'transparent' };"],
    ["a word that is not a colour's", "export const s = { label: 'white', tag: '#hashtag' };"],
    [
      'a colour of the theme',
      "import { Colors } from '../../helpers/Colors';\nexport const s = { color: Colors.p };",
    ],
  ])('lets %s pass', async (_, code) => {
    expect(await colourFaults(code, screen)).toEqual([]);
  });

  it.each(['src/helpers/Colors.ts', 'src/screens/Home/Example.test.tsx'])(
    'leaves %s, where colours are written, alone',
    async (filePath) => {
      expect(await colourFaults("export const s = { color: '#fff' };", filePath)).toEqual([]);
    },
  );
});
