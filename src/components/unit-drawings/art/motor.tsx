/*
 * Builds a scooter seen from above by stacking flat shapes, later ones covering earlier ones.
 * Depth comes largely from painting one outline twice, first in the unit colour and then in
 * translucent black or white, so the tint follows whatever colour the unit has. Only the grips are
 * mirrored; the other shapes straddle x = 0.
 */
import type { Artwork } from '../frames';
import { mirror } from '../pen';

/**
 * Its top reaches about y -16.6, so roughly 2.8 of the tyre, which starts at -19.4, stays visible
 * ahead of it.
 */
const MUDGUARD = 'M-2.5 -15C-2.5 -17.1 2.5 -17.1 2.5 -15L2.3 -10.4L-2.3 -10.4Z';
const REAR_BODY =
  'M-4.3 5.6C-5.9 7.8 -6.3 13.8 -6.1 19.8L-5.7 28L5.7 28L6.1 19.8C6.3 13.8 5.9 7.8 4.3 5.6Z';
/**
 * Painted over the shaded rear body and narrower than it, so a darker rim remains at the sides:
 * near y 20 it is about 6.1 - 4.7 = 1.4 wide.
 */
const REAR_PANEL = 'M-3.3 7.8C-4.5 10 -4.9 15 -4.7 20L-4.4 28L4.4 28L4.7 20C4.9 15 4.5 10 3.3 7.8Z';
const SEAT =
  'M-2.6 4.6C-3.5 7.8 -3.7 13 -3.5 18L-3.3 26L3.3 26L3.5 18C3.7 13 3.5 7.8 2.6 4.6' +
  'C1.6 3.9 -1.6 3.9 -2.6 4.6Z';
const SEAT_SHINE =
  'M-1.9 5.6C-2.6 8.6 -2.8 13 -2.6 18L-2.5 25L2.5 25L2.6 18C2.8 13 2.6 8.6 1.9 5.6Z';
const SHIELD =
  'M-5.8 -8.8C-5.6 -11.2 -3.4 -12.4 0 -12.4C3.4 -12.4 5.6 -11.2 5.8 -8.8L5.2 -2.2' +
  'C3.2 -1.4 -3.2 -1.4 -5.2 -2.2Z';
const SHIELD_PANEL =
  'M-4.6 -8.6C-4.4 -10.4 -2.7 -11.2 0 -11.2C2.7 -11.2 4.4 -10.4 4.6 -8.6L4.1 -3.2' +
  'C2.5 -2.6 -2.5 -2.6 -4.1 -3.2Z';
const HEADLAMP = 'M-2.4 -11.6C-1.6 -12.7 1.6 -12.7 2.4 -11.6L2 -9.4L-2 -9.4Z';
const HANDLEBAR =
  'M-9.6 -4.2C-6.5 -5.8 -3 -6.6 0 -6.6C3 -6.6 6.5 -5.8 9.6 -4.2L9.2 -3C6.2 -4.5 3 -5.2 0 -5.2' +
  'C-3 -5.2 -6.2 -4.5 -9.2 -3Z';
// A rounded bar slanting back from (7, -4.9) to (10.2, -3.1), 1.8 thick.
const GRIP =
  'M7.441 -5.685L10.641 -3.885A0.9 0.9 0 0 1 9.759 -2.315L6.559 -4.115A0.9 0.9 0 0 1 7.441 -5.685Z';
/**
 * Painted after the handlebar, so it covers the bar's middle.
 */
const HEADSET = 'M-2.2 -7.9C-2.2 -8.8 2.2 -8.8 2.2 -7.9L2 -4.3C1 -3.8 -1 -3.8 -2 -4.3Z';

/** A scooter from above: front tyre and mudguard, shield with headlamp, handlebar, seat. */
export const motor: Artwork = {
  draw(pen) {
    const unit = { fill: pen.unit };
    const dark = { fill: '#212121' };
    const shade = { fill: 'black', fillOpacity: 0.1 };
    const shine = { fill: 'white', fillOpacity: 0.5 };
    return [
      pen.rect({ x: -1.7, y: -19.4, width: 3.4, height: 9, r: 1.7 }, { fill: 'black' }),
      pen.path(MUDGUARD, unit),
      pen.rect({ x: -0.5, y: -16, width: 1, height: 4.6, r: 0.5 }, shine),
      pen.rect({ x: -4.4, y: -3, width: 8.8, height: 11, r: 1.6 }, unit),
      pen.rect({ x: -3.1, y: -2, width: 6.2, height: 9, r: 1 }, dark),
      pen.path(REAR_BODY, unit),
      pen.path(REAR_BODY, shade),
      pen.path(REAR_PANEL, unit),
      pen.path(SEAT, dark),
      pen.path(SEAT_SHINE, { fill: 'white', fillOpacity: 0.2 }),
      pen.path(SHIELD, unit),
      pen.path(SHIELD, shade),
      pen.path(SHIELD_PANEL, unit),
      pen.path(HEADLAMP, unit),
      pen.path(HEADLAMP, shine),
      pen.path(HANDLEBAR, { fill: '#404040' }),
      pen.path(GRIP, dark),
      pen.path(mirror(GRIP), dark),
      pen.path(HEADSET, unit),
      pen.path(HEADSET, shine),
    ];
  },
};
