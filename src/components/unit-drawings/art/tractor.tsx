/*
 * Builds a tractor with a front loader from above, as elements in paint order. All four wheels
 * come from one helper fed with a per-side description: mirror takes path data, not boxes, so a
 * side of 1 or -1 picks each box's x instead. Gradients are registered in the pen's definitions
 * while the picture is drawn, so the frame has to call draw before it renders those definitions.
 */
import type { ReactElement } from 'react';

import type { Artwork } from '../frames';
import { type Box, type GradientStop, mirror, type Pen } from '../pen';

/**
 * Offset 0 falls on the tyre's outer edge, so a bar is invisible there and strongest at its inner
 * end.
 */
const TREAD: readonly GradientStop[] = [
  { offset: 0, color: '#D9D9D9', opacity: 0 },
  { offset: 1, color: '#D9D9D9', opacity: 0.53 },
];
const WHEEL: readonly GradientStop[] = [
  { offset: 0, color: '#1A1A1A' },
  { offset: 1, color: '#7A7A7A' },
];
const BONNET =
  'M-3.2 -11.6L3.2 -11.6C3.9 -11.6 4.4 -11.1 4.4 -10.4L4.6 1L-4.6 1L-4.4 -10.4' +
  'C-4.4 -11.1 -3.9 -11.6 -3.2 -11.6Z';
const BUCKET =
  'M-8.5 -16.2L8.5 -16.2L8.8 -13C8.8 -12.6 8.5 -12.4 8.1 -12.4L-8.1 -12.4C-8.5 -12.4 -8.8 -12.6 -8.8 -13Z';
const BUCKET_FACE = 'M-7.9 -15.7L7.9 -15.7L8.1 -13.1L-8.1 -13.1Z';
/**
 * Spans x -10.4 to -7 and is painted after the left rear wheel, whose inner edge is at -9.4, so it
 * covers the innermost 1 of the tyre.
 */
const LEFT_MUDGUARD = 'M-10.4 2C-10.4 1.1 -9.7 0.4 -8.8 0.4L-7 0.4L-7 24L-10.4 24Z';

type Wheel = {
  /** The tyre; `side` -1 is the left wheel, whose outer edge is at the tyre's left. */
  tyre: Box;
  side: 1 | -1;
  treads: number;
  /** Where the treads run, from the tyre's top. */
  treadSpan: number;
  treadLength: number;
  treadThickness: number;
  /** The wheel body along the tyre's inner side, and how many gradients paint it. */
  bodyWidth: number;
  bodies: number;
};

/** A tyre, its tread bars shading from its outer side inwards, then its body. */
function wheel(pen: Pen, w: Wheel): ReactElement[] {
  const { tyre, side } = w;
  const outer = side < 0 ? tyre.x : tyre.x + tyre.width;
  // A rect needs its left edge, so on the right the bar starts one tread length inside the outer
  // edge: 15.4 - 4 = 11.4 for a rear wheel.
  const treadX = side < 0 ? outer : outer - w.treadLength;
  const pitch = w.treadSpan / w.treads;
  // Each bar is centred in its own slot of the span. Four bars over 11 give a pitch of 2.75, so a
  // rear tyre at y 1 gets centres from 2.775 to 11.025 and its lower half stays plain.
  const treads = Array.from({ length: w.treads }, (_, i) => {
    const y = tyre.y + 0.4 + (i + 0.5) * pitch;
    return pen.rect(
      { x: treadX, y: y - w.treadThickness / 2, width: w.treadLength, height: w.treadThickness },
      { fill: pen.linear([outer, y], [outer - side * w.treadLength, y], TREAD) },
    );
  });
  // The strip overlaps the inner ends of the treads by 0.2: at the left rear, bars end at -11.4
  // and the strip starts at -11.6. It is painted last to cover them.
  const body: Box = {
    x: side < 0 ? tyre.x + tyre.width - w.bodyWidth : tyre.x,
    y: tyre.y,
    width: w.bodyWidth,
    height: tyre.height,
    r: 0.5,
  };
  // Caps the gradient's drop at 12, so on a 24-high rear tyre the colour change is over by about
  // halfway and the last colour carries on below; a front tyre uses its full 8.
  const slant = Math.min(tyre.height, 12);
  const bodies = Array.from({ length: w.bodies }, (_, i) => {
    // A second coat slants the other way, for a rounder sheen.
    const [fromX, toX] =
      i % 2 === 0 ? [body.x, body.x + body.width] : [body.x + body.width, body.x];
    return pen.rect(body, { fill: pen.linear([fromX, body.y], [toX, body.y + slant], WHEEL) });
  });
  return [pen.rect(tyre, { fill: '#212121' }), ...treads, ...bodies];
}

/** A wheeled tractor from above with a front loader: bucket at the top, big rear wheels below. */
export const tractor: Artwork = {
  draw(pen) {
    const unit = { fill: pen.unit };
    const dark = { fill: '#212121' };
    const shade = { fill: 'black', fillOpacity: 0.1 };
    // Left count first, then right. The span stays 11, so two bars sit 5.5 apart and five sit 2.2
    // apart.
    const rearTreads = pen.pick({ marker: [4, 5], status: [2, 2], plain: [4, 5] });
    const rear = (side: 1 | -1, treads: number, bodies: number): Wheel => ({
      tyre: { x: side < 0 ? -15.4 : 9.4, y: 1, width: 6, height: 24, r: 1.6 },
      side,
      treads,
      treadSpan: 11,
      treadLength: 4,
      treadThickness: 0.9,
      bodyWidth: 2.2,
      bodies,
    });
    const front = (side: 1 | -1): Wheel => ({
      tyre: { x: side < 0 ? -10.2 : 6.4, y: -11.6, width: 3.8, height: 8, r: 1.1 },
      side,
      treads: 9,
      treadSpan: 7.2,
      treadLength: 2.5,
      treadThickness: 0.45,
      bodyWidth: 1.5,
      bodies: 1,
    });
    const lamp = (side: 1 | -1, stops: readonly GradientStop[]) => {
      const box: Box = { x: side < 0 ? -10 : 7.4, y: 0.9, width: 2.6, height: 1.5, r: 0.4 };
      const inner = side < 0 ? box.x + box.width : box.x;
      const outer = side < 0 ? box.x : box.x + box.width;
      return pen.rect(box, { fill: pen.linear([inner, 1.6], [outer, 1.6], stops) });
    };
    const block = (x: number) => {
      const box: Box = { x, y: -12.2, width: 2.6, height: 1.2, r: 0.3 };
      const coats = pen.frame === 'marker' ? 1 : 2;
      return [...Array.from({ length: coats }, () => pen.rect(box, unit)), pen.rect(box, shade)];
    };
    // The long bar ends at y -1 and the wider piece starts at -2.2, so they overlap by 1.2 and
    // leave no gap.
    const arm = (side: 1 | -1) =>
      pen.group([
        pen.rect({ x: side < 0 ? -6.3 : 4.9, y: -14, width: 1.4, height: 13, r: 0.5 }, unit),
        pen.rect({ x: side < 0 ? -6.9 : 4.5, y: -2.2, width: 2.4, height: 3.6, r: 0.5 }, unit),
      ]);
    // Ten teeth have nine gaps, so their centres run from -7.9 to 7.9.
    const pitch = 15.8 / 9;
    return [
      ...wheel(pen, rear(-1, rearTreads[0], pen.frame === 'marker' ? 1 : 2)),
      pen.path(LEFT_MUDGUARD, unit),
      lamp(-1, [
        { offset: 0, color: '#FFFBFA' },
        { offset: 1, color: '#7A7A7A' },
      ]),
      ...wheel(pen, rear(1, rearTreads[1], 1)),
      pen.path(mirror(LEFT_MUDGUARD), unit),
      lamp(1, [
        { offset: 0, color: '#FFFBFA' },
        { offset: 0.711458, color: '#7A7A7A' },
      ]),
      pen.rect({ x: -7.2, y: 0.8, width: 14.4, height: 1.8, r: 0.4 }, dark),
      pen.path(BONNET, unit),
      pen.rect({ x: -3, y: -11.1, width: 6, height: 1.6, r: 0.4 }, dark),
      pen.path(BUCKET, {
        ...dark,
        stroke: '#212121',
        strokeWidth: pen.pick({ marker: 0.303415, status: 0.333756, plain: 1.51707 }),
      }),
      pen.path(BUCKET_FACE, {
        fill: pen.linear(
          [0, -13.1],
          [0, -15.7],
          [
            { offset: 0.107292, color: '#FFFBFA', opacity: 1 },
            { offset: 0.628125, color: '#FFFBFA', opacity: 0 },
          ],
        ),
      }),
      ...wheel(pen, front(-1)),
      ...wheel(pen, front(1)),
      ...block(-3.6),
      ...block(1),
      pen.group([pen.rect({ x: -6.2, y: 2.6, width: 12.4, height: 21, r: 1.4 }, unit)]),
      arm(1),
      arm(-1),
      pen.rect({ x: -4, y: 5.6, width: 8, height: 8, r: 0.6 }, shade),
      ...Array.from({ length: 10 }, (_, i) =>
        pen.rect({ x: -7.9 + i * pitch - 0.4, y: -17, width: 0.8, height: 1.1, r: 0.2 }, dark),
      ),
      pen.rect({ x: -8.8, y: -16.5, width: 17.6, height: 0.8, r: 0.3 }, { fill: '#585858' }),
    ];
  },
};
