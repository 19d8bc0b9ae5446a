// Copies zxing-wasm's reader into public/zxing/, which the web export copies to the app's
// origin: the web scanner loads it from there, never from a CDN. The copy is the file that the
// barcode-detector polyfill's own code expects (its SHA-256 is checked), named after that digest
// as src/platform/qrScanner/web/readerWasm.ts names it; older copies are removed.
const { createHash } = require('node:crypto');
const {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
} = require('node:fs');
const { dirname, join } = require('node:path');

const root = join(__dirname, '..');
const PUBLIC_DIR = join(root, 'public', 'zxing');
const NAME = /^zxing_reader\.[0-9a-f]{32}\.wasm$/;

/** The digest and the version the polyfill's reader code was built for. */
function expectedReader() {
  const { ZXING_WASM_SHA256, ZXING_WASM_VERSION } = require('barcode-detector/ponyfill');
  return { sha256: ZXING_WASM_SHA256, version: ZXING_WASM_VERSION };
}

/** The reader's wasm as installed beside the polyfill (its own zxing-wasm dependency). */
function installedReaderPath() {
  // Its entry lies in dist/cjs/ of the package.
  const detector = dirname(require.resolve('barcode-detector/ponyfill'));
  return require.resolve('zxing-wasm/reader/zxing_reader.wasm', { paths: [detector] });
}

const readerName = (sha256) => `zxing_reader.${sha256.slice(0, 32)}.wasm`;

const digestOf = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

/**
 * Writes the reader into `dir` and gives its file name. Throws when the file does not match
 * the digest the reader code expects, so a mismatched pair never ships.
 */
function copyReaderWasm({ dir = PUBLIC_DIR, source = installedReaderPath(), sha256 } = {}) {
  const expected = sha256 ?? expectedReader().sha256;
  const actual = digestOf(source);
  if (actual !== expected) {
    throw new Error(`${source} has SHA-256 ${actual}; the reader code expects ${expected}`);
  }
  const name = readerName(expected);
  mkdirSync(dir, { recursive: true });
  for (const entry of readdirSync(dir)) {
    if (NAME.test(entry) && entry !== name) rmSync(join(dir, entry));
  }
  const target = join(dir, name);
  // Exports may run side by side: a copy in place is left alone, a new one appears whole.
  if (existsSync(target) && digestOf(target) === expected) return name;
  const partial = `${target}.${process.pid}.partial`;
  copyFileSync(source, partial);
  renameSync(partial, target);
  return name;
}

module.exports = { copyReaderWasm, expectedReader, installedReaderPath, readerName, PUBLIC_DIR };

if (require.main === module) {
  const name = copyReaderWasm();
  console.log(`public/zxing/${name} (zxing-wasm ${expectedReader().version})`);
}
