import { unitFormColors } from '../../theme/colors';

/** The preset unit colours of the picker, in the order shown. */
export const avatarColorSwatches: readonly string[] = unitFormColors.swatches;

const SHORT = /^#?([0-9a-f]{3})([0-9a-f])?$/i;
const LONG = /^#?([0-9a-f]{6})([0-9a-f]{2})?$/i;

/**
 * A picked colour as a unit keeps it: six upper-case hex digits without "#". A short form is
 * spelt out ("#abc" is AABBCC) and an alpha part dropped, since the drawings take six digits
 * only. Anything else gives null: nothing to store.
 */
export function unitColorFromPick(picked: string): string | null {
  const text = picked.trim();
  const long = LONG.exec(text);
  if (long) return long[1].toUpperCase();
  const short = SHORT.exec(text);
  if (short) {
    return [...short[1]]
      .map((digit) => digit + digit)
      .join('')
      .toUpperCase();
  }
  return null;
}
