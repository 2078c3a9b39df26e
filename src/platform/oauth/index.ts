import { createOAuthClient } from './client';
import type { OAuthModule } from './types';

export type {
  AuthConfiguration,
  AuthorizeResult,
  LogoutOptions,
  LogoutOutcome,
  OAuthModule,
  RevokeOptions,
} from './types';

// On the phone the app's scheme address is the redirect address itself.
export const oauth = createOAuthClient((url) => url) satisfies OAuthModule;

export const { authorize, logout, completeAuthSessionIfPopup } = oauth;
