import { Platform, ToastAndroid } from 'react-native';

import * as box from './box';
import type { ToastAdapter } from './types';

export type { BoxToastKind, BoxToastLook, ToastAdapter } from './types';

// Only Android has a system toast; iOS shows nothing.
const toast: ToastAdapter = {
  showLongToast(message) {
    if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.LONG);
  },
  showShortToast(message) {
    if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
  },
  ...box,
};

export const { showLongToast, showShortToast, showBoxToast, boxToast, ToastHost } = toast;
