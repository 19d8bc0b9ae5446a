// Phones have no keys to move the handle with; screen readers use its adjust actions.
import type { ViewProps } from 'react-native';

import type { HandleMoves } from './handleMoves';

export type { HandleMoves } from './handleMoves';

export function handleKeyProps(_moves: HandleMoves): ViewProps {
  return {};
}
