import type { AxiosError, AxiosInstance } from 'axios';

import { getSignOut } from './authConfig';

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
