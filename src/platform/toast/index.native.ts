import { Platform, ToastAndroid } from 'react-native';

import * as web from './index.web';
import type { ToastAdapter } from './types';

export type { BoxToastKind, ToastAdapter } from './types';

// The box toast is the web variant's, the same everywhere. Only Android has a system toast; iOS
// shows nothing.
const toast: ToastAdapter = {
  ...web,
  showLongToast(message) {
    if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.LONG);
  },
  showShortToast(message) {
    if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
  },
};

export const showLongToast = toast.showLongToast;
export const showShortToast = toast.showShortToast;
export const showBoxToast = toast.showBoxToast;
export const boxToast = toast.boxToast;
export const ToastHost = toast.ToastHost;
