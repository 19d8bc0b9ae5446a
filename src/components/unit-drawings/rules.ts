import { unitFallbackColor } from '../../theme/colors';

/** The accent orange: what a unit drawing paints when it is given no usable colour. */
const FALLBACK_COLOUR = unitFallbackColor;

const HEX_DIGITS = /^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/;

/**
 * The unit colour of a marker or status avatar: the stored `avatar_color` (six or eight hex
 * digits, no "#") with "#" in front. Anything else, empty included, falls back to the accent.
 */
export function storedColour(avatarColor: unknown): string {
  return typeof avatarColor === 'string' && HEX_DIGITS.test(avatarColor)
    ? `#${avatarColor}`
    : FALLBACK_COLOUR;
}

/**
 * A complete colour text ("#" and six or eight hex digits, opacity last) used unchanged;
 * anything else, empty included, falls back to the accent.
 */
export function completeColour(colour: unknown): string {
  return typeof colour === 'string' && colour.startsWith('#') && HEX_DIGITS.test(colour.slice(1))
    ? colour
    : FALLBACK_COLOUR;
}

/**
 * The course of a unit in degrees, or null when it has none. A number counts unless it is 0;
 * a text counts when it holds one, "0" included, since the server sends courses as text.
 */
export function readCourse(rotationAngle: unknown): number | null {
  if (typeof rotationAngle === 'number') {
    return Number.isFinite(rotationAngle) && rotationAngle !== 0 ? rotationAngle : null;
  }
  if (typeof rotationAngle === 'string') {
    // The number the text starts with ("90", "90.5", "90°"); "0" counts, "north" does not.
    const course = Number.parseFloat(rotationAngle);
    return Number.isFinite(course) ? course : null;
  }
  return null;
}

export const AVATAR_KINDS = ['car', 'bus', 'motor', 'truck', 'tractor', 'asset'] as const;
export type AvatarKind = (typeof AVATAR_KINDS)[number];

/** The kind named exactly (case and all) by `avatar`; every other value draws the car. */
export function exactKind(avatar: unknown): AvatarKind {
  return AVATAR_KINDS.find((kind) => kind === avatar) ?? 'car';
}

/**
 * The kind that `type` names when compared loosely, so a value that is not text matches by its
 * text form (a one-element list ["bus"] is the bus); letter case still counts. Else the car.
 */
export function looseKind(type: unknown): AvatarKind {
  // eslint-disable-next-line eqeqeq -- the plain avatars match their kind by loose equality
  return AVATAR_KINDS.find((kind) => type == kind) ?? 'car';
}
