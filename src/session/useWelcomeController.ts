import { useCallback } from 'react';

import { encryptedStore } from '@/platform/encryptedStore';
import { keyValueStore } from '@/platform/keyValueStore';
import { oauth } from '@/platform/oauth';
import { THEME_STORAGE_KEY } from '@/theme/storage';
import { logError } from '@/utils/logger';

import { createAuthConfig } from './authConfig';
import { useAuth, useSignedInParts } from './AuthProvider';
import { SecureEntry, USER_INFO_KEY } from './credentials';
import { endProviderSession } from './endSession';
import { owedEndSession, storeTokens, writeSecureEntry } from './secureData';

export function useWelcomeController() {
  const { setLoggedUser, setIsLoading, kivoSignIn } = useAuth();
  const { prefetch, loadGetLoggedUserInfo } = useSignedInParts();

  const handleKivoSignIn = useCallback(async () => {
    // Fetched while the student is on the provider's page, so the start-up screen and the main
    // area are in by the time the sign-in completes.
    prefetch();
    try {
      // A sign-out whose end-session never came back is ended first: the provider's cookie
      // would otherwise sign the previous student in without a password.
      const owed = await owedEndSession();
      if (owed && (await endProviderSession(owed, { inPlace: true })) === 'leaving') return;
      const config = await createAuthConfig();
      const result = await oauth.authorize(config);

      await storeTokens(result);

      const theme = await keyValueStore.getItem(THEME_STORAGE_KEY);
      await keyValueStore.setItem(THEME_STORAGE_KEY, theme ?? 'light');

      const getLoggedUserInfo = await loadGetLoggedUserInfo();
      const userInfo = await getLoggedUserInfo();
      if (!userInfo) throw new Error('The user-info request gave nothing');
      const pellanId = userInfo.token_pellanid;
      if (typeof pellanId !== 'string' || pellanId === '') {
        throw new Error('The user-info record carries no student identifier');
      }
      await writeSecureEntry(SecureEntry.pellanId, pellanId);
      await encryptedStore.setItem(USER_INFO_KEY, JSON.stringify(userInfo));

      setLoggedUser(userInfo);
      setIsLoading(true);
      kivoSignIn();
    } catch (error) {
      logError('Sign-in failed:', error);
    }
  }, [setLoggedUser, setIsLoading, kivoSignIn, prefetch, loadGetLoggedUserInfo]);

  return { handleKivoSignIn };
}
