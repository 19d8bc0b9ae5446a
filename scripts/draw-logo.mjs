// Draws the tavo mark (orange rounded square, white map pin holding an orange "t")
// and writes it as an RGBA PNG. Run: node scripts/draw-logo.mjs [out.png] [size]
import { writeFileSync } from 'node:fs';

import { drawPng } from './png.cjs';

const out = process.argv[2] ?? 'src/images/tavo-login-logo.png';
const size = Number(process.argv[3] ?? 512);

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

// Every painted point is opaque.
const scale = 512 / size;
const png = drawPng(size, size, (x, y) => {
  const colour = sample(x * scale, y * scale);
  return colour && [...colour, 1];
});
writeFileSync(out, png);
console.log(`wrote ${out} (${size}x${size}, ${png.length} bytes)`);
