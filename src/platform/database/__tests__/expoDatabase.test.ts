// The phone's and the browser's module over expo-sqlite, which cannot run here: a connection
// that records the statements it is given.
import { createHash } from 'node:crypto';

import { createDatabaseModule } from '../expoDatabase';

const mockExecuted: string[] = [];
const mockFailing = new Set<string>();
// What the build's SQLite answers to cipher_version: SQLCipher names itself, plain SQLite nothing.
let mockCipherVersion: { cipher_version: string }[] = [];

jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: jest.fn(async () => {
    const record = async (sql: string) => {
      mockExecuted.push(sql);
      if (mockFailing.has(sql)) throw new Error('file is not a database');
      return sql === 'PRAGMA cipher_version;' ? mockCipherVersion : [];
    };
    return {
      execAsync: record,
      getAllAsync: record,
      closeAsync: jest.fn(async () => {
        mockExecuted.push('close');
      }),
    };
  }),
}));

beforeEach(() => {
  mockExecuted.length = 0;
  mockFailing.clear();
  mockCipherVersion = [{ cipher_version: '4.6.1 community' }];
});

const KEY = "token-with-'quote";
const rawKey = `PRAGMA key = "x'${createHash('sha256').update(KEY, 'utf8').digest('hex')}'";`;
const CHECK = 'SELECT count(*) FROM sqlite_master;';
const CIPHER = 'PRAGMA cipher_version;';

describe('opening a connection', () => {
  it.each([
    [
      'the phone: the key, the wait for locks, then the cipher asked for',
      true,
      [rawKey, 'PRAGMA busy_timeout = 5000;', CIPHER],
    ],
    ['the browser: the wait for locks, no key', false, ['PRAGMA busy_timeout = 5000;']],
  ])('%s, before the first read', async (_case, encrypted, first) => {
    await createDatabaseModule({ encrypted }).openDatabase('quarrin.db', KEY);
    expect(mockExecuted).toEqual([...first, CHECK]);
  });

  it('closes a connection whose key does not fit', async () => {
    mockFailing.add(CHECK);
    await expect(
      createDatabaseModule({ encrypted: true }).openDatabase('quarrin.db', KEY),
    ).rejects.toThrow('file is not a database');
    expect(mockExecuted).toEqual([rawKey, 'PRAGMA busy_timeout = 5000;', CIPHER, CHECK, 'close']);
  });

  // Plain SQLite takes the key without a word and would write the cache in clear.
  it.each([
    ['no row', []],
    ['an empty version', [{ cipher_version: '' }]],
  ])(
    'refuses a build whose SQLite answers the cipher with %s, before any read',
    async (_c, rows) => {
      mockCipherVersion = rows;
      await expect(
        createDatabaseModule({ encrypted: true }).openDatabase('quarrin.db', KEY),
      ).rejects.toThrow('no database cipher');
      expect(mockExecuted).toEqual([rawKey, 'PRAGMA busy_timeout = 5000;', CIPHER, 'close']);
    },
  );

  it('names one file per key, its name telling nothing of the key', async () => {
    const module = createDatabaseModule({ encrypted: true });
    const [a, again, b] = await Promise.all([
      module.fileNameFor('quarrin', KEY),
      module.fileNameFor('quarrin', KEY),
      module.fileNameFor('quarrin', 'another token'),
    ]);
    expect(a).toMatch(/^quarrin-[0-9a-f]{16}\.db$/);
    expect(again).toBe(a);
    expect(b).not.toBe(a);
    // Not a piece of the raw key, which is SHA-256 of the same text.
    expect(rawKey).not.toContain(a.slice('quarrin-'.length, -'.db'.length));
  });
});
