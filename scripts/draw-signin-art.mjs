// Draws the sign-in art and writes it as RGBA PNGs:
// - src/images/tavo-login-text.png: the "tavo" word mark in the accent orange, round strokes;
// - src/images/login-bg.png: soft white routes and pins on transparency, laid over the orange
//   sign-in background.
// Run: node scripts/draw-signin-art.mjs
import { writeFileSync } from 'node:fs';

import { drawPng } from './png.cjs';

/** `sample` on a grid drawn `scale` pixels to the unit, `S`×`S` samples per pixel. */
function render(width, height, scale, sample, S = 4) {
  return drawPng(width, height, (x, y) => sample(x / scale, y / scale), S);
}

function distToSegment(x, y, [x0, y0], [x1, y1]) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy));
}

/** Distance to the arc of the circle (cx, cy, r) between angles a0..a1 (radians, y down). */
function distToArc(x, y, cx, cy, r, a0, a1) {
  let angle = Math.atan2(y - cy, x - cx);
  while (angle < a0) angle += 2 * Math.PI;
  if (angle <= a1) return Math.abs(Math.hypot(x - cx, y - cy) - r);
  const end = (a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  const [ex0, ey0] = end(a0);
  const [ex1, ey1] = end(a1);
  return Math.min(Math.hypot(x - ex0, y - ey0), Math.hypot(x - ex1, y - ey1));
}

// --- word mark: lower-case "tavo" on a 232 × 100 grid, baseline 84, x-height 36.
const ORANGE = [0xfe, 0x63, 0x00];
const STROKE = 15;
const half = STROKE / 2;
const wordParts = [
  // t: stem curving right into its foot, and the cross bar
  (x, y) => distToSegment(x, y, [22, 14], [22, 66]),
  (x, y) => distToArc(x, y, 38, 66, 16, Math.PI / 2, Math.PI),
  (x, y) => distToSegment(x, y, [38, 82], [44, 82]),
  (x, y) => distToSegment(x, y, [8, 40], [42, 40]),
  // a: round bowl and its right stem
  (x, y) => Math.abs(Math.hypot(x - 80, y - 61) - 22.5),
  (x, y) => distToSegment(x, y, [102.5, 40], [102.5, 84]),
  // v
  (x, y) => distToSegment(x, y, [122, 40], [141, 82]),
  (x, y) => distToSegment(x, y, [141, 82], [160, 40]),
  // o
  (x, y) => Math.abs(Math.hypot(x - 196, y - 61) - 22.5),
];
const word = render(232 * 2, 100 * 2, 2, (x, y) =>
  wordParts.some((d) => d(x, y) <= half) ? [...ORANGE, 1] : null,
);
writeFileSync('src/images/tavo-login-text.png', word);

// --- background: 390 × 844 layout drawn at 2×; white at low opacity over transparency.
const WHITE = [0xff, 0xff, 0xff];
const routes = [
  // Winding roads, as polylines.
  [
    [-20, 120],
    [90, 170],
    [150, 140],
    [250, 210],
    [410, 180],
  ],
  [
    [-20, 700],
    [80, 650],
    [170, 690],
    [260, 620],
    [410, 660],
  ],
  [
    [60, -20],
    [40, 90],
    [90, 170],
  ],
  [
    [330, 864],
    [300, 760],
    [260, 620],
  ],
];
const pins = [
  [250, 210, 16],
  [80, 650, 13],
  [335, 95, 10],
  [40, 780, 9],
];

function inPin(x, y, [px, py, r]) {
  // A round head above a point at (px, py): the head is centred 2.2 r above the point.
  const cy = py - 2.2 * r;
  if (Math.hypot(x - px, y - cy) <= r) return Math.hypot(x - px, y - cy) > r * 0.42;
  if (y < cy || y > py) return false;
  const spread = (r * (py - y)) / (py - cy);
  return Math.abs(x - px) <= spread;
}

const bg = render(
  390 * 2,
  844 * 2,
  2,
  (x, y) => {
    for (const pin of pins) if (inPin(x, y, pin)) return [...WHITE, 0.32];
    for (const route of routes) {
      for (let i = 0; i + 1 < route.length; i++) {
        const d = distToSegment(x, y, route[i], route[i + 1]);
        if (d <= 5) {
          // Dashed centre line over a faint road.
          const along = Math.hypot(x - route[i][0], y - route[i][1]);
          if (d <= 1.2 && Math.floor(along / 9) % 2 === 0) return [...WHITE, 0.35];
          return [...WHITE, 0.14];
        }
      }
    }
    // Two large soft circles for depth.
    const rings = [
      [360, 300, 170],
      [20, 520, 140],
    ];
    for (const [cx, cy, r] of rings) if (Math.hypot(x - cx, y - cy) <= r) return [...WHITE, 0.07];
    return null;
  },
  2,
);
writeFileSync('src/images/login-bg.png', bg);
console.log(`wrote tavo-login-text.png (${word.length} B) and login-bg.png (${bg.length} B)`);
