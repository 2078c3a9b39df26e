// In-memory credential store with the same contract as the real one; a test can make its calls
// slow or fail (see createCallControl).
import { createCallControl } from '../memoryStore';
import type { Credentials, SecureStoreModule } from './types';

export type { Credentials, SecureStoreModule, ServiceOptions } from './types';

const entries = new Map<string, Credentials>();
const control = createCallControl<keyof SecureStoreModule>();

export const secureStore = {
  setGenericPassword(username, password, { service }) {
    return control.run('setGenericPassword', () => {
      entries.set(service, { username, password });
    });
  },
  getGenericPassword({ service }) {
    return control.run('getGenericPassword', () => {
      const entry = entries.get(service);
      return entry ? { ...entry } : (false as const);
    });
  },
  resetGenericPassword({ service }) {
    return control.run('resetGenericPassword', () => {
      entries.delete(service);
      return true;
    });
  },
} satisfies SecureStoreModule;

export const { setGenericPassword, getGenericPassword, resetGenericPassword } = secureStore;

export const { delay: __delay, hold: __hold, failNext: __failNext, cutShort: __cutShort } = control;

/** Service names that currently hold an entry, in the order they were first written. */
export function listServices(): string[] {
  return [...entries.keys()];
}

/** Empties the store and lifts every delay, hold and failure. */
export function __reset(): void {
  control.reset();
  entries.clear();
}
