// The phone's and the browser's module over expo-sqlite, which cannot run here: a connection
// that records the statements it is given.
import { createHash } from 'node:crypto';

import { createDatabaseModule } from '../expoDatabase';

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables whose names
 * begin with "mock".
 */
const mockExecuted: string[] = [];
const mockFailing = new Set<string>();

jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: jest.fn(async () => {
    const record = async (sql: string) => {
      mockExecuted.push(sql);
      // The statement is recorded before it fails, so a failing one still shows in the expected
      // order.
      if (mockFailing.has(sql)) throw new Error('file is not a database');
      return [];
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
  // Emptied in place, since the mock keeps pushing to this same array.
  mockExecuted.length = 0;
  mockFailing.clear();
});

const KEY = "token-with-'quote";
const rawKey = `PRAGMA key = "x'${createHash('sha256').update(KEY, 'utf8').digest('hex')}'";`;
const CHECK = 'SELECT count(*) FROM sqlite_master;';

describe('opening a connection', () => {
  it.each([
    ['the phone: the key, then the wait for locks', true, [rawKey, 'PRAGMA busy_timeout = 5000;']],
    ['the browser: the wait for locks, no key', false, ['PRAGMA busy_timeout = 5000;']],
  ])('%s, before the first read', async (_case, encrypted, first) => {
    await createDatabaseModule({ encrypted }).openDatabase('quarrin.db', KEY);
    // The whole list is compared, so an extra statement or a key set after the timeout fails the
    // test.
    expect(mockExecuted).toEqual([...first, CHECK]);
  });

  it('closes a connection whose key does not fit', async () => {
    // The key statement itself succeeds here; the failure comes at the first read, where SQLCipher
    // reports a wrong key.
    mockFailing.add(CHECK);
    await expect(
      createDatabaseModule({ encrypted: true }).openDatabase('quarrin.db', KEY),
    ).rejects.toThrow('file is not a database');
    // The connection is closed after the failed check, and the caller still gets the check's
    // error.
    expect(mockExecuted).toEqual([rawKey, 'PRAGMA busy_timeout = 5000;', CHECK, 'close']);
  });
});
