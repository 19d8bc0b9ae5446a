// Phones have no keys to move the handle with; screen readers use its adjust actions.
import type { ViewProps } from 'react-native';

export interface HandleMoves {
  step: (by: number) => void;
  first: () => void;
  last: () => void;
}

export function handleKeyProps(_moves: HandleMoves): ViewProps {
  return {};
}
