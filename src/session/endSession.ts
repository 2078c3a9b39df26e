// Ending the session at the provider: the tokens revoked, then its end-session page, whose hint
// (the ID token) is kept until the round trip has come back.
import { oauth } from '@/platform/oauth';
import type { LogoutOutcome, RevokeOptions } from '@/platform/oauth/types';
import { logWarn } from '@/utils/logger';

import { createAuthConfig, POST_LOGOUT_REDIRECT_URL } from './authConfig';
import { SecureEntry } from './credentials';
import {
  clearEndSessionHint,
  owedEndSession,
  readSecureEntry,
  type OwedEndSession,
} from './secureData';

// A provider that does not answer must not hold the sign-out (nor the end-session window,
// which the browser allows only soon after the tap).
const REVOKE_TIMEOUT_MS = 2000;

function withinTimeout<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Token revocation timed out')), REVOKE_TIMEOUT_MS);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Revokes the stored refresh and access tokens at the provider, best effort: a failure is
 * logged and the sign-out goes on. Skipped where the provider names no revocation endpoint.
 */
export async function revokeTokens(): Promise<void> {
  const [refreshToken, accessToken] = await Promise.all([
    readSecureEntry(SecureEntry.refreshToken),
    readSecureEntry(SecureEntry.accessToken),
  ]);
  if (!refreshToken && !accessToken) return;
  const config = await createAuthConfig();
  const revoke = async (
    token: string | undefined,
    tokenTypeHint: RevokeOptions['tokenTypeHint'],
  ) => {
    if (!token) return;
    try {
      await withinTimeout(oauth.revoke(config, { token, tokenTypeHint }));
    } catch (error) {
      logWarn('Token revocation failed:', error);
    }
  };
  await Promise.all([revoke(refreshToken, 'refresh_token'), revoke(accessToken, 'access_token')]);
}

/**
 * Opens the provider's end-session page; the hint goes once the browser has come back. With
 * `inPlace`, where the app has a window to leave (the browser), that window goes instead: a
 * popup would use up the tap that the sign-in's own popup needs.
 */
export async function endProviderSession(
  owed: OwedEndSession,
  { inPlace = false }: { inPlace?: boolean } = {},
): Promise<LogoutOutcome> {
  const config = await createAuthConfig();
  const options = {
    idToken: owed.idToken,
    state: owed.state,
    postLogoutRedirectUrl: POST_LOGOUT_REDIRECT_URL,
  };
  if (inPlace && oauth.leavePageForLogout) {
    await oauth.leavePageForLogout(config, options);
    return 'leaving';
  }
  const outcome = await oauth.logout(config, options);
  if (outcome === 'ended') await clearEndSessionHint();
  return outcome;
}

/**
 * At launch: an end-session still owed is ended now where the app has a window to leave (the
 * browser), and settled when this page load is its return. True when the page is leaving. On
 * the phone it waits for the next sign-in, which ends it first.
 */
export async function endOwedSessionInPlace(): Promise<boolean> {
  const owed = await owedEndSession();
  if (!owed) return false;
  if (oauth.returnedLogoutState() === owed.state) {
    await clearEndSessionHint();
    return false;
  }
  if (!oauth.leavePageForLogout) return false;
  await endProviderSession(owed, { inPlace: true });
  return true;
}

export const newEndSessionState = (): string => oauth.newState();
