// Draws the live map's pictures and writes them as RGBA PNGs into src/images:
// - the nine layer-menu thumbnails (120 × 120, shown at 60 × 60): the four base maps, the two
//   place details, the two cluster choices and the traffic layer;
// - geofence_marker.png (and its @2x, @3x): the orange pin that marks a geofence.
// Run: node scripts/draw-map-art.mjs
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

/** A small deterministic noise in 0..1 per grid cell, for textures. */
function noise(x, y, cell) {
  const cx = Math.floor(x / cell);
  const cy = Math.floor(y / cell);
  const n = Math.sin(cx * 127.1 + cy * 311.7) * 43758.5453;
  return n - Math.floor(n);
}

// Layers are drawn bottom first: each is (x, y) → colour or null.
const fill = (colour) => () => colour;
const road = (points, width, colour) => (x, y) =>
  distToPolyline(x, y, points) <= width / 2 ? colour : null;
const disc = (cx, cy, r, colour) => (x, y) => (Math.hypot(x - cx, y - cy) <= r ? colour : null);
const ring = (cx, cy, r, width, colour) => (x, y) =>
  Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2 ? colour : null;
const blob = (cx, cy, rx, ry, colour) => (x, y) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 ? colour : null;

/** A map pin: a disc over a point, with a white dot inside. */
const pin = (cx, cy, r, colour) => [
  (x, y) => {
    // The point below the disc: a triangle narrowing to (cx, cy + 2.2r).
    const dy = y - cy;
    if (dy < 0 || dy > 2.2 * r) return null;
    return Math.abs(x - cx) <= r * (1 - dy / (2.2 * r)) * 0.9 ? colour : null;
  },
  disc(cx, cy, r, colour),
  disc(cx, cy, r * 0.42, hex('#ffffff')),
];

const SIZE = 120;
const CORNER = 18;

/** Layers rendered inside a square with round corners. */
function thumbnail(layers) {
  return drawPng(SIZE, SIZE, (x, y) => {
    const qx = Math.max(CORNER - x, 0, x - (SIZE - CORNER));
    const qy = Math.max(CORNER - y, 0, y - (SIZE - CORNER));
    if (Math.hypot(qx, qy) > CORNER) return null;
    for (let i = layers.length - 1; i >= 0; i -= 1) {
      const colour = layers[i](x, y);
      if (colour) return colour;
    }
    return null;
  });
}

// One street plan under every thumbnail, so they read as the same place.
const MAIN = [
  [-5, 84],
  [40, 70],
  [78, 44],
  [125, 30],
];
const CROSS = [
  [30, -5],
  [44, 50],
  [58, 125],
];
const SIDE = [
  [70, -5],
  [86, 60],
  [125, 92],
];
const LANE = [
  [-5, 28],
  [60, 36],
  [125, 60],
];
const water = (colour) => blob(100, 108, 42, 26, colour);

function streets({ main, minor, outline }) {
  return [
    road(LANE, 7, outline),
    road(SIDE, 7, outline),
    road(CROSS, 9, outline),
    road(LANE, 5, minor),
    road(SIDE, 5, minor),
    road(CROSS, 7, minor),
    road(MAIN, 14, outline),
    road(MAIN, 11, main),
  ];
}

const simple = [
  fill(hex('#eaf0f2')),
  blob(16, 104, 22, 16, hex('#cde5d0')),
  water(hex('#8ec6ff')),
  ...streets({ main: hex('#b2c7d6'), minor: hex('#ffffff'), outline: hex('#d5dfe6') }),
];

const roadMap = [
  fill(hex('#f2efe9')),
  blob(16, 104, 22, 16, hex('#b9e0a5')),
  water(hex('#9fcbf5')),
  ...streets({ main: hex('#f9c74f'), minor: hex('#ffffff'), outline: hex('#e0d4b8') }),
];

const terrain = [
  (x, y) => {
    // Rolling hills: bands of green and brown around two summits, with contour lines.
    const h = Math.max(1 - Math.hypot(x - 36, y - 40) / 70, 0.9 - Math.hypot(x - 96, y - 70) / 60);
    const band = Math.floor(h * 7);
    const contour = Math.abs(h * 7 - Math.round(h * 7)) < 0.06;
    const shades = ['#dfe8c9', '#cfdfb0', '#bcd39a', '#c9c08a', '#b8a676', '#a89466', '#98845a'];
    const colour = hex(shades[Math.max(0, Math.min(band, shades.length - 1))]);
    return contour ? hex('#8d7b52', 0.8) : colour;
  },
  water(hex('#a8cfe8')),
  road(MAIN, 6, hex('#ffffff', 0.9)),
  road(CROSS, 4, hex('#ffffff', 0.8)),
];

const satellite = [
  (x, y) => {
    const fine = noise(x, y, 3);
    const coarse = noise(x + 7, y + 3, 17);
    const base = coarse < 0.35 ? [58, 82, 46] : coarse < 0.7 ? [88, 104, 62] : [120, 112, 84];
    const k = 0.8 + fine * 0.4;
    return [base[0] * k, base[1] * k, base[2] * k, 1];
  },
  water(hex('#1f4a63')),
  // Hybrid: the road network drawn over the photograph.
  road(MAIN, 5, hex('#f6d36b')),
  road(CROSS, 3, hex('#ffffff', 0.85)),
  road(SIDE, 3, hex('#ffffff', 0.85)),
];

const placesMany = [
  [22, 20, hex('#e8453c')],
  [96, 16, hex('#2b8eff')],
  [62, 58, hex('#12c002')],
  [16, 62, hex('#fea816')],
  [100, 60, hex('#e8453c')],
  [46, 86, hex('#8e44ad')],
  [78, 88, hex('#2b8eff')],
];
const placesFull = [...roadMap, ...placesMany.flatMap(([x, y, c]) => pin(x, y, 7, c))];
const placesMinimal = [...roadMap, ...pin(62, 54, 9, hex('#e8453c'))];

/** A unit marker seen from above: a white disc in a coloured ring, a car-coloured dot inside. */
const unitDot = (cx, cy, colour) => [
  disc(cx, cy, 11, colour),
  disc(cx, cy, 8, hex('#ffffff')),
  disc(cx, cy, 4.5, hex('#fe6300')),
];
const clusterOff = [
  ...simple,
  ...unitDot(30, 34, hex('#12c002')),
  ...unitDot(84, 28, hex('#2b8eff')),
  ...unitDot(58, 66, hex('#12c002')),
  ...unitDot(26, 88, hex('#fcb737')),
  ...unitDot(90, 84, hex('#12c002')),
];
const clusterOn = [
  ...simple,
  disc(60, 60, 34, hex('#ff7400', 0.3)),
  disc(60, 60, 25, hex('#ff7400')),
  ring(60, 60, 25, 3, hex('#ffffff')),
  // Three dots for "several units" inside the bubble.
  disc(48, 60, 4.5, hex('#ffffff')),
  disc(60, 60, 4.5, hex('#ffffff')),
  disc(72, 60, 4.5, hex('#ffffff')),
];

/** The main road coloured by congestion along its length. */
const congestion = (x, y) => {
  if (distToPolyline(x, y, MAIN) > 5) return null;
  const t = x / SIZE;
  return t < 0.35 ? hex('#12c002') : t < 0.62 ? hex('#fea816') : hex('#e8453c');
};
const traffic = [
  fill(hex('#f2efe9')),
  water(hex('#9fcbf5')),
  road(LANE, 7, hex('#e0d4b8')),
  road(CROSS, 9, hex('#e0d4b8')),
  road(LANE, 5, hex('#12c002')),
  road(CROSS, 7, hex('#e8453c')),
  road(MAIN, 14, hex('#e0d4b8')),
  congestion,
];

const thumbnails = {
  'img-map-simple.png': simple,
  'img-map-default.png': roadMap,
  'img-map-terrain.png': terrain,
  'img-map-sattelite.png': satellite,
  'img-places-full.png': placesFull,
  'img-places-minimal.png': placesMinimal,
  'img-cluster-off.png': clusterOff,
  'img-cluster-on.png': clusterOn,
  'img-map-traffic.png': traffic,
};
for (const [name, layers] of Object.entries(thumbnails)) {
  writeFileSync(`src/images/${name}`, thumbnail(layers));
}

// --- geofence pin: 32 × 42 points, point at the bottom centre; a fence of pickets in its head.
const ORANGE = hex('#f36e2d');
const WHITE = hex('#ffffff');
function geofencePin(scale) {
  const w = 32;
  const h = 42;
  const cx = 16;
  const cy = 15;
  const r = 13;
  const inside = (x, y) => {
    if (Math.hypot(x - cx, y - cy) <= r) return true;
    // The tail: narrowing from the head's width to the point at (cx, h - 1).
    if (y < cy || y > h - 1) return false;
    const half = r * ((h - 1 - y) / (h - 1 - cy)) ** 1.3;
    return Math.abs(x - cx) <= half;
  };
  const fence = (x, y) => {
    // Three pickets with pointed tops and two rails, inside the head.
    for (const px of [10.5, 16, 21.5]) {
      const top = 8 + Math.abs(x - px) * 1.2;
      if (Math.abs(x - px) <= 1.8 && y >= top && y <= 22) return true;
    }
    return (Math.abs(y - 13) <= 1 || Math.abs(y - 19) <= 1) && x >= 8.5 && x <= 23.5;
  };
  return drawPng(w * scale, h * scale, (sx, sy) => {
    const x = sx / scale;
    const y = sy / scale;
    if (!inside(x, y)) return null;
    return fence(x, y) ? WHITE : ORANGE;
  });
}
writeFileSync('src/images/geofence_marker.png', geofencePin(1));
writeFileSync('src/images/geofence_marker@2x.png', geofencePin(2));
writeFileSync('src/images/geofence_marker@3x.png', geofencePin(3));
