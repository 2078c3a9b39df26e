/*
 * Fetches the user's profile from the /userinfo endpoint; a failed request is logged and becomes
 * undefined instead of a rejection.
 */
import { logError } from '@/utils/logger';

import { oktaHttpClient } from './oktaHttpClient';
import type { UserInfo } from './types';

export async function getLoggedUserInfo(): Promise<UserInfo | undefined> {
  try {
    const response = await oktaHttpClient.get<UserInfo>('/userinfo');
    return response.data;
  } catch (error) {
    logError('', error);
    return undefined;
  }
}
