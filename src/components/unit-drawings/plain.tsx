import { ARTWORK } from './art';
import { PlainFrame } from './frames';
import { looseKind } from './rules';

export type PlainAvatarProps = {
  /** The unit's kind; matched loosely, and anything unmatched draws the car. */
  type?: string | null;
  /** A complete colour, "#" and six or eight hex digits, for every unit-colour part. */
  color?: string | null;
};

/** The round picture of a unit without status, at the given size; reads nothing else. */
export function PlainAvatar({ type, color, size }: PlainAvatarProps & { size: number }) {
  return <PlainFrame artwork={ARTWORK[looseKind(type)]} color={color} size={size} />;
}
