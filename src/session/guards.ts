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

/** A 401 or 403 means the service refused the token: end the session, then fail as received. */
export function installRefusalGuard(client: AxiosInstance): void {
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
