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
};

export interface OAuthModule {
  /** Authorization-code flow with PKCE; rejects when cancelled, dismissed or refused. */
  authorize(config: AuthConfiguration): Promise<AuthorizeResult>;
  /** Opens the provider's end-session page; rejects unless the browser comes back. */
  logout(config: AuthConfiguration, options: LogoutOptions): Promise<void>;
  /** Lets a sign-in popup hand its result to the opener (call when the app module loads). */
  completeAuthSessionIfPopup(): void;
}
