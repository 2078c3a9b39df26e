/*
 * Builds the browser's OAuth client: app-scheme redirects become paths on the page's own origin,
 * and a blocked end-session popup navigates this window instead.
 */
import { createOAuthClient } from './client';
import type { OAuthModule } from './types';
import { toWebRedirect } from './webRedirect';

export type { AuthConfiguration, AuthorizeResult, LogoutOptions, OAuthModule } from './types';

export const oauth = createOAuthClient((url) => toWebRedirect(url, window.location.origin), {
  leavePageFor: (url) => window.location.assign(url),
}) satisfies OAuthModule;

export const { authorize, logout, completeAuthSessionIfPopup } = oauth;
