// The screen-facing half of the adapter, built over a handler and an exit, so the phone and
// the Jest fake tie handlers to focus the same way.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import type { BackButtonAdapter } from './types';

type Core = Pick<BackButtonAdapter, 'addBackHandler' | 'exitApp'>;

export function withScreenHooks({ addBackHandler, exitApp }: Core): BackButtonAdapter {
  function useBackButton(handler: () => boolean): void {
    useFocusEffect(useCallback(() => addBackHandler(handler), [handler]));
  }
  function backScreen(): boolean {
    exitApp();
    return true;
  }
  return { addBackHandler, exitApp, useBackButton, backScreen };
}
