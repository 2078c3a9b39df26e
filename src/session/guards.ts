import type { AxiosError, AxiosInstance } from 'axios';

import { getSignOut } from './authConfig';
import { SecureEntry } from './credentials';
import { readSecureEntry } from './secureData';

/** Fails a request before it is sent; carries no error value and no HTTP status. */
export class RequestBlocked extends Error {
  constructor() {
    super('Request blocked: no valid session');
    this.name = 'RequestBlocked';
  }
}

export async function runRegisteredSignOut(): Promise<void> {
  const signOut = getSignOut();
  if (signOut) await signOut();
}

type SessionGuardOptions = {
  /** Given for a service that refuses an expired token: the stored expiry is checked too. */
  isExpired?: (expiration: string) => boolean;
};

/**
 * The one guard of every client that sends the student's token: a request goes out only with a
 * stored token (and, with `isExpired`, an expiry that has not passed) and only for the student
 * this copy shows, carrying the bearer; a 401 or 403 ends the session.
 */
export function installSessionGuard(client: AxiosInstance, options: SessionGuardOptions = {}) {
  const { isExpired } = options;
  client.interceptors.request.use(async (config) => {
    const accessToken = await readSecureEntry(SecureEntry.accessToken);
    const expiration = isExpired
      ? await readSecureEntry(SecureEntry.accessTokenExpirationDate)
      : undefined;
    if (!accessToken || (isExpired && (!expiration || isExpired(expiration)))) {
      await runRegisteredSignOut();
      throw new RequestBlocked();
    }
    await checkSessionOwner();
    config.headers.set('Authorization', `Bearer ${accessToken}`);
    return config;
  });
  installRefusalGuard(client);
}

/** A 401 or 403 means the service refused the token: end the session, then fail as received. */
function installRefusalGuard(client: AxiosInstance): void {
  client.interceptors.response.use(
    (response) => response,
    async (error: AxiosError) => {
      const status = error?.response?.status;
      if (status === 401 || status === 403) {
        await runRegisteredSignOut();
      }
      return Promise.reject(error);
    },
  );
}

type SessionOwner = { pellanId: string; drop: () => void };

// The student this copy of the app shows, and how it lets go of them without touching the
// stores (which another tab may have given to someone else).
let owner: SessionOwner | undefined;

export function setSessionOwner(next: SessionOwner | undefined): void {
  owner = next;
}

/**
 * Fails a request whose stored credentials belong to another student than the one this copy
 * shows (another tab signed out, or in as someone else): it is not sent under this greeting,
 * and this copy returns to the sign-in screen.
 */
export async function checkSessionOwner(): Promise<void> {
  const current = owner;
  if (!current) return;
  const stored = await readSecureEntry(SecureEntry.pellanId);
  if (stored === current.pellanId) return;
  current.drop();
  throw new RequestBlocked();
}
