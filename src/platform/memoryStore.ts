// The in-memory key-value store behind the Jest doubles of both key-value stores.
export function createMemoryStore() {
  const items = new Map<string, string>();
  return {
    store: {
      async getItem(key: string) {
        return items.get(key) ?? null;
      },
      async setItem(key: string, value: string) {
        items.set(key, value);
      },
      async removeItem(key: string) {
        items.delete(key);
      },
    },
    keys: () => [...items.keys()],
    reset: () => items.clear(),
  };
}
