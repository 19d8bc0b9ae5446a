// Browsers get no OneSignal push here, so there is never a subscription id to send.

export function initPush(appId: string): void {
  void appId;
}

export async function getPushSubscriptionId(): Promise<string> {
  return '';
}
