import type { ToastAdapter } from './types';

export type { ToastAdapter } from './types';

// Browsers have no system toast; the app's own boxToast covers the messages that matter there.
const toast: ToastAdapter = {
  showLongToast() {},
  showShortToast() {},
};

export const { showLongToast, showShortToast } = toast;
