// expo-crypto's native part on Node's own crypto, so that the app's hashing and random values
// (PKCE, the database key, the end-session state) run for real under Jest.
import { createHash, randomBytes, randomUUID as nodeRandomUUID, webcrypto } from 'node:crypto';

type Types = typeof import('expo-crypto/build/Crypto.types');
const types = jest.requireActual<Types>('expo-crypto/build/Crypto.types');

const NODE_ALGORITHMS: Record<string, string> = {
  'SHA-1': 'sha1',
  'SHA-256': 'sha256',
  'SHA-384': 'sha384',
  'SHA-512': 'sha512',
  MD5: 'md5',
};

/**
 * Maps the app-side name to Node's, so 'SHA-256' gives 'sha256'; a name outside the table throws
 * before any hashing starts.
 */
function nodeAlgorithm(algorithm: string): string {
  const name = NODE_ALGORITHMS[algorithm];
  if (!name) throw new Error(`Unsupported digest algorithm ${algorithm}`);
  return name;
}

export const expoCrypto = {
  ...types,
  async digestStringAsync(
    algorithm: string,
    data: string,
    options: { encoding?: string } = { encoding: types.CryptoEncoding.HEX },
  ): Promise<string> {
    // Any encoding other than BASE64, a missing one included, gives hex.
    const encoding = options.encoding === types.CryptoEncoding.BASE64 ? 'base64' : 'hex';
    return createHash(nodeAlgorithm(algorithm)).update(data, 'utf8').digest(encoding);
  },
  async digest(algorithm: string, data: ArrayBufferView | ArrayBuffer): Promise<ArrayBuffer> {
    // A view may cover just part of its buffer, so its offset and length are carried over; hashing
    // data.buffer alone would take in bytes outside the view.
    const bytes = ArrayBuffer.isView(data)
      ? Buffer.from(data.buffer, data.byteOffset, data.byteLength)
      : Buffer.from(data);
    const out = createHash(nodeAlgorithm(algorithm)).update(bytes).digest();
    // A Node Buffer can sit inside a larger shared ArrayBuffer, so the digest's own bytes are cut
    // out: 32 of them for SHA-256.
    return out.buffer.slice(out.byteOffset, out.byteOffset + out.byteLength);
  },
  getRandomValues<T extends ArrayBufferView>(array: T): T {
    // Fills the caller's array in place and returns that same array.
    return webcrypto.getRandomValues(array as never) as T;
  },
  getRandomBytes: (count: number) => new Uint8Array(randomBytes(count)),
  getRandomBytesAsync: async (count: number) => new Uint8Array(randomBytes(count)),
  randomUUID: () => nodeRandomUUID(),
};
