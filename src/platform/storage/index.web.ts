// Web: AsyncStorage keeps its values in localStorage, which is not encrypted at rest.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { serialStore } from './queue';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

const store = serialStore({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItems: (keys) => AsyncStorage.multiRemove(keys),
});

export const getItem = store.getItem;
export const setItem = store.setItem;
export const removeItems = store.removeItems;

/**
 * Another tab of the site shares this localStorage; the browser tells every other tab of each
 * change with a `storage` event (never the tab that wrote). A null key means the other tab
 * cleared the whole store.
 */
export const onExternalChange: KeyValueStore['onExternalChange'] = (keys, listener) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const watched = new Set(keys);
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || watched.has(event.key)) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
};
