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

/**
 * A file name of its own for each key: `stem`, then a digest of the key text kept apart from
 * the raw key's (a different input), so that the name tells nothing of the key.
 */
export async function fileNameFor(stem: string, key: string): Promise<string> {
  const hex = await Crypto.digestStringAsync(
    Crypto.CryptoDigestAlgorithm.SHA256,
    `file name:${key}`,
    { encoding: Crypto.CryptoEncoding.HEX },
  );
  return `${stem}-${hex.slice(0, 16)}.db`;
}
