import { OneSignal } from 'react-native-onesignal';

import type { PushAdapter } from './types';

export type { PushAdapter } from './types';

let started = false;

// Taps on a notification only bring the app forward; nothing in the app reacts to them.
function ignoreNotificationClick(): void {}

const push: PushAdapter = {
  /**
   * Sets up OneSignal once per run: initialise, ask for permission (falling back to the
   * system settings when it was refused before) and register the tap listener.
   * Never throws: a push set-up failure must not stop the app from starting.
   */
  initPush(appId) {
    if (started) return;
    started = true;
    try {
      OneSignal.initialize(appId);
      OneSignal.Notifications.requestPermission(true).catch(() => undefined);
      OneSignal.Notifications.addEventListener('click', ignoreNotificationClick);
    } catch {
      // The app works without pushes.
    }
  },

  /** The phone's push subscription id, or "" while OneSignal has none or cannot be asked. */
  async getPushSubscriptionId() {
    try {
      const id = await OneSignal.User.pushSubscription.getIdAsync();
      return id ?? '';
    } catch {
      return '';
    }
  },
};

export const initPush = push.initPush;
export const getPushSubscriptionId = push.getPushSubscriptionId;
