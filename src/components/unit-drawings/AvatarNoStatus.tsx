import { PlainAvatar, type PlainAvatarProps } from './plain';

/** The plain avatar at 44 by 44, for the travel report's rows and trip cards. */
export default function AvatarNoStatus({ type, color }: PlainAvatarProps) {
  return <PlainAvatar type={type} color={color} size={44} />;
}
