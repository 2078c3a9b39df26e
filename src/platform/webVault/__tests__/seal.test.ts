/*
 * Checks sealing by round trip, by comparing two seals of one text, by trying to export the key,
 * and by opening with the wrong key or name. Each test generates its own key, so none depends on
 * another.
 */
import { generateVaultKey, isSealedValue, open, seal } from '../seal';

const token = 'eyJhbGciOiJSUzI1NiJ9.payload-of-the-access-token.signature';

function bytesOf(buffer: ArrayBuffer): string {
  // latin1 maps each byte to one character, so ASCII plaintext left in the bytes would be found by
  // a text search.
  return Buffer.from(buffer).toString('latin1');
}

describe('web vault sealing', () => {
  it('opens what it sealed, and the stored bytes hold no trace of the plaintext', async () => {
    const key = await generateVaultKey();
    const sealed = await seal(key, 'credential:accessToken', token);

    expect(isSealedValue(sealed)).toBe(true);
    expect(bytesOf(sealed.data)).not.toContain('payload-of-the-access-token');
    expect(Buffer.from(sealed.data).toString('base64')).not.toContain('eyJhbGci');
    await expect(open(key, 'credential:accessToken', sealed)).resolves.toBe(token);
  });

  it('uses a fresh IV for every value', async () => {
    const key = await generateVaultKey();
    // Key, name and text are the same, so only the IV can make the results differ.
    const [a, b] = await Promise.all([seal(key, 'n', 'same'), seal(key, 'n', 'same')]);
    expect(Buffer.from(a.iv).equals(Buffer.from(b.iv))).toBe(false);
    expect(bytesOf(a.data)).not.toBe(bytesOf(b.data));
  });

  it('keeps the key non-extractable', async () => {
    const key = await generateVaultKey();
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it.each([
    ['another key', async () => generateVaultKey(), 'credential:idToken'],
    ['another entry name', async () => null, 'credential:other'],
  ])('refuses to open a value with %s', async (_case, otherKey, name) => {
    const key = await generateVaultKey();
    const sealed = await seal(key, 'credential:idToken', token);
    // The null case falls back to the sealing key, so there the entry name is the only difference.
    await expect(open((await otherKey()) ?? key, name, sealed)).rejects.toThrow();
  });
});
