/*
 * Checks the two pure address helpers behind the OAuth client: mapping redirects for the browser,
 * and reading a parameter from the address that comes back.
 */
import { queryParam } from '../client';
import { toWebRedirect } from '../webRedirect';

describe('web redirect addresses', () => {
  it.each([
    ['edu.quarrin.mobile:/login', 'http://127.0.0.1:8081/login'],
    ['edu.quarrin.mobile:/logout', 'http://127.0.0.1:8081/logout'],
    ['edu.quarrin.mobile://login', 'http://127.0.0.1:8081/login'],
    ['https://app.example.edu/login', 'https://app.example.edu/login'],
  ])('maps %s to %s', (url, expected) => {
    expect(toWebRedirect(url, 'http://127.0.0.1:8081')).toBe(expected);
  });
});

describe('query of a returned address', () => {
  // An encoded `%2B` must decode to a plus sign, and a fragment must not stick to the last value.
  it.each([
    ['edu.quarrin.mobile:/logout?state=a%2Bb', 'a+b'],
    ['http://127.0.0.1:8081/logout?x=1&state=s1#frag', 's1'],
    ['edu.quarrin.mobile:/logout', null],
  ])('reads state from %s', (url, expected) => {
    expect(queryParam(url, 'state')).toBe(expected);
  });
});
