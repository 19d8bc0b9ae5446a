import type { BackButtonAdapter } from './types';

export type { BackButtonAdapter } from './types';

// Browsers have no hardware back button to take and no app to close: a screen's handler is never
// called, and the exit handler only consumes the press.
const backButton: BackButtonAdapter = {
  addBackHandler: () => () => undefined,
  exitApp() {},
  useBackButton() {},
  backScreen: () => true,
};

export const addBackHandler = backButton.addBackHandler;
export const exitApp = backButton.exitApp;
export const useBackButton = backButton.useBackButton;
export const backScreen = backButton.backScreen;
