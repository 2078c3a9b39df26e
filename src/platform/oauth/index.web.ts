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

export const oauth = createOAuthClient((url) => toWebRedirect(url, window.location.origin), {
  leavePageFor,
  returnedLogoutState,
}) satisfies OAuthModule;

export const { authorize, logout, completeAuthSessionIfPopup } = oauth;
