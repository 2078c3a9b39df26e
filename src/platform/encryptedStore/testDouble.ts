// In-memory encrypted key-value store with the same contract as the real one.
import type { EncryptedStoreModule } from './types';

export type { EncryptedStoreModule } from './types';

const items = new Map<string, string>();

export const encryptedStore = {
  async getItem(key) {
    return items.get(key) ?? null;
  },
  async setItem(key, value) {
    items.set(key, value);
  },
  async removeItem(key) {
    items.delete(key);
  },
} satisfies EncryptedStoreModule;

export const { getItem, setItem, removeItem } = encryptedStore;

export function __keys(): string[] {
  return [...items.keys()];
}

export function __reset(): void {
  items.clear();
}
