/** Push notifications: set-up and the phone's subscription id. Neither operation throws. */
export interface PushAdapter {
  initPush: (appId: string) => void;
  /** "" while there is no subscription or it cannot be asked for. */
  getPushSubscriptionId: () => Promise<string>;
}
