// Jest fake of the push adapter: set-up is recorded, and there is no subscription unless a test
// says otherwise.
import type { PushAdapter } from './types';

export function fakePush() {
  return {
    initPush: jest.fn<void, [appId: string]>(),
    getPushSubscriptionId: jest.fn<Promise<string>, []>(async () => ''),
  } satisfies PushAdapter;
}
