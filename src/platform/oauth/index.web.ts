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

export const oauth = createOAuthClient((url) => toWebRedirect(url, window.location.origin), {
  leavePageFor: (url) => window.location.assign(url),
  returnedLogoutState,
}) satisfies OAuthModule;

export const { authorize, logout, completeAuthSessionIfPopup } = oauth;
