import { encryptedStore } from '@/platform/encryptedStore';
import { secureStore } from '@/platform/secureStore';

import { CREDENTIAL_USER, SecureEntry, USER_INFO_KEY } from './credentials';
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
