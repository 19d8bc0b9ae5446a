import { withScreenHooks } from './screen';
import type { BackButtonAdapter } from './types';

export type { BackButtonAdapter } from './types';

// Browsers have no hardware back button to take and no app to close.
const backButton: BackButtonAdapter = withScreenHooks({
  addBackHandler: () => () => undefined,
  exitApp() {},
});

export const { addBackHandler, exitApp, useBackButton, backScreen } = backButton;
