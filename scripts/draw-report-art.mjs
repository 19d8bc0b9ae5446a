// Draws src/images/no_unit.png (500 × 300, shown at up to 250 × 150): the Reports tab's picture
// while no unit is chosen: a winding road, a grey unit pin and a calendar sheet.
// Run: node scripts/draw-report-art.mjs
import { writeFileSync } from 'node:fs';

import { drawPng } from './png.cjs';

const hex = (text, alpha = 1) => [
  Number.parseInt(text.slice(1, 3), 16),
  Number.parseInt(text.slice(3, 5), 16),
  Number.parseInt(text.slice(5, 7), 16),
  alpha,
];

function distToSegment(x, y, [x0, y0], [x1, y1]) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy));
}
const distToPolyline = (x, y, points) =>
  Math.min(...points.slice(1).map((p, i) => distToSegment(x, y, points[i], p)));

const W = 500;
const H = 300;
const ROAD = Array.from({ length: 41 }, (_, i) => {
  const t = i / 40;
  return [20 + t * 460, 230 - 60 * Math.sin(t * Math.PI * 1.5)];
});
const grey = hex('#D5D9DE');
const dark = hex('#A1A1A1');
const accent = hex('#FE6300');
const white = hex('#FFFFFF');

const layers = [
  // The road, with a dashed white centre line.
  (x, y) => (distToPolyline(x, y, ROAD) <= 16 ? grey : null),
  (x, y) => {
    if (distToPolyline(x, y, ROAD) > 2) return null;
    return Math.floor(x / 18) % 2 === 0 ? white : null;
  },
  // The unit pin: a disc over a point, a white dot inside.
  (x, y) => {
    const dy = y - 120;
    if (dy < 0 || dy > 88) return null;
    return Math.abs(x - 160) <= 40 * (1 - dy / 88) * 0.9 ? dark : null;
  },
  (x, y) => (Math.hypot(x - 160, y - 120) <= 40 ? dark : null),
  (x, y) => (Math.hypot(x - 160, y - 120) <= 17 ? white : null),
  // The calendar sheet: a white card with an orange top and a grid of day dots.
  (x, y) => (x >= 300 && x <= 420 && y >= 40 && y <= 150 ? dark : null),
  (x, y) => (x >= 304 && x <= 416 && y >= 44 && y <= 146 ? white : null),
  (x, y) => (x >= 304 && x <= 416 && y >= 44 && y <= 70 ? accent : null),
  (x, y) => {
    if (y < 80 || y > 140 || x < 314 || x > 412) return null;
    const cx = 322 + Math.round((x - 322) / 21) * 21;
    const cy = 90 + Math.round((y - 90) / 20) * 20;
    return Math.hypot(x - cx, y - cy) <= 5 ? grey : null;
  },
  // Its two rings.
  (x, y) => (Math.abs(x - 330) <= 4 && y >= 32 && y <= 54 ? dark : null),
  (x, y) => (Math.abs(x - 390) <= 4 && y >= 32 && y <= 54 ? dark : null),
];

const png = drawPng(W, H, (x, y) => {
  let colour = null;
  for (const layer of layers) colour = layer(x, y) ?? colour;
  return colour;
});
writeFileSync(new URL('../src/images/no_unit.png', import.meta.url), png);
console.log(`no_unit.png: ${png.length} bytes`);
