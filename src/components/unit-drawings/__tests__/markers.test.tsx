/*
 * Checks the map markers by walking their rendered trees. A table of expected paints drives one
 * suite that runs for each kind. The next suites use single markers as samples: for the ring and
 * the course it points to, for the props that reach the root, and for ids on a shared screen. The
 * last one checks which component an avatar value selects. The ring tests compute where the tip
 * ends up after the group's transform, so they test the visible direction and not the angle passed
 * in.
 */
import type { ComponentType } from 'react';

import AssetSvg from '../AssetSvg';
import BusSvg from '../BusSvg';
import CarSvg from '../CarSvg';
import type { MarkerProps } from '../frames';
import { markerFor } from '../markerFor';
import MotorSvg from '../MotorSvg';
import TractorSvg from '../TractorSvg';
import TruckSvg from '../TruckSvg';
import {
  BADGE,
  BOX_RIGHT,
  BOX_TOP,
  BUCKET,
  BUS_RIB,
  LEFT_LAMP,
  RIGHT_LAMP,
  stopSet,
  TREAD,
  TRUCK_RIB,
  WHEEL,
} from '../__testutils__/stops';
import { expectOwnIds, expectPaints, type PaintRow } from '../__testutils__/expectations';
import {
  ClipPath,
  clipOf,
  draw,
  evenOddRing,
  G,
  hostNodes,
  matrixOf,
  type Node,
  paintSummary,
  pathBox,
  pathPoints,
  props,
  Rect,
  reach,
  rootChildren,
  shapes,
} from '../__testutils__/tree';

/**
 * The status is given with its hash and the unit colour without, as the drawings expect them.
 */
const STATUS = '#12C002';
const UNIT = '2D0EAA';

/**
 * `clipped` tells whether the picture is cut at the disc or has to fit inside it by itself.
 */
type Row = PaintRow & {
  name: string;
  Drawing: ComponentType<MarkerProps>;
  clipped: boolean;
};

/**
 * These rows cannot be shared with the status avatar's. The tractor has 10 unit parts and 34
 * gradients here, against 12 and 30 there, and apart from the asset's the stroke widths are
 * smaller by a factor of 1.1, as with the car's 0.2 against 0.22.
 */
const KINDS: Row[] = [
  {
    name: 'car',
    Drawing: CarSvg,
    unitParts: 3,
    gradients: 0,
    strokeOnly: 1,
    clipped: true,
    fills: ['#212121', '#FFEBE5', 'black'],
    strokes: ['black'],
    strokeWidths: [0.2],
    fillOpacities: [0.08],
    strokeOpacities: [0.08],
    stops: stopSet(),
  },
  {
    name: 'asset',
    Drawing: AssetSvg,
    unitParts: 3,
    gradients: 3,
    strokeOnly: 0,
    clipped: false,
    fills: ['#E4E4E4', 'white'],
    strokes: ['black', '#8D8D8D'],
    strokeWidths: [0.0155377, 0.0776886],
    fillOpacities: [0.2, 0.5],
    strokeOpacities: [],
    stops: stopSet(BOX_RIGHT, BOX_TOP, BADGE),
  },
  {
    name: 'truck',
    Drawing: TruckSvg,
    unitParts: 2,
    gradients: 6,
    strokeOnly: 1,
    clipped: true,
    fills: ['black', '#212121', 'white'],
    strokes: ['black'],
    strokeWidths: [0.154717],
    fillOpacities: [0.05],
    strokeOpacities: [0.1],
    stops: stopSet(TRUCK_RIB),
  },
  {
    name: 'tractor',
    Drawing: TractorSvg,
    unitParts: 10,
    gradients: 34,
    strokeOnly: 0,
    clipped: true,
    fills: ['#212121', '#585858', 'black'],
    strokes: ['#212121'],
    strokeWidths: [0.303415],
    fillOpacities: [0.1],
    strokeOpacities: [],
    stops: stopSet(TREAD, WHEEL, LEFT_LAMP, RIGHT_LAMP, BUCKET),
  },
  {
    name: 'motor',
    Drawing: MotorSvg,
    unitParts: 8,
    gradients: 0,
    strokeOnly: 0,
    clipped: true,
    fills: ['black', '#212121', '#404040', 'white'],
    strokes: [],
    strokeWidths: [],
    fillOpacities: [0.5, 0.2, 0.1],
    strokeOpacities: [],
    stops: stopSet(),
  },
  {
    name: 'bus',
    Drawing: BusSvg,
    unitParts: 3,
    gradients: 6,
    strokeOnly: 2,
    clipped: true,
    fills: ['white', '#212121'],
    strokes: ['black'],
    strokeWidths: [0.30716],
    fillOpacities: [0.1, 0.6, 0.08, 0.05],
    strokeOpacities: [],
    stops: stopSet(BUS_RIB),
  },
];

const ringOf = (svg: Node, colour = STATUS) => evenOddRing(svg, colour);

describe.each(KINDS)('the $name marker', (row) => {
  const { Drawing } = row;

  test('paints the unit colour on exactly its own pieces, with its fixed paints', () => {
    // A course is given so that the ring with its pointer is the one whose paints are counted.
    const { svg } = draw(<Drawing avatarColor={UNIT} deviceStatus={STATUS} rotationAngle={45} />);
    expectPaints(svg, `#${UNIT}`, row, ['white', STATUS]);
  });

  // Besides missing values, these cover a leading hash, letters outside the hex range, and five
  // and seven digits, one short and one over the accepted six.
  test.each([null, undefined, '', '#2D0EAA', 'GGGGGG', '2D0EA', '2D0EAA0'])(
    'falls back to the accent for the unit colour %p',
    (avatarColor) => {
      const { svg } = draw(<Drawing avatarColor={avatarColor} deviceStatus={STATUS} />);
      expect(paintSummary(svg, '#fe6300').unitFills).toBe(row.unitParts);
    },
  );

  test('keeps an eight-digit unit colour with its opacity', () => {
    // The last two digits are the opacity: 80 in hex is 128 of 255, about one half.
    const { svg } = draw(<Drawing avatarColor="2D0EAA80" />);
    expect(paintSummary(svg, '#2D0EAA80').unitFills).toBe(row.unitParts);
  });

  test(row.clipped ? 'cuts its picture at the disc' : 'lies inside the disc unclipped', () => {
    const { svg } = draw(<Drawing avatarColor={UNIT} deviceStatus={STATUS} />);
    const [first] = rootChildren(svg);
    // A circle of radius 20 about (38, 42), written as a rectangle with round corners.
    const disc = { x: 18, y: 22, width: 40, height: 40, rx: 20, fill: 'white' };
    if (row.clipped) {
      expect(first.type).toBe(G);
      const { id: clipId, clip } = clipOf(svg, first);
      expect(clip).toBeDefined();
      // The clip must have the disc's exact shape, but its fill is free: a clip uses only the
      // outline, so any value that is set will do.
      expect(clip!.findByType(Rect).props).toMatchObject({ ...disc, fill: expect.anything() });
      expect(clipId).toMatch(/^deviceAvatar/);
      // The first rectangle in the group is the white disc, which lies under the picture.
      expect(first.findAllByType(Rect)[0].props).toMatchObject(disc);
    } else {
      expect(svg.findAllByType(ClipPath)).toHaveLength(0);
      expect(first.type).toBe(Rect);
      expect(first.props).toMatchObject(disc);
      // Leaves only the picture, since the disc and the ring reach further out than the limit
      // below.
      const picture = shapes(svg).filter((n) => n !== first && n !== ringOf(svg));
      // With a limit of 15 against the disc's radius of 20, the picture needs no clip.
      expect(reach(picture, 38, 42)).toBeLessThanOrEqual(15);
    }
  });
});

describe('the marker ring', () => {
  /** The ring's drawn tip (its highest point) after the ring group's rendered transform. */
  function tip(svg: Node): { x: number; y: number; turned: boolean; pointer: boolean } {
    const ring = ringOf(svg)!;
    const points = pathPoints(String(props(ring).d));
    // In SVG y grows downwards, so the highest point has the smallest y. The first one wins a tie.
    const [x, y] = points.reduce((a, b) => (b[1] < a[1] ? b : a));
    let owner = ring.parent;
    // Climbs from the path to the nearest group, which is the one that carries the ring's
    // rotation.
    while (owner && owner.type !== G) owner = owner.parent;
    const group = hostNodes(owner!, 'RNSVGGroup')[0];
    // Without a transform the identity matrix leaves the point where it is. The six values are a,
    // b, c, d, e, f, so x becomes a·x + c·y + e and y becomes b·x + d·y + f.
    const m = matrixOf(group) ?? [1, 0, 0, 1, 0, 0];
    return {
      x: m[0] * x + m[2] * y + m[4],
      y: m[1] * x + m[3] * y + m[5],
      turned: matrixOf(group) !== undefined,
      // The pointer's tip stands 9.1667 above the ring's outer circle, which the band tops at 20.1667.
      pointer: y < 20,
    };
  }

  // The number 0 means no course, while the text "0" and the number 360 both point straight up.
  // Texts are read for their leading number, so " 90°" counts as 90. The turn is about (38, 42):
  // the tip at (37.5833, 11) lies 31 above the centre, and a quarter turn takes it to 31 right of
  // it, at x = 69.
  test.each([
    { label: 'the number 0', course: 0, pointer: false, at: null },
    { label: 'the text "0"', course: '0', pointer: true, at: [37.5833, 11] },
    { label: '90', course: 90, pointer: true, at: [69, 41.5833] },
    { label: 'the text "90"', course: '90', pointer: true, at: [69, 41.5833] },
    { label: 'the text " 90°"', course: ' 90°', pointer: true, at: [69, 41.5833] },
    { label: '180', course: 180, pointer: true, at: [38.4167, 73] },
    { label: '-90', course: -90, pointer: true, at: [7, 42.4167] },
    { label: '270', course: 270, pointer: true, at: [7, 42.4167] },
    { label: '360', course: 360, pointer: true, at: [37.5833, 11] },
    { label: 'null', course: null, pointer: false, at: null },
    { label: 'absent', course: undefined, pointer: false, at: null },
    { label: 'the empty text', course: '', pointer: false, at: null },
    { label: 'a text without a number', course: 'north', pointer: false, at: null },
  ])('course $label', ({ course, pointer, at }) => {
    const { svg } = draw(<CarSvg rotationAngle={course} deviceStatus={STATUS} />);
    const ring = ringOf(svg)!;
    const found = tip(svg);
    expect(found.pointer).toBe(pointer);
    // Without a course there is no tip to place, so the band's centre and size are checked
    // instead.
    if (at === null) {
      // The plain band: both circles about (38, 42.1667), outer radius 22, unturned.
      expect(found.turned).toBe(false);
      const [left, right, top, bottom] = pathBox(String(props(ring).d));
      expect((left + right) / 2).toBeCloseTo(38, 3);
      expect((top + bottom) / 2).toBeCloseTo(42.1667, 3);
      expect(right - left).toBeCloseTo(44, 3);
    } else {
      expect(found.x).toBeCloseTo(at[0], 3);
      expect(found.y).toBeCloseTo(at[1], 3);
    }
    // Only the ring turns: the picture keeps the nose up.
    const turned = hostNodes(svg, 'RNSVGGroup').filter((n) => matrixOf(n) !== undefined);
    // Counted over the whole drawing, so a transform on the picture would fail here as well.
    expect(turned.length).toBe(pointer ? 1 : 0);
  });

  test('the ring is painted even-odd in the status colour, accent when the status is no colour', () => {
    // The status must be a hex colour with its hash: neither bare digits nor a colour name will
    // do.
    for (const [status, fill] of [
      ['#FCB737FF', '#FCB737FF'],
      ['', '#fe6300'],
      [null, '#fe6300'],
      ['12C002', '#fe6300'],
      ['red', '#fe6300'],
    ] as const) {
      const { svg } = draw(<TruckSvg deviceStatus={status} rotationAngle={10} />);
      expect(ringOf(svg, fill)).toBeDefined();
    }
  });

  test('the tip stays inside the canvas at every course', () => {
    // Samples sixteen courses, 1, 24, 47 and so on up to 346. It starts at 1 because the number 0
    // draws no pointer. The tip stays about 31 from (38, 42), so x runs from about 7 to 69 and y
    // from about 11 to 73, inside 75 by 84.
    for (let course = 1; course <= 360; course += 23) {
      const found = tip(draw(<BusSvg rotationAngle={course} deviceStatus={STATUS} />).svg);
      expect(found.x).toBeGreaterThan(0);
      expect(found.x).toBeLessThan(75);
      expect(found.y).toBeGreaterThan(0);
      expect(found.y).toBeLessThan(84);
    }
  });
});

describe('the marker root', () => {
  test('has the canvas defaults', () => {
    const { svg } = draw(<MotorSvg />);
    expect(svg.props).toMatchObject({
      width: 75,
      height: 84,
      viewBox: '0 0 75 84',
      fill: 'none',
      xmlns: 'http://www.w3.org/2000/svg',
    });
  });

  test("lays the caller's fields over the defaults and its own content over the caller's", () => {
    // The caller's size and fill must win, while its child and its filter must not reach the
    // drawing.
    const { svg, screen } = draw(
      <TractorSvg width={150} height={168} fill="red" testID="marker" filter="url(#shadow)">
        <Rect testID="intruder" width={75} height={84} fill="black" />
      </TractorSvg>,
    );
    expect(svg.props).toMatchObject({ width: 150, height: 168, viewBox: '0 0 75 84', fill: 'red' });
    expect(screen.getByTestId('marker')).toBeTruthy();
    expect(screen.queryByTestId('intruder')).toBeNull();
    // No status was given, so the ring takes the accent even though the root's fill is red.
    expect(ringOf(svg, '#fe6300')).toBeDefined();
    expect(svg.props.filter).toBeUndefined();
    // A caller's fill never paints the stroke-only lines.
    const { svg: car } = draw(<CarSvg fill="red" viewBox="0 0 150 168" />);
    expect(car.props.viewBox).toBe('0 0 150 168');
    const lines = shapes(car).filter((n) => props(n).stroke !== undefined);
    // SVG shapes inherit the root's fill unless they set one, so each stroked line has to say
    // `none` itself.
    expect(lines.every((n) => props(n).fill === 'none')).toBe(true);
  });

  test("keeps the drawing's own inputs off the root", () => {
    const { svg } = draw(<CarSvg deviceStatus={STATUS} rotationAngle={90} avatarColor={UNIT} />);
    // Looks at the native root, because the inputs are still present on the marker component above
    // it.
    const [root] = hostNodes(svg, 'RNSVGSvgView');
    for (const name of ['deviceStatus', 'rotationAngle', 'avatarColor']) {
      expect(root.props).not.toHaveProperty(name);
    }
  });
});

describe('marker ids and references', () => {
  test('each drawn marker resolves its clip and gradients within itself, under ids no other carries', () => {
    // Trucks and cars appear twice, since two markers of one kind are the likeliest to share an
    // id.
    const { svgs, host } = draw(
      <>
        <AssetSvg avatarColor={UNIT} />
        <TruckSvg avatarColor={UNIT} />
        <TruckSvg avatarColor={UNIT} />
        <CarSvg />
        <CarSvg />
        <TractorSvg />
      </>,
    );
    const { each, all } = expectOwnIds(svgs, host);
    for (const ids of each) {
      expect(ids.definedCount).toBe(ids.defined.length);
      // Keeps the check from passing on nothing. Even the car, which has no gradients, refers to
      // its clip.
      expect(ids.referred.length).toBeGreaterThan(0);
    }
    // Ids are usable in url(#…) as they are.
    expect(all.every((id) => /^[A-Za-z][\w-]*$/.test(id))).toBe(true);
  });
});

describe('picking the marker by avatar', () => {
  // Only the exact lower-case names select a marker; anything else gives the car. The array
  // `['bus']` matters because as an object key it would turn into the text "bus".
  test.each([
    ['car', CarSvg],
    ['asset', AssetSvg],
    ['truck', TruckSvg],
    ['tractor', TractorSvg],
    ['motor', MotorSvg],
    ['bus', BusSvg],
    ['Truck', CarSvg],
    ['BUS', CarSvg],
    [' bus', CarSvg],
    ['plane', CarSvg],
    ['', CarSvg],
    [null, CarSvg],
    [undefined, CarSvg],
    [['bus'], CarSvg],
  ])('%p draws with %p', (avatar, expected) => {
    // Compares the component itself, so nothing has to be drawn.
    expect(markerFor(avatar)).toBe(expected);
  });
});
