import { create } from 'axios';

import { settings } from '@/config/settings';

import { installSessionGuard } from './guards';

export const BASE_URL = `${settings.identityBaseUrl}/oauth2/default`;
export const API_VERSION = 'v1';

export const oktaHttpClient = create({
  baseURL: `${BASE_URL}/${API_VERSION}`,
  headers: { 'Content-Type': 'application/json' },
});

// The identity provider's own endpoints take the token as it is: no expiry check.
installSessionGuard(oktaHttpClient);
