// The OAuth client for tests: it signs in and out for real against the dev stack's identity
// provider over HTTP, the way a browser would, so callers get genuine tokens.
import { randomUUID } from 'node:crypto';

import { endSessionOverHttp, signInOverHttp } from '@/test/signIn';

import { createOAuthClient } from './client';
import type {
  AuthConfiguration,
  AuthorizeResult,
  LogoutOptions,
  LogoutOutcome,
  OAuthModule,
  RevokeOptions,
} from './types';

export type { AuthConfiguration, AuthorizeResult, LogoutOptions, OAuthModule } from './types';

// Revocation is a plain HTTP request: the app's own client sends it to the dev stack.
const httpClient = createOAuthClient((url) => url);

/**
 * `authorize` tells the forms apart: the text 'cancel' and an Error make it reject, and an object
 * is the account to sign in with.
 */
type NextSignIn = { username: string; password: string } | 'cancel' | Error;

/** A recorded call, without the client secret. */
export type OAuthCall =
  | { kind: 'authorize'; config: PublicConfig }
  | {
      kind: 'logout';
      config: PublicConfig;
      idToken: string | null;
      postLogoutRedirectUrl: string;
    }
  | { kind: 'revoke'; tokenTypeHint: RevokeOptions['tokenTypeHint'] };

/**
 * The secret becomes a flag, so a test can check that one was configured while its value stays out
 * of the recorded calls.
 */
type PublicConfig = Omit<AuthConfiguration, 'clientSecret'> & { hasClientSecret: boolean };

const DEFAULT_ACCOUNT = { username: 'student', password: 'demo' };

/**
 * Good for one sign-in: `authorize` clears it on reading, and while it is undefined the default
 * account signs in.
 */
let nextSignIn: NextSignIn | undefined;
let calls: OAuthCall[] = [];
/**
 * Numbers the fallback logout states; `__reset` leaves it running, so `test-1` is not handed out
 * again to a later test in the same module instance.
 */
let sessionCount = 0;

function publicConfig({ clientSecret, ...rest }: AuthConfiguration): PublicConfig {
  // The scopes are copied so that a caller changing its array later does not alter the record.
  return { ...rest, scopes: [...rest.scopes], hasClientSecret: clientSecret !== '' };
}

function originOf(issuer: string): string {
  // Strips a closing `/oauth2/default`, with or without a final slash; an issuer that does not end
  // so comes back unchanged.
  return issuer.replace(/\/oauth2\/default\/?$/, '');
}

export const oauth = {
  async authorize(config: AuthConfiguration): Promise<AuthorizeResult> {
    // Recorded before the outcome is decided, so cancelled and failed sign-ins show up in
    // `__calls` too.
    calls.push({ kind: 'authorize', config: publicConfig(config) });
    const next = nextSignIn ?? DEFAULT_ACCOUNT;
    // Cleared before the throws below; otherwise a queued cancel or error would repeat on the
    // following sign-in.
    nextSignIn = undefined;
    if (next === 'cancel') throw new Error('Authorization cancel');
    if (next instanceof Error) throw next;
    const tokens = await signInOverHttp({
      origin: originOf(config.issuer),
      username: next.username,
      password: next.password,
      redirectUri: config.redirectUrl,
      clientId: config.clientId,
      scope: config.scopes.join(' '),
    });
    return {
      accessToken: tokens.accessToken,
      idToken: tokens.idToken,
      accessTokenExpirationDate: tokens.accessTokenExpirationDate,
      refreshToken: tokens.refreshToken,
      tokenType: 'Bearer',
      scopes: [...config.scopes],
    };
  },

  async logout(config: AuthConfiguration, options: LogoutOptions): Promise<LogoutOutcome> {
    calls.push({
      kind: 'logout',
      config: publicConfig(config),
      idToken: options.idToken ?? null,
      postLogoutRedirectUrl: options.postLogoutRedirectUrl,
    });
    sessionCount += 1;
    await endSessionOverHttp({
      origin: originOf(config.issuer),
      idToken: options.idToken ?? undefined,
      postLogoutRedirectUri: options.postLogoutRedirectUrl,
      state: options.state ?? `test-${sessionCount}`,
    });
    // Reached once the HTTP request has resolved; its rejection goes to the caller. No window is
    // left here, so 'leaving' does not occur.
    return 'ended';
  },

  returnedLogoutState: () => null,

  async revoke(config: AuthConfiguration, options: RevokeOptions): Promise<boolean> {
    // The hint alone is recorded, not the token.
    calls.push({ kind: 'revoke', tokenTypeHint: options.tokenTypeHint });
    return httpClient.revoke(config, options);
  },

  newState: () => randomUUID(),

  completeAuthSessionIfPopup(): void {},
} satisfies OAuthModule;

export const { authorize, logout, completeAuthSessionIfPopup } = oauth;

/** What the next `authorize` does: sign in with an account, act as cancelled, or fail. */
export function __setNextSignIn(next: NextSignIn): void {
  nextSignIn = next;
}

export function __calls(): OAuthCall[] {
  // A new array of shallow copies: a list taken earlier does not grow with later calls, though
  // each `config` object is still shared with the record.
  return calls.map((call) => ({ ...call }));
}

export function __reset(): void {
  nextSignIn = undefined;
  calls = [];
}
