/*
 * Checks what the demo server sends outside its API: the files of a web build, the app page for
 * deep links, a help page when there is no build, and a generated avatar picture. The builds are
 * real folders made under the system's temp directory, because symbolic links and hidden files
 * have to exist on disk to be tested. They are filled before `createServer` gets their path and
 * removed after the server has closed. The `accept` header matters throughout: the same path can
 * answer with the app page or a 404 depending on whether HTML is asked for.
 */
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, crc32, inflateSync } from 'node:zlib';

import { createServer } from '../server';

const INDEX = '<!doctype html><div id="root">tavo web build</div>';
const SCRIPT = 'console.log("bundle");';
const HTML = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

describe('serving the web build', () => {
  const webRoot = mkdtempSync(join(tmpdir(), 'tavo-web-'));
  mkdirSync(join(webRoot, '_expo'));
  writeFileSync(join(webRoot, 'index.html'), INDEX);
  writeFileSync(join(webRoot, '_expo', 'bundle.js'), SCRIPT);
  const app = createServer({ testMode: true, webRoot });
  afterAll(async () => {
    await app.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // "/history/7" exists nowhere in the folder, so the app page comes with status 200 and the app's
  // own router can take over. The script is found without any `accept` header, since it is a real
  // file.
  test.each([
    ['the root page', 'GET', '/', HTML, 200, INDEX],
    ['a deep app route falls back to index.html', 'GET', '/history/7?day=1', HTML, 200, INDEX],
    ['a file of the build', 'GET', '/_expo/bundle.js', {}, 200, SCRIPT],
  ] as const)('%s', async (_name, method, url, headers, status, body) => {
    const res = await app.inject({ method, url, headers });
    expect(res.statusCode).toBe(status);
    expect(res.body).toBe(body);
  });

  // The fallback must not swallow these: an API or control path stays a JSON 404 even with the
  // HTML header, and so does a page path sent by POST.
  test.each([
    ['a missing file not asked as a page', 'GET', '/_expo/missing.js', { accept: '*/*' }],
    ['an unknown API route, even asked as a page', 'GET', '/api/unknown', HTML],
    ['a control route asked as a page', 'GET', '/__control/unknown', HTML],
    ['a page path with another method', 'POST', '/history/7', HTML],
  ] as const)('%s is a JSON 404', async (_name, method, url, headers) => {
    const res = await app.inject({ method, url, headers });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ success: false, message: 'Not Found.' });
  });
});

describe('the web root sends only its own files', () => {
  // One marker text goes into the outside file and the hidden ones alike, so a single search of
  // the response finds a leak from either.
  const SECRET = 'SECRET=outside the build';
  const outside = mkdtempSync(join(tmpdir(), 'tavo-outside-'));
  writeFileSync(join(outside, 'secret.txt'), SECRET);
  const webRoot = mkdtempSync(join(tmpdir(), 'tavo-web-'));
  writeFileSync(join(webRoot, 'index.html'), INDEX);
  writeFileSync(join(webRoot, 'app.js'), SCRIPT);
  writeFileSync(join(webRoot, '.env'), SECRET);
  mkdirSync(join(webRoot, '.git'));
  writeFileSync(join(webRoot, '.git', 'config'), SECRET);
  // Links out of the build: a file, a folder, and a compressed copy sent in a real file's place.
  symlinkSync(join(outside, 'secret.txt'), join(webRoot, 'leak.txt'));
  symlinkSync(outside, join(webRoot, 'linked'));
  writeFileSync(join(webRoot, 'main.js'), SCRIPT);
  // The link stands under the name of the brotli copy of `main.js`, but its target is plain text.
  // A server that picked it for a browser accepting "br" would send the marker as it is.
  symlinkSync(join(outside, 'secret.txt'), join(webRoot, 'main.js.br'));
  // A link that stays inside is the build's own file.
  symlinkSync(join(webRoot, 'app.js'), join(webRoot, 'alias.js'));
  const app = createServer({ testMode: true, webRoot });

  // A build whose index.html itself leads out: neither "/" nor the page fallback sends it.
  const linkedRoot = mkdtempSync(join(tmpdir(), 'tavo-web-'));
  symlinkSync(join(outside, 'secret.txt'), join(linkedRoot, 'index.html'));
  const linkedApp = createServer({ testMode: true, webRoot: linkedRoot });

  afterAll(async () => {
    // Both servers are closed before their folders go, so neither still serves from a deleted one.
    await Promise.all([app.close(), linkedApp.close()]);
    for (const dir of [outside, webRoot, linkedRoot]) rmSync(dir, { recursive: true, force: true });
  });

  const FILE = { accept: '*/*' };
  // "/%2Eenv" is "/.env" with its dot percent-encoded, so a check on the undecoded path would let
  // it through. "/linked/secret.txt" has a harmless last part; the folder above it is the link.
  test.each([
    ['/.env', FILE],
    ['/.git/config', FILE],
    ['/%2Eenv', FILE],
    ['/leak.txt', FILE],
    ['/linked/secret.txt', FILE],
    ['/main.js', { ...FILE, 'accept-encoding': 'br' }],
    // A path one of whose copies leads out is refused whatever the browser takes.
    ['/main.js', FILE],
  ])('%s is a 404; asked as a page, the app page comes instead', async (url, headers) => {
    const res = await app.inject({ method: 'GET', url, headers });
    expect(res.rawPayload.includes(SECRET)).toBe(false);
    // Compression hides the marker from the plain search above, so its brotli form is searched for
    // as well, in raw bytes rather than decoded text.
    expect(res.rawPayload.includes(brotliCompressSync(SECRET))).toBe(false);
    expect(res.statusCode).toBe(404);
    // The same path with the HTML header is treated as an app route: the page comes back, not the
    // file.
    const page = await app.inject({ method: 'GET', url, headers: HTML });
    expect([page.statusCode, page.body]).toEqual([200, INDEX]);
  });

  test('its files, and links that stay inside it, are served', async () => {
    for (const url of ['/app.js', '/alias.js']) {
      const res = await app.inject({ method: 'GET', url, headers: FILE });
      expect([res.statusCode, res.body]).toEqual([200, SCRIPT]);
    }
  });

  test.each(['/', '/history/7', '/index.html'])(
    'an index.html that leads out is not sent for %s',
    async (url) => {
      // Here the fallback page is itself the link, so there is nothing to send instead. The exact
      // code is left open as long as it is an error and the marker stays out.
      const res = await linkedApp.inject({ method: 'GET', url, headers: HTML });
      expect(res.body).not.toContain(SECRET);
      expect(res.statusCode).toBeGreaterThanOrEqual(400);
    },
  );
});

describe('without a web build', () => {
  test.each([
    ['no web root', undefined],
    ['a web root that does not exist', join(tmpdir(), 'tavo-no-such-build')],
  ])('%s: pages say how to build it; the API still answers', async (_name, webRoot) => {
    const app = createServer({ testMode: false, webRoot });
    const page = await app.inject({ method: 'GET', url: '/units', headers: HTML });
    expect(page.statusCode).toBe(503);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain('npm run export:web');
    // 401 rather than 404 or 503 shows that the request reached the API route and was refused for
    // want of a token.
    const api = await app.inject({ method: 'GET', url: '/api/me' });
    expect(api.statusCode).toBe(401);
    await app.close();
  });
});

describe('/placeholder-avatar.png', () => {
  /** The chunks of a PNG, each checked against its CRC. */
  function readChunks(png: Buffer): Map<string, Buffer> {
    const chunks = new Map<string, Buffer>();
    // Starts after the 8-byte signature. A chunk is 4 bytes of length, 4 of type, the data and 4
    // of CRC, hence the step of 12 + length. A 13-byte header chunk at 8 has its data at 16 to 28
    // and its CRC at 29, and the next chunk starts at 33.
    let at = 8;
    while (at < png.length) {
      const length = png.readUInt32BE(at);
      const type = png.toString('ascii', at + 4, at + 8);
      const data = png.subarray(at + 8, at + 8 + length);
      // The CRC covers type and data but not the length field, so the slice starts at `at + 4`.
      expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
      // Chunks of one type are joined in file order, because PNG lets the compressed pixels be
      // split over several IDAT chunks that form a single stream.
      chunks.set(type, Buffer.concat([chunks.get(type) ?? Buffer.alloc(0), data]));
      at += 12 + length;
    }
    return chunks;
  }

  test('is a valid grey picture with a darker figure in the middle', async () => {
    const app = createServer({ testMode: false });
    const res = await app.inject({ method: 'GET', url: '/placeholder-avatar.png' });
    await app.close();
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    const png = res.rawPayload;
    expect(png.subarray(0, 8)).toEqual(Buffer.from('89504e470d0a1a0a', 'hex'));

    const chunks = readChunks(png);
    const header = chunks.get('IHDR')!;
    const width = header.readUInt32BE(0);
    const height = header.readUInt32BE(4);
    // Bit depth 8 and colour type 6, meaning red, green, blue and alpha at one byte each. The 4
    // bytes per pixel below rest on this.
    expect([header[8], header[9]]).toEqual([8, 6]);
    expect(chunks.has('IEND')).toBe(true);

    const pixels = inflateSync(chunks.get('IDAT')!);
    // Each row has one filter byte before its pixels. A picture 2 wide and 2 high would take 2 *
    // (1 + 8) = 18 bytes.
    expect(pixels.length).toBe(height * (1 + width * 4));
    // Skips the rows above, the row's filter byte and the pixels to the left. With a width of 10,
    // pixel (2, 2) starts at 2 * 41 + 1 + 8 = 91. The bytes are read without undoing any row
    // filter, so they are colours only where rows are stored unfiltered.
    const pixel = (x: number, y: number) => {
      const at = y * (1 + width * 4) + 1 + x * 4;
      return [...pixels.subarray(at, at + 4)];
    };
    const corner = pixel(2, 2);
    // Rounded because a share of the height may not be a whole row: 38% of 64 is 24.32, which
    // gives row 24.
    const head = pixel(width / 2, Math.round(height * 0.38));
    const body = pixel(width / 2, height - 3);
    expect(corner[0]).toBe(corner[1]);
    expect(head[0]).toBeLessThan(corner[0]);
    // Head and body are compared in all four channels, so the figure has one colour from top to
    // bottom.
    expect(body).toEqual(head);
    expect(corner[3]).toBe(255);
  });
});
