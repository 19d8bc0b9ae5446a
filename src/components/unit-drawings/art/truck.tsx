/*
 * Builds a truck from above: the cab first, then the bed as one clipped group, then lines, glass
 * and lamps on top. The floor's ribs come from a list of centre positions and share one set of
 * gradient stops. The bed runs to y 32.6, far past the disc's edge at 20, and relies on the
 * frame's disc clip to cut it off.
 */
import type { Artwork } from '../frames';
import { type Box, type GradientStop, mirror } from '../pen';

const CAB =
  'M-6 -17.6L6 -17.6C7.5 -17.6 8.6 -16.5 8.6 -15L8.6 -13L11.2 -12.8C11.7 -12.8 11.9 -12.4 11.9 -11.9' +
  'L11.9 -10.8C11.9 -10.3 11.6 -10 11.1 -10L8.6 -10.2L8.6 -5.2L-8.6 -5.2L-8.6 -10.2L-11.1 -10' +
  'C-11.6 -10 -11.9 -10.3 -11.9 -10.8L-11.9 -11.9C-11.9 -12.4 -11.7 -12.8 -11.2 -12.8L-8.6 -13' +
  'L-8.6 -15C-8.6 -16.5 -7.5 -17.6 -6 -17.6Z';
/**
 * Serves both as the bed's painted frame and as the group's clip, so the square-cornered edge
 * strips are cut to its 1.4 corner radius.
 */
const BED: Box = { x: -9.8, y: -3.4, width: 19.6, height: 36, r: 1.4 };
/**
 * Begins with its own move, so it can be joined to its mirrored twin in one path string without a
 * line between them.
 */
const CORNER = 'M6 -17.25C7.3 -17.25 8.25 -16.3 8.25 -15';
const FRONT_LINE = `M-8.25 -15C-8.25 -16.3 -7.3 -17.25 -6 -17.25L6 -17.25C7.3 -17.25 8.25 -16.3 8.25 -15`;
const WINDSCREEN =
  'M-7.4 -13.8C-2.5 -15 2.5 -15 7.4 -13.8L6.8 -9.6C2.4 -10.2 -2.4 -10.2 -6.8 -9.6Z';
const SIDE_WINDOW = 'M7.2 -9L8 -9.4L8 -6.2L7.2 -6.2Z';
const RIB_X = [-6, -3.6, -1.2, 1.2, 3.6, 6];
const RIB_TOP = -1.2;
const RIB_BOTTOM = 31;
/**
 * A rib runs from y -1.2 to 31, so the brightest stop falls near -1.2 + 0.171 x 32.2 = 4.3. The
 * last two stops lie beyond the disc's edge at y 20.
 */
const RIB_STOPS: readonly GradientStop[] = [
  { offset: 0, color: '#E0E0E0', opacity: 0 },
  { offset: 0.171062, color: 'white', opacity: 0.3 },
  { offset: 0.9999, color: '#3D3D3D', opacity: 0.0125001 },
  { offset: 1, color: '#D9D9D9', opacity: 0 },
];

/** A truck from above: the cab with its mirrors, then an open bed with a black ribbed floor. */
export const truck: Artwork = {
  draw(pen) {
    const dark = { fill: '#212121' };
    const edge = { fill: 'black', fillOpacity: 0.05 };
    // The plain avatar keeps the bed's frame black whatever the unit colour.
    const frame = pen.pick({ marker: pen.unit, status: pen.unit, plain: '#000' });
    // Stroke widths are in canvas units that the pen does not scale, so the plain one is five
    // times the marker's.
    const line = {
      fill: 'none',
      stroke: 'black',
      strokeOpacity: 0.1,
      strokeWidth: pen.pick({ marker: 0.154717, status: 0.170188, plain: 0.773584 }),
    };
    // The dark bar from y -5.4 to -3.2 comes after cab and bed because it bridges the gap between
    // them, from -5.2 to -3.4.
    return [
      pen.path(CAB, { fill: pen.unit }),
      pen.group(
        [
          pen.rect(BED, { fill: frame }),
          pen.rect({ x: BED.x, y: BED.y, width: 1.3, height: BED.height }, edge),
          pen.rect({ x: BED.x + BED.width - 1.3, y: BED.y, width: 1.3, height: BED.height }, edge),
          pen.rect({ x: BED.x, y: BED.y, width: BED.width, height: 1.3 }, edge),
          pen.rect({ x: -8.4, y: -2, width: 16.8, height: 34, r: 0.6 }, { fill: 'black' }),
          ...RIB_X.map((x) =>
            pen.rect(
              { x: x - 0.4, y: RIB_TOP, width: 0.8, height: RIB_BOTTOM - RIB_TOP, r: 0.4 },
              { fill: pen.linear([x, RIB_TOP], [x, RIB_BOTTOM], RIB_STOPS) },
            ),
          ),
        ],
        BED,
      ),
      // The marker marks only the cab's two front corners; the avatars run the line across.
      pen.path(pen.frame === 'marker' ? `${mirror(CORNER)}${CORNER}` : FRONT_LINE, line),
      pen.rect({ x: -7, y: -5.4, width: 14, height: 2.2, r: 0.4 }, dark),
      pen.path(WINDSCREEN, dark),
      pen.path(SIDE_WINDOW, dark),
      pen.path(mirror(SIDE_WINDOW), dark),
      pen.rect({ x: -5, y: -17.2, width: 10, height: 0.7, r: 0.35 }, dark),
      pen.rect({ x: 5.4, y: -17.3, width: 2.4, height: 1, r: 0.5 }, { fill: 'white' }),
      pen.rect({ x: -7.8, y: -17.3, width: 2.4, height: 1, r: 0.5 }, { fill: 'white' }),
    ];
  },
};
