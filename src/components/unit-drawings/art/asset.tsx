import type { Artwork } from '../frames';

// A carton in three-quarter view: top corner T, side corners L and R, front corner C, bottom B.
const LEFT_FACE = 'M-11.6 -6.6L0 0L0 13.2L-11.6 6.6Z';
const RIGHT_FACE = 'M0 0L11.6 -6.6L11.6 6.6L0 13.2Z';
const TOP_FACE = 'M0 -13.2L11.6 -6.6L0 0L-11.6 -6.6Z';
// The tape crosses the top from its back-right edge to its front-left edge, then hangs down.
const TAPE = 'M4.872 -10.428L6.728 -9.372L-4.872 -2.772L-6.728 -3.828Z';
const TAPE_END =
  'M-6.728 -3.828L-4.872 -2.772L-4.872 2.4L-5.25 1.9L-5.6 2.6L-5.95 1.8L-6.35 2.3L-6.728 1.5Z';
const PIN_HEAD =
  'M6.2 1.2A1.35 1.35 0 1 1 6.2 3.9A1.35 1.35 0 1 1 6.2 1.2Z' +
  'M6.2 2A0.55 0.55 0 1 0 6.2 3.1A0.55 0.55 0 1 0 6.2 2Z';
const PIN_POINT = 'M5.15 3.5L7.25 3.5L6.2 5.3Z';

/** A closed parcel box with packing tape and a round location badge on its right face. */
export const asset: Artwork = {
  open: true,
  draw(pen) {
    const outline = {
      stroke: 'black',
      strokeWidth: pen.pick({ marker: 0.0155377, status: 0.0155377, plain: 0.02 }),
    };
    const face = { fill: pen.unit, ...outline };
    const tape = { fill: '#E4E4E4', fillOpacity: 0.5, ...outline };
    // The plain avatar's badge has no outline.
    const badgeLine = pen.frame === 'plain' ? {} : { stroke: '#8D8D8D', strokeWidth: 0.0776886 };
    return [
      pen.path(LEFT_FACE, face),
      pen.path(RIGHT_FACE, face),
      pen.path(RIGHT_FACE, {
        fill: pen.linear(
          [5.8, -3.3],
          [5.8, 9.9],
          [
            { offset: 0.545, color: '#494949' },
            { offset: 1, color: 'black', opacity: 0 },
          ],
        ),
        fillOpacity: 0.2,
        ...outline,
      }),
      pen.path(TOP_FACE, face),
      pen.path(TOP_FACE, {
        fill: pen.linear(
          [0, -13.2],
          [5.8, -3.3],
          [
            { offset: 0.545, color: '#414141' },
            { offset: 1, color: 'black', opacity: 0 },
          ],
        ),
        fillOpacity: 0.2,
        ...outline,
      }),
      pen.path(TAPE, tape),
      pen.path(TAPE_END, tape),
      pen.group([
        pen.circle(6.2, 3.4, 3, {
          fill: pen.linear(
            [3.2, 0.4],
            [9.2, 6.4],
            [
              { offset: 0.0754544, color: '#F89823' },
              { offset: 0.8736, color: '#F05026' },
            ],
          ),
          ...badgeLine,
        }),
        pen.path(PIN_HEAD, { fill: 'white', fillRule: 'evenodd', ...badgeLine }),
        pen.path(PIN_POINT, { fill: 'white', ...badgeLine }),
      ]),
    ];
  },
};
