// What the marker canvas decides without drawing: which markers it paints, where each one's box
// stands, which box a tap lands on, and the bitmaps it keeps per look.
import { inBounds, type Bounds } from '../cluster';
import type { Anchor, MapMarker, SpriteLayer } from '../types';

/** Up to this many markers in view, each is a DOM element of its own: a named, focusable button. */
const DOM_MARKER_LIMIT = 150;

/** Whether so many of the markers have a sprite that some may one day be painted on the canvas. */
export function mayPaint(markers: readonly MapMarker[], limit = DOM_MARKER_LIMIT): boolean {
  let count = 0;
  for (const marker of markers) if (marker.sprite && ++count > limit) return true;
  return false;
}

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

/** Where an idle slice's deadline comes from: the browser's idle callbacks, else a short timer. */
export type IdleSource = {
  request(run: (deadline: IdleDeadline) => void): number;
  cancel(handle: number): void;
  now(): number;
};

// A browser without idle callbacks gets a slice every so often, each as short as an idle one.
const NO_IDLE_DELAY_MS = 50;
// A page kept busy may go without idle periods for long: past this wait, a slice runs anyway.
const IDLE_WAIT_MS = 250;

const browserIdle: IdleSource = {
  request: (run) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: IDLE_WAIT_MS })
      : (setTimeout(
          () => run({ didTimeout: true, timeRemaining: () => 0 }),
          NO_IDLE_DELAY_MS,
        ) as unknown as number),
  cancel: (handle) =>
    typeof cancelIdleCallback === 'function' ? cancelIdleCallback(handle) : clearTimeout(handle),
  now: () => performance.now(),
};

/** A step that yields this waits for something under way: its slice ends there. */
export const WAIT = Symbol('wait');

/** No slice of work done ahead starts a step past this many ms: well inside a frame. */
export const PREPARE_SLICE_MS = 8;

/**
 * Runs the steps of `work` while the page is idle, one slice per idle callback: each slice takes
 * steps for as long as the browser says it is idle, at most PREPARE_SLICE_MS (the whole of it
 * when the idle period was waited for too long), and at least one, so that work still gets on
 * where the browser gives no idle time; a step that yields WAIT ends
 * its slice, for what it waits for to come in between. A step that throws ends the
 * work: what it did not make is made when it is needed, as without it. `onSlice` hears how long
 * each slice took.
 */
export class IdleWork {
  private steps: Iterator<unknown> | null = null;
  private pending: number | null = null;

  constructor(
    private readonly onSlice: (ms: number, done: boolean) => void = () => undefined,
    private readonly idle: IdleSource = browserIdle,
  ) {}

  /** Drops the work under way, if any, for this. */
  start(work: Iterator<unknown>) {
    this.steps = work;
    if (this.pending === null) this.pending = this.idle.request(this.slice);
  }

  stop() {
    if (this.pending !== null) this.idle.cancel(this.pending);
    this.pending = null;
    this.steps = null;
  }

  private slice = (deadline: IdleDeadline) => {
    this.pending = null;
    const steps = this.steps;
    if (!steps) return;
    const started = this.idle.now();
    const end =
      started +
      (deadline.didTimeout
        ? PREPARE_SLICE_MS
        : Math.min(PREPARE_SLICE_MS, deadline.timeRemaining()));
    let done = false;
    try {
      for (;;) {
        const step = steps.next();
        done = step.done === true;
        if (done || step.value === WAIT || this.idle.now() >= end) break;
      }
    } catch {
      done = true;
    }
    if (done) this.steps = null;
    else this.pending = this.idle.request(this.slice);
    this.onSlice(this.idle.now() - started, done);
  };
}

/** What a canvas makes per look ahead of painting it, one call a step. */
export type LookMaker = {
  /** Lays out the looks of these markers' tags, each a new one. */
  measure(markers: MapMarker[]): void;
  /** Makes a layer's bitmap; false while it is not in yet (it, or the one it is turned from, decodes). */
  layer(marker: MapMarker, layer: SpriteLayer): boolean;
  /** Makes the name tag's bitmap of a measured marker. */
  tag(marker: MapMarker): void;
};

// Markers looked over per step, and tag texts laid out together in one layout (about 0.15 ms
// each); the first layout alone, as it makes the copy the others are laid out from and brings
// the page's own style and layout up to date.
const SCAN_BATCH = 1000;
const MEASURE_BATCH = 20;
// A turned layer waits this many turns at most for its upright bitmap; past that it is made
// when painted, as without any of this.
const LAYER_TRIES = 20;

/**
 * The bitmap a layer is painted from: one per layer key, turn step and turning point. The
 * canvas keeps its bitmaps under it, and what is made ahead is noted under it.
 */
export function bitmapKey({ key, turn }: SpriteLayer) {
  const step = turn ? turnStep(turn.degrees) : 0;
  return step === 0 ? key : `${key}@${step}:${turn!.x},${turn!.y}`;
}

/** What has been made ahead: the looks by key, and the markers whose every look was seen to. */
export class MadeAhead {
  readonly keys = new Set<string>();
  readonly markers = new WeakSet<MapMarker>();
}

/**
 * The steps that make, ahead, every look `markers` would paint with that `made` does not hold:
 * their tags laid out in batches, each upright layer bitmap, each tag bitmap, then the turned
 * layer bitmaps, made from the upright ones once those have decoded. Each look once, whichever
 * marker shows it first; each look made goes into `made`, and once all are, the markers too, so
 * that the next markers (a refresh, which keeps the marker of each unit that did not change)
 * cost little more than a look at the new ones.
 */
export function* lookSteps(
  markers: readonly MapMarker[],
  maker: LookMaker,
  { keys: made, markers: seen }: MadeAhead,
): Generator<typeof WAIT | undefined> {
  const byTag = new Map<string, MapMarker>();
  const upright = new Map<string, [MapMarker, SpriteLayer]>();
  const turned = new Map<string, [MapMarker, SpriteLayer]>();
  const fresh: MapMarker[] = [];
  for (let from = 0; from < markers.length; from += SCAN_BATCH) {
    for (const marker of markers.slice(from, from + SCAN_BATCH)) {
      const { sprite } = marker;
      if (!sprite || seen.has(marker)) continue;
      fresh.push(marker);
      if (!byTag.has(sprite.tag) && !made.has(`tag ${sprite.tag}`)) byTag.set(sprite.tag, marker);
      for (const layer of sprite.layers) {
        const key = bitmapKey(layer);
        const into = key === layer.key ? upright : turned;
        if (!into.has(key) && !made.has(key)) into.set(key, [marker, layer]);
      }
    }
    yield;
  }
  const named = [...byTag.values()];
  for (let from = 0; from < named.length;) {
    const to = from === 0 ? 1 : from + MEASURE_BATCH;
    maker.measure(named.slice(from, to));
    from = to;
    yield;
  }
  for (const [key, [marker, layer]] of upright) {
    // Asked for, it is made or decoding; one that fails is made again when painted. While one
    // decodes, its slice ends: decodes that all came in at once would finish in one long task.
    const ready = maker.layer(marker, layer);
    made.add(key);
    yield ready ? undefined : WAIT;
  }
  for (const marker of named) {
    maker.tag(marker);
    made.add(`tag ${marker.sprite!.tag}`);
    yield;
  }
  const waiting = [...turned].map(([key, entry]) => ({ key, entry, tries: 0 }));
  for (let next = waiting.shift(); next; next = waiting.shift()) {
    next.tries += 1;
    if (maker.layer(...next.entry)) {
      made.add(next.key);
      yield;
    } else {
      if (next.tries < LAYER_TRIES) waiting.push(next);
      yield WAIT;
    }
  }
  for (const marker of fresh) seen.add(marker);
}
