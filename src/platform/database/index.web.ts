import { createDatabaseModule } from './expoDatabase';
import type { DatabaseModule } from './types';

export type { Database, DatabaseModule, RunResult, SqlValue } from './types';

// The browser copy holds public content only and wa-sqlite has no cipher: the key is not used.
export const database = createDatabaseModule({ encrypted: false }) satisfies DatabaseModule;

export const { openDatabase, deleteDatabase, fileNameFor } = database;
