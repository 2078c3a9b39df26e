import { encryptedStore } from '@/platform/encryptedStore';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

import {
  CREDENTIAL_USER,
  INSTALLED_KEY,
  SecureEntry,
  SIGN_OUT_PENDING_KEY,
  USER_INFO_KEY,
} from './credentials';
import type { UserInfo } from './types';

export async function getUser(): Promise<UserInfo | undefined> {
  const text = await encryptedStore.getItem(USER_INFO_KEY);
  return text ? (JSON.parse(text) as UserInfo) : undefined;
}

export async function clearSecureData(): Promise<void> {
  await secureStore.resetGenericPassword({ service: SecureEntry.accessToken });
  await secureStore.resetGenericPassword({ service: SecureEntry.idToken });
  await secureStore.resetGenericPassword({ service: SecureEntry.pellanId });
  await encryptedStore.removeItem(USER_INFO_KEY);
}

export async function getPellanId(): Promise<string> {
  const entry = await secureStore.getGenericPassword({ service: SecureEntry.pellanId });
  if (!entry || !entry.password) {
    throw new Error('PELLAN ID not found in secure storage');
  }
  return entry.password;
}

export async function readSecureEntry(service: string): Promise<string | undefined> {
  const entry = await secureStore.getGenericPassword({ service });
  return entry ? entry.password : undefined;
}

/** Stores the authorization's three entries, in this order. */
export async function storeTokens(tokens: {
  accessToken: string;
  idToken: string;
  accessTokenExpirationDate: string;
}): Promise<void> {
  await writeSecureEntry(SecureEntry.accessToken, tokens.accessToken);
  await writeSecureEntry(SecureEntry.idToken, tokens.idToken);
  await writeSecureEntry(SecureEntry.accessTokenExpirationDate, tokens.accessTokenExpirationDate);
}

export function writeSecureEntry(service: string, password: string): Promise<void> {
  return secureStore.setGenericPassword(CREDENTIAL_USER, password, { service });
}

/** Starts at once: in the browser the mark is written before the caller's next render. */
export function markSignOutPending(): Promise<void> {
  return keyValueStore.setItem(SIGN_OUT_PENDING_KEY, '1');
}

export async function isSignOutPending(): Promise<boolean> {
  return (await keyValueStore.getItem(SIGN_OUT_PENDING_KEY)) !== null;
}

export function clearSignOutPending(): Promise<void> {
  return keyValueStore.removeItem(SIGN_OUT_PENDING_KEY);
}

/**
 * On the first launch of an install, removes every credential and the user record: the iOS
 * keychain outlives an uninstall, and a reinstall must not open as the previous student.
 */
export async function forgetPreviousInstall(): Promise<void> {
  if ((await keyValueStore.getItem(INSTALLED_KEY)) !== null) return;
  await clearSecureData();
  await secureStore.resetGenericPassword({ service: SecureEntry.accessTokenExpirationDate });
  await keyValueStore.setItem(INSTALLED_KEY, '1');
}
