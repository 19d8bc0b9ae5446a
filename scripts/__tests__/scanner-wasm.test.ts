/*
 * Ties together the installed wasm file, the hash that the reader code expects and the address the
 * web scanner asks for. `expectedReader` supplies the hash, `copyReaderWasm` puts the file into a
 * folder and returns its name, and `locateReaderFile` builds the address from the same hash. Each
 * test gets its own temporary folder.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { locateReaderFile, READER_WASM_DIR } from '../../src/platform/qrScanner/web/readerWasm';
import { copyReaderWasm, expectedReader, installedReaderPath } from '../scanner-wasm.cjs';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tavo-zxing-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

describe('the QR reader served from the app', () => {
  test('the installed wasm is the one the reader code expects, at the address the web scanner asks for', () => {
    const { sha256: expected } = expectedReader();
    const name = copyReaderWasm({ dir });
    const copied = readFileSync(join(dir, name));
    // The hash shows that the copy fits the reader code; the byte comparison after it shows that
    // the installed file arrived unchanged.
    expect(sha256(copied)).toBe(expected);
    expect(copied.equals(readFileSync(installedReaderPath()))).toBe(true);
    // public/zxing/ lands at /zxing/ of the export.
    expect(locateReaderFile(expected)('zxing_reader.wasm', 'https://cdn.test/')).toBe(
      `${READER_WASM_DIR}${name}`,
    );
    expect(READER_WASM_DIR).toBe('/zxing/');
  });

  test('only the wasm file is moved; other files keep the loader’s prefix', () => {
    const locate = locateReaderFile(expectedReader().sha256);
    expect(locate('zxing_reader.data', '/base/')).toBe('/base/zxing_reader.data');
  });

  test('a copy from another version is replaced; other files stay', () => {
    writeFileSync(join(dir, `zxing_reader.${'0'.repeat(32)}.wasm`), 'old');
    writeFileSync(join(dir, 'notes.txt'), 'kept');
    const name = copyReaderWasm({ dir });
    // Exactly two names may remain, so the older wasm must go while the unrelated file stays.
    expect(readdirSync(dir).sort()).toEqual([name, 'notes.txt'].sort());
  });

  test('a wasm file that does not match the reader code is refused and never copied', () => {
    const source = join(dir, 'other.wasm');
    writeFileSync(source, 'not the reader');
    const out = join(dir, 'out');
    expect(() => copyReaderWasm({ dir: out, source })).toThrow(/expects/);
    // Reading the folder throws because it was never created: the source is refused before
    // anything is made in `out`.
    expect(() => readdirSync(out)).toThrow();
  });
});
