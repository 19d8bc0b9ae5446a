import { Platform, ToastAndroid } from 'react-native';

import type { ToastAdapter } from './types';

export type { ToastAdapter } from './types';

// Only Android has a system toast; iOS shows nothing.
const toast: ToastAdapter = {
  showLongToast(message) {
    if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.LONG);
  },
  showShortToast(message) {
    if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
  },
};

export const { showLongToast, showShortToast } = toast;
