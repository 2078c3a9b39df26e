import * as Crypto from 'expo-crypto';

/**
 * SQLCipher's raw-key form of a high-entropy key text: SHA-256 of it, so that each opening
 * skips the passphrase key derivation (hundreds of milliseconds per connection on a phone).
 */
export async function rawKeyPragma(key: string): Promise<string> {
  const hex = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, key, {
    encoding: Crypto.CryptoEncoding.HEX,
  });
  return `PRAGMA key = "x'${hex}'";`;
}
