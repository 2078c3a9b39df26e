import { createOAuthClient } from './client';
import type { OAuthModule } from './types';
import { toWebRedirect } from './webRedirect';

export type {
  AuthConfiguration,
  AuthorizeResult,
  LogoutOptions,
  LogoutOutcome,
  OAuthModule,
  RevokeOptions,
} from './types';

/** The provider's redirect back to the app's own `/logout` carries the state it was sent. */
function returnedLogoutState(): string | null {
  const { pathname, search } = window.location;
  if (pathname !== '/logout') return null;
  return new URLSearchParams(search).get('state');
}

// Leaving a page that is still loading (scripts and WebAssembly still being compiled) crashed
// Chromium's renderer now and then: the page leaves once it has loaded.
function leavePageFor(url: string): void {
  if (document.readyState === 'complete') {
    window.location.assign(url);
    return;
  }
  window.addEventListener('load', () => window.location.assign(url), { once: true });
}

/**
 * The browser helper keeps its handles (the address the provider sent back, an authorization
 * code in it) in localStorage and leaves them when a flow is cut short by a reload: they go
 * when a flow ends, and when the app's own window starts.
 */
function dropBrowserLeftovers(): void {
  try {
    for (const key of Object.keys(window.localStorage)) {
      if (key.startsWith('ExpoWebBrowser')) window.localStorage.removeItem(key);
    }
  } catch {
    // storage unavailable: nothing kept either
  }
}

// Not in a sign-in window, which hands its result over through those very handles.
if (typeof window !== 'undefined' && !window.opener) dropBrowserLeftovers();

export const oauth = createOAuthClient((url) => toWebRedirect(url, window.location.origin), {
  leavePageFor,
  returnedLogoutState,
  afterBrowserFlow: dropBrowserLeftovers,
}) satisfies OAuthModule;

export const { authorize, logout, completeAuthSessionIfPopup } = oauth;
