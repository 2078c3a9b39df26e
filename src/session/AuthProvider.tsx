import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { oauth } from '@/platform/oauth';
import { logError } from '@/utils/logger';

import { createAuthConfig, POST_LOGOUT_REDIRECT_URL, setSignOut } from './authConfig';
import { SecureEntry } from './credentials';
import {
  clearSecureData,
  clearSignOutPending,
  forgetPreviousInstall,
  getUser,
  isSignOutPending,
  markSignOutPending,
  readSecureEntry,
} from './secureData';
import type { SignedInParts, UserInfo } from './types';

export type AuthContextValue = {
  authenticated: boolean;
  loggedUser: UserInfo | undefined;
  isLoading: boolean;
  /** The stored user record is still being read at launch: the gate shows neither side. */
  isRestoring: boolean;
  signOut: () => Promise<void>;
  kivoSignIn: () => void;
  setIsLoading: (value: boolean) => void;
  setLoggedUser: (user: UserInfo | undefined) => void;
};

export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}

export const SignedInPartsContext = createContext<SignedInParts | undefined>(undefined);

/** The signed-in side's parts that the app shell handed to the session. */
export function useSignedInParts(): SignedInParts {
  const value = useContext(SignedInPartsContext);
  if (!value) throw new Error('useSignedInParts must be used inside AuthProvider');
  return value;
}

/** The local half of a sign-out: the cache (opened with the token), the credentials, the mark. */
async function removeLocalSession(parts: SignedInParts): Promise<void> {
  // The database code comes with the signed-in side, not with the sign-in screen.
  const clearAllTables = await parts.loadClearAllTables();
  await clearAllTables();
  await clearSecureData();
  await clearSignOutPending();
}

export function AuthProvider({
  signedInParts,
  children,
}: {
  /** Given by the app shell, which alone loads the signed-in side. */
  signedInParts: SignedInParts;
  children: React.ReactNode;
}) {
  const [authenticated, setAuthenticated] = useState(false);
  const [loggedUser, setLoggedUser] = useState<UserInfo | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(false);
  const [isRestoring, setIsRestoring] = useState(true);
  // Requests failing together share one sign-out instead of each opening an end-session page.
  const running = useRef<Promise<void> | null>(null);

  const runSignOut = useCallback(async () => {
    // Before anything else, and before the sign-in screen can show: a launch that finds the
    // mark finishes this sign-out instead of restoring the student.
    const marked = markSignOutPending();
    try {
      await marked;
      const config = await createAuthConfig();
      const idToken = await readSecureEntry(SecureEntry.idToken);
      await removeLocalSession(signedInParts);
      setLoggedUser(undefined);
      setAuthenticated(false);
      // Without an ID token there is no provider session of ours left to end: a request
      // refused after an earlier sign-out finished must not open a second end-session page.
      if (idToken) {
        await oauth.logout(config, { idToken, postLogoutRedirectUrl: POST_LOGOUT_REDIRECT_URL });
      }
      setAuthenticated(false);
    } catch (error) {
      logError('Error during sign out:', error);
    }
  }, [signedInParts]);

  const signOut = useCallback(() => {
    if (!running.current) {
      running.current = runSignOut().finally(() => {
        running.current = null;
      });
    }
    return running.current;
  }, [runSignOut]);

  const kivoSignIn = useCallback(() => setAuthenticated(true), []);

  useEffect(() => {
    setSignOut(signOut);
    let active = true;
    (async () => {
      try {
        await forgetPreviousInstall();
        // A sign-out cut short (a reload, a closed tab, a killed app) is finished first.
        if (await isSignOutPending()) await removeLocalSession(signedInParts);
        const user = await getUser();
        if (active && user) {
          setLoggedUser(user);
          setAuthenticated(true);
        }
      } catch (error) {
        logError('Error reading the stored user:', error);
      } finally {
        if (active) {
          setIsLoading(false);
          setIsRestoring(false);
        }
      }
    })();
    return () => {
      active = false;
      setSignOut(undefined);
    };
  }, [signOut, signedInParts]);

  const value = useMemo<AuthContextValue>(
    () => ({
      authenticated,
      loggedUser,
      isLoading,
      isRestoring,
      signOut,
      kivoSignIn,
      setIsLoading,
      setLoggedUser,
    }),
    [authenticated, loggedUser, isLoading, isRestoring, signOut, kivoSignIn],
  );

  return (
    <AuthContext.Provider value={value}>
      <SignedInPartsContext.Provider value={signedInParts}>
        {children}
      </SignedInPartsContext.Provider>
    </AuthContext.Provider>
  );
}
