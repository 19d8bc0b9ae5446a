// Web: AsyncStorage keeps its values in localStorage, which is not encrypted at rest.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { serialStore } from './queue';

export type { KeyValueStore } from './types';

const store = serialStore({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItems: (keys) => AsyncStorage.multiRemove(keys),
});

export const { getItem, setItem, removeItems } = store;
