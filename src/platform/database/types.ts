export type SqlValue = string | number | null;

export type RunResult = { changes: number; lastInsertRowId: number };

export type Database = {
  execAsync(sql: string): Promise<void>;
  /** One statement with bound `?` parameters. */
  runAsync(sql: string, params: SqlValue[]): Promise<RunResult>;
  getAllAsync<T>(sql: string, params?: SqlValue[]): Promise<T[]>;
  closeAsync(): Promise<void>;
};

export interface DatabaseModule {
  /**
   * Opens (creating if needed) the database file `name`, encrypted with `key`. A key that does
   * not match the file's rejects with an error whose message contains "file is not a database";
   * a phone build without the cipher rejects every opening.
   */
  openDatabase(name: string, key: string): Promise<Database>;
  /**
   * Deletes the file; its connections must be closed first. A file that is not there rejects
   * with an error whose message contains "not found".
   */
  deleteDatabase(name: string): Promise<void>;
  /** The file name for `stem` under `key`: one file per key, its name revealing nothing of it. */
  fileNameFor(stem: string, key: string): Promise<string>;
}
