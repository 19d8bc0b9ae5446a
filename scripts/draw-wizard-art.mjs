// Draws the add-unit wizard's pictures and writes them as RGBA PNGs into src/images, at three
// times the size the pages show them:
// - img-step1.png, img-step2.png, img-step3.png: the three-step marker with its step lit;
// - img-normal-sim.png, img-micro-sim.png, img-nano-sim.png: the three SIM card sizes, on one
//   scale so they compare;
// - img-insert-sim.png: a SIM card going into the tracker's slot;
// - img-success-add.png: a unit on the map with a tick.
// Run: node scripts/draw-wizard-art.mjs
import { writeFileSync } from 'node:fs';

import { drawPng } from './png.cjs';

const hex = (text, alpha = 1) => [
  Number.parseInt(text.slice(1, 3), 16),
  Number.parseInt(text.slice(3, 5), 16),
  Number.parseInt(text.slice(5, 7), 16),
  alpha,
];

const ORANGE = hex('#fd6301');
const PALE_ORANGE = hex('#ffd9bf');
const GREY = hex('#c8c8c8');
const DARK = hex('#3a3f47');
const DARKER = hex('#24282e');
const WHITE = hex('#ffffff');
const GOLD = hex('#e2b44a');
const GOLD_LINE = hex('#a97e22');
const SIM_BODY = hex('#f4f4f4');
const SIM_EDGE = hex('#9aa3ad');
const GREEN = hex('#12c002');

function distToSegment(x, y, [x0, y0], [x1, y1]) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy));
}

const distToPolyline = (x, y, points) =>
  Math.min(...points.slice(1).map((p, i) => distToSegment(x, y, points[i], p)));

function insidePolygon(x, y, points) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/** Signed distance to a rounded rectangle (negative inside). */
function roundedRectDistance(x, y, left, top, width, height, radius) {
  const cx = left + width / 2;
  const cy = top + height / 2;
  const qx = Math.abs(x - cx) - width / 2 + radius;
  const qy = Math.abs(y - cy) - height / 2 + radius;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
}

// Layers are drawn bottom first: each is (x, y) → colour or null.
const disc = (cx, cy, r, colour) => (x, y) => (Math.hypot(x - cx, y - cy) <= r ? colour : null);
const ring = (cx, cy, r, width, colour) => (x, y) =>
  Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2 ? colour : null;
const stroke = (points, width, colour) => (x, y) =>
  distToPolyline(x, y, points) <= width / 2 ? colour : null;
const polygon = (points, colour) => (x, y) => (insidePolygon(x, y, points) ? colour : null);
const roundedRect = (left, top, width, height, radius, colour) => (x, y) =>
  roundedRectDistance(x, y, left, top, width, height, radius) <= 0 ? colour : null;
const blob = (cx, cy, rx, ry, colour) => (x, y) =>
  ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 ? colour : null;

function picture(width, height, layers) {
  return drawPng(width, height, (x, y) => {
    for (let i = layers.length - 1; i >= 0; i -= 1) {
      const colour = layers[i](x, y);
      if (colour) return colour;
    }
    return null;
  });
}

// Digit strokes in a box 1 wide and 1.4 high, their origin at the top left.
const DIGITS = {
  1: [
    [
      [0.3, 0.3],
      [0.58, 0.05],
      [0.58, 1.35],
    ],
  ],
  2: [
    [
      [0.12, 0.36],
      [0.22, 0.13],
      [0.47, 0.04],
      [0.72, 0.12],
      [0.83, 0.33],
      [0.76, 0.56],
      [0.12, 1.32],
      [0.9, 1.32],
    ],
  ],
  3: [
    [
      [0.14, 0.16],
      [0.42, 0.04],
      [0.7, 0.1],
      [0.8, 0.32],
      [0.67, 0.57],
      [0.4, 0.66],
    ],
    [
      [0.4, 0.66],
      [0.72, 0.74],
      [0.86, 0.98],
      [0.74, 1.24],
      [0.44, 1.35],
      [0.12, 1.24],
    ],
  ],
};

/** The digit `n` centred on (cx, cy), `size` high. */
function digit(n, cx, cy, size, width, colour) {
  const scale = size / 1.4;
  return DIGITS[n].map((line) =>
    stroke(
      line.map(([px, py]) => [cx + (px - 0.5) * scale, cy + (py - 0.7) * scale]),
      width,
      colour,
    ),
  );
}

/** Three numbered circles on a line; the steps before `current` done, `current` lit. */
function stepMarker(current) {
  const W = 300;
  const H = 60;
  const R = 24;
  const xs = [40, 150, 260];
  const layers = [];
  for (let i = 0; i < 2; i += 1) {
    layers.push(
      stroke(
        [
          [xs[i] + R, 30],
          [xs[i + 1] - R, 30],
        ],
        5,
        i + 1 < current ? ORANGE : GREY,
      ),
    );
  }
  xs.forEach((cx, i) => {
    const step = i + 1;
    if (step === current) {
      layers.push(disc(cx, 30, R + 4, PALE_ORANGE), disc(cx, 30, R, ORANGE));
      layers.push(...digit(step, cx, 30, 26, 5, WHITE));
    } else if (step < current) {
      layers.push(disc(cx, 30, R, ORANGE), ...digit(step, cx, 30, 26, 5, WHITE));
    } else {
      layers.push(disc(cx, 30, R, WHITE), ring(cx, 30, R - 2, 4, GREY));
      layers.push(...digit(step, cx, 30, 26, 5, GREY));
    }
  });
  return picture(W, H, layers);
}

/** A SIM card `w` × `h` with its cut corner at the top right and its contacts, centred. */
function simCard(canvas, w, h, chipScale) {
  const left = (canvas - w) / 2;
  const top = (canvas - h) / 2;
  const cut = Math.min(w, h) * 0.22;
  const outline = [
    [left, top],
    [left + w - cut, top],
    [left + w, top + cut],
    [left + w, top + h],
    [left, top + h],
  ];
  // The body, drawn as a frame of the edge colour around the lighter body.
  const edge = 5;
  const inner = [
    [left + edge, top + edge],
    [left + w - cut - edge * 0.4, top + edge],
    [left + w - edge, top + cut + edge * 0.4],
    [left + w - edge, top + h - edge],
    [left + edge, top + h - edge],
  ];
  const cw = 96 * chipScale;
  const ch = 78 * chipScale;
  const cx = left + w / 2 - cw / 2;
  const cy = top + h / 2 - ch / 2;
  const contacts = [];
  for (const fx of [1 / 3, 2 / 3]) {
    contacts.push(
      stroke(
        [
          [cx + cw * fx, cy + 6],
          [cx + cw * fx, cy + ch - 6],
        ],
        3,
        GOLD_LINE,
      ),
    );
  }
  for (const fy of [1 / 3, 2 / 3]) {
    contacts.push(
      stroke(
        [
          [cx + 6, cy + ch * fy],
          [cx + cw - 6, cy + ch * fy],
        ],
        3,
        GOLD_LINE,
      ),
    );
  }
  return picture(canvas, canvas, [
    polygon(outline, SIM_EDGE),
    polygon(inner, SIM_BODY),
    roundedRect(cx, cy, cw, ch, 10 * chipScale + 2, GOLD_LINE),
    roundedRect(cx + 3, cy + 3, cw - 6, ch - 6, 10 * chipScale, GOLD),
    ...contacts,
  ]);
}

// The three sizes at one scale (normal 25 × 15 mm, micro 15 × 12, nano 12.3 × 8.8), upright.
const MM = 8.4;
const simPictures = {
  'img-normal-sim.png': simCard(225, 15 * MM, 25 * MM, 1),
  'img-micro-sim.png': simCard(225, 12 * MM, 15 * MM, 0.95),
  'img-nano-sim.png': simCard(225, 8.8 * MM, 12.3 * MM, 0.8),
};

/** The tracker box with its slot, a SIM card half in it and an arrow pushing it home. */
function insertSim() {
  const W = 480;
  const H = 360;
  const box = [
    roundedRect(60, 150, 360, 170, 26, DARKER),
    roundedRect(68, 156, 344, 156, 22, DARK),
    // The status lights.
    disc(350, 200, 9, GREEN),
    disc(380, 200, 9, ORANGE),
    // The slot in its top edge.
    roundedRect(170, 146, 140, 16, 6, hex('#111315')),
  ];
  // The card above the slot, upright, its contacts facing us.
  const left = 196;
  const top = 40;
  const w = 88;
  const h = 120;
  const cut = 20;
  const card = [
    polygon(
      [
        [left, top],
        [left + w - cut, top],
        [left + w, top + cut],
        [left + w, top + h],
        [left, top + h],
      ],
      SIM_EDGE,
    ),
    polygon(
      [
        [left + 4, top + 4],
        [left + w - cut - 2, top + 4],
        [left + w - 4, top + cut + 2],
        [left + w - 4, top + h - 4],
        [left + 4, top + h - 4],
      ],
      SIM_BODY,
    ),
    roundedRect(left + 22, top + 30, 44, 38, 6, GOLD),
  ];
  const arrow = [
    stroke(
      [
        [120, 40],
        [120, 118],
      ],
      10,
      ORANGE,
    ),
    polygon(
      [
        [98, 110],
        [142, 110],
        [120, 140],
      ],
      ORANGE,
    ),
  ];
  // The slot's lip drawn over the card, so the card goes into it.
  const lip = [roundedRect(160, 156, 160, 14, 5, DARK)];
  return picture(W, H, [...box, ...card, ...lip, ...arrow]);
}

/** A map pin with a unit's disc in it, on a patch of map, and a round tick beside it. */
function successAdd() {
  const S = 600;
  const ground = [
    blob(300, 470, 250, 80, hex('#eaf0f2')),
    stroke(
      [
        [80, 500],
        [220, 450],
        [380, 470],
        [520, 430],
      ],
      16,
      hex('#d5dfe6'),
    ),
    blob(300, 468, 70, 20, hex('#cfd8de')),
  ];
  const pin = [
    (x, y) => {
      // The point below the disc narrows to (300, 460).
      if (y < 230 || y > 460) return null;
      return Math.abs(x - 300) <= 120 * (1 - (y - 230) / 230) * 0.92 ? ORANGE : null;
    },
    disc(300, 230, 130, ORANGE),
    disc(300, 230, 92, WHITE),
    // A small car seen from above in the pin's window.
    roundedRect(262, 175, 76, 110, 26, DARK),
    roundedRect(272, 192, 56, 26, 8, hex('#9fc7ef')),
    roundedRect(272, 246, 56, 22, 8, hex('#9fc7ef')),
  ];
  const tick = [
    disc(440, 380, 78, WHITE),
    disc(440, 380, 68, GREEN),
    stroke(
      [
        [405, 382],
        [430, 408],
        [478, 352],
      ],
      18,
      WHITE,
    ),
  ];
  return picture(S, S, [...ground, ...pin, ...tick]);
}

for (const step of [1, 2, 3]) writeFileSync(`src/images/img-step${step}.png`, stepMarker(step));
for (const [name, png] of Object.entries(simPictures)) writeFileSync(`src/images/${name}`, png);
writeFileSync('src/images/img-insert-sim.png', insertSim());
writeFileSync('src/images/img-success-add.png', successAdd());
