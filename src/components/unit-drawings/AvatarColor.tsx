import { PlainAvatar, type PlainAvatarProps } from './plain';

/** The plain avatar at 100 by 100, beside the unit forms' usage-type picker. */
export default function AvatarColor({ type, color }: PlainAvatarProps) {
  return <PlainAvatar type={type} color={color} size={100} />;
}
