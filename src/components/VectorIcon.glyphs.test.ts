/*
 * Parses the app's own source and checks that the icon names written in it exist. `sourceFiles`
 * gathers the files, `findUsages` walks the syntax tree of each for literal group and glyph names,
 * and `problems` turns the usages that fail their lookup into messages. An empty list of messages
 * means success. Names computed at run time are not seen, as only string literals are collected.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import ts from 'typescript';

import { glyphMapOf } from '../../test/support/iconGlyphs';
import { iconFamilies, type IconGroup } from './VectorIcon';

type Usage = { file: string; line: number; group: string; name: string };

const SRC = join(__dirname, '..');

/**
 * Walks the folders recursively. Test files are left out because they hold wrong names on purpose,
 * such as the group `Nope`, which would otherwise be reported.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Every string literal of an expression, so `name={liked ? 'heart-fill' : 'heart'}` yields both.
function literals(node: ts.Node | undefined): string[] {
  // Covers a prop that is absent as well as a JSX attribute written without a value.
  if (!node) return [];
  if (ts.isStringLiteralLike(node)) return [node.text];
  return node.getChildren().flatMap(literals);
}

/** Literal group and glyph names given to `<VectorIcon>` or in `{ groupName, name }` records. */
function findUsages(file: string, text: string): Usage[] {
  // The `true` sets parent links, which `getText`, `getStart` and `getChildren` need to find their
  // way back to the source text. Parsing everything as TSX lets one call serve both file
  // extensions.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const usages: Usage[] = [];

  function record(node: ts.Node, props: Map<string, ts.Node | undefined>) {
    // Only the first literal counts as the group, while every literal of `name` becomes a usage of
    // its own. A group passed on as a variable yields no literal, and the usage is skipped.
    const [group] = literals(props.get('groupName'));
    if (group === undefined) return;
    // The compiler counts lines from zero, editors from one.
    const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
    for (const name of literals(props.get('name'))) usages.push({ file, line, group, name });
  }

  function visit(node: ts.Node) {
    if (
      (ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) &&
      node.tagName.getText() === 'VectorIcon'
    ) {
      const props = new Map<string, ts.Node | undefined>();
      for (const attribute of node.attributes.properties) {
        // Spread attributes have no name or initializer to read, so they are passed over.
        if (ts.isJsxAttribute(attribute))
          props.set(attribute.name.getText(), attribute.initializer);
      }
      record(node, props);
    }
    if (ts.isObjectLiteralExpression(node)) {
      const props = new Map<string, ts.Node | undefined>();
      for (const property of node.properties) {
        if (ts.isPropertyAssignment(property))
          props.set(property.name.getText(), property.initializer);
      }
      // Both keys are required, so an ordinary object that merely has a `name` is not taken for an
      // icon.
      if (props.has('groupName') && props.has('name')) record(node, props);
    }
    // Goes on into the children even after a match, so icons nested in another element's props or
    // content are found too.
    ts.forEachChild(node, visit);
  }

  visit(source);
  return usages;
}

function problems(usages: Usage[]): string[] {
  return usages.flatMap(({ file, line, group, name }) => {
    const where = `${relative(SRC, file)}:${line}`;
    if (!Object.prototype.hasOwnProperty.call(iconFamilies, group))
      return [`${where}: unknown group "${group}"`];
    if (!(name in glyphMapOf(group as IconGroup)))
      return [`${where}: "${name}" is not a glyph of ${group}`];
    return [];
  });
}

describe('VectorIcon glyph names used in the app', () => {
  it('all exist in the glyph map of their font', () => {
    const usages = sourceFiles(SRC).flatMap((file) => findUsages(file, readFileSync(file, 'utf8')));

    // Without this, a search that found nothing would pass the next check with an empty list.
    expect(usages.length).toBeGreaterThan(0);
    expect(problems(usages)).toEqual([]);
  });

  it.each([
    [
      'an unknown glyph',
      `<VectorIcon groupName="Ant" name="closecircle" />`,
      ['x.tsx:1: "closecircle" is not a glyph of Ant'],
    ],
    [
      'an unknown group',
      `const icon = { groupName: 'Xy', name: 'home' };`,
      ['x.tsx:1: unknown group "Xy"'],
    ],
    [
      'each branch of a choice',
      `<VectorIcon groupName="Oc" name={on ? 'heart-fill' : 'hearts'} />`,
      ['x.tsx:1: "hearts" is not a glyph of Oc'],
    ],
    ['known names', `<VectorIcon groupName="Oc" name="trash" />`, []],
  ])('reports %s', (_case, code, expected) => {
    // `x.tsx` need not exist, as the code is passed in as text. Joining it to `SRC` makes the
    // reported path come out as plain `x.tsx`.
    expect(problems(findUsages(join(SRC, 'x.tsx'), code))).toEqual(expected);
  });
});
