// The test double signs in against the dev stack's identity provider for real.
import { settings } from '@/config/settings';
import { __calls, __reset, __setNextSignIn, authorize, logout } from '@/platform/oauth/testDouble';
import type { AuthConfiguration } from '@/platform/oauth/testDouble';

const config: AuthConfiguration = {
  clientId: settings.oauthClientId,
  clientSecret: '',
  issuer: `${settings.identityBaseUrl}/oauth2/default`,
  redirectUrl: `${settings.redirectScheme}:/login`,
  scopes: ['openid', 'email', 'profile', 'offline_access'],
};

// The double keeps its recorded calls and queued answer in module variables, so without this one
// test's calls would show up in the next.
afterEach(() => __reset());

describe('oauth client (dev stack)', () => {
  it('signs in with the default account, yields tokens, and signs out', async () => {
    const result = await authorize(config);

    expect(result.accessToken).toEqual(expect.any(String));
    expect(result.idToken.split('.')).toHaveLength(3);
    expect(Date.parse(result.accessTokenExpirationDate)).toBeGreaterThan(Date.now());

    await logout(config, {
      idToken: result.idToken,
      postLogoutRedirectUrl: `${settings.redirectScheme}:/logout`,
    });
    // Calls are recorded in the order they were made, so this checks the sequence as well as the
    // kinds.
    expect(__calls().map((call) => call.kind)).toEqual(['authorize', 'logout']);
    // The search is case-sensitive: the recorded `hasClientSecret` flag has a capital C and does
    // not match, while a leaked `clientSecret` key would.
    expect(JSON.stringify(__calls())).not.toContain('clientSecret');
  });

  // Only the wrong password reaches the provider; the other two reject inside the double before
  // any HTTP request.
  it.each([
    [
      'a wrong password',
      { username: 'student', password: 'wrong' },
      'Incorrect username or password',
    ],
    ['a cancelled flow', 'cancel' as const, 'Authorization cancel'],
    ['a failure', new Error('network down'), 'network down'],
  ])('rejects %s', async (_case, next, message) => {
    __setNextSignIn(next);
    await expect(authorize(config)).rejects.toThrow(message);
  });
});
