/** Sizes of the curved tab bar. */
export const BAR_HEIGHT = 55;
/** The circle width the notch is shaped for. */
export const NOTCH_CIRCLE_WIDTH = 50;
const BAR_CORNER_RADIUS = 16;

// Half the notch's opening at the top edge, and its depth. They leave about 8 points
// between the curve and the raised circle (61×60, centred 2.5 above the top edge).
const NOTCH_HALF = NOTCH_CIRCLE_WIDTH / 2 + 33;
const NOTCH_DEPTH = 36;

/**
 * Outline of the bar, notch kind "DOWN": rounded top corners, the top edge dipping
 * in a curve under the centre circle, filled down to `height`.
 */
export function notchPath(width: number, height: number = BAR_HEIGHT): string {
  const w = Math.max(width, 2 * (NOTCH_HALF + BAR_CORNER_RADIUS));
  const r = BAR_CORNER_RADIUS;
  const c = w / 2;
  const h = NOTCH_HALF;
  const d = NOTCH_DEPTH;
  const n = (v: number) => Math.round(v * 100) / 100;
  return [
    `M0,${r}`,
    `Q0,0 ${r},0`,
    `L${n(c - h)},0`,
    `C${n(c - h + 22)},0 ${n(c - 36)},${d} ${n(c)},${d}`,
    `C${n(c + 36)},${d} ${n(c + h - 22)},0 ${n(c + h)},0`,
    `L${n(w - r)},0`,
    `Q${n(w)},0 ${n(w)},${r}`,
    `L${n(w)},${n(height)}`,
    `L0,${n(height)}`,
    'Z',
  ].join(' ');
}
