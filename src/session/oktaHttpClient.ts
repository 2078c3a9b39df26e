import { create } from 'axios';

import { settings } from '@/config/settings';

import { SecureEntry } from './credentials';
import {
  checkSessionOwner,
  installRefusalGuard,
  RequestBlocked,
  runRegisteredSignOut,
} from './guards';
import { readSecureEntry } from './secureData';

export const BASE_URL = `${settings.identityBaseUrl}/oauth2/default`;
export const API_VERSION = 'v1';

export const oktaHttpClient = create({
  baseURL: `${BASE_URL}/${API_VERSION}`,
  headers: { 'Content-Type': 'application/json' },
});

oktaHttpClient.interceptors.request.use(async (config) => {
  const accessToken = await readSecureEntry(SecureEntry.accessToken);
  if (!accessToken) {
    await runRegisteredSignOut();
    throw new RequestBlocked();
  }
  await checkSessionOwner();
  config.headers.set('Authorization', `Bearer ${accessToken}`);
  return config;
});

installRefusalGuard(oktaHttpClient);
