// In-memory key-value store with the same contract as the real one; a test can make its calls
// slow or fail (see createCallControl).
import { createMemoryStore } from '../memoryStore';
import type { KeyValueStoreModule } from './types';

export type { KeyValueStoreModule } from './types';

const memory = createMemoryStore();

export const keyValueStore = memory.store satisfies KeyValueStoreModule;

export const { getItem, setItem, removeItem } = keyValueStore;

export const {
  delay: __delay,
  hold: __hold,
  failNext: __failNext,
  cutShort: __cutShort,
} = memory.control;
export const __keys = memory.keys;
/** Empties the store and lifts every delay, hold and failure. */
export const __reset = memory.reset;
