/*
 * Keeps credentials in the browser vault as one JSON text per service, under the credential
 * namespace. An absent entry, one the vault cannot open and text of the wrong shape read as false.
 */
import { createWebVault } from '../webVault';
import { decodeCredentials, encodeCredentials } from './entry';
import type { SecureStoreModule } from './types';

export type { Credentials, SecureStoreModule, ServiceOptions } from './types';

const vault = createWebVault('credential');

export const secureStore = {
  async setGenericPassword(username, password, { service }) {
    await vault.set(service, encodeCredentials({ username, password }));
  },
  async getGenericPassword({ service }) {
    return decodeCredentials(await vault.get(service));
  },
  async resetGenericPassword({ service }) {
    await vault.remove(service);
    // Reached only when the removal did not reject; an absent entry counts as removed.
    return true;
  },
} satisfies SecureStoreModule;

export const { setGenericPassword, getGenericPassword, resetGenericPassword } = secureStore;
