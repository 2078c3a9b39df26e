// In-memory encrypted key-value store with the same contract as the real one.
import { createMemoryStore } from '../memoryStore';
import type { EncryptedStoreModule } from './types';

export type { EncryptedStoreModule } from './types';

const memory = createMemoryStore();

export const encryptedStore = memory.store satisfies EncryptedStoreModule;

export const { getItem, setItem, removeItem } = encryptedStore;

export const __keys = memory.keys;
export const __reset = memory.reset;
