// In-memory credential store with the same contract as the real one.
import type { Credentials, SecureStoreModule } from './types';

export type { Credentials, SecureStoreModule, ServiceOptions } from './types';

const entries = new Map<string, Credentials>();

export const secureStore = {
  async setGenericPassword(username, password, { service }) {
    entries.set(service, { username, password });
  },
  async getGenericPassword({ service }) {
    const entry = entries.get(service);
    return entry ? { ...entry } : false;
  },
  async resetGenericPassword({ service }) {
    entries.delete(service);
    return true;
  },
} satisfies SecureStoreModule;

export const { setGenericPassword, getGenericPassword, resetGenericPassword } = secureStore;

/** Service names that currently hold an entry, in the order they were first written. */
export function listServices(): string[] {
  return [...entries.keys()];
}

export function __reset(): void {
  entries.clear();
}
