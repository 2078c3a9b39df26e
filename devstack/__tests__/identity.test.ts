// The dev stack's identity provider, over HTTP against the stack of the Jest run.
import { settings } from '@/config/settings';

import { endSessionOverHttp, signInOverHttp } from '../../src/test/signIn';
import { SECRET_HEADER } from '../testHooks';

const origin = process.env.DEVSTACK_ORIGIN as string;
/**
 * The issuer has a path, and the endpoints hang below it; clients compare the issuer with the
 * published one character for character.
 */
const issuer = `${origin}/oauth2/default`;

/**
 * Hands the status back instead of checking it, and reads the body as JSON whatever the status is.
 */
async function userInfo(accessToken: string) {
  const res = await fetch(`${issuer}/v1/userinfo`, {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('identity provider', () => {
  it('publishes the issuer and the renamed endpoints', async () => {
    const res = await fetch(`${issuer}/.well-known/openid-configuration`);
    const doc = (await res.json()) as Record<string, unknown>;
    // Further fields may be present, but an array inside toMatchObject has to match in full: a
    // provider that also offered the 'plain' challenge method would fail here.
    expect(doc).toMatchObject({
      issuer,
      authorization_endpoint: `${issuer}/v1/authorize`,
      token_endpoint: `${issuer}/v1/token`,
      userinfo_endpoint: `${issuer}/v1/userinfo`,
      end_session_endpoint: `${issuer}/v1/logout`,
      jwks_uri: `${issuer}/v1/keys`,
      code_challenge_methods_supported: ['S256'],
    });
    expect(doc.scopes_supported).toEqual(
      expect.arrayContaining(['openid', 'email', 'profile', 'offline_access']),
    );
  });

  // The second user has no given name, which covers the claim being absent.
  it.each([
    ['student', '1000123456', 'Maya'],
    ['noname', '1000456789', undefined],
  ])('signs %s in and answers user info', async (username, pellanId, givenName) => {
    const tokens = await signInOverHttp({ origin, username, password: 'demo' });
    expect(tokens.accessToken).toEqual(expect.any(String));
    // A signed JWT is three parts joined by dots: header, payload and signature.
    expect(tokens.idToken.split('.')).toHaveLength(3);
    expect(tokens.refreshToken).toEqual(expect.any(String));
    // A date that cannot be read parses to NaN, which is not greater than anything, so it fails
    // here as well.
    expect(Date.parse(tokens.accessTokenExpirationDate)).toBeGreaterThan(Date.now());

    const info = await userInfo(tokens.accessToken);
    expect(info.status).toBe(200);
    expect(info.body).toMatchObject({ sub: username, token_pellanid: pellanId });
    expect(info.body.given_name).toBe(givenName);
    // For noname the claim has to be left out altogether, not sent as null or as an empty text.
    expect('given_name' in info.body).toBe(givenName !== undefined);
  });

  // The helper throws only when the provider shows its page again instead of redirecting
  // with a code, so nothing was issued.
  it.each([
    ['student', 'wrong'],
    ['nobody', 'demo'],
  ])('refuses %s / %s', async (username, password) => {
    // A wrong password and an unknown user get the same words, so the message does not tell one
    // from the other.
    await expect(signInOverHttp({ origin, username, password })).rejects.toThrow(
      'Incorrect username or password',
    );
  });

  it('requires PKCE', async () => {
    const url = new URL(`${issuer}/v1/authorize`);
    // Complete but for code_challenge and its method, so the missing challenge is what the error
    // is about.
    url.search = new URLSearchParams({
      client_id: settings.oauthClientId,
      response_type: 'code',
      redirect_uri: `${settings.redirectScheme}:/login`,
      scope: 'openid',
      state: 'abc',
    }).toString();
    // The redirect leads to the app's own scheme, which fetch cannot follow, so it is kept and its
    // Location header is read.
    const res = await fetch(url, { redirect: 'manual' });
    const location = new URL(res.headers.get('location') ?? '');
    // The redirect address is registered, so the error travels back to the app in the query. With
    // an unregistered address the provider shows its own error page instead, as the tests further
    // down check.
    expect(location.protocol).toBe(`${settings.redirectScheme}:`);
    expect(location.searchParams.get('error')).toBe('invalid_request');
    expect(location.searchParams.get('error_description')).toMatch(/PKCE/);
  });

  it.each([
    ['with', true],
    ['without', false],
  ])('ends the session %s an ID token and returns to the app', async (_label, withHint) => {
    const tokens = await signInOverHttp({ origin, username: 'alumnus', password: 'demo' });
    const location = await endSessionOverHttp({
      origin,
      idToken: withHint ? tokens.idToken : undefined,
      postLogoutRedirectUri: `${settings.redirectScheme}:/logout`,
      state: 'st-1',
    });
    // The state comes back unchanged, which lets the app match the return to the sign-out it
    // began.
    expect(location).toBe(`${settings.redirectScheme}:/logout?state=st-1`);
  });
});

describe('registered addresses only', () => {
  // Varies only the redirect address. The challenge can be a fixed one because no code is ever
  // redeemed, so no verifier is needed.
  const authorize = (redirectUri: string) => {
    const url = new URL(`${issuer}/v1/authorize`);
    url.search = new URLSearchParams({
      client_id: settings.oauthClientId,
      response_type: 'code',
      redirect_uri: redirectUri,
      scope: 'openid',
      state: 'abc',
      code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
      code_challenge_method: 'S256',
    }).toString();
    return fetch(url, { redirect: 'manual' });
  };

  it.each([
    ['a loopback address on another port', 'http://127.0.0.1:9999/login'],
    ['localhost for the loopback address', origin.replace('127.0.0.1', 'localhost') + '/login'],
    ['another path', `${origin}/login/else`],
  ])('an authorization to %s ends on the error page', async (_label, redirectUri) => {
    const res = await authorize(redirectUri);
    expect(res.status).toBe(400);
    // Without a Location header the browser is never sent to the unregistered address; the error
    // stays on the provider's page.
    expect(res.headers.get('location')).toBeNull();
    expect(await res.text()).toContain('redirect_uri');
  });

  it.each([`${origin}/login`, `${settings.redirectScheme}:/login`])(
    'the registered %s goes on to the sign-in page',
    async (redirectUri) => {
      const res = await authorize(redirectUri);
      expect(res.status).toBe(303);
      expect(res.headers.get('location')).toContain('/interaction/');
    },
  );

  it('a sign-out returning to another port is refused', async () => {
    await expect(
      endSessionOverHttp({ origin, postLogoutRedirectUri: 'http://127.0.0.1:9999/logout' }),
    ).rejects.toThrow();
  });

  it('its pages cannot be framed', async () => {
    const res = await authorize(`${origin}/login`);
    // The Location may be relative, so it is resolved against the origin.
    const page = await fetch(new URL(res.headers.get('location') ?? '', origin));
    // Browsers that know frame-ancestors go by it; X-Frame-Options covers those that do not.
    expect(page.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    expect(page.headers.get('x-frame-options')).toBe('DENY');
  });
});

describe('test hooks', () => {
  // A path of its own, so that parallel suites sharing the stack are not affected.
  const probe = '/mobileapi/__probe-identity-suite';

  it('injects a limited fault and records the request as received', async () => {
    const secret = { [SECRET_HEADER]: process.env.DEVSTACK_TEST_SECRET ?? '' };
    const post = await fetch(`${origin}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...secret },
      body: JSON.stringify({ path: probe, status: 418, times: 1 }),
    });
    expect(post.status).toBe(201);

    const first = await fetch(`${origin}${probe}?q=a+b&empty=`);
    const second = await fetch(`${origin}${probe}`);
    // The fault names only the path, so it matches despite the query. The first request uses up
    // its single turn, and the second gets the 404 this path has of its own.
    expect([first.status, second.status]).toEqual([418, 404]);

    const seen = (await (
      await fetch(`${origin}/__test/requests?path=${encodeURIComponent(probe)}`, {
        headers: secret,
      })
    ).json()) as { method: string; url: string }[];
    // The log may hold earlier requests to this path, so only the last two count. The query has to
    // be kept as it was sent: `a+b` not decoded and `empty=` not dropped.
    expect(seen.slice(-2).map((r) => r.url)).toEqual([`${probe}?q=a+b&empty=`, probe]);
  });
});
