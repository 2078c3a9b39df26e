/*
 * Builds the phone's database module with encryption on: openings set the key and reject without a
 * cipher.
 */
import { createDatabaseModule } from './expoDatabase';
import type { DatabaseModule } from './types';

export type { Database, DatabaseModule, RunResult, SqlValue } from './types';

export const database = createDatabaseModule({ encrypted: true }) satisfies DatabaseModule;

export const { openDatabase, deleteDatabase, fileNameFor } = database;
