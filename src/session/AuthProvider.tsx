import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { sessionChannel, type SessionChannel } from '@/platform/sessionChannel';
import { logError } from '@/utils/logger';

import { setSignOut } from './authConfig';
import {
  endOwedSessionInPlace,
  endProviderSession,
  newEndSessionState,
  revokeTokens,
} from './endSession';
import { setSessionOwner } from './guards';
import {
  clearSecureData,
  clearSignOutPending,
  forgetPreviousInstall,
  getUser,
  isSignOutPending,
  markSignOutPending,
  oweEndSession,
  type OwedEndSession,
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

/**
 * The local half of a sign-out: the end-session recorded as owed (while its hint is there), the
 * tokens revoked at the provider (while they are there), the cache (opened with the token), the
 * credentials, the mark. Gives the end-session still owed.
 */
async function removeLocalSession(parts: SignedInParts): Promise<OwedEndSession | undefined> {
  const owed = await oweEndSession(newEndSessionState);
  await revokeTokens();
  // The database code comes with the signed-in side, not with the sign-in screen.
  const clearAllTables = await parts.loadClearAllTables();
  await clearAllTables();
  await clearSecureData();
  await clearSignOutPending();
  return owed;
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
  // The other tabs of this browser, told when this one signs in or out.
  const channel = useRef<SessionChannel | null>(null);

  // Another tab signed out, or in as someone else: this one lets go of the student it shows
  // and leaves the stores to that tab.
  const dropLocally = useCallback(() => {
    setLoggedUser(undefined);
    setAuthenticated(false);
  }, []);

  const shownUser = useRef<UserInfo | undefined>(undefined);
  useEffect(() => {
    shownUser.current = loggedUser;
    const pellanId = loggedUser?.token_pellanid;
    setSessionOwner(
      typeof pellanId === 'string' && pellanId !== '' ? { pellanId, drop: dropLocally } : undefined,
    );
    return () => setSessionOwner(undefined);
  }, [loggedUser, dropLocally]);

  useEffect(() => {
    const opened = sessionChannel.open((message) => {
      if (message.kind === 'signedOut') {
        dropLocally();
        return;
      }
      const shown = shownUser.current;
      if (!shown) return;
      getUser()
        .then((stored) => {
          if (stored?.token_pellanid !== shown.token_pellanid) dropLocally();
        })
        .catch(() => dropLocally());
    });
    channel.current = opened;
    return () => {
      opened.close();
      channel.current = null;
    };
  }, [dropLocally]);

  const runSignOut = useCallback(async () => {
    // Before anything else, and before the sign-in screen can show: a launch that finds the
    // mark finishes this sign-out instead of restoring the student.
    const marked = markSignOutPending();
    channel.current?.post({ kind: 'signedOut' });
    try {
      await marked;
      const owed = await removeLocalSession(signedInParts);
      setLoggedUser(undefined);
      setAuthenticated(false);
      // Without an ID token there is no provider session of ours left to end: a request
      // refused after an earlier sign-out finished must not open a second end-session page.
      if (owed) await endProviderSession(owed);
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

  const kivoSignIn = useCallback(() => {
    setAuthenticated(true);
    channel.current?.post({ kind: 'signedIn' });
  }, []);

  useEffect(() => {
    setSignOut(signOut);
    let active = true;
    let leaving = false;
    (async () => {
      try {
        await forgetPreviousInstall();
        // A sign-out cut short (a reload, a closed tab, a killed app) is finished first.
        if (await isSignOutPending()) await removeLocalSession(signedInParts);
        // In the browser the provider's session is ended now, in this window; the page leaves.
        if (await endOwedSessionInPlace()) {
          leaving = true;
          return;
        }
        const user = await getUser();
        if (active && user) {
          setLoggedUser(user);
          setAuthenticated(true);
        }
      } catch (error) {
        logError('Error reading the stored user:', error);
      } finally {
        if (active && !leaving) {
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
