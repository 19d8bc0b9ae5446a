// The box toast, the same on the phone and the web.
import { useMemo } from 'react';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import type { BoxToastKind, ToastAdapter } from './types';

export function showBoxToast(kind: BoxToastKind, text: string): void {
  Toast.show({ type: kind, text1: text });
}

export const boxToast: ToastAdapter['boxToast'] = {
  success: (text) => showBoxToast('success', text),
  error: (text) => showBoxToast('error', text),
};

export const ToastHost: ToastAdapter['ToastHost'] = ({ look: Look }) => {
  const config = useMemo<ToastConfig>(
    () => ({
      success: ({ text1 }) => <Look kind="success" text={text1} />,
      error: ({ text1 }) => <Look kind="error" text={text1} />,
    }),
    [Look],
  );
  return <Toast config={config} />;
};
