/*
 * Fetches map tiles from an in-process server and checks them pixel by pixel, using a small PNG
 * reader defined here. The first group shares one test-mode app that is closed when the group
 * ends, while the last test opens its own app with test mode off. Refused addresses are checked
 * for both their status and a JSON failure body.
 */
import { inflateSync } from 'node:zlib';

import { createServer } from '../server';
import { TILE_TYPES } from '../tiles';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width, height and the RGBA pixels of an unfiltered 8-bit RGBA PNG. */
function decode(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  // IHDR is the first chunk, so its data starts at 16: 8 bytes of signature, 4 of length and 4 of
  // type.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') {
      chunks.push(png.subarray(at + 8, at + 8 + length));
    }
    // Length, type and CRC take 4 bytes each, so even an empty chunk moves on by 12 and the loop
    // ends.
    at += length + 12;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const pixel = (x: number, y: number) => {
    // Each row starts with a filter byte, which is skipped and not applied. At width 256 a row
    // takes 1025 bytes, so pixel (30, 30) starts at 30 * 1025 + 1 + 120 = 30871.
    const o = y * (width * 4 + 1) + 1 + x * 4;
    return [...raw.subarray(o, o + 4)];
  };
  return { width, height, pixel };
}

describe('map tiles in test mode', () => {
  const app = createServer({ testMode: true });
  afterAll(() => app.close());

  const tile = (path: string) => app.inject({ method: 'GET', url: `/__tiles/${path}` });

  test('each map type has one flat, opaque tile with a faint grid, the same everywhere', async () => {
    const fills = new Set<string>();
    for (const type of TILE_TYPES) {
      const res = await tile(`${type}/5/25/16.png`);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
      const { width, height, pixel } = decode(res.rawPayload);
      expect([width, height]).toEqual([256, 256]);
      const fill = pixel(30, 30);
      // Column 64 has to lie on a grid line, and (30, 30) and (200, 100) off it, so a new grid
      // spacing means new sample points.
      const grid = pixel(64, 30);
      expect(fill[3]).toBe(255);
      expect(grid).not.toEqual(fill);
      // Faint: each channel within a tenth of the fill.
      grid.forEach((channel, i) => expect(Math.abs(channel - fill[i])).toBeLessThan(26));
      expect(pixel(200, 100)).toEqual(fill);
      fills.add(fill.join());
      // Another zoom and place must give the same bytes, not just the same look.
      expect((await tile(`${type}/12/3270/2100.png`)).rawPayload).toEqual(res.rawPayload);
    }
    expect(fills.size).toBe(TILE_TYPES.length);
  });

  // Zoom 2 has 4 columns and 4 rows, numbered 0 to 3, so 4 is the first one outside.
  test.each([
    ['an unknown map type', 'mars/5/25/16.png', 400],
    ['a column past the zoom’s last', 'standard/2/4/0.png', 404],
    ['a row past the zoom’s last', 'standard/2/0/4.png', 404],
    ['a zoom past the deepest', 'standard/23/0/0.png', 404],
    ['a coordinate that is not a number', 'standard/2/x/0.png', 400],
    ['a negative coordinate', 'standard/2/-1/0.png', 400],
    ['another picture format', 'standard/2/1/1.jpg', 404],
  ])('%s is refused', async (_name, path, status) => {
    const res = await tile(path);
    expect(res.statusCode).toBe(status);
    expect(res.json().success).toBe(false);
  });
});

test('the demo build gets its tiles outside test mode too', async () => {
  const app = createServer({ testMode: false });
  try {
    const res = await app.inject({ method: 'GET', url: '/__tiles/standard/5/25/16.png' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
  } finally {
    await app.close();
  }
});
