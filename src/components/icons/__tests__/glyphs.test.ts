/*
 * Keeps three things in step: the glyph names the source draws, the GLYPHS list, and the subset
 * glyph maps and fonts of the web build. The source is scanned as text with regular expressions,
 * and each name found must be listed. Then, family by family, the subset's map is compared with
 * the full vendored map, and the subset font's own character table is read byte by byte to see
 * that the mapped code points have a glyph.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { GLYPH_SOURCES, GLYPHS, type IconFamily } from '../glyphs';

const src = join(__dirname, '..', '..', '..');
const root = join(src, '..');
const web = join(__dirname, '..', 'web');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const families = Object.keys(GLYPHS) as IconFamily[];

/** The app's own source files, tests and test helpers left out. */
function sourceFiles(dir: string): string[] {
  // Walks the folders depth first; a skipped folder gives an empty list, which `flatMap` drops.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      return /^(__tests__|__testutils__|testing)$/.test(entry.name) ? [] : sourceFiles(path);
    }
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** Every literal glyph name in the source, with the family that draws it. */
function literalGlyphs(text: string): { family: string; name: string }[] {
  const found: { family: string; name: string }[] = [];
  // Matches a tag with a literal name, either `name="x"` (second group) or `name={'x'}` (third
  // group). A name computed at run time does not match.
  for (const m of text.matchAll(/<(\w+)\b[^>]*?\bname=(?:"([^"]+)"|\{'([^']+)'\})/g)) {
    // Other components can have a `name` too, so only tags called after a listed family count.
    if ((families as string[]).includes(m[1])) found.push({ family: m[1], name: m[2] ?? m[3] });
  }
  // Paper draws its `icon` names with MaterialCommunityIcons; so does the app's OutlineButton.
  for (const m of text.matchAll(/\bicon=(?:"([^"]+)"|\{'([^']+)'\})/g)) {
    found.push({ family: 'MaterialCommunityIcons', name: m[1] ?? m[2] });
  }
  // Names from tags come first and `icon` names after them, whatever their order in the text; the
  // scan test below expects that order.
  return found;
}

/** The code points a TrueType font maps to a glyph (cmap formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  // A TrueType file holds its table count at byte 4, then 16-byte records from byte 12: the tag
  // first, the table's offset 8 bytes in. Record 2, for example, starts at 12 + 32 = 44.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  // Still -1 when the font has no cmap table, which fails the calling test here instead of reading
  // at a wrong place.
  expect(cmap).toBeGreaterThan(0);
  const mapped = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    // Each 8-byte encoding record ends with its subtable's offset, counted from the start of the
    // cmap table, not of the file.
    const at = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // The header stores twice the segment count. Four parallel arrays follow, with two padding
      // bytes after the first: for 3 segments, ends lie at +14, starts at +22, deltas at +28 and
      // offsets at +34.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        const start = font.readUInt16BE(starts + 2 * s);
        const end = font.readUInt16BE(ends + 2 * s);
        const delta = font.readInt16BE(deltas + 2 * s);
        const offset = font.readUInt16BE(offsets + 2 * s);
        // The closing segment of format 4 ends at 0xffff, which is a terminator and not a
        // character.
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          // An offset of zero means the code itself is the raw value; any other offset is counted
          // in bytes from where the offset is stored.
          const raw =
            offset === 0 ? code : font.readUInt16BE(offsets + 2 * s + offset + 2 * (code - start));
          // Glyph 0 is the missing glyph, so a raw 0 is left out before the delta could turn it
          // into another number.
          if (offset !== 0 && raw === 0) continue;
          // The sum wraps at 65536: code 61697 with delta 3840 gives 65537, which is glyph 1.
          if ((raw + delta) & 0xffff) mapped.add(code);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(at + 12); g += 1) {
        // Format 12 has 12-byte groups of first code, last code and first glyph; glyph numbers
        // rise together with the codes.
        const group = at + 16 + 12 * g;
        const start = font.readUInt32BE(group);
        const first = font.readUInt32BE(group + 8);
        for (let code = start; code <= font.readUInt32BE(group + 4); code += 1) {
          if (first + code - start !== 0) mapped.add(code);
        }
      }
    }
  }
  return mapped;
}

const readJson = (path: string): Record<string, number> => JSON.parse(readFileSync(path, 'utf8'));

describe('the glyph list', () => {
  const files = sourceFiles(src);

  test('holds every glyph name the source draws', () => {
    const missing = files.flatMap((file) =>
      literalGlyphs(readFileSync(file, 'utf8'))
        .filter(
          ({ family, name }) =>
            !(GLYPHS[family as IconFamily] as readonly string[])?.includes(name),
        )
        .map(({ family, name }) => `${relative(src, file)}: ${family} "${name}"`),
    );
    expect(missing).toEqual([]);
  });

  test('is the only way in: no file imports the icon package itself', () => {
    // The icons folder is exempt because its wrappers have to import the full families.
    const icons = join(src, 'components', 'icons');
    const direct = files
      .filter((file) => !file.startsWith(icons))
      .filter((file) => /from '@expo\/vector-icons(\/[^']*)?'/.test(readFileSync(file, 'utf8')))
      .map((file) => relative(src, file));
    expect(direct).toEqual([]);
  });

  test('the scan sees icons drawn with a literal name, and Paper icon names', () => {
    expect(
      literalGlyphs(`<Ionicons name="chevron-back" size={2} /><IconButton icon="close" />
        <MaterialCommunityIcons color="red" name={'google'} /><Text name="not-an-icon" />`),
    ).toEqual([
      { family: 'Ionicons', name: 'chevron-back' },
      { family: 'MaterialCommunityIcons', name: 'google' },
      { family: 'MaterialCommunityIcons', name: 'close' },
    ]);
  });
});

describe.each(families)('the %s subset the web build draws with', (family) => {
  const glyphMap = readJson(join(web, `${family}.json`));

  test('maps exactly the listed names to their code points in the full family', () => {
    // Only a family with an entry in GLYPH_SOURCES is read under another name, as FontAwesome6 is
    // from FontAwesome6Free.
    const full = readJson(
      join(vendor, 'glyphmaps', `${GLYPH_SOURCES[family]?.glyphMap ?? family}.json`),
    );
    // Sorted as a copy, so the shared list keeps its order.
    const expected = Object.fromEntries(
      [...GLYPHS[family]].sort().map((name) => [name, full[name]]),
    );
    // When this fails after a change to the list, run `npm run icons`.
    expect(glyphMap).toEqual(expected);
    expect(Object.values(glyphMap).every((code) => typeof code === 'number')).toBe(true);
  });

  test('has a font that holds a glyph for each of them', () => {
    const mapped = mappedCodePoints(readFileSync(join(web, `${family}.ttf`)));
    // Keeps the name and code of each glyph the font lacks, so a failure shows which ones would
    // draw blank.
    const blank = Object.entries(glyphMap).filter(([, code]) => !mapped.has(code));
    expect(blank).toEqual([]);
  });
});
