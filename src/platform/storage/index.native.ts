// Phone: expo-secure-store keeps values in the Keychain (iOS) or encrypted with the Keystore (Android).
import * as SecureStore from 'expo-secure-store';

import { serialStore } from './queue';
import type { KeyValueStore } from './types';
import { toSecureKey } from './secureKey';

export type { KeyValueStore } from './types';

const store = serialStore({
  getItem: (key) => SecureStore.getItemAsync(toSecureKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(toSecureKey(key), value),
  removeItems: async (keys) => {
    // Try every key, so one failed delete does not leave the others behind.
    const results = await Promise.allSettled(
      keys.map((key) => SecureStore.deleteItemAsync(toSecureKey(key))),
    );
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  },
});

export const getItem = store.getItem;
export const setItem = store.setItem;
export const removeItems = store.removeItems;

// One app instance on the phone: nothing else ever writes its store.
export const onExternalChange: KeyValueStore['onExternalChange'] = () => () => undefined;
