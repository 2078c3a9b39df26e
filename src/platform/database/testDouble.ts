// The database for tests: the same contract on a Node SQLite build with SQLCipher, so files are
// really encrypted with the key and another key fails with "file is not a database".
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import { createCallControl } from '../memoryStore';
import { openingStatements, requireCipher } from './opening';
import { fileNameFor, rawKeyPragma } from './rawKey';
import type { Database, DatabaseModule, SqlValue } from './types';

export type { Database, DatabaseModule, RunResult, SqlValue } from './types';

type NodeStatement = {
  reader: boolean;
  all(...params: SqlValue[]): unknown[];
  run(...params: SqlValue[]): { changes: number; lastInsertRowid: number | bigint };
};
type NodeDatabase = {
  pragma(source: string): unknown;
  exec(source: string): void;
  prepare(source: string): NodeStatement;
  close(): void;
};
type NodeDatabaseClass = new (file: string, options?: { timeout?: number }) => NodeDatabase;

// eslint-disable-next-line @typescript-eslint/no-require-imports
const NodeSqlite: NodeDatabaseClass = require('better-sqlite3-multiple-ciphers');

const dir = path.join(os.tmpdir(), `quarrin-jest-${process.pid}`);
// A phone build that lost SQLCipher: the key is taken without a word and the file is plain.
let withoutCipher = false;
// Open connections and the file each belongs to.
const open = new Map<NodeDatabase, string>();
// This driver answers at once; the phone's runs each call later, so a test can make them late.
const calls = createCallControl<'execAsync' | 'runAsync' | 'getAllAsync'>();

function sqlText(value: string): string {
  return `'${value.replace(/'/g, "''")}'`;
}

/** Where the file of database `name` lives in this test worker. */
export function __pathOf(name: string): string {
  if (name === '' || name.includes('/') || name.includes('\\') || name.startsWith('.')) {
    throw new Error(`Invalid database name: ${name}`);
  }
  return path.join(dir, name);
}

/**
 * The native driver is loaded once per worker, so its errors are built from the Error class of
 * whichever test file loaded it first; rebuilt here, they are errors of the running test file.
 */
function local<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    if (error instanceof Error) throw error;
    const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
    throw Object.assign(new Error(String(message ?? error)), code === undefined ? {} : { code });
  }
}

function wrap(db: NodeDatabase): Database {
  let closed = false;
  const live = () => {
    if (closed) throw new Error('Database is closed');
    return db;
  };
  return {
    execAsync(sql) {
      return calls.run('execAsync', () => local(() => live().exec(sql)));
    },
    runAsync(sql, params) {
      return calls.run('runAsync', () => {
        const { changes, lastInsertRowid } = local(() =>
          live()
            .prepare(sql)
            .run(...params),
        );
        return { changes, lastInsertRowId: Number(lastInsertRowid) };
      });
    },
    getAllAsync<T>(sql: string, params: SqlValue[] = []) {
      return calls.run('getAllAsync', () =>
        local(() => {
          const statement = live().prepare(sql);
          if (!statement.reader) {
            statement.run(...params);
            return [];
          }
          return statement.all(...params) as T[];
        }),
      );
    },
    async closeAsync() {
      if (closed) return;
      closed = true;
      open.delete(db);
      db.close();
    },
  };
}

export const database = {
  async openDatabase(name, key) {
    const file = __pathOf(name);
    fs.mkdirSync(dir, { recursive: true });
    // The phone's own first statements: the raw-key form of the key text, then the wait.
    const statements = await openingStatements(key);
    // The phone's driver waits for no lock unless the connection asks it to; this one would
    // wait 5 s by default, which hides a "database is locked" that the phone meets.
    const db = local(() => new NodeSqlite(file, { timeout: 0 }));
    try {
      local(() => {
        if (withoutCipher) {
          // Plain SQLite ignores the key, and knows no cipher_version.
          for (const statement of statements.slice(1)) db.exec(statement);
          requireCipher([]);
        }
        db.pragma(`cipher = ${sqlText('sqlcipher')}`);
        for (const statement of statements) db.exec(statement);
        // SQLCipher answers CIPHER_VERSION with its version; this driver names its cipher.
        requireCipher(db.pragma('cipher') as unknown[]);
        db.prepare('SELECT count(*) FROM sqlite_master;').all();
      });
    } catch (error) {
      db.close();
      throw error;
    }
    open.set(db, file);
    return wrap(db);
  },
  async deleteDatabase(name) {
    const file = __pathOf(name);
    if ([...open.values()].includes(file)) {
      throw new Error(`Unable to delete database '${name}' that is currently open`);
    }
    if (!fs.existsSync(file)) throw new Error(`Database '${name}' not found`);
    for (const suffix of ['', '-journal', '-wal', '-shm']) {
      fs.rmSync(`${file}${suffix}`, { force: true });
    }
  },
  fileNameFor,
} satisfies DatabaseModule;

export const { openDatabase, deleteDatabase } = database;
export { fileNameFor };

/** From now on, openings behave as in a phone build without SQLCipher (until `__reset`). */
export function __buildWithoutCipher(): void {
  withoutCipher = true;
}

/** The names of the database files this worker holds. */
export function __files(): string[] {
  return fs.existsSync(dir) ? fs.readdirSync(dir).filter((name) => name.endsWith('.db')) : [];
}

// A thread of its own, as the phone's parallel queue gives each call: this driver blocks the
// thread it runs on.
const WRITER = `
const { parentPort, workerData } = require('node:worker_threads');
const Sqlite = require(workerData.driver);
const db = new Sqlite(workerData.file, { timeout: 0 });
db.pragma("cipher = 'sqlcipher'");
db.exec(workerData.keyStatement);
db.exec('BEGIN EXCLUSIVE;');
db.exec(workerData.sql);
parentPort.postMessage('locked');
Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, workerData.holdMs);
db.exec('COMMIT;');
db.close();
`;

/**
 * Another connection, on another thread, runs `sql` on database `name` in an exclusive
 * transaction and holds it open for `holdMs` before it commits. Resolves once it holds the lock;
 * `committed` settles when it has committed and closed.
 */
export async function __writeInAnotherConnection(
  name: string,
  key: string,
  sql: string,
  holdMs: number,
): Promise<{ committed: Promise<void> }> {
  const worker = new Worker(WRITER, {
    eval: true,
    workerData: {
      driver: require.resolve('better-sqlite3-multiple-ciphers'),
      file: __pathOf(name),
      keyStatement: await rawKeyPragma(key),
      sql,
      holdMs,
    },
  });
  const committed = new Promise<void>((done, fail) => {
    worker.once('error', fail);
    worker.once('exit', (code) => (code === 0 ? done() : fail(new Error(`Writer exit ${code}`))));
  });
  await new Promise<void>((locked, fail) => {
    worker.once('message', () => locked());
    committed.catch(fail);
  });
  return { committed };
}

/**
 * Calls of open connections from now on (of the methods named, or of all) answer `ms` late, or
 * wait for the returned release, or fail once: a close that does not wait for them then comes
 * first, as it can on the phone.
 */
export const { delay: __delay, hold: __hold, failNext: __failNext } = calls;

/**
 * Closes every connection left open, deletes every database file of this worker and lifts
 * every delay, hold and failure.
 */
export function __reset(): void {
  calls.reset();
  withoutCipher = false;
  for (const db of open.keys()) db.close();
  open.clear();
  fs.rmSync(dir, { recursive: true, force: true });
}
