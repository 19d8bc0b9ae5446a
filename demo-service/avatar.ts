import { deflateSync } from 'node:zlib';

const SIZE = 128;
const BACKGROUND = [0xe7, 0xe7, 0xe7];
const FIGURE = [0xa1, 0xa1, 0xa1];
const SAMPLES = 4;

/** Inside the person: a round head over rounded shoulders, in unit coordinates. */
function insideFigure(x: number, y: number): boolean {
  const head = (x - 0.5) ** 2 + (y - 0.38) ** 2 <= 0.18 ** 2;
  const shoulders = y >= 0.62 && ((x - 0.5) / 0.34) ** 2 + ((y - 0.98) / 0.36) ** 2 <= 1;
  return head || shoulders;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function draw(): Buffer {
  const rowLength = 1 + SIZE * 4;
  const raw = Buffer.alloc(rowLength * SIZE);
  for (let py = 0; py < SIZE; py += 1) {
    raw[py * rowLength] = 0; // no filter
    for (let px = 0; px < SIZE; px += 1) {
      // Supersampled coverage keeps the edges smooth.
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy += 1) {
        for (let sx = 0; sx < SAMPLES; sx += 1) {
          const x = (px + (sx + 0.5) / SAMPLES) / SIZE;
          const y = (py + (sy + 0.5) / SAMPLES) / SIZE;
          if (insideFigure(x, y)) covered += 1;
        }
      }
      const share = covered / (SAMPLES * SAMPLES);
      const at = py * rowLength + 1 + px * 4;
      for (let c = 0; c < 3; c += 1) {
        raw[at + c] = Math.round(BACKGROUND[c] + (FIGURE[c] - BACKGROUND[c]) * share);
      }
      raw[at + 3] = 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let cached: Buffer | undefined;

/** The grey person picture shown where an account has none. */
export function placeholderAvatarPng(): Buffer {
  cached ??= draw();
  return cached;
}
