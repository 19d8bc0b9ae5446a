/*
 * Feeds raw latitude and longitude pairs to parseCoordinate and expects a numeric point or null.
 * One unusable half makes the whole pair null. The limits are inclusive: -90 and 180 pass, 90.5
 * and -180.01 do not.
 */
import { parseCoordinate } from '../coordinates';

describe('parseCoordinate', () => {
  // Several refused inputs are ones a plain conversion would accept: Number() reads '0x10' as 16,
  // true as 1 and a blank text as 0, and parseFloat reads '-6.2 S' as -6.2.
  test.each<[string, unknown, unknown, { latitude: number; longitude: number } | null]>([
    ['decimal texts', '-6.2000', '106.8166', { latitude: -6.2, longitude: 106.8166 }],
    ['numbers', -6.2, 106.8, { latitude: -6.2, longitude: 106.8 }],
    ['texts with blanks round them', ' -6.2 ', '106.8\n', { latitude: -6.2, longitude: 106.8 }],
    ['zero is a place', '0', 0, { latitude: 0, longitude: 0 }],
    ['the edges of the globe', '-90', '180', { latitude: -90, longitude: 180 }],
    ['an empty text', '', '106.8', null],
    ['a blank text', '-6.2', '   ', null],
    ['null', null, '106.8', null],
    ['missing', '-6.2', undefined, null],
    ['not a number', 'abc', '106.8', null],
    ['a number followed by words', '-6.2 S', '106.8', null],
    ['a hex text', '0x10', '106.8', null],
    ['NaN', Number.NaN, 106.8, null],
    ['Infinity', -6.2, Number.POSITIVE_INFINITY, null],
    ['the text "Infinity"', 'Infinity', '106.8', null],
    ['a latitude off the globe', '90.5', '106.8', null],
    ['a longitude off the globe', '-6.2', '-180.01', null],
    ['a flag', true, '106.8', null],
    ['a list', ['-6.2'], '106.8', null],
  ])('%s', (_name, lat, lng, expected) => {
    expect(parseCoordinate(lat, lng)).toEqual(expected);
  });
});
