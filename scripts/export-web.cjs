// Builds the web app into dist/, with a brotli (.br) and a gzip (.gz) copy beside each text file
// for the demo service to send as they are. With --if-stale it skips the build when dist/ is newer
// than every source file.
const { spawnSync } = require('node:child_process');
const { existsSync, readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { join, resolve } = require('node:path');
const { brotliCompressSync, constants, gzipSync } = require('node:zlib');

const { copyReaderWasm } = require('./scanner-wasm.cjs');

const root = join(__dirname, '..');
// TAVO_DIST gives a build folder of its own, so that two people testing at once on one machine
// do not replace each other's build mid-run.
const distDir = process.env.TAVO_DIST ? resolve(process.env.TAVO_DIST) : join(root, 'dist');
const sources = [
  'src',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts',
];
// Source maps are left out: nobody loads them on a first visit.
const COMPRESSIBLE = /\.(js|css|html|json|svg|ttf|otf|ico|wasm|txt)$/;

function newest(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = 0;
  for (const entry of readdirSync(path)) {
    if (entry === '__tests__') continue;
    latest = Math.max(latest, newest(join(path, entry)));
  }
  return latest;
}

function webBuildIsStale() {
  const built = join(distDir, 'index.html');
  if (!existsSync(built)) return true;
  const builtAt = statSync(built).mtimeMs;
  return sources.some((source) => {
    const path = join(root, source);
    return existsSync(path) && newest(path) > builtAt;
  });
}

/**
 * Writes FILE.br and FILE.gz beside each compressible file of DIR that compression shrinks.
 * Compressed once here at the highest levels, so the service spends no time on it per request.
 */
function precompress(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      precompress(path);
      continue;
    }
    if (!COMPRESSIBLE.test(entry.name)) continue;
    const bytes = readFileSync(path);
    const brotli = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gzip = gzipSync(bytes, { level: 9 });
    // Tiny files gain nothing; the service then sends them as they are.
    if (gzip.length < bytes.length * 0.9) {
      writeFileSync(`${path}.br`, brotli);
      writeFileSync(`${path}.gz`, gzip);
    }
  }
}

// This build runs against the demo service, so its map draws the service's own plain tiles
// unless the caller names other tile services.
const DEMO_TILES = Object.fromEntries(
  ['STANDARD', 'TERRAIN', 'SATELLITE'].flatMap((type) => [
    [`EXPO_PUBLIC_MAP_TILES_${type}`, `/__tiles/${type.toLowerCase()}/{z}/{x}/{y}.png`],
    [`EXPO_PUBLIC_MAP_TILES_${type}_ATTRIBUTION`, 'Demo tiles'],
  ]),
);

// Expo's tree shaking (production exports only) drops the exports no module imports. It reads
// exports written one name each: a destructuring `export const { a } = adapter` comes out
// undefined; and it drops a nameless import of a CommonJS package (`import 'dayjs/locale/id'`).
// eslint.config.js refuses both forms in src. Every web export is made here.
const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

function exportWeb() {
  // Into public/, which the export copies: the QR scanner's reader, from the app's origin.
  copyReaderWasm();
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', distDir],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...DEMO_TILES, ...process.env, ...TREE_SHAKING, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) return result.status ?? 1;
  precompress(distDir);
  return 0;
}

module.exports = { distDir, exportWeb, precompress, webBuildIsStale };

if (require.main === module) {
  if (process.argv.includes('--if-stale') && !webBuildIsStale()) {
    console.log('Web build is up to date.');
    process.exit(0);
  }
  process.exit(exportWeb());
}
