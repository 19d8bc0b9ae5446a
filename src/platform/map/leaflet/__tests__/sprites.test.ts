/*
 * Checks the helpers behind the canvas markers on plain objects, so no map, image or real clock
 * takes part. The first tests follow a marker's path: split between DOM and canvas by the count in
 * view, placed as a box, sorted into paint order, then found under a tap. The rest cover what
 * painting relies on: turns rounded to shared steps, a bitmap cache that may answer late, and
 * generators of work run in idle slices. Bitmaps are strings or flags here, and tests that need
 * time move a hand-driven clock or let pending promises run.
 */
import type { MapMarker, SpriteLayer } from '../../types';
import {
  BitmapCache,
  IdleWork,
  lookSteps,
  MadeAhead,
  mayPaint,
  paintOrder,
  place,
  PREPARE_SLICE_MS,
  splitForCanvas,
  topmostAt,
  turnStep,
  WAIT,
  type IdleSource,
  type LookMaker,
  type Placed,
} from '../sprites';

/**
 * One degree square. The fleet's latitude -7.5 is inside it, and -6.9 lies 0.1 degree past its
 * north edge.
 */
const view = { west: 112, south: -8, east: 113, north: -7 };

/**
 * `extra` is spread last, so a test can override any field; passing `sprite: undefined` is how a
 * marker becomes a pin. The cast lets the object hold just the fields these tests need.
 */
function unit(id: string, latitude: number, longitude: number, extra: Partial<MapMarker> = {}) {
  return {
    id,
    coordinate: { latitude, longitude },
    drawing: () => null,
    sprite: { layers: [], tag: id },
    ...extra,
  } as unknown as MapMarker;
}

describe('DOM markers or the canvas, by the markers in view', () => {
  /** `inView` sprite units inside the view, `outside` in the drawn margin, and a geofence pin. */
  const fleet = (inView: number, outside: number) => [
    ...Array.from({ length: inView }, (_, i) => unit(`in${i}`, -7.5, 112 + i / (inView + 1))),
    ...Array.from({ length: outside }, (_, i) => unit(`out${i}`, -6.9, 112.5)),
    unit('fence', -7.5, 112.5, { sprite: undefined }),
  ];

  // The limit lies between 150 and 151 sprite markers in view. Those in the margin do not count:
  // 400 of them beside 150 in view still leave everything in the DOM.
  test.each([
    ['150 in view, however many in the margin', 150, 400, false],
    ['151 in view', 151, 0, true],
    ['none in view', 0, 1000, false],
  ])('%s: on the canvas %p', (_, inView, outside, onCanvas) => {
    const shown = fleet(inView, outside);
    const { dom, canvas } = splitForCanvas(shown, view);
    const spriteUnits = shown.filter((m) => m.sprite);
    expect(canvas).toEqual(onCanvas ? spriteUnits : []);
    // The pin never goes on the canvas; nothing is lost or doubled.
    expect(dom).toEqual(onCanvas ? [shown.at(-1)] : shown);
  });

  test('the count is of the view across the date line too', () => {
    // Longitude -179.5 is the same meridian as 180.5, which lies between 179 and 181. Compared as
    // it stands with the view's west edge, it would count as outside and the canvas list would be
    // empty.
    const shown = Array.from({ length: 151 }, (_, i) => unit(`p${i}`, 0, -179.5));
    const pacific = { west: 179, south: -1, east: 181, north: 1 };
    expect(splitForCanvas(shown, pacific).canvas).toHaveLength(151);
  });
});

describe('where a canvas marker stands and which one a tap presses', () => {
  // The point is rounded, then the anchor's share of the size is taken off: 100.4 becomes 100,
  // less 0.5 * 80, gives left 60; 50.6 becomes 51, less 50, gives top 1. The second row shows the
  // default anchor to be the bottom centre (50 - 100 = -50), and the third that a half rounds up,
  // -3.5 to -3.
  test.each([
    // anchor, point, look size, box (left, top)
    [{ x: 0.5, y: 0.5 }, { x: 100.4, y: 50.6 }, [80, 100], [60, 1]],
    [undefined, { x: 100, y: 50 }, [80, 100], [60, -50]],
    [{ x: 0, y: 0 }, { x: -3.5, y: 7.49 }, [10, 10], [-3, 7]],
  ])('anchor %j at %j: the box is where Leaflet puts the element', (anchor, point, size, at) => {
    const box = place(unit('1', 0, 0, { anchor }), point, size[0], size[1]);
    expect([box.left, box.top, box.width, box.height]).toEqual([...at, ...size]);
  });

  // Three overlapping boxes: a later one over an earlier on the same row, a lower row over a
  // higher, and a higher zIndex over any row.
  const boxes = (): Placed[] => [
    place(unit('alarm', 0, 0, { zIndex: 2 }), { x: 50, y: 10 }, 40, 40),
    place(unit('low', 0, 0, { zIndex: 1 }), { x: 50, y: 30 }, 40, 40),
    place(unit('first', 0, 0, { zIndex: 1 }), { x: 30, y: 20 }, 40, 40),
    place(unit('second', 0, 0, { zIndex: 1 }), { x: 30, y: 20 }, 40, 40),
  ];

  test('paint order: by zIndex, then screen row, then list order', () => {
    expect(paintOrder(boxes()).map((b) => b.marker.id)).toEqual([
      'first',
      'second',
      'low',
      'alarm',
    ]);
  });

  // With the default anchor, "alarm" spans x 30 to 70 and y -30 to 10, "low" the same x and y -10
  // to 30, and the other two x 10 to 50 and y -20 to 20. A left edge belongs to its box and a
  // right edge does not, so x 10 hits and x 70 misses.
  test.each([
    ['where all overlap, the higher zIndex', 45, 5, 'alarm'],
    ['below the alarm, the lower row', 45, 25, 'low'],
    ['left of the others, the later on one row', 12, 15, 'second'],
    ['on the left edge, inside', 10, 15, 'second'],
    ['just past the right edge', 70, 25, null],
    ['empty map', 200, 200, null],
  ])('%s', (_, x, y, pressed) => {
    // The boxes must already be in paint order, since the hit wanted is the one painted last.
    expect(topmostAt(paintOrder(boxes()), x, y)?.id ?? null).toBe(pressed);
  });
});

// Steps are 5 degrees, halves going up, and the result stays from 0 to below 360: 358 rounds to
// 360 and wraps to 0, 725 wraps to 5. `toBe` tells -0 from 0, so the -2 row also demands a plain
// zero, which matters where the step becomes part of a key.
test.each([
  [0, 0],
  [2.4, 0],
  [2.5, 5],
  [135, 135],
  [136, 135],
  [358, 0],
  [360, 0],
  [-90, 270],
  [-2, 0],
  [725, 5],
])('a turn of %p degrees is painted at %p', (degrees, painted) => {
  expect(turnStep(degrees)).toBe(painted);
});

describe('the bitmaps kept per look', () => {
  test('each key is made once; a late bitmap calls back once it has come', async () => {
    const ready = jest.fn();
    const cache = new BitmapCache<string>(ready);
    let resolve!: (bitmap: string) => void;
    // A promise runs its executor at once, so `resolve` is set as soon as the first `get` calls
    // `make`.
    const make = jest.fn(() => new Promise<string>((done) => (resolve = done)));
    expect(cache.get('car', make)).toBeNull();
    expect(cache.get('car', make)).toBeNull();
    expect(make).toHaveBeenCalledTimes(1);
    resolve('bitmap');
    // Lets the cache's own reaction to the resolved promise run before `ready` is checked.
    await Promise.resolve();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(cache.get('car', make)).toBe('bitmap');
    expect(cache.get('bus', () => 'at once')).toBe('at once');
  });

  test('a look that failed is made again when next asked for', async () => {
    const cache = new BitmapCache<string>(jest.fn());
    expect(cache.get('car', () => Promise.reject(new Error('no image')))).toBeNull();
    // Two turns of the microtask queue give the rejection time to reach the cache; asked sooner,
    // the key could still count as pending.
    await Promise.resolve();
    await Promise.resolve();
    expect(cache.get('car', () => 'drawn')).toBe('drawn');
  });

  test('past its limit the oldest look goes first', () => {
    const cache = new BitmapCache<string>(jest.fn(), 2);
    const make = jest.fn((key: string) => key);
    for (const key of ['a', 'b', 'c', 'b', 'a']) cache.get(key, () => make(key));
    // "a" was dropped for "c", so it is made again; "b" was kept.
    expect(make.mock.calls.map(([key]) => key)).toEqual(['a', 'b', 'c', 'a']);
  });
});

/** Idle callbacks run by hand, on a clock that steps only move. */
function idleByHand() {
  let now = 0;
  // Holds one request at a time, which is why `cancel` can ignore the handle.
  let waiting: ((deadline: IdleDeadline) => void) | null = null;
  const source: IdleSource = {
    request: (run) => {
      waiting = run;
      return 1;
    },
    cancel: () => (waiting = null),
    now: () => now,
  };
  return {
    source,
    pass: (ms: number) => (now += ms),
    // A getter, so that loops on `idle.waiting` read the present state and not a copy taken when
    // the object was built.
    get waiting() {
      return waiting !== null;
    },
    /** One idle period the browser says lasts `idleMs`. */
    runIdle(idleMs: number, didTimeout = false) {
      const run = waiting!;
      // Cleared before the run, because the run may ask for the next idle period; clearing
      // afterwards would lose that request. `timeRemaining` stays fixed, so a slice has to watch
      // the clock to see its time go.
      waiting = null;
      run({ didTimeout, timeRemaining: () => idleMs });
    },
  };
}

describe('work done ahead while the page is idle', () => {
  /** `count` steps of `stepMs` each; `log` lists the steps taken. */
  function* work(
    count: number,
    stepMs: number,
    idle: ReturnType<typeof idleByHand>,
    log: number[],
  ) {
    for (let i = 0; i < count; i += 1) {
      log.push(i);
      idle.pass(stepMs);
      yield;
    }
  }

  // A step may start while the slice's limit is not yet reached, so 3 ms steps start at 0, 3, 6
  // and so on: the limit over 3, rounded up. With a limit of 10, say, that would be 4 steps.
  const slice = Math.ceil(PREPARE_SLICE_MS / 3);
  test.each([
    // idle time given, waited too long, step length, steps per slice
    ['a long idle period: slices stop at their own limit', 50, false, 3, slice],
    ['a short one: they stop with it', 4, false, 1, 4],
    ['none at all (a faked clock): one step each', 0, false, 1, 1],
    ['none, waited too long for: a whole slice', 0, true, 3, slice],
    ['a step longer than a slice: one step each', 50, false, 20, 1],
  ])('%s', (_, idleMs, late, stepMs, perSlice) => {
    const idle = idleByHand();
    const slices: number[] = [];
    const log: number[] = [];
    const ahead = new IdleWork((ms) => slices.push(ms), idle.source);
    ahead.start(work(12, stepMs, idle, log));
    expect(log).toEqual([]);
    idle.runIdle(idleMs, late);
    expect(log).toHaveLength(perSlice);
    // No slice starts a step past its end.
    const room = late ? PREPARE_SLICE_MS : Math.min(PREPARE_SLICE_MS, idleMs);
    // The last step starts before the room runs out, so a slice overruns by less than one step.
    // With no idle time the single forced step takes exactly `stepMs`, and the 0.001 lets that
    // through the strict comparison.
    expect(slices[0]).toBeLessThan(room + stepMs + 0.001);
    while (idle.waiting) idle.runIdle(idleMs, late);
    // The full run in order shows that no step is skipped or repeated between slices.
    expect(log).toEqual([...Array(12).keys()]);
  });

  test('a step that waits ends its slice; one that throws ends the work; stop ends it too', () => {
    const idle = idleByHand();
    const done: boolean[] = [];
    const ahead = new IdleWork((_, finished) => done.push(finished), idle.source);
    const log: string[] = [];
    ahead.start(
      (function* () {
        log.push('a');
        yield WAIT;
        log.push('b');
        yield;
        throw new Error('cannot draw');
      })(),
    );
    // Most of the 50 ms is left after "a", so it is the WAIT that ends this slice.
    idle.runIdle(50);
    expect(log).toEqual(['a']);
    idle.runIdle(50);
    expect(log).toEqual(['a', 'b']);
    // One report per slice: unfinished after the WAIT, then finished, as the error counts as the
    // end of the work and does not escape the idle callback.
    expect(done).toEqual([false, true]);
    expect(idle.waiting).toBe(false);

    ahead.start(work(5, 1, idle, []));
    ahead.stop();
    expect(idle.waiting).toBe(false);
  });

  test('new work replaces the work under way, in the same idle callback', () => {
    const idle = idleByHand();
    const ahead = new IdleWork(undefined, idle.source);
    const [first, second]: number[][] = [[], []];
    ahead.start(work(5, 1, idle, first));
    ahead.start(work(2, 1, idle, second));
    while (idle.waiting) idle.runIdle(50);
    expect([first, second]).toEqual([[], [0, 1]]);
  });
});

describe('the looks made ahead for a crowd of markers', () => {
  const layer = (key: string, degrees?: number): SpriteLayer => ({
    key,
    drawing: () => null as never,
    turn: degrees === undefined ? undefined : { degrees, x: 38, y: 42 },
  });
  // Each call builds a new marker object, so equal looks must be recognised by tag, layer key and
  // turn, not by identity.
  const looks = (tag: string, body: string, ring: string, course?: number) =>
    unit(tag, 0, 0, { sprite: { tag, layers: [layer(body), layer(ring, course)] } });

  /** A maker that notes what it is asked, whose upright bitmaps are in once `decoded` lists them. */
  function maker(decoded: Set<string>) {
    const asked: string[] = [];
    const made: LookMaker = {
      measure: (markers) => asked.push(`measure ${markers.map((m) => m.sprite!.tag).join(',')}`),
      layer: (marker, { key, turn }) => {
        if (!turn || turnStep(turn.degrees) === 0) {
          asked.push(`layer ${key}`);
          decoded.add(key);
          return true;
        }
        // A refused turn is not logged, so `asked` lists just the turns that were really made.
        if (!decoded.has(key)) return false;
        asked.push(`layer ${key}@${turnStep(turn.degrees)}`);
        return true;
      },
      tag: (marker) => asked.push(`tag ${marker.sprite!.tag}`),
    };
    return { asked, made };
  }

  test('each look once: tags measured, upright layers, tags, then the turns of each ring', () => {
    const { asked, made } = maker(new Set());
    const crowd = [
      looks('A', 'car', 'green', 91),
      looks('B', 'car', 'green', 89),
      looks('A', 'bus', 'green', 0),
      looks('C', 'bus', 'red'),
      unit('pin', 0, 0, { sprite: undefined }),
    ];
    const noted = new MadeAhead();
    // Spreading runs the generator to its end, which fills `asked`. No WAIT comes up because this
    // maker has upright bitmaps ready at once, and "green" is made upright before its turn.
    expect([...lookSteps(crowd, made, noted)].filter((step) => step === WAIT)).toEqual([]);
    expect(asked).toEqual([
      'measure A',
      'measure B,C',
      'layer car',
      'layer bus',
      'layer green',
      'layer red',
      'tag A',
      'tag B',
      'tag C',
      'layer green@90',
    ]);

    // The next markers (a refresh) make only their new looks, in a step each past the scan;
    // a new marker object with old looks costs nothing more.
    asked.length = 0;
    // Course 90 adds nothing: 91 and 89 both rounded to 90 in the first run. Tag "D" and "red" at
    // 270 are new, so there are three calls and, with the scan, four steps.
    const next = [...crowd, looks('A', 'car', 'green', 90), looks('D', 'car', 'red', 270)];
    const steps = [...lookSteps(next, made, noted)];
    expect(asked).toEqual(['measure D', 'tag D', 'layer red@270']);
    expect(steps).toHaveLength(1 + asked.length);
    expect(next.filter((m) => m.sprite).every((m) => noted.markers.has(m))).toBe(true);
  });

  test('a turn waits for its upright bitmap, a bounded number of times', () => {
    const decoded = new Set<string>();
    const { asked, made } = maker(decoded);
    // The ring is only ever turned: its upright bitmap is made by the turn's own maker, and
    // decodes later than asked for.
    const steps = lookSteps([looks('A', 'car', 'green', 45)], made, new MadeAhead());
    // The six steps are the scan, the measuring, the "car" layer, the tag and two failed tries at
    // the turn.
    const taken = [...Array(6)].map(() => steps.next().value);
    expect(taken.slice(-2)).toEqual([WAIT, WAIT]);
    decoded.add('green');
    expect([...steps]).toEqual([undefined]);
    expect(asked.at(-1)).toBe('layer green@45');

    // One that never decodes is tried a few times, then left to be made when painted.
    const never = maker(new Set());
    const waits = [
      ...lookSteps([looks('B', 'car', 'blue', 45)], never.made, new MadeAhead()),
    ].filter((step) => step === WAIT);
    // Bounds the tries without fixing their number: more than one, yet an end is certain, so a
    // broken image cannot hold up the work for good.
    expect(waits.length).toBeGreaterThan(1);
    expect(waits.length).toBeLessThan(50);
    expect(never.asked).not.toContain('layer blue@45');
  });

  test('an upright bitmap that decodes ends its slice, and is not asked for again', () => {
    const decoding: LookMaker = { measure: jest.fn(), layer: jest.fn(() => false), tag: jest.fn() };
    const noted = new MadeAhead();
    const first = [...lookSteps([looks('A', 'car', 'green')], decoding, noted)];
    // One WAIT for each of the two upright layers, as both answer that they are not ready.
    expect(first.filter((step) => step === WAIT)).toHaveLength(2);
    // The one step left is the scan: a layer is noted once asked for, even if its bitmap was not
    // in yet.
    expect([...lookSteps([looks('A', 'car', 'green')], decoding, noted)]).toHaveLength(1);
    expect(decoding.layer).toHaveBeenCalledTimes(2);
  });

  test.each([
    [150, false],
    [151, true],
  ])('%p markers with a sprite: the canvas may paint them: %p', (count, may) => {
    // All stand at one point, as no view is passed here. The pin makes 151 markers in the first
    // row, yet the answer stays false because it has no sprite.
    const crowd = Array.from({ length: count }, (_, i) => unit(`u${i}`, 0, 0));
    expect(mayPaint([...crowd, unit('pin', 0, 0, { sprite: undefined })])).toBe(may);
  });
});
