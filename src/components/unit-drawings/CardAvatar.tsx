import { memo } from 'react';

import Avatar from './Avatar';
import type { StatusInput } from './frames';

/** A unit card's status avatar; it redraws only when its ring, colour or kind changes. */
function CardAvatar(props: StatusInput) {
  return <Avatar {...props} />;
}

export default memo(CardAvatar);

/** The web writes card looks ahead; each native card draws its own, so there is nothing to do. */
export function prepareCardLooks(_count: number, _inputAt: (index: number) => StatusInput) {
  return () => {};
}
