import type { MapMarker } from '../../types';
import {
  BitmapCache,
  paintOrder,
  place,
  splitForCanvas,
  topmostAt,
  turnStep,
  type Placed,
} from '../sprites';

const view = { west: 112, south: -8, east: 113, north: -7 };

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
    const shown = Array.from({ length: 151 }, (_, i) => unit(`p${i}`, 0, -179.5));
    const pacific = { west: 179, south: -1, east: 181, north: 1 };
    expect(splitForCanvas(shown, pacific).canvas).toHaveLength(151);
  });
});

describe('where a canvas marker stands and which one a tap presses', () => {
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

  test.each([
    ['where all overlap, the higher zIndex', 45, 5, 'alarm'],
    ['below the alarm, the lower row', 45, 25, 'low'],
    ['left of the others, the later on one row', 12, 15, 'second'],
    ['on the left edge, inside', 10, 15, 'second'],
    ['just past the right edge', 70, 25, null],
    ['empty map', 200, 200, null],
  ])('%s', (_, x, y, pressed) => {
    expect(topmostAt(paintOrder(boxes()), x, y)?.id ?? null).toBe(pressed);
  });
});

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
    const make = jest.fn(() => new Promise<string>((done) => (resolve = done)));
    expect(cache.get('car', make)).toBeNull();
    expect(cache.get('car', make)).toBeNull();
    expect(make).toHaveBeenCalledTimes(1);
    resolve('bitmap');
    await Promise.resolve();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(cache.get('car', make)).toBe('bitmap');
    expect(cache.get('bus', () => 'at once')).toBe('at once');
  });

  test('a look that failed is made again when next asked for', async () => {
    const cache = new BitmapCache<string>(jest.fn());
    expect(cache.get('car', () => Promise.reject(new Error('no image')))).toBeNull();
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
