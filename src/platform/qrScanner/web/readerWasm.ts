// Where the web build serves zxing-wasm's reader: from the app's own origin, never a CDN, under a
// name taken from the file's SHA-256, so a copy that does not match the reader's code is never
// fetched (scripts/scanner-wasm.cjs writes it under the same name).
export const READER_WASM_DIR = '/zxing/';

function readerWasmName(sha256: string): string {
  if (!/^[0-9a-f]{64}$/.test(sha256)) throw new Error('Not a SHA-256 digest');
  return `zxing_reader.${sha256.slice(0, 32)}.wasm`;
}

/** The Emscripten `locateFile` that points the reader's wasm at the app's own copy. */
export function locateReaderFile(sha256: string) {
  const wasm = READER_WASM_DIR + readerWasmName(sha256);
  return (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm : prefix + path);
}
