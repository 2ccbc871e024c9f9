// Writes src/components/iconPaths.ts: the outline of every glyph listed in iconGlyphs.ts, taken
// from the icon fonts, so the app draws its few glyphs without shipping whole fonts and maps.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'opentype.js';

import { iconGlyphs, type IconGroup } from '../src/components/iconGlyphs';

const vendor = join(
  require.resolve('@expo/vector-icons/package.json'),
  '../build/vendor/react-native-vector-icons',
);

// The glyph map and font files of each group; FontAwesome5 spreads its glyphs over three fonts.
const fonts: Record<IconGroup, [map: string, files: string[]]> = {
  Ma: ['MaterialIcons', ['MaterialIcons']],
  Ev: ['EvilIcons', ['EvilIcons']],
  En: ['Entypo', ['Entypo']],
  Aw: ['FontAwesome', ['FontAwesome']],
  AW5: ['FontAwesome5Free', ['FontAwesome5_Regular', 'FontAwesome5_Solid', 'FontAwesome5_Brands']],
  Fo: ['Foundation', ['Foundation']],
  Ion: ['Ionicons', ['Ionicons']],
  Mac: ['MaterialCommunityIcons', ['MaterialCommunityIcons']],
  Zo: ['Zocial', ['Zocial']],
  Oc: ['Octicons', ['Octicons']],
  Si: ['SimpleLineIcons', ['SimpleLineIcons']],
  Ant: ['AntDesign', ['AntDesign']],
  Fe: ['Feather', ['Feather']],
};

type IconPath = { width: number; height: number; d: string };

function outline(group: IconGroup, name: string): IconPath {
  if (!Object.prototype.hasOwnProperty.call(fonts, group))
    throw new Error(`unknown group ${group}`);
  const [mapName, files] = fonts[group];
  const map = JSON.parse(
    readFileSync(join(vendor, 'glyphmaps', `${mapName}.json`), 'utf8'),
  ) as Record<string, number>;
  const code = map[name];
  if (code === undefined) throw new Error(`"${name}" is not a glyph of ${group}`);
  for (const file of files) {
    const buffer = readFileSync(join(vendor, 'Fonts', `${file}.ttf`));
    const font = parse(buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.length));
    const glyph = font.charToGlyph(String.fromCodePoint(code));
    if (glyph.index === 0) continue;
    const { ascender, descender, unitsPerEm } = font;
    // Scaled to 1000 units per em, so every group shares one scale; at that scale a unit is a
    // fortieth of a point on a 25-point icon, so whole units are exact enough.
    const scale = 1000 / unitsPerEm;
    const path = glyph.getPath(0, ascender * scale, 1000);
    return {
      width: Math.round((glyph.advanceWidth ?? unitsPerEm) * scale),
      height: Math.round((ascender - descender) * scale),
      d: path.toPathData(0),
    };
  }
  throw new Error(`no font of ${group} draws "${name}"`);
}

export function iconPathsOf(glyphs: Partial<Record<IconGroup, readonly string[]>> = iconGlyphs) {
  return Object.fromEntries(
    Object.entries(glyphs).map(([group, names]) => [
      group,
      Object.fromEntries(names.map((name) => [name, outline(group as IconGroup, name)])),
    ]),
  ) as Record<string, Record<string, IconPath>>;
}

export const iconPathsFile = join(__dirname, '../src/components/iconPaths.ts');

if (process.argv[1]?.endsWith('icons.ts')) {
  writeFileSync(
    iconPathsFile,
    `// Made by \`npm run icons\` from iconGlyphs.ts; edit that list, not this file.\n` +
      `/** A glyph's outline in a box of its advance by the font's line height (1000 units per em). */\n` +
      `export type IconPath = { width: number; height: number; d: string };\n\n` +
      `export const iconPaths: Record<string, Record<string, IconPath>> = ${JSON.stringify(iconPathsOf(), null, 2)};\n`,
  );
}
