/*
 * Builds a car seen from above as a flat list of SVG elements in disc space, which the pen moves
 * and scales onto the frame's canvas. List order is paint order, so the body covers the inner ends
 * of the mirrors and the glass lies over the body. One-sided parts are kept as right-hand shapes
 * and mirrored about x = 0.
 */
import type { Artwork } from '../frames';
import { mirror } from '../pen';

// Disc space: the disc is r 20 about the origin, nose toward -y; the rear runs past the disc.
const BODY =
  'M-6.5 -15.6C-2.5 -16.2 2.5 -16.2 6.5 -15.6C9 -15.2 10.2 -13.6 10.2 -11L10.2 26L-10.2 26' +
  'L-10.2 -11C-10.2 -13.6 -9 -15.2 -6.5 -15.6Z';
/**
 * Starts at x 9.8, which is 0.4 inside the body's side at 10.2, so the body painted later hides
 * the join.
 */
const MIRROR = 'M9.8 -4.6C11 -5.2 12.7 -5 13.2 -4C13.5 -3.3 13.1 -2.7 12.3 -2.6L9.8 -2.2Z';
const FRONT_WINDOW = 'M7.9 -0.2L9.1 -1.4L9.1 5.3L7.9 5.3Z';
const REAR_WINDOW = 'M7.9 6.3L9.1 6.3L9.1 12.4L7.9 11.6Z';
const WINDSCREEN = 'M-8.2 -6.6C-3 -8.3 3 -8.3 8.2 -6.6L6.9 -1.3C2.4 -2.1 -2.4 -2.1 -6.9 -1.3Z';
/**
 * An open curve, only stroked. The pen scales coordinates but not stroke widths, so the plain
 * avatar needs 1 where the marker has 0.2.
 */
const FRONT_LINE = 'M-6.4 -15.05C-2.4 -15.6 2.4 -15.6 6.4 -15.05';
const CREASE = 'M4.4 -13.8C5.5 -12.1 6.1 -9.9 6.3 -7.3L7.4 -7.5C7.2 -10.3 6.6 -12.5 5.5 -14.1Z';
const HEADLIGHT = 'M5.5 -15.3C7.3 -15.2 8.8 -14.6 9.6 -13.2L9.3 -12.5C8 -13.3 6.6 -13.7 5.3 -13.8Z';

/** A car from above: body and mirrors in the unit colour, dark glass, pale headlights. */
export const car: Artwork = {
  draw(pen) {
    const dark = { fill: '#212121' };
    const crease = { fill: 'black', fillOpacity: 0.08 };
    const headlight = { fill: '#FFEBE5' };
    return [
      pen.path(MIRROR, { fill: pen.unit }),
      pen.path(mirror(MIRROR), { fill: pen.unit }),
      pen.path(BODY, { fill: pen.unit }),
      pen.path(FRONT_WINDOW, dark),
      pen.path(REAR_WINDOW, dark),
      pen.path(mirror(FRONT_WINDOW), dark),
      pen.path(mirror(REAR_WINDOW), dark),
      pen.path(WINDSCREEN, dark),
      pen.path(FRONT_LINE, {
        fill: 'none',
        stroke: 'black',
        strokeOpacity: 0.08,
        strokeWidth: pen.pick({ marker: 0.2, status: 0.22, plain: 1 }),
      }),
      pen.path(CREASE, crease),
      pen.path(mirror(CREASE), crease),
      pen.path(HEADLIGHT, headlight),
      pen.path(mirror(HEADLIGHT), headlight),
    ];
  },
};
