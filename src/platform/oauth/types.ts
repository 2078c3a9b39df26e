export type AuthConfiguration = {
  clientId: string;
  /** Sent to the token endpoint only when not empty. */
  clientSecret: string;
  issuer: string;
  /** The app's scheme form, e.g. `edu.quarrin.mobile:/login`; the browser build maps it. */
  redirectUrl: string;
  scopes: string[];
};

export type AuthorizeResult = {
  accessToken: string;
  idToken: string;
  /** ISO date-time text. */
  accessTokenExpirationDate: string;
  refreshToken?: string;
  tokenType: string;
  scopes: string[];
};

export type LogoutOptions = {
  /** Sent as `id_token_hint` when present. */
  idToken?: string | null;
  postLogoutRedirectUrl: string;
  /** The state to send and expect back; a fresh one when absent. */
  state?: string;
};

/**
 * How an end-session ended: the browser came back (`ended`), or the app's own window is on its
 * way to the provider and comes back at the post-logout address (`leaving`).
 */
export type LogoutOutcome = 'ended' | 'leaving';

export type RevokeOptions = {
  token: string;
  tokenTypeHint: 'access_token' | 'refresh_token';
};

export interface OAuthModule {
  /** Authorization-code flow with PKCE; rejects when cancelled, dismissed or refused. */
  authorize(config: AuthConfiguration): Promise<AuthorizeResult>;
  /** Opens the provider's end-session page; rejects unless the browser comes back. */
  logout(config: AuthConfiguration, options: LogoutOptions): Promise<LogoutOutcome>;
  /**
   * Sends the app's own window to the end-session page, without a popup; only where the app
   * has a window to leave (the browser). The round trip ends at the post-logout address.
   */
  leavePageForLogout?: (config: AuthConfiguration, options: LogoutOptions) => Promise<void>;
  /**
   * The state the provider sent back when this page load is the end of an end-session in the
   * app's own window; null otherwise (and always on the phone).
   */
  returnedLogoutState(): string | null;
  /**
   * Revokes a token at the revocation endpoint discovery names (RFC 7009). False when the
   * provider names none; rejects when the request fails.
   */
  revoke(config: AuthConfiguration, options: RevokeOptions): Promise<boolean>;
  /** A random text fit for an OAuth `state`. */
  newState(): string;
  /** Lets a sign-in popup hand its result to the opener (call when the app module loads). */
  completeAuthSessionIfPopup(): void;
}
