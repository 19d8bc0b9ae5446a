/*
 * Checks how the server delivers an exported web build: which encoding it picks, which cache
 * header it sends and whether the bytes are the ones prepared in advance. A small build is written
 * to a temporary directory, compressed with the export script's own function and then served by a
 * test-mode app. One file is added after the compression, so both the prepared copies and
 * compression on request are covered. Answers are decoded and compared with the source content,
 * and prepared ones also with the copy on disk.
 */
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { precompress } from '../../scripts/export-web.cjs';
import { createServer } from '../server';

/**
 * 32 hexadecimal digits, placed in the file names in the ways the table below uses. Files that
 * carry it are expected to be cached as immutable, those without it to be checked again.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * The repeated words make this about 2,000 characters and the bundle about 4,200, long and regular
 * enough for compression to pay off.
 */
const INDEX = `<!doctype html><div id="root">${'tavo '.repeat(400)}</div>`;
const BUNDLE = `console.log(${JSON.stringify('bundle '.repeat(600))});`;
const FONT = Buffer.alloc(4096, 7);
const PICTURE = Buffer.from('89504e470d0a1a0a', 'hex');
// Written after the export's compression ran, so it has no .br/.gz copy beside it.
const LATE_JSON = JSON.stringify({ rows: Array.from({ length: 200 }, (_, i) => ({ i })) });

const files: Record<string, string | Buffer> = {
  'index.html': INDEX,
  [`_expo/static/js/web/index-${HASH}.js`]: BUNDLE,
  [`assets/node_modules/icons/Ionicons.${HASH}.ttf`]: FONT,
  [`assets/src/images/logo.${HASH}@2x.png`]: PICTURE,
  'favicon.ico': FONT,
};

/**
 * The maximum age is 365 days in seconds: 365 × 86,400 = 31,536,000. It suits hashed names, since
 * changed content would get a new name and so a new URL.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const HTML = 'text/html,application/xhtml+xml,*/*;q=0.8';

/**
 * Undefined means the answer had no content-encoding header, and its body is returned untouched.
 * This lets one comparison serve compressed and plain rows.
 */
function decode(encoding: string | undefined, body: Buffer): Buffer {
  if (encoding === 'br') return brotliDecompressSync(body);
  if (encoding === 'gzip') return gunzipSync(body);
  return body;
}

describe('the web build on the wire', () => {
  // This setup runs while the tests are being collected, not in a beforeAll, so the build and the
  // app exist before the first test. The order matters: the files must be on disk before
  // precompress runs, and late.json must come after it or it would get copies too.
  const webRoot = mkdtempSync(join(tmpdir(), 'tavo-wire-'));
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(webRoot, path)), { recursive: true });
    writeFileSync(join(webRoot, path), content);
  }
  precompress(webRoot);
  writeFileSync(join(webRoot, 'late.json'), LATE_JSON);
  const app = createServer({ testMode: true, webRoot });
  // The app is closed before its directory is removed, so it is no longer serving files that are
  // being deleted.
  afterAll(async () => {
    await app.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  const bundle = `/_expo/static/js/web/index-${HASH}.js`;
  const font = `/assets/node_modules/icons/Ionicons.${HASH}.ttf`;
  // Columns are the name, URL, accept-encoding, expected content-encoding, cache-control and
  // content. An undefined accept-encoding sends no such header, and an undefined encoding expects
  // none back. With 'gzip, deflate, br' the answer must be br although gzip is named first.
  test.each([
    ['the bundle, brotli preferred', bundle, 'gzip, deflate, br', 'br', IMMUTABLE, BUNDLE],
    ['the bundle, gzip only', bundle, 'gzip', 'gzip', IMMUTABLE, BUNDLE],
    ['the bundle, no compression asked', bundle, undefined, undefined, IMMUTABLE, BUNDLE],
    ['a hashed font', font, 'br', 'br', IMMUTABLE, FONT],
    [
      'a hashed picture, never compressed',
      `/assets/src/images/logo.${HASH}@2x.png`,
      'br',
      undefined,
      IMMUTABLE,
      PICTURE,
    ],
    ['index.html', '/index.html', 'br', 'br', 'no-cache', INDEX],
    ['an unhashed file', '/favicon.ico', 'gzip', 'gzip', 'no-cache', FONT],
    ['a file without a compressed copy', '/late.json', 'br', 'br', 'no-cache', LATE_JSON],
  ])('%s', async (_name, url, acceptEncoding, encoding, cacheControl, content) => {
    const res = await app.inject({
      method: 'GET',
      url,
      headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(cacheControl);
    // A shared cache keeps one answer per URL unless told otherwise. Without this header it could
    // hand a brotli body to a client that asked for gzip or nothing.
    if (encoding !== undefined) expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(decode(encoding, res.rawPayload)).toEqual(Buffer.from(content));
    // What the export compressed is sent as it is, not compressed again at a lower level.
    const copy = join(webRoot, `${url}.${encoding === 'gzip' ? 'gz' : encoding}`);
    // Plain answers have no copy to compare; their path above would end in '.undefined' and is
    // never read. The late file has no copy on disk either, so for it the decoded content is the
    // whole check.
    if (encoding !== undefined && url !== '/late.json') {
      expect(res.rawPayload).toEqual(readFileSync(copy));
    }
  });

  // The second address matches no file of the build. It gets the page because it is a page load,
  // as its accept header says, so a deep link or a browser reload works with its query string.
  test.each(['/', '/history/7?day=1'])(
    'the page at %s is index.html, compressed and checked again on each load',
    async (url) => {
      const res = await app.inject({
        method: 'GET',
        url,
        headers: { accept: HTML, 'accept-encoding': 'gzip, br' },
      });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      expect(res.headers['content-encoding']).toBe('br');
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.rawPayload).toEqual(readFileSync(join(webRoot, 'index.html.br')));
      expect(decode('br', res.rawPayload).toString()).toBe(INDEX);

      // Sends the received etag back as a browser would on its next load. The page is no-cache,
      // which allows storing it but asks for this check each time; a 304 then spares sending the
      // body again.
      const again = await app.inject({
        method: 'GET',
        url,
        headers: {
          accept: HTML,
          'accept-encoding': 'gzip, br',
          'if-none-match': String(res.headers.etag),
        },
      });
      expect(again.statusCode).toBe(304);
    },
  );

  // No session is sent, so this is the short 401 body. It must come back without an encoding
  // although the client accepts brotli.
  test('a short API answer is sent as it is', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/api/me',
      headers: { 'accept-encoding': 'br' },
    });
    expect(res.statusCode).toBe(401);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json()).toMatchObject({ success: false });
  });
});
