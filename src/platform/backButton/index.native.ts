/*
 * Ties back presses and app exit to BackHandler; withScreenHooks builds the focus-bound hook and
 * the exit handler from those two functions.
 */
import { BackHandler } from 'react-native';

import { withScreenHooks } from './screen';
import type { BackButtonAdapter } from './types';

export type { BackButtonAdapter } from './types';

const backButton: BackButtonAdapter = withScreenHooks({
  addBackHandler(handler) {
    // React Native asks the newest handler first and stops at one that returns true.
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
});

export const addBackHandler = backButton.addBackHandler;
export const exitApp = backButton.exitApp;
export const useBackButton = backButton.useBackButton;
export const backScreen = backButton.backScreen;
