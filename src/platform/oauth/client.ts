// The OpenID Connect client over expo-auth-session, shared by the phone and browser builds;
// they differ only in how an app redirect address becomes a real one.
import {
  AuthRequest,
  CodeChallengeMethod,
  ResponseType,
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  revokeAsync,
  TokenTypeHint,
  type DiscoveryDocument,
} from 'expo-auth-session';
import * as Crypto from 'expo-crypto';
import * as WebBrowser from 'expo-web-browser';

import type {
  AuthConfiguration,
  AuthorizeResult,
  LogoutOptions,
  LogoutOutcome,
  OAuthModule,
  RevokeOptions,
} from './types';

type Endpoints = {
  authorization: string;
  token: string;
  endSession: string;
  revocation: string | undefined;
};

const discoveries = new Map<string, Promise<Endpoints>>();

// Fetched once per issuer and kept, so that later taps reach the browser quickly (a browser
// blocks a popup opened seconds after the click).
function endpointsOf(issuer: string): Promise<Endpoints> {
  let pending = discoveries.get(issuer);
  if (!pending) {
    pending = fetchDiscoveryAsync(issuer).then((doc: DiscoveryDocument) => {
      // An answer about another issuer (a proxy, a planted document) is not ours to follow.
      if (doc.discoveryDocument?.issuer !== issuer) {
        throw new Error('Discovery names another issuer');
      }
      return {
        authorization: doc.authorizationEndpoint ?? `${issuer}/v1/authorize`,
        token: doc.tokenEndpoint ?? `${issuer}/v1/token`,
        endSession: doc.endSessionEndpoint ?? `${issuer}/v1/logout`,
        revocation: doc.revocationEndpoint,
      };
    });
    pending.catch(() => discoveries.delete(issuer));
    discoveries.set(issuer, pending);
  }
  return pending;
}

// The returned address may use the app's own scheme, which URL parsers handle unevenly.
export function queryParam(url: string, name: string): string | null {
  const query = url.split('#')[0].split('?')[1] ?? '';
  for (const pair of query.split('&')) {
    const [key, value = ''] = pair.split('=');
    if (key !== '' && decodeURIComponent(key) === name) {
      return decodeURIComponent(value.replace(/\+/g, ' '));
    }
  }
  return null;
}

function claimsOf(jwt: string): Record<string, unknown> {
  const part = jwt.split('.')[1] ?? '';
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const text = atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='));
  const bytes = Uint8Array.from(text, (c) => c.charCodeAt(0));
  const claims: unknown = JSON.parse(new TextDecoder().decode(bytes));
  if (typeof claims !== 'object' || claims === null) throw new Error('not a claim set');
  return claims as Record<string, unknown>;
}

// Leeway for a phone's clock that runs a little off.
const CLOCK_SKEW_S = 120;

/**
 * The ID token is ours: issued by the issuer, for this client, for this sign-in (the nonce),
 * and not expired. The token came straight from the token endpoint over TLS, which the
 * standard lets stand in for the signature check (the client library has none).
 */
export function checkIdToken(
  idToken: string,
  expected: { issuer: string; clientId: string; nonce: string },
  nowS = Date.now() / 1000,
): void {
  let claims: Record<string, unknown>;
  try {
    claims = claimsOf(idToken);
  } catch {
    throw failure('error', 'the ID token cannot be read');
  }
  const audience = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
  if (claims.iss !== expected.issuer) throw failure('error', 'ID token from another issuer');
  if (!audience.includes(expected.clientId)) throw failure('error', 'ID token for another client');
  if (audience.length > 1 && claims.azp !== expected.clientId) {
    throw failure('error', 'ID token for another party');
  }
  if (typeof claims.exp !== 'number' || claims.exp + CLOCK_SKEW_S < nowS) {
    throw failure('error', 'ID token expired');
  }
  if (claims.nonce !== expected.nonce) throw failure('error', 'ID token nonce mismatch');
}

function failure(kind: string, detail?: string): Error {
  return new Error(detail ? `Authorization ${kind}: ${detail}` : `Authorization ${kind}`);
}

// iOS asks the shared browser session first ("… wants to use … to Sign In"), and a Cancel there
// leaves the provider's cookie behind: a private session keeps no cookie past the flow, so the
// next student is asked for a password. Android and the web ignore it.
const BROWSER_OPTIONS = { preferEphemeralSession: true } as const;

const isPopupBlocked = (error: unknown) =>
  (error as { code?: unknown } | null)?.code === 'ERR_WEB_BROWSER_BLOCKED';

export type OAuthClientOptions = {
  /**
   * Where the browser cannot open the end-session page beside the app (a popup without a tap
   * is blocked), the app's own window goes there instead and comes back at the post-logout
   * address.
   */
  leavePageFor?: (url: string) => void;
  /** The state of an end-session that has just come back to this page load, if it is one. */
  returnedLogoutState?: () => string | null;
  /** Runs when a browser flow has ended, either way (the browser build tidies its storage). */
  afterBrowserFlow?: () => void;
};

export function createOAuthClient(
  resolveRedirect: (url: string) => string,
  { leavePageFor, returnedLogoutState, afterBrowserFlow }: OAuthClientOptions = {},
): OAuthModule {
  const tidy = <T>(flow: Promise<T>): Promise<T> => flow.finally(() => afterBrowserFlow?.());

  async function endSessionAddress(config: AuthConfiguration, options: LogoutOptions) {
    const endpoints = await endpointsOf(config.issuer);
    const returnUrl = resolveRedirect(options.postLogoutRedirectUrl);
    const state = options.state ?? Crypto.randomUUID();
    const query = new URLSearchParams();
    if (options.idToken) query.set('id_token_hint', options.idToken);
    query.set('post_logout_redirect_uri', returnUrl);
    query.set('state', state);
    const separator = endpoints.endSession.includes('?') ? '&' : '?';
    return { address: `${endpoints.endSession}${separator}${query}`, returnUrl, state };
  }

  return {
    async authorize(config: AuthConfiguration): Promise<AuthorizeResult> {
      const endpoints = await endpointsOf(config.issuer);
      const redirectUri = resolveRedirect(config.redirectUrl);
      // No client secret here: expo-auth-session would put it into the authorize URL.
      const nonce = Crypto.randomUUID();
      const request = new AuthRequest({
        clientId: config.clientId,
        redirectUri,
        scopes: config.scopes,
        responseType: ResponseType.Code,
        usePKCE: true,
        codeChallengeMethod: CodeChallengeMethod.S256,
        extraParams: { nonce },
      });
      // expo-auth-session compares the returned state with its own and reports a mismatch as
      // an error result.
      const result = await tidy(
        request.promptAsync({ authorizationEndpoint: endpoints.authorization }, BROWSER_OPTIONS),
      );
      if (result.type !== 'success') {
        throw failure(result.type, result.type === 'error' ? result.error?.code : undefined);
      }
      const code = result.params.code;
      if (!code || !request.codeVerifier) throw failure('error', 'no authorization code');

      const secret = config.clientSecret !== '' ? config.clientSecret : undefined;
      const tokens = await exchangeCodeAsync(
        {
          clientId: config.clientId,
          clientSecret: secret,
          code,
          redirectUri,
          extraParams: { code_verifier: request.codeVerifier },
        },
        { tokenEndpoint: endpoints.token },
      );
      if (!tokens.idToken) throw failure('error', 'no ID token in the token response');
      checkIdToken(tokens.idToken, { issuer: config.issuer, clientId: config.clientId, nonce });
      if (tokens.expiresIn === undefined) throw failure('error', 'no token lifetime');
      return {
        accessToken: tokens.accessToken,
        idToken: tokens.idToken,
        accessTokenExpirationDate: new Date(
          (tokens.issuedAt + tokens.expiresIn) * 1000,
        ).toISOString(),
        refreshToken: tokens.refreshToken,
        tokenType: tokens.tokenType ?? 'Bearer',
        scopes: tokens.scope ? tokens.scope.split(' ') : [...config.scopes],
      };
    },

    async logout(config: AuthConfiguration, options: LogoutOptions): Promise<LogoutOutcome> {
      const { address, returnUrl, state } = await endSessionAddress(config, options);
      let result: WebBrowser.WebBrowserAuthSessionResult;
      try {
        result = await tidy(WebBrowser.openAuthSessionAsync(address, returnUrl, BROWSER_OPTIONS));
      } catch (error) {
        if (!leavePageFor || !isPopupBlocked(error)) throw error;
        leavePageFor(address);
        return 'leaving';
      }
      if (result.type !== 'success') throw new Error(`End-session ${result.type}`);
      const returnedState = queryParam(result.url, 'state');
      if (returnedState !== null && returnedState !== state) {
        throw new Error('End-session state mismatch');
      }
      return 'ended';
    },

    leavePageForLogout: leavePageFor
      ? async (config: AuthConfiguration, options: LogoutOptions) => {
          leavePageFor((await endSessionAddress(config, options)).address);
        }
      : undefined,

    returnedLogoutState: () => returnedLogoutState?.() ?? null,

    async revoke(config: AuthConfiguration, { token, tokenTypeHint }: RevokeOptions) {
      const { revocation } = await endpointsOf(config.issuer);
      if (!revocation) return false;
      const secret = config.clientSecret !== '' ? config.clientSecret : undefined;
      return revokeAsync(
        {
          token,
          tokenTypeHint:
            tokenTypeHint === 'refresh_token'
              ? TokenTypeHint.RefreshToken
              : TokenTypeHint.AccessToken,
          clientId: config.clientId,
          clientSecret: secret,
        },
        { revocationEndpoint: revocation },
      );
    },

    newState: () => Crypto.randomUUID(),

    completeAuthSessionIfPopup(): void {
      WebBrowser.maybeCompleteAuthSession();
    },
  };
}
