import * as SecureStore from 'expo-secure-store';

/**
 * Readable only while the phone is unlocked, and never restored to another device from a
 * backup: a student's tokens stay on the phone they signed in on.
 */
export const KEYCHAIN_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};
