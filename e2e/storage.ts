// What the browser keeps for the app's origin: the journeys look in it for tokens and records.
import type { Page } from 'playwright-core';

/** Every value the browser keeps for the app's origin, as text (bytes read one to one). */
export async function storedTexts(page: Page): Promise<{ where: string; text: string }[]> {
  // The test runner's compiler names inner functions through a helper the page lacks.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  return page.evaluate(async () => {
    const found: { where: string; text: string }[] = [];
    const bytes = (view: Uint8Array) => Array.from(view, (b) => String.fromCharCode(b)).join('');
    const asText = (value: unknown): string => {
      if (value === null || value === undefined) return String(value);
      if (typeof value !== 'object') return String(value);
      if (value instanceof ArrayBuffer) return bytes(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) {
        return bytes(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      }
      if (value instanceof CryptoKey) return `[CryptoKey extractable=${value.extractable}]`;
      return Object.entries(value)
        .map(([key, inner]) => `${key}=${asText(inner)}`)
        .join('\n');
    };
    const settle = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    for (const [name, store] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      for (let i = 0; i < store.length; i += 1) {
        const key = store.key(i) ?? '';
        found.push({ where: `${name} ${key}`, text: `${key}=${store.getItem(key)}` });
      }
    }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await settle(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all([
          settle(store.getAllKeys()),
          settle(store.getAll()),
        ]);
        keys.forEach((key, i) =>
          found.push({
            where: `IndexedDB ${name}/${storeName}/${String(key)}`,
            text: `${String(key)}=${asText(values[i])}`,
          }),
        );
      }
      db.close();
    }
    return found;
  });
}
