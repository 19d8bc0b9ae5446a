/*
 * Draws the status avatar for each kind and checks the rendered tree instead of a picture. The
 * table holds the paints expected of each kind, and the first suite runs over its rows to check
 * colours, fallbacks and the order of layers. The second suite covers what does not depend on a
 * row: the status colour, the choice of kind, the root's props and the ids. The tests share only
 * constants and helpers, so they can run in any order.
 */
import Avatar from '../Avatar';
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
  Circle,
  ClipPath,
  clipOf,
  Defs,
  draw,
  evenOddRing,
  G,
  hostNodes,
  matrixOf,
  type Node,
  paintSummary,
  Path,
  pathBox,
  props,
  Rect,
  reach,
  rootChildren,
  shapes,
  signature,
} from '../__testutils__/tree';

/**
 * The two colours come in different forms: the status carries its hash, while the unit colour is
 * given without one and painted with it, so `2D0EAA` becomes `#2D0EAA`.
 */
const STATUS = '#2B8EFF';
const UNIT = '2D0EAA';

/**
 * `unitParts` counts the fills in the unit colour and `unitShapes` the different shapes among
 * them. They differ only for the tractor: 12 fills on 10 shapes, so some of its shapes are painted
 * more than once.
 */
const KINDS: (PaintRow & { kind: string; unitShapes: number; clips: number })[] = [
  {
    kind: 'car',
    unitParts: 3,
    unitShapes: 3,
    gradients: 0,
    strokeOnly: 1,
    clips: 1,
    fills: ['#212121', '#FFEBE5', 'black'],
    strokes: ['black'],
    strokeWidths: [0.22],
    fillOpacities: [0.08],
    strokeOpacities: [0.08],
    stops: stopSet(),
  },
  {
    kind: 'bus',
    unitParts: 3,
    unitShapes: 3,
    gradients: 6,
    strokeOnly: 2,
    clips: 1,
    fills: ['white', '#212121'],
    strokes: ['black'],
    strokeWidths: [0.337877],
    fillOpacities: [0.1, 0.6, 0.08, 0.05],
    strokeOpacities: [],
    stops: stopSet(BUS_RIB),
  },
  {
    kind: 'motor',
    unitParts: 8,
    unitShapes: 8,
    gradients: 0,
    strokeOnly: 0,
    clips: 1,
    fills: ['black', 'white', '#212121', '#404040'],
    strokes: [],
    strokeWidths: [],
    fillOpacities: [0.1, 0.5, 0.2],
    strokeOpacities: [],
    stops: stopSet(),
  },
  {
    kind: 'truck',
    unitParts: 2,
    unitShapes: 2,
    gradients: 6,
    strokeOnly: 1,
    clips: 2,
    fills: ['#212121', 'black', 'white'],
    strokes: ['black'],
    strokeWidths: [0.170188],
    fillOpacities: [0.05],
    strokeOpacities: [0.1],
    stops: stopSet(TRUCK_RIB),
  },
  {
    kind: 'tractor',
    unitParts: 12,
    unitShapes: 10,
    gradients: 30,
    strokeOnly: 0,
    clips: 1,
    fills: ['#212121', '#585858', 'black'],
    strokes: ['#212121'],
    strokeWidths: [0.333756],
    fillOpacities: [0.1],
    strokeOpacities: [],
    stops: stopSet(TREAD, WHEEL, LEFT_LAMP, RIGHT_LAMP, BUCKET),
  },
  {
    kind: 'asset',
    unitParts: 3,
    unitShapes: 3,
    gradients: 3,
    strokeOnly: 0,
    clips: 1,
    fills: ['#E4E4E4', 'white'],
    strokes: ['black', '#8D8D8D'],
    strokeWidths: [0.0155377, 0.0776886],
    fillOpacities: [0.2, 0.5],
    strokeOpacities: [],
    stops: stopSet(BOX_RIGHT, BOX_TOP, BADGE),
  },
];

const ringOf = (svg: Node, colour = STATUS) => evenOddRing(svg, colour);
/** Where a unit-colour part lies, to tell a part filled twice from two parts. */
const geometry = (n: Node) => {
  // The fill is left out, so two nodes give the same text only when all their other props agree.
  const { fill: _fill, ...rest } = props(n);
  return JSON.stringify(rest);
};

describe.each(KINDS)('the $kind status avatar', (row) => {
  test('paints the unit colour on exactly its own parts, with its fixed paints', () => {
    const { svg } = draw(<Avatar avatarType={row.kind} avatarColor={UNIT} deviceStatus={STATUS} />);
    // White and the status colour belong to the disc and the ring around the picture, so they are
    // passed beside the row's own paints.
    expectPaints(svg, `#${UNIT}`, row, ['white', STATUS]);
    const unitParts = shapes(svg).filter((n) => props(n).fill === `#${UNIT}`);
    // A set drops repeated geometry: the tractor's 12 parts must shrink to 10 here, while the
    // car's 3 stay 3.
    expect(new Set(unitParts.map(geometry)).size).toBe(row.unitShapes);
    expect(svg.findAllByType(ClipPath)).toHaveLength(row.clips);
  });

  // A unit colour with a hash is refused just like a missing one, and `2D0EAZ` fails on its last
  // letter, which is no hex digit.
  test.each([null, undefined, '', '#2D0EAA', '2D0EAZ'])(
    'paints the accent for the unit colour %p',
    (avatarColor) => {
      const { svg } = draw(
        <Avatar avatarType={row.kind} avatarColor={avatarColor} deviceStatus={STATUS} />,
      );
      // The count equals that of a good colour, so the accent must replace the unit colour on all
      // of its parts.
      expect(paintSummary(svg, '#fe6300').unitFills).toBe(row.unitParts);
    },
  );

  test('lays the picture on the white disc under the even-odd ring', () => {
    const { svg } = draw(<Avatar avatarType={row.kind} avatarColor={UNIT} deviceStatus={STATUS} />);
    const ring = ringOf(svg)!;
    // The ring fills the 44 by 44 canvas from edge to edge.
    expect(pathBox(String(props(ring).d))).toEqual([0, 44, 0, 44]);
    // Nothing turns in the avatar.
    expect(hostNodes(svg, 'RNSVGGroup').every((n) => matrixOf(n) === undefined)).toBe(true);
    // Later siblings paint over earlier ones, so the order of the root's children is part of what
    // is checked.
    const [group, ...rest] = rootChildren(svg);
    expect(group.type).toBe(G);
    const clip = clipOf(svg, group).clip!;
    const inGroup = shapes(group);
    // The ring's place depends on the clip. The asset's clip spans the whole canvas, so its ring
    // can be the last shape in the group; for the other kinds the clip ends at the disc and would
    // cut off the ring's outer edge, so the ring follows the group.
    if (row.kind === 'asset') {
      // The canvas-wide clip cuts nothing; the box lies inside the ring's hole.
      expect(clip.findByType(Rect).props).toMatchObject({ width: 44, height: 44 });
      expect(inGroup[0].type).toBe(Circle);
      expect(inGroup[0].props).toMatchObject({ cx: 22, cy: 22, r: 20, fill: 'white' });
      expect(inGroup[inGroup.length - 1]).toBe(ring);
      // The slice drops the disc and the ring, leaving only the box to measure from the centre.
      expect(reach(inGroup.slice(1, -1), 22, 22)).toBeLessThan(18.3333);
      expect(rest.map((n) => n.type)).toEqual([Defs]);
    } else {
      // With `rx` at half the side, this rectangle is a circle of radius 20 about (22, 21.83331).
      // The clip and the white disc must share it.
      const disc = { x: 2, y: 1.83331, width: 40, height: 40, rx: 20 };
      expect(clip.findByType(Rect).props).toMatchObject(disc);
      expect(inGroup[0].props).toMatchObject({ ...disc, fill: 'white' });
      expect(rest.map((n) => n.type)).toEqual([Path, Defs]);
      expect(rest[0]).toBe(ring);
    }
  });
});

describe('the status avatar', () => {
  // Unlike the unit colour, a status needs its hash: `F90106` falls back to the accent, and an
  // eight-digit value is kept whole.
  test.each([
    ['#FCB737FF', '#FCB737FF'],
    ['#12C002', '#12C002'],
    ['', '#fe6300'],
    [null, '#fe6300'],
    [undefined, '#fe6300'],
    ['F90106', '#fe6300'],
  ])('rings the status %p in %p', (deviceStatus, fill) => {
    const { svg } = draw(<Avatar deviceStatus={deviceStatus} avatarType="truck" />);
    // The ring is looked up by its fill, so finding it proves the colour.
    expect(ringOf(svg, fill)).toBeDefined();
  });

  // The match is exact: another case, a trailing space or an unknown word gives the car.
  test.each([
    ['car', 'car'],
    ['bus', 'bus'],
    ['motor', 'motor'],
    ['truck', 'truck'],
    ['tractor', 'tractor'],
    ['asset', 'asset'],
    [null, 'car'],
    [undefined, 'car'],
    ['', 'car'],
    ['Car', 'car'],
    ['BUS', 'car'],
    ['bus ', 'car'],
    ['plane', 'car'],
  ])('draws %p as the %s', (avatarType, kind) => {
    const drawn = signature(draw(<Avatar avatarType={avatarType} avatarColor={UNIT} />).svg);
    expect(drawn).toBe(signature(draw(<Avatar avatarType={kind} avatarColor={UNIT} />).svg));
    if (kind === 'car') {
      // Guards the comparison itself: signatures that were alike for all kinds would let the rows
      // above pass.
      expect(drawn).not.toBe(signature(draw(<Avatar avatarType="bus" avatarColor={UNIT} />).svg));
    }
  });

  test('has the root defaults', () => {
    const { svg } = draw(<Avatar />);
    expect(svg.props).toMatchObject({
      width: 44,
      height: 44,
      viewBox: '0 0 44 44',
      fill: 'none',
      xmlns: 'http://www.w3.org/2000/svg',
    });
  });

  test("lays the caller's fields over the defaults and its own content over the caller's", () => {
    const { svg, screen } = draw(
      <Avatar avatarType="bus" deviceStatus={STATUS} width={88} height={88} testID="avatar">
        <Rect testID="intruder" width={44} height={44} fill="black" />
      </Avatar>,
    );
    // The size doubles while the view box stays, so the drawing scales up by two.
    expect(svg.props).toMatchObject({ width: 88, height: 88, viewBox: '0 0 44 44' });
    expect(screen.getByTestId('avatar')).toBeTruthy();
    expect(screen.queryByTestId('intruder')).toBeNull();
    expect(ringOf(svg)).toBeDefined();
    // The drawing's own inputs must be taken out before the remaining props are spread onto the
    // native root.
    const [root] = hostNodes(svg, 'RNSVGSvgView');
    for (const name of ['deviceStatus', 'avatarColor', 'avatarType']) {
      expect(root.props).not.toHaveProperty(name);
    }
    // A caller may replace the view box and the fill, but a filter is dropped.
    const { svg: refit } = draw(<Avatar viewBox="0 0 22 22" fill="black" filter="url(#f)" />);
    expect(refit.props).toMatchObject({ viewBox: '0 0 22 22', fill: 'black' });
    expect(refit.props.filter).toBeUndefined();
  });

  test('avatars of one kind on one screen each resolve their own ids, and name no filter', () => {
    // Two avatars of one kind are where ids would clash if they were derived from the kind alone.
    const { svgs, host } = draw(
      <>
        {['tractor', 'tractor', 'asset', 'asset', 'truck', 'car', 'car'].map((kind, i) => (
          <Avatar key={i} avatarType={kind} />
        ))}
      </>,
    );
    // Within one avatar no id is defined twice.
    for (const ids of expectOwnIds(svgs, host).each) {
      expect(ids.definedCount).toBe(ids.defined.length);
    }
  });
});
