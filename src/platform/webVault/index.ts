// Browser storage for secrets: one IndexedDB database holding the vault's CryptoKey (structured
// clone keeps it non-extractable) and every value sealed with it. Only the web builds of the
// credential and encrypted stores use this.
import { generateVaultKey, isSealedValue, open, seal, type SealedValue } from './seal';

const DB_NAME = 'quarrin-vault';
/**
 * onupgradeneeded runs only for a database that is new or has a lower version, so adding an object
 * store needs a higher number here.
 */
const DB_VERSION = 1;
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER = 'master';

export type WebVault = {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
};

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * One connection for every vault of this module, kept as a promise so that callers arriving while
 * it opens wait for the same one.
 */
let dbPromise: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, DB_VERSION);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(ENTRIES)) db.createObjectStore(ENTRIES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    }).catch((error: unknown) => {
      // A failed open is forgotten, or later calls would keep getting the same rejection; the
      // error still reaches those waiting now.
      dbPromise = undefined;
      throw error;
    });
  }
  return dbPromise;
}

async function read<T>(store: string, key: string): Promise<T | undefined> {
  const db = await database();
  // The request is made as soon as the transaction exists: an IndexedDB transaction left without
  // requests commits by itself, so no await may come between them.
  return request<T | undefined>(db.transaction(store, 'readonly').objectStore(store).get(key));
}

/**
 * A write counts once its transaction has committed to disk, not when its request succeeded: a
 * renderer that dies in between (a reload mid-sign-out) would otherwise lose a removal that the
 * sign-out had already moved past, such as the user record's.
 */
async function commit(store: string, change: (objects: IDBObjectStore) => void): Promise<void> {
  const db = await database();
  const tx = db.transaction(store, 'readwrite', { durability: 'strict' });
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('Vault transaction aborted'));
    change(tx.objectStore(store));
  });
}

function write(store: string, key: string, value: unknown): Promise<void> {
  return commit(store, (objects) => objects.put(value, key));
}

function erase(store: string, key: string): Promise<void> {
  return commit(store, (objects) => objects.delete(key));
}

let keyPromise: Promise<CryptoKey> | undefined;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const existing = await read<CryptoKey>(KEYS, MASTER);
  if (existing) return existing;
  // Generated outside any transaction, since awaiting it would let one close. Another tab can
  // therefore store its key between the read above and the add below.
  const fresh = await generateVaultKey();
  const db = await database();
  try {
    // `add`, not `put`: if another tab stored a key meanwhile, keep that one.
    await request(db.transaction(KEYS, 'readwrite').objectStore(KEYS).add(fresh, MASTER));
    return fresh;
  } catch {
    // The add also rejects for reasons other than an existing key; reading again tells them apart.
    const winner = await read<CryptoKey>(KEYS, MASTER);
    if (!winner) throw new Error('Vault key could not be stored');
    return winner;
  }
}

/**
 * Concurrent first uses share one promise, so this tab does not generate two keys; a failure is
 * forgotten so that the next call tries again.
 */
function vaultKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadOrCreateKey().catch((error: unknown) => {
      keyPromise = undefined;
      throw error;
    });
  }
  return keyPromise;
}

export function createWebVault(namespace: string): WebVault {
  // 'credential' and 'accessToken' give 'credential:accessToken'. The result is both the store key
  // and the data bound into the seal, so a change of form would cut off existing entries.
  const entryName = (name: string) => `${namespace}:${name}`;
  return {
    async get(name) {
      const stored = await read<SealedValue>(ENTRIES, entryName(name));
      // Checked before the key is asked for, so reading an absent entry creates no key.
      if (!isSealedValue(stored)) return null;
      const key = await vaultKey();
      try {
        return await open(key, entryName(name), stored);
      } catch {
        // Sealed under a key that is gone (storage partly cleared): the value is lost.
        await erase(ENTRIES, entryName(name));
        return null;
      }
    },
    async set(name, value) {
      const sealed = await seal(await vaultKey(), entryName(name), value);
      await write(ENTRIES, entryName(name), sealed);
    },
    async remove(name) {
      await erase(ENTRIES, entryName(name));
    },
  };
}
