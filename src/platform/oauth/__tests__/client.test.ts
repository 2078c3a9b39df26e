// The app's own OAuth client against the dev stack's identity provider. Only the system browser
// is stood in for: it walks the provider's pages over real HTTP and hands back where the
// provider sent it, as the phone's browser would.
import { settings } from '@/config/settings';
import { clearRequests, receivedRequests, redacted, setFault, setTokenTtl } from '@/test/devstack';
import { browseProvider } from '@/test/signIn';

import { checkIdToken, createOAuthClient } from '../client';
import type { AuthConfiguration } from '../types';

type BrowserResult = { type: 'success'; url: string } | { type: 'cancel' | 'dismiss' };
// What the browser does with the address it is given: by default it signs in (or out) and
// returns the provider's redirect; a test may change the returned address or close it.
let mockBrowserResult: (url: string, returnUrl: string) => Promise<BrowserResult>;
/**
 * Names used inside the jest.mock factory must start with "mock", because Jest lifts that call
 * above the imports and refuses other outer variables. The factory's functions read them only when
 * called, after the module has set them up.
 */
const mockBrowserOptions: unknown[] = [];
jest.mock('expo-web-browser', () => ({
  // Serves both browser flows: logout calls it directly, while authorize reaches it through
  // expo-auth-session's promptAsync.
  openAuthSessionAsync: (url: string, returnUrl: string, options: unknown) => {
    mockBrowserOptions.push(options);
    return mockBrowserResult(url, returnUrl);
  },
  maybeCompleteAuthSession: () => ({ type: 'failed' }),
}));

const ISSUER = `${settings.identityBaseUrl}/oauth2/default`;
const MOUNT = '/oauth2/default/v1';
const config = (clientSecret: string): AuthConfiguration => ({
  clientId: settings.oauthClientId,
  clientSecret,
  issuer: ISSUER,
  redirectUrl: `${settings.redirectScheme}:/login`,
  scopes: ['openid', 'email', 'profile', 'offline_access'],
});
const LOGOUT = { postLogoutRedirectUrl: `${settings.redirectScheme}:/logout` };

/**
 * Redirect addresses pass through unchanged, and with no leavePageFor a blocked popup is rethrown.
 * The discovery cache lives in the client module, so tests that count or break discovery need a
 * module copy of their own.
 */
const client = createOAuthClient((url) => url);

/**
 * The change applies to the address after the provider has answered, so a test can forge what the
 * app receives while the provider's part of the sign-in stays real.
 */
function browse(change: (returned: string) => string = (url) => url) {
  return async (url: string, returnUrl: string): Promise<BrowserResult> => {
    const account = { username: 'student', password: 'demo' };
    return { type: 'success', url: change(await browseProvider(url, returnUrl, account)) };
  };
}

/**
 * Compares the whole path without its query, under the provider's v1 mount; the discovery document
 * lies outside that mount and has to be filtered separately.
 */
async function requestsTo(path: string) {
  return (await receivedRequests()).filter((r) => r.url.split('?')[0] === `${MOUNT}${path}`);
}

/**
 * Logged requests hold only a path and query, which URL cannot parse without a base. A full
 * address ignores the base, so both kinds work here.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams);

beforeEach(async () => {
  mockBrowserResult = browse();
  // Emptied in place, since the mock pushes into this same array.
  mockBrowserOptions.length = 0;
  await clearRequests();
});

describe('authorize', () => {
  // The lifetime is set on the provider, not on the client, so a short one would otherwise carry
  // over into later tests.
  afterEach(() => setTokenTtl(3600));

  it('signs in with PKCE and no secret, and dates the expiry by the lifetime given', async () => {
    await setTokenTtl(90);
    // Rounding outwards gives whole-second bounds around the sign-in. If it runs from 1000.7 to
    // 1001.2, before is 1000 and after is 1002, so a 90-second token must expire between 1090 and
    // 1092.
    const before = Math.floor(Date.now() / 1000);
    const result = await client.authorize(config(''));
    const after = Math.ceil(Date.now() / 1000);

    expect(result.idToken.split('.')).toHaveLength(3);
    expect(result.tokenType).toBe('Bearer');
    const expiry = Date.parse(result.accessTokenExpirationDate) / 1000;
    expect(expiry).toBeGreaterThanOrEqual(before + 90);
    expect(expiry).toBeLessThanOrEqual(after + 90);

    const [authorize] = await requestsTo('/authorize');
    const query = queryOf(authorize.url);
    expect(query).toMatchObject({ code_challenge_method: 'S256', response_type: 'code' });
    // A SHA-256 digest has 32 bytes, which is 43 base64url characters without padding.
    expect(query.code_challenge).toMatch(/^[\w-]{43}$/);
    expect(query).not.toHaveProperty('client_secret');
    // The provider checked the verifier against that challenge; the exchange sent no secret.
    const [token] = await requestsTo('/token');
    expect(token.headers.authorization).toBeUndefined();
  });

  it('sends a secret only to the token endpoint, as Basic authentication', async () => {
    // The dev stack's client is public, so the provider refuses a client that authenticates.
    await expect(client.authorize(config('s3cr3t'))).rejects.toThrow();
    const [authorize] = await requestsTo('/authorize');
    expect(authorize.url).not.toContain('s3cr3t');
    const [token] = await requestsTo('/token');
    // The request log keeps credentials as digests, so the expected value goes through the same
    // redaction before it is compared; the word Basic stays readable.
    const basic = Buffer.from(`${settings.oauthClientId}:s3cr3t`).toString('base64');
    expect(token.headers.authorization).toBe(`Basic ${redacted(basic)}`);
  });

  // Each row gives a title, a browser and the message expected. The refusal row returns the state
  // it was sent, so the state comparison passes and the provider's own error is what surfaces.
  it.each([
    ['a cancelled browser', async () => ({ type: 'cancel' as const }), 'Authorization cancel'],
    [
      'a returned state that is not the one sent',
      browse((url) => url.replace(/state=[^&]+/, 'state=forged')),
      'Authorization error: state_mismatch',
    ],
    [
      'a refusal by the provider',
      async (url: string, returnUrl: string) => ({
        type: 'success' as const,
        url: `${returnUrl}?error=access_denied&state=${queryOf(url).state}`,
      }),
      'Authorization error: access_denied',
    ],
  ])('rejects %s and exchanges no code', async (_case, browser, message) => {
    mockBrowserResult = browser;
    await expect(client.authorize(config(''))).rejects.toThrow(message);
    // Checking the message alone would not show when the flow stopped; an empty token log proves
    // it ended before the code exchange.
    expect(await requestsTo('/token')).toHaveLength(0);
  });
});

it('asks for a private browser session to sign in and to sign out', async () => {
  const { idToken } = await client.authorize(config(''));
  await client.logout(config(''), { ...LOGOUT, idToken });
  // Two entries in order, sign-in then sign-out, so an extra browser session would fail too. Only
  // the privacy option is compared, leaving room for others the library may add.
  expect(mockBrowserOptions).toEqual([
    expect.objectContaining({ preferEphemeralSession: true }),
    expect.objectContaining({ preferEphemeralSession: true }),
  ]);
});

it('reads the discovery document once for every sign-in, sign-out and revocation, those at once too', async () => {
  // A client of its own, whose issuer was never asked before.
  let fresh!: typeof import('../client');
  // An isolated registry loads the client module anew with an empty discovery cache, while the
  // mocked browser still applies.
  jest.isolateModules(() => {
    fresh = jest.requireActual<typeof import('../client')>('../client');
  });
  const own = fresh.createOAuthClient((url) => url);
  // Two revocations at once (one browser session at a time leaves no other pair).
  await Promise.all([
    own.revoke(config(''), { token: 'a', tokenTypeHint: 'access_token' }),
    own.revoke(config(''), { token: 'b', tokenTypeHint: 'refresh_token' }),
  ]);
  const { idToken } = await own.authorize(config(''));
  await own.authorize(config(''));
  await own.logout(config(''), { ...LOGOUT, idToken });
  const discovery = (await receivedRequests()).filter((r) =>
    r.url.startsWith('/oauth2/default/.well-known/openid-configuration'),
  );
  // Five calls share one fetch. The two simultaneous revocations do so because the pending promise
  // is cached before it settles, not only its result.
  expect(discovery).toHaveLength(1);
});

it('asks for the discovery document again after it failed once', async () => {
  let fresh!: typeof import('../client');
  jest.isolateModules(() => {
    fresh = jest.requireActual<typeof import('../client')>('../client');
  });
  const own = fresh.createOAuthClient((url) => url);
  // The fault is used up by one request. The second sign-in succeeds only because a rejected
  // discovery is dropped from the cache; a kept rejection would fail every later call.
  await setFault({
    path: '/oauth2/default/.well-known/openid-configuration',
    status: 500,
    times: 1,
  });
  await expect(own.authorize(config(''))).rejects.toThrow();
  await expect(own.authorize(config(''))).resolves.toMatchObject({ tokenType: 'Bearer' });
});

describe('logout', () => {
  let idToken: string;
  beforeAll(async () => {
    // beforeAll runs ahead of the outer beforeEach, so the browser may still be the one an earlier
    // test left behind and must be set here.
    mockBrowserResult = browse();
    ({ idToken } = await client.authorize(config('')));
  });

  it('ends the provider session with the ID token and a fresh state', async () => {
    await client.logout(config(''), { ...LOGOUT, idToken });
    await client.logout(config(''), { ...LOGOUT, idToken: null });
    const [first, second] = (await requestsTo('/logout')).map((r) => queryOf(r.url));
    // The hooks keep the hint as a digest, as they keep the bearer token.
    expect(first).toMatchObject({
      id_token_hint: redacted(idToken),
      post_logout_redirect_uri: LOGOUT.postLogoutRedirectUrl,
    });
    expect(second).not.toHaveProperty('id_token_hint');
    // No state is passed in the options, so the client makes a random UUID for each logout: 36
    // characters of hex digits and dashes.
    expect(first.state).toMatch(/^[\da-f-]{36}$/);
    expect(second.state).not.toBe(first.state);
  });

  it.each([
    [
      'another state comes back',
      browse((url) => url.replace(/state=[^&]+/, 'state=forged')),
      'End-session state mismatch',
    ],
    ['the browser is closed', async () => ({ type: 'dismiss' as const }), 'End-session dismiss'],
  ])('rejects when %s', async (_case, browser, message) => {
    mockBrowserResult = browser;
    await expect(client.logout(config(''), { ...LOGOUT, idToken })).rejects.toThrow(message);
  });

  describe('when the browser blocks the end-session window', () => {
    // The client recognises a blocked popup by the error's code; the message matters only to the
    // assertion that expects a rejection.
    const blocked = async (): Promise<BrowserResult> => {
      throw Object.assign(new Error('Popup window was blocked'), {
        code: 'ERR_WEB_BROWSER_BLOCKED',
      });
    };

    it("goes there in the app's own window, with the same address", async () => {
      mockBrowserResult = blocked;
      const leavePageFor = jest.fn();
      const web = createOAuthClient((url) => url, { leavePageFor });
      await web.logout(config(''), { ...LOGOUT, idToken });
      expect(leavePageFor).toHaveBeenCalledTimes(1);
      const [address] = leavePageFor.mock.calls[0] as [string];
      expect(address.startsWith(`${ISSUER}/v1/logout?`)).toBe(true);
      // The address comes straight from the callback and not from the request log, so the ID token
      // appears here in full instead of as a digest.
      expect(queryOf(address)).toMatchObject({
        id_token_hint: idToken,
        post_logout_redirect_uri: LOGOUT.postLogoutRedirectUrl,
        state: expect.stringMatching(/^[\da-f-]{36}$/),
      });
    });

    it('rejects where the app has no window to leave, or on any other failure', async () => {
      mockBrowserResult = blocked;
      await expect(client.logout(config(''), { ...LOGOUT, idToken })).rejects.toThrow('blocked');
      const leavePageFor = jest.fn();
      // This error carries no blocked code, so it must be rethrown even though the client has a
      // window to leave.
      mockBrowserResult = async () => {
        throw new Error('no browser');
      };
      const web = createOAuthClient((url) => url, { leavePageFor });
      await expect(web.logout(config(''), { ...LOGOUT, idToken })).rejects.toThrow('no browser');
      expect(leavePageFor).not.toHaveBeenCalled();
    });
  });
});

describe('the ID token check', () => {
  // A fixed time, passed to the check in place of the clock, keeps the expiry cases stable.
  const NOW = 1_800_000_000;
  const good = { iss: ISSUER, aud: settings.oauthClientId, exp: NOW + 60, nonce: 'n-1' };
  // Only the middle part is read by the check; the outer two just give the token its three-part
  // shape. Claims set to undefined vanish in JSON.stringify, which is how a row leaves one out.
  const jwt = (claims: Record<string, unknown>) =>
    `e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.c2ln`;
  const expected = { issuer: ISSUER, clientId: settings.oauthClientId, nonce: 'n-1' };

  // Rejected rows depart from the good claims in one respect, so the message shows which check
  // fired. The expired row must exceed the 120-second leeway: NOW - 600 + 120 is still 480 seconds
  // in the past.
  it.each([
    ['its own claims', good, undefined],
    [
      'an audience list naming the client as the party',
      { ...good, aud: [good.aud, 'x'], azp: good.aud },
      undefined,
    ],
    ['another issuer', { ...good, iss: `${ISSUER}/other` }, 'another issuer'],
    ['another audience', { ...good, aud: 'someone-else' }, 'another client'],
    ['an audience list without the party', { ...good, aud: [good.aud, 'x'] }, 'another party'],
    ['an expired token', { ...good, exp: NOW - 600 }, 'expired'],
    ['no expiry', { ...good, exp: undefined }, 'expired'],
    ['another nonce', { ...good, nonce: 'n-2' }, 'nonce mismatch'],
    ['no nonce', { ...good, nonce: undefined }, 'nonce mismatch'],
    ['an empty nonce', { ...good, nonce: '' }, 'nonce mismatch'],
  ])('%s', (_case, claims, message) => {
    const check = () => checkIdToken(jwt(claims), expected, NOW);
    if (message) expect(check).toThrow(message);
    else expect(check).not.toThrow();
  });

  it('refuses a token it cannot read', () => {
    // Without dots there is no claims part, so parsing fails and the check turns that into its own
    // error.
    expect(() => checkIdToken('not-a-token', expected, NOW)).toThrow('cannot be read');
  });
});
