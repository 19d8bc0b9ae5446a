// Prints what the web build's initial JS is made of, by package, from its source map, for an
// export made with the settings of scripts/export-web.cjs:
//   EXPO_UNSTABLE_TREE_SHAKING=1 EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_OFFLINE=1 \
//     npx expo export --platform web --source-maps --output-dir DIR
//   node bench/bundle-breakdown.mjs DIR
// Lines without a mapping (JSON modules such as glyph maps, module wrappers) count as
// "(unmapped)". Each package's gzip figure is its generated code compressed on its own, so the column adds up
// to a little more than the whole file compressed at once. Figures only.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import sourceMap from 'source-map-js';

const dir = process.argv[2] ?? 'dist';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);

/** The package a source path belongs to, or "app" for the project's own files. */
function owner(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.startsWith('[') ? source : 'app';
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

const parts = new Map();
let total = 0;
for (const src of scripts) {
  const file = join(dir, src.replace(/^\//, ''));
  const code = readFileSync(file, 'utf8');
  total += gzipSync(code, { level: 9 }).length;
  const consumer = new sourceMap.SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
  const lines = code.split('\n');
  const add = (source, piece) => {
    const key = source ? owner(source) : '(unmapped)';
    parts.set(key, (parts.get(key) ?? '') + piece);
  };
  // Each mapping owns the code up to the next one; the last on a line owns the line's rest.
  let previous = { line: 1, column: 0, source: null };
  const upTo = (line, column) => {
    for (let at = previous.line; at < line; at += 1) {
      add(
        at === previous.line ? previous.source : null,
        lines[at - 1].slice(at === previous.line ? previous.column : 0),
      );
    }
    const from = previous.line === line ? previous.column : 0;
    add(previous.line === line ? previous.source : null, lines[line - 1].slice(from, column));
  };
  consumer.eachMapping((m) => {
    upTo(m.generatedLine, m.generatedColumn);
    previous = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
  });
  upTo(lines.length, lines[lines.length - 1].length);
}

const rows = [...parts].map(([name, text]) => [
  name,
  text.length,
  gzipSync(text, { level: 9 }).length,
]);
rows.sort((a, b) => b[2] - a[2]);
console.log(
  `initial JS: ${scripts.length} file(s), ${(total / 1024).toFixed(1)} KiB gzip as served`,
);
for (const [name, raw, gz] of rows.slice(0, 40)) {
  console.log(
    `${(gz / 1024).toFixed(1).padStart(7)} KiB gz ${(raw / 1024).toFixed(1).padStart(8)} KiB  ${name}`,
  );
}
