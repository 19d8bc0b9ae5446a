// Jest fake of the toast adapter: toasts are recorded, and no host is drawn. A box toast by kind
// lands on `showBoxToast`, so one mock holds every box shown.
import type { BoxToastKind, ToastAdapter } from './types';

export function fakeToast() {
  const showBoxToast = jest.fn<void, [kind: BoxToastKind, text: string]>();
  return {
    showLongToast: jest.fn<void, [message: string]>(),
    showShortToast: jest.fn<void, [message: string]>(),
    showBoxToast,
    boxToast: {
      success: (text: string) => showBoxToast('success', text),
      error: (text: string) => showBoxToast('error', text),
    },
    ToastHost: () => null,
  } satisfies ToastAdapter;
}
