import * as box from './box';
import type { ToastAdapter } from './types';

export type { BoxToastKind, BoxToastLook, ToastAdapter } from './types';

// Browsers have no system toast; the box toast covers the messages that matter there.
const toast: ToastAdapter = {
  showLongToast() {},
  showShortToast() {},
  ...box,
};

export const { showLongToast, showShortToast, showBoxToast, boxToast, ToastHost } = toast;
