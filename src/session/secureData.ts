import { encryptedStore } from '@/platform/encryptedStore';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

import {
  CREDENTIAL_USER,
  END_SESSION_PENDING_KEY,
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

/**
 * Removes the tokens, the identifier and the user record. The ID token stays: it is the hint of
 * the end-session still to come, and goes with `clearEndSessionHint` once that has come back.
 */
export async function clearSecureData(): Promise<void> {
  await secureStore.resetGenericPassword({ service: SecureEntry.accessToken });
  await secureStore.resetGenericPassword({ service: SecureEntry.refreshToken });
  await secureStore.resetGenericPassword({ service: SecureEntry.pellanId });
  await encryptedStore.removeItem(USER_INFO_KEY);
}

export type OwedEndSession = { idToken: string; state: string };

/** The end-session still owed to the provider, if any. */
export async function owedEndSession(): Promise<OwedEndSession | undefined> {
  const idToken = await readSecureEntry(SecureEntry.idToken);
  if (!idToken) return undefined;
  const state = await keyValueStore.getItem(END_SESSION_PENDING_KEY);
  return state === null ? undefined : { idToken, state };
}

/** Records the end-session as owed while the ID token is still there; none without one. */
export async function oweEndSession(newState: () => string): Promise<OwedEndSession | undefined> {
  const idToken = await readSecureEntry(SecureEntry.idToken);
  if (!idToken) return undefined;
  const kept = await keyValueStore.getItem(END_SESSION_PENDING_KEY);
  if (kept !== null) return { idToken, state: kept };
  const state = newState();
  await keyValueStore.setItem(END_SESSION_PENDING_KEY, state);
  return { idToken, state };
}

/** The provider's session has ended: its hint and the owed mark go. */
export async function clearEndSessionHint(): Promise<void> {
  await secureStore.resetGenericPassword({ service: SecureEntry.idToken });
  await keyValueStore.removeItem(END_SESSION_PENDING_KEY);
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

/** Stores the authorization's entries, in this order; the refresh token only to revoke it. */
export async function storeTokens(tokens: {
  accessToken: string;
  idToken: string;
  accessTokenExpirationDate: string;
  refreshToken?: string;
}): Promise<void> {
  await writeSecureEntry(SecureEntry.accessToken, tokens.accessToken);
  await writeSecureEntry(SecureEntry.idToken, tokens.idToken);
  await writeSecureEntry(SecureEntry.accessTokenExpirationDate, tokens.accessTokenExpirationDate);
  if (tokens.refreshToken) await writeSecureEntry(SecureEntry.refreshToken, tokens.refreshToken);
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
  await clearEndSessionHint();
  await secureStore.resetGenericPassword({ service: SecureEntry.accessTokenExpirationDate });
  await keyValueStore.setItem(INSTALLED_KEY, '1');
}
