import { formatedString } from '../formatedString';

describe('formatedString', () => {
  test.each([
    ['1h 5m', '1 jam 5 menit'],
    ['2H 10M', '2 jam 10 menit'],
    // One pass: the "m" of " jam" is not worded again.
    ['1h', '1 jam'],
    ['0h 0m', '0 jam 0 menit'],
    ['45m', '45 menit'],
    // Other letters stay; h and m are replaced wherever they stand.
    ['3d 1h', '3d 1 jam'],
    ['hm', ' jam menit'],
    ['ohm', 'o jam menit'],
    ['', ''],
    ['-', '-'],
  ])('%j reads %j', (text, worded) => {
    expect(formatedString(text)).toBe(worded);
  });

  test.each([undefined, null, {}])('a missing text (%p) gives ""', (text) => {
    expect(formatedString(text)).toBe('');
  });

  test('a number is shown as it is', () => {
    expect(formatedString(12)).toBe('12');
  });
});
