/*
 * Exercises the Node double of the database against real files on disk: rows written through one
 * connection are read through another, and the file's bytes, its key, its deletion and its locks
 * are checked. The tests share one database name, so each starts from nothing only because the
 * reset after each test closes leftover connections and removes the directory. The lock tests get
 * their second connection from a worker thread.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';

import {
  __pathOf,
  __reset,
  __writeInAnotherConnection,
  deleteDatabase,
  openDatabase,
} from '@/platform/database/testDouble';

const NAME = 'quarrin.db';

afterEach(() => __reset());

async function writeRow(key: string) {
  const db = await openDatabase(NAME, key);
  await db.execAsync(
    'CREATE TABLE IF NOT EXISTS content (key VARCHAR(20) PRIMARY KEY, value JSON);',
  );
  // Bound as a parameter, the apostrophe in the title cannot end an SQL literal.
  await db.runAsync('INSERT OR REPLACE INTO content (key, value) VALUES (?, ?);', [
    'news',
    JSON.stringify([{ id: 1, title: "O'Brien Hall" }]),
  ]);
  await db.closeAsync();
}

describe('database', () => {
  it('reads back what was written, from an encrypted file', async () => {
    await writeRow("token-with-'quote");

    const db = await openDatabase(NAME, "token-with-'quote");
    const rows = await db.getAllAsync<{ value: string }>(
      'SELECT value FROM content WHERE key = ?;',
      ['news'],
    );
    await db.closeAsync();

    expect(JSON.parse(rows[0].value)).toEqual([{ id: 1, title: "O'Brien Hall" }]);
    // latin1 turns each byte into one character, so the search covers the whole binary file.
    expect(fs.readFileSync(__pathOf(NAME)).toString('latin1')).not.toContain('Brien');
  });

  it("keys the file as the phone does: SQLCipher's raw key, SHA-256 of the key text", async () => {
    const key = "token-with-'quote";
    await writeRow(key);
    // Opened apart from the app's code, with the key computed here.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Sqlite = require('better-sqlite3-multiple-ciphers');
    const raw = new Sqlite(__pathOf(NAME));
    try {
      raw.pragma("cipher = 'sqlcipher'");
      // The 32-byte digest gives 64 hex digits, which SQLCipher takes as the key itself instead of
      // deriving one from a passphrase.
      raw.pragma(`key = "x'${createHash('sha256').update(key, 'utf8').digest('hex')}'"`);
      expect(raw.prepare('SELECT key FROM content').all()).toEqual([{ key: 'news' }]);
    } finally {
      raw.close();
    }
  });

  it('refuses another key with "file is not a database"', async () => {
    await writeRow('first-token');
    await expect(openDatabase(NAME, 'second-token')).rejects.toThrow('file is not a database');
  });

  it('reports a missing table as "no such table"', async () => {
    const db = await openDatabase(NAME, 'k');
    await expect(db.getAllAsync('SELECT value FROM content WHERE key = "news";')).rejects.toThrow(
      'no such table',
    );
    await db.closeAsync();
  });

  it('deletes a closed file, so that any key opens it afresh', async () => {
    await writeRow('first-token');
    const open = await openDatabase(NAME, 'first-token');
    await expect(deleteDatabase(NAME)).rejects.toThrow('currently open');
    await open.closeAsync();

    await deleteDatabase(NAME);
    expect(fs.existsSync(__pathOf(NAME))).toBe(false);
    const db = await openDatabase(NAME, 'second-token');
    // A missing table, not a key error, shows that the second key opened a new, empty file.
    await expect(db.getAllAsync('SELECT * FROM content;')).rejects.toThrow('no such table');
    await db.closeAsync();
  });

  describe('while another connection holds a write open', () => {
    const WRITE = "INSERT OR REPLACE INTO content (key, value) VALUES ('courses', '[0]');";
    const READ = "SELECT value FROM content WHERE key = 'courses';";

    it('a connection opened meanwhile waits for the commit and reads the new row', async () => {
      await writeRow('k');
      // Resolves once the worker holds its exclusive lock, so the opening below is sure to meet
      // it; its first read waits up to 5000 ms for a commit about 300 ms away.
      const writer = await __writeInAnotherConnection(NAME, 'k', WRITE, 300);
      try {
        const db = await openDatabase(NAME, 'k');
        const rows = await db.getAllAsync(READ);
        await db.closeAsync();
        expect(rows).toEqual([{ value: '[0]' }]);
      } finally {
        // Lets the worker close its connection before the reset deletes the files, even when an
        // expectation fails.
        await writer.committed;
      }
    });

    it('a connection that waits for no lock fails at once, as on the phone', async () => {
      await writeRow('k');
      const db = await openDatabase(NAME, 'k');
      // Replaces the 5000 ms set at opening. The connection is opened before the writer starts,
      // because opening reads the file and would itself wait for the lock.
      await db.execAsync('PRAGMA busy_timeout = 0;');
      const writer = await __writeInAnotherConnection(NAME, 'k', WRITE, 300);
      try {
        await expect(db.getAllAsync(READ)).rejects.toThrow('database is locked');
      } finally {
        await writer.committed;
      }
      await expect(db.getAllAsync(READ)).resolves.toEqual([{ value: '[0]' }]);
      await db.closeAsync();
    });
  });
});
