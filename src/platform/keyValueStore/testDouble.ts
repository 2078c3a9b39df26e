// In-memory key-value store with the same contract as the real one.
import { createMemoryStore } from '../memoryStore';
import type { KeyValueStoreModule } from './types';

export type { KeyValueStoreModule } from './types';

const memory = createMemoryStore();

export const keyValueStore = memory.store satisfies KeyValueStoreModule;

export const { getItem, setItem, removeItem } = keyValueStore;

export const __reset = memory.reset;
