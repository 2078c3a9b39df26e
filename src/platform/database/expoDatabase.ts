// The app's database over expo-sqlite. The phone build is SQLCipher (the expo-sqlite plugin's
// `useSQLCipher`), keyed per connection; the browser build (wa-sqlite in OPFS) has no cipher.
import * as SQLite from 'expo-sqlite';

import { CIPHER_VERSION, openingStatements, requireCipher } from './opening';
import { fileNameFor } from './rawKey';
import type { Database, DatabaseModule } from './types';

function wrap(db: SQLite.SQLiteDatabase): Database {
  return {
    execAsync: (sql) => db.execAsync(sql),
    async runAsync(sql, params) {
      const { changes, lastInsertRowId } = await db.runAsync(sql, params);
      return { changes, lastInsertRowId };
    },
    getAllAsync: <T>(sql: string, params: (string | number | null)[] = []) =>
      db.getAllAsync<T>(sql, params),
    closeAsync: () => db.closeAsync(),
  };
}

export function createDatabaseModule({ encrypted }: { encrypted: boolean }): DatabaseModule {
  return {
    async openDatabase(name, key) {
      // A connection of its own, so that its key is set here and not inherited from a cached one.
      const db = await SQLite.openDatabaseAsync(name, { useNewConnection: true });
      try {
        // PRAGMA takes no bound parameters; the raw key is only hex digits.
        for (const statement of await openingStatements(encrypted ? key : null)) {
          await db.execAsync(statement);
        }
        if (encrypted) requireCipher(await db.getAllAsync(CIPHER_VERSION));
        // SQLCipher reports a wrong key only on the first read: "file is not a database".
        await db.getAllAsync('SELECT count(*) FROM sqlite_master;');
      } catch (error) {
        await db.closeAsync().catch(() => undefined);
        throw error;
      }
      return wrap(db);
    },
    deleteDatabase: (name) => SQLite.deleteDatabaseAsync(name),
    fileNameFor,
  };
}
