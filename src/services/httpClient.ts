import { create } from 'axios';

import { settings } from '@/config/settings';
import { isWeb } from '@/platform/os';
import { installSessionGuard } from '@/session/guards';

import { checkIfTokenExpired } from './tokenExpiry';

export const BASE_URL = `${settings.apiHost}/mobileapi`;
export const API_VERSION = 'v2alpha';

// Browsers refuse a script-set Cookie header (a forbidden header name), so the web build
// leaves it out; the service accepts such a request on its bearer alone.
const fixedHeaders: Record<string, string> = isWeb()
  ? { 'Content-Type': 'application/json' }
  : { 'Content-Type': 'application/json', Cookie: settings.apiCookie };

export const httpClient = create({
  baseURL: `${BASE_URL}/${API_VERSION}`,
  headers: fixedHeaders,
  // React Native sends the phone's cookie store unless told not to: iOS would add its cookies
  // to the fixed Cookie header, Android would put them in its place.
  withCredentials: false,
});

installSessionGuard(httpClient, { isExpired: checkIfTokenExpired });
