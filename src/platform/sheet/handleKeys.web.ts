// The web's keys for the handle, as a slider takes them: up raises the sheet a snap point, down
// lowers it, Home and End go to the lowest and the highest.
import type { ViewProps } from 'react-native';

import type { HandleMoves } from './handleMoves';

export type { HandleMoves } from './handleMoves';

interface KeyEvent {
  key: string;
  preventDefault: () => void;
}

export function handleKeyProps({ step, first, last }: HandleMoves): ViewProps {
  const onKeyDown = (event: KeyEvent) => {
    const move = {
      ArrowUp: () => step(1),
      ArrowRight: () => step(1),
      PageUp: () => step(1),
      ArrowDown: () => step(-1),
      ArrowLeft: () => step(-1),
      PageDown: () => step(-1),
      Home: first,
      End: last,
    }[event.key];
    if (!move) return;
    event.preventDefault();
    move();
  };
  // react-native-web passes onKeyDown to the element; React Native's types do not list it.
  return { onKeyDown } as ViewProps;
}
