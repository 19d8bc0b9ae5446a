// Jest fake of the toast adapter: toasts are recorded.
import type { ToastAdapter } from './types';

export function fakeToast() {
  return {
    showLongToast: jest.fn<void, [message: string]>(),
    showShortToast: jest.fn<void, [message: string]>(),
  } satisfies ToastAdapter;
}
