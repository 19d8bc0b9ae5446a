/*
 * Passes each alert to React Native's Alert, filling in a cancelable of false when none is given;
 * the host exists only to meet the shared contract.
 */
import { Alert } from 'react-native';

import type { AlertAdapter } from './types';

export type { AlertAdapter, AlertButton, AlertOptions } from './types';

const alert: AlertAdapter = {
  showAlert(title, message, buttons, options) {
    // Missing buttons go through as undefined, and the system then shows its own single OK.
    Alert.alert(title, message, buttons, {
      cancelable: options?.cancelable ?? false,
      onDismiss: options?.onDismiss,
    });
  },
  // The phone draws its own alerts.
  AlertHost: () => null,
};

export const showAlert = alert.showAlert;
export const AlertHost = alert.AlertHost;
