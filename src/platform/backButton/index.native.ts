/*
 * Hands back-press handlers and the exit request straight to React Native's `BackHandler`,
 * reducing each listener subscription to a plain removal function.
 */
import { BackHandler } from 'react-native';

import type { BackButtonAdapter } from './types';

export type { BackButtonAdapter } from './types';

const backButton: BackButtonAdapter = {
  addBackHandler(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
};

export const { addBackHandler, exitApp } = backButton;
