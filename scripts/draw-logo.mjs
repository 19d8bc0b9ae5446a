// Draws the tavo mark (orange rounded square, white map pin holding an orange "t")
// and writes it as an RGBA PNG. Run: node scripts/draw-logo.mjs [out.png] [size]
import { writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

const out = process.argv[2] ?? 'src/images/tavo-login-logo.png';
const size = Number(process.argv[3] ?? 512);
const S = 4; // samples per pixel side, for smooth edges

const ORANGE = [0xfe, 0x63, 0x00];
const WHITE = [0xff, 0xff, 0xff];

// All shapes are laid out on a 512 grid and scaled to `size`.
function inRoundRect(x, y, x0, y0, x1, y1, r) {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

// Pin: a circle joined to an apex below it by the two tangent lines.
const pin = { cx: 256, cy: 212, r: 138, ax: 256, ay: 452 };

function inPin(x, y) {
  const dx = x - pin.cx;
  const dy = y - pin.cy;
  if (dx * dx + dy * dy <= pin.r * pin.r) return true;
  if (y < pin.cy || y > pin.ay) return false;
  // Below the centre: inside the cone from the apex whose sides touch the circle.
  const d = pin.ay - pin.cy;
  const half = Math.asin(pin.r / d);
  const vx = x - pin.ax;
  const vy = pin.ay - y; // upwards from the apex
  if (vy <= 0) return false;
  if (Math.abs(Math.atan2(vx, vy)) > half) return false;
  // Stop the cone at the tangent points' height (the circle covers above it).
  return vy <= d * Math.cos(half) ** 2;
}

// The "t": stem with a rounded top, cross bar, and a foot turning right.
function inT(x, y) {
  if (inRoundRect(x, y, 236, 118, 276, 200, 20)) return true; // rounded top
  if (x >= 236 && x <= 276 && y >= 150 && y <= 241) return true;
  if (inRoundRect(x, y, 196, 164, 316, 198, 17)) return true;
  // Foot: a quarter ring from the stem's bottom, curving to the right, with a round end.
  const fx = 316;
  const fy = 240;
  const r2 = (x - fx) ** 2 + (y - fy) ** 2;
  if (x <= fx && y >= fy && r2 <= 80 ** 2 && r2 >= 40 ** 2) return true;
  return (x - fx) ** 2 + (y - 300) ** 2 <= 20 ** 2;
}

function sample(x, y) {
  if (!inRoundRect(x, y, 0, 0, 512, 512, 112)) return null;
  if (inPin(x, y) && !inT(x, y)) return WHITE;
  return ORANGE;
}

const raw = Buffer.alloc((size * 4 + 1) * size);
const scale = 512 / size;
for (let py = 0; py < size; py++) {
  const row = py * (size * 4 + 1);
  raw[row] = 0; // filter: none
  for (let px = 0; px < size; px++) {
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    for (let sy = 0; sy < S; sy++) {
      for (let sx = 0; sx < S; sx++) {
        const c = sample((px + (sx + 0.5) / S) * scale, (py + (sy + 0.5) / S) * scale);
        if (!c) continue;
        r += c[0];
        g += c[1];
        b += c[2];
        a += 1;
      }
    }
    const o = row + 1 + px * 4;
    if (a > 0) {
      raw[o] = Math.round(r / a);
      raw[o + 1] = Math.round(g / a);
      raw[o + 2] = Math.round(b / a);
    }
    raw[o + 3] = Math.round((a / (S * S)) * 255);
  }
}

const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

const ihdr = Buffer.alloc(13);
ihdr.writeUInt32BE(size, 0);
ihdr.writeUInt32BE(size, 4);
ihdr[8] = 8; // bit depth
ihdr[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', ihdr),
  chunk('IDAT', deflateSync(raw, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(out, png);
console.log(`wrote ${out} (${size}x${size}, ${png.length} bytes)`);
