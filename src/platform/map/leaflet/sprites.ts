// What the marker canvas decides without drawing: which markers it paints, where each one's box
// stands, which box a tap lands on, and the bitmaps it keeps per look.
import { inBounds, type Bounds } from '../cluster';
import type { Anchor, MapMarker } from '../types';

/** Up to this many markers in view, each is a DOM element of its own: a named, focusable button. */
const DOM_MARKER_LIMIT = 150;

/** Where a marker's look stands on its point unless it names an anchor. */
export const BOTTOM_CENTRE: Anchor = { x: 0.5, y: 1 };
// Leaflet stacks markers by screen row plus their offset; scaled so a higher zIndex always wins.
export const Z_SCALE = 1000;

/**
 * Splits the markers to show into DOM markers and canvas ones: when more than `limit` markers
 * that have a sprite stand in `view` (the map's own bounds, not the drawn margin), all of those
 * go on the canvas; pictures and drawings without a sprite always stay in the DOM.
 */
export function splitForCanvas(
  shown: readonly MapMarker[],
  view: Bounds,
  limit = DOM_MARKER_LIMIT,
): { dom: MapMarker[]; canvas: MapMarker[] } {
  let inView = 0;
  for (const marker of shown) {
    if (marker.sprite && inBounds(marker.coordinate, view)) inView += 1;
  }
  if (inView <= limit) return { dom: [...shown], canvas: [] };
  const dom: MapMarker[] = [];
  const canvas: MapMarker[] = [];
  for (const marker of shown) (marker.sprite ? canvas : dom).push(marker);
  return { dom, canvas };
}

/** A marker's box on the canvas, in layer pixels, in the order it is painted. */
export type Placed = {
  marker: MapMarker;
  left: number;
  top: number;
  width: number;
  height: number;
  /** Leaflet's stacking value: the screen row plus the scaled zIndex. */
  z: number;
};

/**
 * Where a look of `width` x `height` stands with its marker's point at `point` (rounded, as
 * Leaflet places marker elements), its anchor on the point.
 */
export function place(
  marker: MapMarker,
  point: { x: number; y: number },
  width: number,
  height: number,
): Placed {
  const anchor = marker.anchor ?? BOTTOM_CENTRE;
  const x = Math.round(point.x);
  const y = Math.round(point.y);
  return {
    marker,
    left: x - anchor.x * width,
    top: y - anchor.y * height,
    width,
    height,
    z: y + (marker.zIndex ?? 0) * Z_SCALE,
  };
}

/** Paint order as Leaflet stacks marker elements: by `z`, a later marker over an earlier one. */
export function paintOrder(placed: Placed[]): Placed[] {
  return placed
    .map((item, index) => ({ item, index }))
    .sort((a, b) => a.item.z - b.item.z || a.index - b.index)
    .map(({ item }) => item);
}

/** The topmost box under the point, of boxes in paint order; a marker's whole box takes a tap. */
export function topmostAt(painted: readonly Placed[], x: number, y: number): MapMarker | null {
  for (let i = painted.length - 1; i >= 0; i -= 1) {
    const box = painted[i];
    if (x >= box.left && x < box.left + box.width && y >= box.top && y < box.top + box.height) {
      return box.marker;
    }
  }
  return null;
}

// Half a step off moves the tip of a unit's pointer, 31 px from its turning point, by 1.4 px.
const TURN_STEP = 5;

/**
 * The turn a canvas bitmap is drawn at: the nearest step, from 0 up to 360 (not included). Each
 * marker turned exactly would cost the canvas a rotated copy per marker and paint.
 */
export function turnStep(degrees: number): number {
  const step = Math.round(degrees / TURN_STEP) * TURN_STEP;
  return ((step % 360) + 360) % 360;
}

const BITMAP_LIMIT = 4000;

/**
 * Bitmaps by key, each made once: `make` may answer at once or later (an image to decode); until
 * then `get` gives null and, once it has come, `onReady` is called. The oldest are dropped first
 * past the limit.
 */
export class BitmapCache<T> {
  private entries = new Map<string, { bitmap: T | null }>();

  constructor(
    private readonly onReady: () => void,
    private readonly limit = BITMAP_LIMIT,
  ) {}

  get(key: string, make: () => T | Promise<T>): T | null {
    const found = this.entries.get(key);
    if (found) return found.bitmap;
    if (this.entries.size >= this.limit) this.entries.delete(this.entries.keys().next().value!);
    const entry: { bitmap: T | null } = { bitmap: null };
    this.entries.set(key, entry);
    const made = make();
    if (made instanceof Promise) {
      made.then(
        (bitmap) => {
          entry.bitmap = bitmap;
          if (this.entries.get(key) === entry) this.onReady();
        },
        // A look that cannot be drawn is tried again the next time it is asked for.
        () => {
          if (this.entries.get(key) === entry) this.entries.delete(key);
        },
      );
      return null;
    }
    entry.bitmap = made;
    return made;
  }

  clear() {
    this.entries.clear();
  }
}
