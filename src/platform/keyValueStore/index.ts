// AsyncStorage serves both the phone and the browser (localStorage there).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStoreModule } from './types';

export type { KeyValueStoreModule } from './types';

export const keyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValueStoreModule;

export const { getItem, setItem, removeItem } = keyValueStore;
