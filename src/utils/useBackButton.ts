import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { addBackHandler, exitApp } from '../platform/backButton';

/**
 * Ties `handler` to the hardware back button while the calling screen is focused: it is
 * registered when the screen gains focus (or gets a new handler) and taken away when the screen
 * loses focus or unmounts. A screen covered by another route or tab therefore no longer takes the
 * press, and the navigator's own back applies there. A handler returning true consumes the press.
 */
export function useBackButton(handler: () => boolean): void {
  useFocusEffect(useCallback(() => addBackHandler(handler), [handler]));
}

/** The exit handler: closes the app and consumes the press. */
export function backScreen(): boolean {
  exitApp();
  return true;
}
