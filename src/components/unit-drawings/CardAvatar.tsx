import { memo } from 'react';

import Avatar from './Avatar';
import type { StatusInput } from './frames';

/** A unit card's status avatar; it redraws only when its ring, colour or kind changes. */
function CardAvatar(props: StatusInput) {
  return <Avatar {...props} />;
}

export default memo(CardAvatar);
