// Writes src/components/icons/web/<Family>.{ttf,json,ts}: for each family in the glyph list, a
// font holding only the listed glyphs, its glyph map and the icon set over them, which the web
// build uses in place of the whole family. Run it (`npm run icons`) after changing the list.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import { GLYPH_SOURCES, GLYPHS, type IconFamily } from '../src/components/icons/glyphs';

const root = join(__dirname, '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const out = join(root, 'src/components/icons/web');

/** The full glyph map of a family, as @expo/vector-icons ships it. */
export function fullGlyphMap(family: IconFamily): Record<string, number> {
  return JSON.parse(
    readFileSync(
      join(vendor, 'glyphmaps', `${GLYPH_SOURCES[family]?.glyphMap ?? family}.json`),
      'utf8',
    ),
  );
}

/** The listed glyphs of a family with their code points, in name order. */
export function subsetGlyphMap(family: IconFamily): Record<string, number> {
  const full = fullGlyphMap(family);
  const names = [...GLYPHS[family]].sort();
  return Object.fromEntries(
    names.map((name) => {
      if (!(name in full)) throw new Error(`${family} has no glyph "${name}"`);
      return [name, full[name]];
    }),
  );
}

const moduleText = (
  family: IconFamily,
) => `// Written by scripts/subset-icons.ts from ../glyphs.ts: do not edit.
import createIconSet from '@expo/vector-icons/createIconSet';

import font from './${family}.ttf';
import glyphMap from './${family}.json';

export default createIconSet(glyphMap, 'tavo-${family}', font);
`;

async function main() {
  for (const family of Object.keys(GLYPHS) as IconFamily[]) {
    const glyphMap = subsetGlyphMap(family);
    const text = Object.values(glyphMap)
      .map((code) => String.fromCodePoint(code))
      .join('');
    const font = await subsetFont(
      readFileSync(join(vendor, 'Fonts', `${GLYPH_SOURCES[family]?.font ?? family}.ttf`)),
      text,
      {
        targetFormat: 'truetype',
      },
    );
    writeFileSync(join(out, `${family}.ttf`), font);
    writeFileSync(join(out, `${family}.json`), `${JSON.stringify(glyphMap, null, 2)}\n`);
    writeFileSync(join(out, `${family}.ts`), moduleText(family));
    console.log(`${family}: ${Object.keys(glyphMap).length} glyphs, ${font.length} bytes`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
