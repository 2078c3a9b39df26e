import * as SecureStore from 'expo-secure-store';

import { storageKey } from '../secureStore/entry';
import type { EncryptedStoreModule } from './types';

export type { EncryptedStoreModule } from './types';

// A prefix of its own keeps these items apart from the credential entries.
const storeKey = (key: string) => storageKey('item', key);

export const encryptedStore = {
  getItem: (key) => SecureStore.getItemAsync(storeKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(storeKey(key), value),
  removeItem: (key) => SecureStore.deleteItemAsync(storeKey(key)),
} satisfies EncryptedStoreModule;

export const { getItem, setItem, removeItem } = encryptedStore;
