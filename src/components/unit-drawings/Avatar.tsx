import { ARTWORK } from './art';
import { StatusFrame, type StatusProps } from './frames';
import { exactKind } from './rules';

/** A unit's round picture inside its status ring; `avatarType` must name a kind exactly. */
export default function Avatar(props: StatusProps) {
  return <StatusFrame artwork={ARTWORK[exactKind(props.avatarType)]} input={props} />;
}
