import { rawKeyPragma } from './rawKey';

/** How long a statement waits for another connection's lock before "database is locked". */
export const BUSY_TIMEOUT_MS = 5000;

/**
 * What a new connection runs first: the key, before anything else touches the file (none in a
 * build without a cipher), then the wait for locks. The phone's driver runs calls in parallel,
 * each cache call on its own connection, and waits for no lock unless told to: a read during
 * another connection's commit would fail at once.
 */
export async function openingStatements(key: string | null): Promise<string[]> {
  const busyTimeout = `PRAGMA busy_timeout = ${BUSY_TIMEOUT_MS};`;
  return key === null ? [busyTimeout] : [await rawKeyPragma(key), busyTimeout];
}

/** Asked after the key: SQLCipher names its version, plain SQLite knows no such pragma. */
export const CIPHER_VERSION = 'PRAGMA cipher_version;';

/**
 * Plain SQLite takes `PRAGMA key` without a word and writes in clear: a build that lost
 * SQLCipher must not open the file at all.
 */
export function requireCipher(rows: unknown[]): void {
  const [first] = rows as Record<string, unknown>[];
  const version = first ? Object.values(first)[0] : undefined;
  if (typeof version !== 'string' || version === '') {
    throw new Error('This build has no database cipher: the cache is not opened');
  }
}
