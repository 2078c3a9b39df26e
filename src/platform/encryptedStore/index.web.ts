/*
 * Keeps items in the browser by passing each read, write and removal to a web vault created for
 * 'item'.
 */
import { createWebVault } from '../webVault';
import type { EncryptedStoreModule } from './types';

export type { EncryptedStoreModule } from './types';

const vault = createWebVault('item');

export const encryptedStore = {
  getItem: (key) => vault.get(key),
  setItem: (key, value) => vault.set(key, value),
  removeItem: (key) => vault.remove(key),
} satisfies EncryptedStoreModule;

export const { getItem, setItem, removeItem } = encryptedStore;
