// In-memory encrypted key-value store with the same contract as the real one; a test can make
// its calls slow or fail (see createCallControl).
import { createMemoryStore } from '../memoryStore';
import type { EncryptedStoreModule } from './types';

export type { EncryptedStoreModule } from './types';

const memory = createMemoryStore();

export const encryptedStore = memory.store satisfies EncryptedStoreModule;

export const { getItem, setItem, removeItem } = encryptedStore;

export const {
  delay: __delay,
  hold: __hold,
  failNext: __failNext,
  cutShort: __cutShort,
} = memory.control;
export const __keys = memory.keys;
/** Empties the store and lifts every delay, hold and failure. */
export const __reset = memory.reset;
