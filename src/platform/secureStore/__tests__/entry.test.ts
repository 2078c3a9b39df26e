/*
 * Checks that service names become allowed store keys without two names sharing one, and that
 * encoded credentials come back whole while absent or malformed text reads as false.
 */
import { decodeCredentials, encodeCredentials, storageKey } from '../entry';

describe('credential entries', () => {
  it.each(['accessToken', 'accessTokenExpirationDate', 'a_b', 'a b', 'a:b', 'ü'])(
    'maps service %p to a valid, distinct store key',
    (service) => {
      const key = storageKey('credential', service);
      expect(key).toMatch(/^[\w.-]+$/);
      expect(storageKey('credential', `${service}x`)).not.toBe(key);
    },
  );

  it('keeps escaped names apart from their look-alikes', () => {
    // 'a b' escapes to a_20_b, while the literal 'a_20_b' becomes a_5f_20_5f_b because the
    // underscore is escaped too.
    expect(storageKey('c', 'a b')).not.toBe(storageKey('c', 'a_20_b'));
  });

  it.each([
    [
      encodeCredentials({ username: 'user', password: 't0k"en' }),
      { username: 'user', password: 't0k"en' },
    ],
    [null, false],
    ['not json', false],
    ['{"username":"user"}', false],
  ])('decodes %p', (text, expected) => {
    expect(decodeCredentials(text)).toEqual(expected);
  });
});
