import { BackHandler } from 'react-native';

import { withScreenHooks } from './screen';
import type { BackButtonAdapter } from './types';

export type { BackButtonAdapter } from './types';

const backButton: BackButtonAdapter = withScreenHooks({
  addBackHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
});

export const { addBackHandler, exitApp, useBackButton, backScreen } = backButton;
