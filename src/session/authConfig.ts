/*
 * Builds the OAuth configuration from the settings and keeps the sign-out function that the
 * session registers. The sign-in awaits `createAuthConfig`, while the request guards fetch the
 * registered function when a request has no token or is refused, and do nothing if the slot is
 * empty.
 */
import { settings } from '@/config/settings';
import { getNativeAuthModules } from '@/platform/authSecret';
import type { AuthConfiguration } from '@/platform/oauth/types';
import { isAndroid } from '@/platform/os';
import { logWarn } from '@/utils/logger';

export const ISSUER = `${settings.identityBaseUrl}/oauth2/default`;
export const REDIRECT_URL = `${settings.redirectScheme}:/login`;
export const POST_LOGOUT_REDIRECT_URL = `${settings.redirectScheme}:/logout`;
export const SCOPES = ['openid', 'email', 'profile', 'offline_access'];

export async function getClientSecret(): Promise<string> {
  try {
    const modules = getNativeAuthModules();
    const secret = isAndroid()
      ? await modules.AndroidAuthModule?.getSecretKey?.()
      : await modules.IosAuthModule?.getClientSecret?.();
    // A missing module or method gives `undefined` and ends as an empty string, like a thrown
    // error, so the configuration is built either way.
    return typeof secret === 'string' ? secret : '';
  } catch (error) {
    logWarn('Error fetching client secret:', error);
    return '';
  }
}

export async function createAuthConfig(): Promise<AuthConfiguration> {
  return {
    clientId: settings.oauthClientId,
    clientSecret: await getClientSecret(),
    issuer: ISSUER,
    redirectUrl: REDIRECT_URL,
    scopes: [...SCOPES],
  };
}

type SignOut = () => Promise<void>;

// One slot, so that service clients can end the session without importing it.
let registeredSignOut: SignOut | undefined;

/**
 * A later call replaces the earlier function; `undefined` empties the slot.
 */
export function setSignOut(signOut: SignOut | undefined): void {
  registeredSignOut = signOut;
}

export function getSignOut(): SignOut | undefined {
  return registeredSignOut;
}
