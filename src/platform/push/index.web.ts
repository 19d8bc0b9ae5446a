import type { PushAdapter } from './types';

export type { PushAdapter } from './types';

// Browsers get no OneSignal push here, so there is never a subscription id to send.
const push: PushAdapter = {
  initPush() {},
  getPushSubscriptionId: async () => '',
};

export const initPush = push.initPush;
export const getPushSubscriptionId = push.getPushSubscriptionId;
