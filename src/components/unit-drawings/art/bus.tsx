/*
 * Builds the bus from shapes made by the pen it is given, which supplies the unit colour and picks
 * values by frame. The shapes are returned from back to front: body, roof, ribs, glass, mirrors,
 * then roof panels. Coordinates centre on x = 0 with the front at negative y, and the right mirror
 * is derived from the left one.
 */
import type { Artwork } from '../frames';
import { type GradientStop, mirror } from '../pen';

const BODY =
  'M-7.2 -15.6L7.2 -15.6C8.5 -15.6 9.6 -14.5 9.6 -13.2L9.6 32L-9.6 32L-9.6 -13.2' +
  'C-9.6 -14.5 -8.5 -15.6 -7.2 -15.6Z';
const WINDSCREEN = 'M-8.6 -13.8L8.6 -13.8L8.1 -9.7C3 -10.3 -3 -10.3 -8.1 -9.7Z';
/**
 * Starts on the body's side at x = -9.6 and ends inside the mirror head, which is painted later
 * and hides the tip.
 */
const MIRROR_ARM = 'M-9.6 -9.2L-11.5 -10.2L-11.5 -11.2';
const RIB_X = [-5.5, -3.3, -1.1, 1.1, 3.3, 5.5];
const RIB_TOP = -7;
const RIB_BOTTOM = 31;
/**
 * Shared by all ribs, though each needs its own gradient because its x differs. The plain avatar
 * test pins these values.
 */
const RIB_STOPS: readonly GradientStop[] = [
  { offset: 0, color: '#E0E0E0', opacity: 0.05 },
  { offset: 0.448347, color: 'white', opacity: 0.2 },
  { offset: 0.9999, color: '#3D3D3D', opacity: 0.05 },
  { offset: 1, color: '#D9D9D9', opacity: 0 },
];
// The side windows fill the same stretch of each side, five panes (four in the status avatar).
const WINDOWS_FROM = -7.8;
const WINDOWS_TO = 12.6;
const WINDOW_GAP = 0.8;

/** A bus from above: long body, ribbed roof, a row of windows a side, mirrors on arms. */
export const bus: Artwork = {
  borderless: true,
  draw(pen) {
    const dark = { fill: '#212121' };
    const panes = pen.pick({ marker: 5, status: 4, plain: 5 });
    // Gaps lie only between panes, hence one fewer than the panes. Five panes give (20.4 - 3.2) /
    // 5 = 3.44 each, four give 4.5, and the last one ends at 12.6 either way.
    const pane = (WINDOWS_TO - WINDOWS_FROM - WINDOW_GAP * (panes - 1)) / panes;
    const windows = [1, -1].flatMap((side) =>
      Array.from({ length: panes }, (_, i) =>
        pen.rect(
          {
            x: side > 0 ? 8.3 : -9.3,
            y: WINDOWS_FROM + i * (pane + WINDOW_GAP),
            width: 1,
            height: pane,
            r: 0.3,
          },
          dark,
        ),
      ),
    );
    const arm = {
      fill: 'none',
      stroke: 'black',
      strokeWidth: pen.pick({ marker: 0.30716, status: 0.337877, plain: 1.5358 }),
    };
    // The right head negates x and subtracts the width, since x is the left edge: 12.2 - 1.4 =
    // 10.8.
    const head = { x: -12.2, y: -13.2, width: 1.4, height: 3, r: 0.7 };
    return [
      pen.path(BODY, { fill: pen.unit }),
      pen.rect(
        { x: -7.6, y: -8, width: 15.2, height: 40, r: 1.2 },
        { fill: 'white', fillOpacity: 0.1 },
      ),
      ...RIB_X.map((x) =>
        pen.rect(
          { x: x - 0.45, y: RIB_TOP, width: 0.9, height: RIB_BOTTOM - RIB_TOP, r: 0.45 },
          { fill: pen.linear([x, RIB_TOP], [x, RIB_BOTTOM], RIB_STOPS), fillOpacity: 0.6 },
        ),
      ),
      pen.rect({ x: 6, y: -15.3, width: 2.8, height: 1.1, r: 0.5 }, { fill: 'white' }),
      pen.rect({ x: -8.8, y: -15.3, width: 2.8, height: 1.1, r: 0.5 }, { fill: 'white' }),
      ...windows,
      pen.path(WINDSCREEN, dark),
      pen.path(MIRROR_ARM, arm),
      pen.rect(head, { fill: pen.unit }),
      pen.path(mirror(MIRROR_ARM), arm),
      pen.rect({ ...head, x: -head.x - head.width }, { fill: pen.unit }),
      pen.rect(
        { x: -3.4, y: 4, width: 6.8, height: 6.4, r: 0.6 },
        { fill: 'white', fillOpacity: 0.08 },
      ),
      pen.rect(
        { x: -2.4, y: 5, width: 4.8, height: 4.4, r: 0.4 },
        { fill: 'white', fillOpacity: 0.05 },
      ),
    ];
  },
};
