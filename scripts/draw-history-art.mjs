// Draws the history screen's pictures and writes them into src/images, each at 1x, @2x and @3x:
// - the day map's markers, 28 × 28 with their centre on the point: icon-start.png (a green disc
//   with a white play mark), icon-end.png (a red disc with a white chequered flag), icon-parking.png
//   (a blue disc with a white P), icon-idle.png (an amber disc with a white P and a dot: standing
//   with the ignition on), and two blinking GIFs, 32 × 32: sos.gif (a red disc with a white "!"
//   and a pulsing halo) and speed-limit.gif (a speed-limit sign with a needle, pulsing halo);
// - the timeline's circle pictures, 20 × 20: history_start.png (green, a white dot),
//   history_parking.png (blue, a white P) and history_trip.png (orange, a white arrow).
// Run: node scripts/draw-history-art.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';

import { drawPng, rasterise } from './png.cjs';

const hex = (text, alpha = 1) => [
  Number.parseInt(text.slice(1, 3), 16),
  Number.parseInt(text.slice(3, 5), 16),
  Number.parseInt(text.slice(5, 7), 16),
  alpha,
];

const WHITE = hex('#ffffff');
const GREEN = hex('#12c002');
const RED = hex('#e92819');
const BLUE = hex('#2b8eff');
const AMBER = hex('#f5a300');
const ORANGE = hex('#fe6300');
const INK = hex('#212121');

const inDisc = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) <= r;

function distToSegment(x, y, [x0, y0], [x1, y1]) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (x0 + t * dx), y - (y0 + t * dy));
}

/** Inside the triangle a, b, c (any winding). */
function inTriangle(x, y, [ax, ay], [bx, by], [cx, cy]) {
  const side = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = side(ax, ay, bx, by);
  const d2 = side(bx, by, cx, cy);
  const d3 = side(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
}

/** A letter P of height h with its top left at (x0, y0), strokes `w` wide. */
function inP(x, y, x0, y0, h, w) {
  const stem = x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h;
  // The bowl: two bars from the stem, closed on the right by a half ring.
  const r = h * 0.27;
  const bowlX = x0 + w / 2 + h * 0.18;
  const bowlY = y0 + r + w / 2;
  const ring = x >= bowlX && Math.abs(Math.hypot(x - bowlX, y - bowlY) - r) <= w / 2;
  const bars =
    x >= x0 &&
    x <= bowlX &&
    (Math.abs(y - (bowlY - r)) <= w / 2 || Math.abs(y - (bowlY + r)) <= w / 2);
  return stem || ring || bars;
}

/**
 * A disc marker of `size` (in 1x pixels) at `scale`: a white rim around the colour, and the
 * mark drawn by `mark(x, y)` (1x units) in white over it.
 */
function discMarker(size, colour, mark, scale) {
  const c = size / 2;
  return drawPng(size * scale, size * scale, (sx, sy) => {
    const x = sx / scale;
    const y = sy / scale;
    if (!inDisc(x, y, c, c, c - 0.5)) return null;
    if (!inDisc(x, y, c, c, c - 2.5)) return WHITE;
    return mark(x, y) ? WHITE : colour;
  });
}

const MARKER = 28;

const playMark = (x, y) => inTriangle(x, y, [10.5, 8], [10.5, 20], [20, 14]);

function flagMark(x, y) {
  // A pole and a chequered cloth of 3 × 2 squares.
  if (x >= 8.5 && x <= 10 && y >= 7 && y <= 21) return true;
  if (x < 10 || x > 19.5 || y < 7 || y > 14) return false;
  const col = Math.floor((x - 10) / 3.17);
  const row = Math.floor((y - 7) / 3.5);
  return (col + row) % 2 === 0;
}

const parkingMark = (x, y) => inP(x, y, 10, 7.5, 13, 2.6);
const idleMark = (x, y) => inP(x, y, 9, 7.5, 13, 2.6) || inDisc(x, y, 19.5, 18.5, 1.8);

// --- GIF: two frames, a palette, LZW. Transparency is all or nothing. ---

/** The LZW code stream of palette indices, as GIF packs it into bytes. */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let buffer = 0;
  let bits = 0;
  let size = minCodeSize + 1;
  let next = end + 1;
  let table = new Map();
  const emit = (code) => {
    buffer |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(buffer & 0xff);
      buffer >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let current = indices[0];
  for (let i = 1; i < indices.length; i += 1) {
    const k = indices[i];
    const key = (current << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      current = known;
      continue;
    }
    emit(current);
    if (next === 4096) {
      emit(clear);
      table = new Map();
      size = minCodeSize + 1;
      next = end + 1;
    } else {
      if (next >= 1 << size) size += 1;
      table.set(key, next);
      next += 1;
    }
    current = k;
  }
  emit(current);
  emit(end);
  if (bits > 0) out.push(buffer & 0xff);
  return Buffer.from(out);
}

/** Data split into GIF sub-blocks of at most 255 bytes, ending with an empty one. */
function subBlocks(data) {
  const parts = [];
  for (let i = 0; i < data.length; i += 255) {
    const piece = data.subarray(i, i + 255);
    parts.push(Buffer.from([piece.length]), piece);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}

/** RGBA scanlines of `rasterise` (a filter byte per row) as RGBA pixels. */
function pixelsOf(width, height, raw) {
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    raw.copy(pixels, y * width * 4, y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1));
  }
  return pixels;
}

/** An endless animated GIF of RGBA frames, each shown `delayCs` hundredths of a second. */
function encodeGif(width, height, frames, delayCs) {
  // Index 0 is transparent; the others are the frames' colours, first seen first.
  const colours = [[0, 0, 0]];
  const lookup = new Map();
  const indexed = frames.map((pixels) => {
    const indices = Buffer.alloc(width * height);
    for (let p = 0; p < width * height; p += 1) {
      const o = p * 4;
      if (pixels[o + 3] < 128) continue;
      // Quantised to 5 bits a channel, which the few colours of a marker never crowd.
      const r = pixels[o] & 0xf8;
      const g = pixels[o + 1] & 0xf8;
      const b = pixels[o + 2] & 0xf8;
      const key = (r << 16) | (g << 8) | b;
      let index = lookup.get(key);
      if (index === undefined) {
        if (colours.length === 256) throw new Error('more than 255 colours');
        index = colours.length;
        colours.push([r | (r >> 5), g | (g >> 5), b | (b >> 5)]);
        lookup.set(key, index);
      }
      indices[p] = index;
    }
    return indices;
  });
  const table = Buffer.alloc(256 * 3);
  colours.forEach(([r, g, b], i) => table.set([r, g, b], i * 3));
  const word = (n) => [n & 0xff, n >> 8];
  const parts = [
    Buffer.from('GIF89a', 'ascii'),
    Buffer.from([...word(width), ...word(height), 0xf7, 0, 0]),
    table,
    // Loops for ever.
    Buffer.from([0x21, 0xff, 0x0b]),
    Buffer.from('NETSCAPE2.0', 'ascii'),
    Buffer.from([0x03, 0x01, 0x00, 0x00, 0x00]),
  ];
  for (const indices of indexed) {
    // Each frame replaces the last whole (disposal 2), index 0 transparent.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x09, ...word(delayCs), 0x00, 0x00]));
    parts.push(Buffer.from([0x2c, 0, 0, 0, 0, ...word(width), ...word(height), 0x00]));
    parts.push(Buffer.from([8]), subBlocks(lzw(indices, 8)));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

const ALERT = 32;

/** An alert marker's frames: the face, and around it a halo that is wide, then narrow. */
function alertGif(face, haloColour, scale) {
  const c = ALERT / 2;
  const frame = (halo) =>
    pixelsOf(
      ALERT * scale,
      ALERT * scale,
      rasterise(ALERT * scale, ALERT * scale, (sx, sy) => {
        const x = sx / scale;
        const y = sy / scale;
        const own = face(x, y);
        if (own) return own;
        return inDisc(x, y, c, c, halo) ? haloColour : null;
      }),
    );
  return encodeGif(ALERT * scale, ALERT * scale, [frame(15.5), frame(12)], 50);
}

function sosFace(x, y) {
  const c = ALERT / 2;
  if (!inDisc(x, y, c, c, 11)) return null;
  if (!inDisc(x, y, c, c, 9.5)) return WHITE;
  // "!": a tapering bar and a dot.
  const bar = y >= 9.5 && y <= 18 && Math.abs(x - c) <= 1.9 - (y - 9.5) * 0.08;
  return bar || inDisc(x, y, c, 21.5, 1.7) ? WHITE : RED;
}

function speedFace(x, y) {
  const c = ALERT / 2;
  if (!inDisc(x, y, c, c, 11)) return null;
  if (!inDisc(x, y, c, c, 8)) return RED;
  // A dial: a needle from the centre to the upper right, its hub, and three ticks.
  if (distToSegment(x, y, [c, c + 1], [c + 5, c - 4]) <= 1.1 || inDisc(x, y, c, c + 1, 1.8)) {
    return INK;
  }
  for (const angle of [-150, -90, -30]) {
    const a = (angle * Math.PI) / 180;
    const from = [c + Math.cos(a) * 5, c + 1 + Math.sin(a) * 5];
    const to = [c + Math.cos(a) * 6.8, c + 1 + Math.sin(a) * 6.8];
    if (distToSegment(x, y, from, to) <= 0.8) return INK;
  }
  return WHITE;
}

const TIMELINE = 20;

function timelineCircle(colour, mark, scale) {
  const c = TIMELINE / 2;
  return drawPng(TIMELINE * scale, TIMELINE * scale, (sx, sy) => {
    const x = sx / scale;
    const y = sy / scale;
    if (!inDisc(x, y, c, c, c - 0.5)) return null;
    return mark(x, y) ? WHITE : colour;
  });
}

const startDot = (x, y) => inDisc(x, y, 10, 10, 3.5);
const timelineP = (x, y) => inP(x, y, 7, 5, 10, 2.2);
function tripArrow(x, y) {
  // An arrow to the right: a shaft and a head.
  const shaft = x >= 5 && x <= 11 && Math.abs(y - 10) <= 1.2;
  return shaft || inTriangle(x, y, [10.5, 5.5], [10.5, 14.5], [15.5, 10]);
}

const pictures = {
  'icon-start': (s) => discMarker(MARKER, GREEN, playMark, s),
  'icon-end': (s) => discMarker(MARKER, RED, flagMark, s),
  'icon-parking': (s) => discMarker(MARKER, BLUE, parkingMark, s),
  'icon-idle': (s) => discMarker(MARKER, AMBER, idleMark, s),
  history_start: (s) => timelineCircle(GREEN, startDot, s),
  history_parking: (s) => timelineCircle(BLUE, timelineP, s),
  history_trip: (s) => timelineCircle(ORANGE, tripArrow, s),
};

const suffix = (scale) => (scale === 1 ? '' : `@${scale}x`);
for (const scale of [1, 2, 3]) {
  for (const [name, draw] of Object.entries(pictures)) {
    writeFileSync(`src/images/${name}${suffix(scale)}.png`, draw(scale));
  }
  writeFileSync(`src/images/sos${suffix(scale)}.gif`, alertGif(sosFace, hex('#f6a9a3'), scale));
  writeFileSync(
    `src/images/speed-limit${suffix(scale)}.gif`,
    alertGif(speedFace, hex('#ffc199'), scale),
  );
}
