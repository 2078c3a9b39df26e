/*
 * Keeps string items in expo-secure-store. Reads, writes and removals build the storage key
 * through the same helper and pass the same keychain options, so a value written under one key is
 * found and deleted under that key.
 */
import * as SecureStore from 'expo-secure-store';

import type { EncryptedStoreModule } from './types';
import { storageKey } from '../secureStore/entry';
import { KEYCHAIN_OPTIONS } from '../secureStore/keychain';

export type { EncryptedStoreModule } from './types';

// A prefix of its own keeps these items apart from the credential entries.
const storeKey = (key: string) => storageKey('item', key);

export const encryptedStore = {
  getItem: (key) => SecureStore.getItemAsync(storeKey(key), KEYCHAIN_OPTIONS),
  setItem: (key, value) => SecureStore.setItemAsync(storeKey(key), value, KEYCHAIN_OPTIONS),
  removeItem: (key) => SecureStore.deleteItemAsync(storeKey(key), KEYCHAIN_OPTIONS),
} satisfies EncryptedStoreModule;

export const { getItem, setItem, removeItem } = encryptedStore;
