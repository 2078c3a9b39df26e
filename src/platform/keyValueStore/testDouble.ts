// In-memory key-value store with the same contract as the real one.
import type { KeyValueStoreModule } from './types';

export type { KeyValueStoreModule } from './types';

const items = new Map<string, string>();

export const keyValueStore = {
  async getItem(key) {
    return items.get(key) ?? null;
  },
  async setItem(key, value) {
    items.set(key, value);
  },
  async removeItem(key) {
    items.delete(key);
  },
} satisfies KeyValueStoreModule;

export const { getItem, setItem, removeItem } = keyValueStore;

export function __reset(): void {
  items.clear();
}
