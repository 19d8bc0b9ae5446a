/*
 * Renders the plain avatars through AvatarNoStatus and AvatarColor and checks the resulting
 * element tree rather than an image. The table of kinds drives the first group: each row is
 * compared with the paint summary of a drawing, then with the order of the root's children. The
 * second group covers what holds across kinds: size, fallback for odd types, colours kept as
 * given, and ids that stay apart on a shared screen. Pictures are compared by signature, which
 * ignores gradient ids.
 */
import type { ComponentType } from 'react';

import AvatarColor from '../AvatarColor';
import AvatarNoStatus from '../AvatarNoStatus';
import type { PlainAvatarProps } from '../plain';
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
  Defs,
  draw,
  G,
  hostNodes,
  type Node,
  paintSummary,
  props,
  Rect,
  reach,
  rootChildren,
  shapes,
  signature,
} from '../__testutils__/tree';

/**
 * Must differ from every fill listed in the rows: paintSummary matches the unit colour by exact
 * string, so an equal fixed fill would be counted as a unit part and vanish from the fills.
 */
const COLOUR = '#2D0EAA';

/**
 * Counts are per shape, while the lists are compared as sets, so a repeated paint is listed once.
 * For the bus, three unit parts are the body and two mirror heads, strokeOnly 2 is the mirror
 * arms, and its six rib gradients share one stop list. In the other rows strokeOnly also counts
 * the border.
 */
const KINDS: (PaintRow & { kind: string; layout: string })[] = [
  {
    kind: 'car',
    layout: 'clipped, border over',
    unitParts: 3,
    gradients: 0,
    strokeOnly: 2,
    fills: ['#212121', '#FFEBE5', 'black'],
    strokes: ['black', '#EAEAEA'],
    strokeWidths: [1, 8],
    fillOpacities: [0.08],
    strokeOpacities: [0.08],
    stops: stopSet(),
  },
  {
    kind: 'bus',
    layout: 'clipped, no border',
    unitParts: 3,
    gradients: 6,
    strokeOnly: 2,
    fills: ['white', '#212121'],
    strokes: ['black'],
    strokeWidths: [1.5358],
    fillOpacities: [0.1, 0.6, 0.08, 0.05],
    strokeOpacities: [],
    stops: stopSet(BUS_RIB),
  },
  {
    kind: 'motor',
    layout: 'clipped, border over',
    unitParts: 8,
    gradients: 0,
    strokeOnly: 1,
    fills: ['black', 'white', '#212121', '#404040'],
    strokes: ['#EAEAEA'],
    strokeWidths: [8],
    fillOpacities: [0.5, 0.1, 0.2],
    strokeOpacities: [],
    stops: stopSet(),
  },
  {
    kind: 'truck',
    layout: 'clipped, border over',
    unitParts: 1,
    gradients: 6,
    strokeOnly: 2,
    fills: ['#000', 'black', '#212121', 'white'],
    strokes: ['black', '#EAEAEA'],
    strokeWidths: [0.773584, 8],
    fillOpacities: [0.05],
    strokeOpacities: [0.1],
    stops: stopSet(TRUCK_RIB),
  },
  {
    kind: 'asset',
    layout: 'open, border under',
    unitParts: 3,
    gradients: 3,
    strokeOnly: 1,
    fills: ['#E4E4E4', 'white'],
    strokes: ['black', '#EAEAEA'],
    strokeWidths: [0.02, 8],
    fillOpacities: [0.2, 0.5],
    strokeOpacities: [],
    stops: stopSet(BOX_RIGHT, BOX_TOP, BADGE),
  },
  {
    kind: 'tractor',
    layout: 'clipped, border over',
    unitParts: 12,
    gradients: 35,
    strokeOnly: 1,
    fills: ['#212121', '#585858', 'black'],
    strokes: ['#212121', '#EAEAEA'],
    strokeWidths: [1.51707, 8],
    fillOpacities: [0.1],
    strokeOpacities: [],
    stops: stopSet(TREAD, WHEEL, LEFT_LAMP, RIGHT_LAMP, BUCKET),
  },
];

/**
 * The stroke is centred on the rectangle's edge: inset 4 and width 8 make it run from radius 100
 * in to radius 92, touching the edge of the 200 by 200 view box.
 */
const BORDER = {
  x: 4,
  y: 4,
  width: 192,
  height: 192,
  rx: 96,
  fill: 'none',
  stroke: '#EAEAEA',
  strokeWidth: 8,
};
const isBorder = (n: Node) => n.type === Rect && props(n).stroke === '#EAEAEA';

describe.each(KINDS)('the $kind plain avatar', (row) => {
  test('paints the colour on exactly its own parts, with its fixed paints', () => {
    const { svg } = draw(<AvatarColor type={row.kind} color={COLOUR} />);
    // The extra white is the frame's background disc, which the car row, for one, does not list
    // among its own fills.
    expectPaints(svg, COLOUR, row, ['white']);
  });

  // Missing, unprefixed, doubly prefixed, four-digit and named colours are all refused, not
  // repaired: 'FE6300' lacks only its hash.
  test.each([null, undefined, '', 'FE6300', '##2D0EAA', '#2D0E', 'blue'])(
    'paints the accent for the colour %p',
    (color) => {
      const { svg } = draw(<AvatarNoStatus type={row.kind} color={color} />);
      // Matching the full part count shows that no part kept the refused colour. The accent is
      // compared as text, so its lower case matters.
      expect(paintSummary(svg, '#fe6300').unitFills).toBe(row.unitParts);
    },
  );

  test(`is layered ${row.layout}`, () => {
    const { svg } = draw(<AvatarNoStatus type={row.kind} color={COLOUR} />);
    const children = rootChildren(svg);
    expect(children[children.length - 1].type).toBe(Defs);
    if (row.kind === 'asset') {
      expect(svg.findAllByType(ClipPath)).toHaveLength(0);
      expect(children[0].props).toMatchObject({ x: 4, y: 4, width: 192, rx: 96, fill: 'white' });
      expect(children[1].props).toMatchObject(BORDER);
      // The slice drops the disc, the border and the closing Defs, leaving the artwork. With no
      // clip to cut it, the art must stay within 92, the border's inner radius (96 less half of
      // 8). reach adds half of each stroke but ignores transforms, so it measures coordinates as
      // written.
      expect(reach(children.slice(2, -1).flatMap(shapes), 100, 100)).toBeLessThanOrEqual(92);
      return;
    }
    const [group, ...rest] = children;
    expect(group.type).toBe(G);
    // If the group names no existing clip, this is undefined and the next line throws, which fails
    // the test.
    const clip = clipOf(svg, group).clip!;
    const disc = { width: 200, height: 200, rx: 100 };
    expect(clip.findByType(Rect).props).toMatchObject(disc);
    // The white disc has to be the group's first painted shape, or it would cover the artwork.
    // shapes leaves out the clip's own rectangle, so index 0 is really the disc.
    expect(shapes(group)[0].props).toMatchObject({ ...disc, fill: 'white' });
    expect(shapes(group).some(isBorder)).toBe(false);
    // A border drawn after the group lies over the artwork's clipped edge; the bus goes without
    // one, so only Defs follows its group.
    if (row.kind === 'bus') expect(rest.map((n) => n.type)).toEqual([Defs]);
    else {
      expect(rest.map((n) => n.type)).toEqual([Rect, Defs]);
      expect(rest[0].props).toMatchObject(BORDER);
    }
  });
});

describe('the plain avatars', () => {
  test.each<[string, ComponentType<PlainAvatarProps>, number]>([
    ['AvatarNoStatus', AvatarNoStatus, 44],
    ['AvatarColor', AvatarColor, 100],
  ])('%s is %p wide and reads no other input', (_name, Drawing, size) => {
    const extra = { width: 300, height: 300, fill: 'red', testID: 'x', filter: 'url(#f)' };
    const { svg, screen } = draw(<Drawing type="tractor" color={COLOUR} {...extra} />);
    // Comparing the whole prop set catches any extra input that leaks through, such as the red
    // fill or the width of 300.
    expect(svg.props).toEqual({
      width: size,
      height: size,
      viewBox: '0 0 200 200',
      fill: 'none',
      xmlns: 'http://www.w3.org/2000/svg',
      children: expect.anything(),
    });
    expect(screen.queryByTestId('x')).toBeNull();
    const [root] = hostNodes(svg, 'RNSVGSvgView');
    expect(root.props).not.toHaveProperty('filter');
  });

  test('both sizes draw the same picture', () => {
    for (const { kind } of KINDS) {
      expect(signature(draw(<AvatarNoStatus type={kind} color={COLOUR} />).svg)).toBe(
        signature(draw(<AvatarColor type={kind} color={COLOUR} />).svg),
      );
    }
  });

  // Types count by their string form and by exact case: ['bus'] reads as 'bus', while 'BUS' and 5
  // match no kind and fall back to the car.
  test.each([
    ['bus', 'bus'],
    ['asset', 'asset'],
    [['bus'], 'bus'],
    [{ toString: () => 'truck' }, 'truck'],
    ['Bus', 'car'],
    ['BUS', 'car'],
    ['', 'car'],
    [null, 'car'],
    [undefined, 'car'],
    ['plane', 'car'],
    [5, 'car'],
  ])('draws the type %p as the %s', (type, kind) => {
    const given = type as unknown as string;
    const drawn = signature(draw(<AvatarNoStatus type={given} color={COLOUR} />).svg);
    expect(drawn).toBe(signature(draw(<AvatarNoStatus type={kind} color={COLOUR} />).svg));
  });

  test('keeps a given colour exactly, eight digits too', () => {
    for (const color of ['#2d0eaa', '#2D0EAA80']) {
      const { svg } = draw(<AvatarColor type="motor" color={color} />);
      // Eight is the motor's unitParts. Changing the case or cutting the alpha digits would bring
      // the count to 0, as the match is exact.
      expect(paintSummary(svg, color).unitFills).toBe(8);
    }
  });

  test('the truck bed stays black whatever the colour', () => {
    for (const color of ['#FFFFFF', '#12C002']) {
      const { svg } = draw(<AvatarColor type="truck" color={color} />);
      // Index 0 is the frame's disc-clipped group, which encloses the artwork; index 1 is the
      // clipped group inside it.
      const bed = svg.findAll((n) => n.type === G && typeof props(n).clipPath === 'string')[1];
      expect(props(shapes(bed)[0]).fill).toBe('#000');
    }
  });

  test('a travel report of one kind: every avatar resolves its own ids, none names a filter', () => {
    // Repeated kinds matter here: two tractors define the same 35 gradients each, so ids derived
    // from the kind alone would collide.
    const { svgs, host } = draw(
      <>
        {['tractor', 'tractor', 'truck', 'truck', 'asset', 'bus'].map((kind, i) => (
          <AvatarNoStatus key={i} type={kind} color={COLOUR} />
        ))}
      </>,
    );
    expectOwnIds(svgs, host);
  });
});
