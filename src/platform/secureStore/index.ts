/*
 * Keeps each service's username and password as one JSON text in expo-secure-store. Writing,
 * reading and removing derive the same key from the service name, and an absent or malformed entry
 * reads as false.
 */
import * as SecureStore from 'expo-secure-store';

import { decodeCredentials, encodeCredentials, storageKey } from './entry';
import { KEYCHAIN_OPTIONS } from './keychain';
import type { SecureStoreModule } from './types';

export type { Credentials, SecureStoreModule, ServiceOptions } from './types';

/**
 * Service accessToken is kept under credential.accessToken; another prefix would leave entries
 * already written out of reach.
 */
const key = (service: string) => storageKey('credential', service);

export const secureStore = {
  async setGenericPassword(username, password, { service }) {
    await SecureStore.setItemAsync(
      key(service),
      encodeCredentials({ username, password }),
      KEYCHAIN_OPTIONS,
    );
  },
  async getGenericPassword({ service }) {
    return decodeCredentials(await SecureStore.getItemAsync(key(service), KEYCHAIN_OPTIONS));
  },
  async resetGenericPassword({ service }) {
    await SecureStore.deleteItemAsync(key(service), KEYCHAIN_OPTIONS);
    return true;
  },
} satisfies SecureStoreModule;

export const { setGenericPassword, getGenericPassword, resetGenericPassword } = secureStore;
