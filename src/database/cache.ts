// The content cache: one table of JSON lists, in a database keyed by the current access token.
import { fieldOf, isSparseRowList, rowsOrFail, type SubjectRow } from '@/mappers/serviceRows';
import { toSubjectOptions } from '@/mappers/subjectList';
import type { SubjectOption } from '@/mappers/mapToSubject';
import { deleteDatabase, openDatabase, type Database } from '@/platform/database';
import {
  getBuildings,
  getClasses,
  getNews,
  getSubjects,
  getYoutubeVideos,
  initialCoursesSearchParams,
} from '@/services';
import { SecureEntry } from '@/session/credentials';
import { readSecureEntry } from '@/session/secureData';
import { logError } from '@/utils/logger';

import {
  toNewsItem,
  toVideoItem,
  type FeedItem,
  type NewsRow,
  type VideoElement,
} from './feedItems';

export const DATABASE_NAME = 'quarrin.db';
export const CREATE_TABLE =
  'CREATE TABLE IF NOT EXISTS content (key VARCHAR(20) PRIMARY KEY, value JSON);';
const UPSERT = 'INSERT OR REPLACE INTO content (key, value) VALUES (?, ?);';
const SELECT = 'SELECT value FROM content WHERE key = ?;';

export type ContentKey = 'news' | 'videos' | 'subjects' | 'buildings' | 'courses';

export function NoSuchTable(error: unknown): boolean {
  if (!(error instanceof Error) && !(typeof error === 'object' && error !== null)) return false;
  const message = (error as { message?: unknown }).message;
  return typeof message === 'string' && message.includes('no such table');
}

function isWrongKey(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /file is not a database|not a database|SQLITE_NOTADB/i.test(message);
}

let replacing: Promise<void> | null = null;

/**
 * Opens the cache with the current access token. A file written under an earlier token
 * cannot be opened with this one; it only holds a cache, so it is replaced by an empty one.
 */
export async function openContentDatabase(): Promise<Database> {
  const token = await readSecureEntry(SecureEntry.accessToken);
  if (!token) throw new Error('No access token found');
  if (replacing) await replacing;
  try {
    return await openDatabase(DATABASE_NAME, token);
  } catch (error) {
    if (!isWrongKey(error)) throw error;
    replacing ??= deleteDatabase(DATABASE_NAME).finally(() => {
      replacing = null;
    });
    await replacing;
    return openDatabase(DATABASE_NAME, token);
  }
}

async function store(db: Database, key: ContentKey, value: unknown[]): Promise<void> {
  await db.execAsync(CREATE_TABLE);
  await db.runAsync(UPSERT, [key, JSON.stringify(value)]);
}

async function withDatabase<T>(work: (db: Database) => Promise<T>): Promise<T> {
  const db = await openContentDatabase();
  try {
    return await work(db);
  } finally {
    await db.closeAsync();
  }
}

const toStore = <R extends object>(body: unknown, what: string) =>
  rowsOrFail<R>(body, `No ${what} list to store`);

export async function populateNewsTable(items?: FeedItem[]): Promise<void> {
  try {
    await withDatabase(async (db) => {
      const value =
        items ?? toStore<NewsRow>(await getNews(20, 0, '1'), 'news').map((row) => toNewsItem(row));
      await store(db, 'news', value);
    });
  } catch (error) {
    logError('SQLITE Error: ', error);
  }
}

export async function populateVideosTable(items?: FeedItem[]): Promise<void> {
  try {
    await withDatabase(async (db) => {
      const value =
        items ??
        toStore<VideoElement>(fieldOf(await getYoutubeVideos(), 'items'), 'video').map((el) =>
          toVideoItem(el),
        );
      await store(db, 'videos', value);
    });
  } catch (error) {
    logError('SQLITE Error: ', error);
  }
}

export async function populateSubjectsTable(): Promise<SubjectOption[] | undefined> {
  try {
    return await withDatabase(async (db) => {
      const body = await getSubjects();
      if (!isSparseRowList<SubjectRow>(body)) throw new Error('No subject list to store');
      const subjects = toSubjectOptions(body);
      await store(db, 'subjects', subjects);
      return subjects;
    });
  } catch (error) {
    logError('SQLITE Error: ', error);
    return undefined;
  }
}

export async function populateBuildingsTable(): Promise<void> {
  try {
    await withDatabase(async (db) => {
      await store(db, 'buildings', toStore(await getBuildings(), 'building'));
    });
  } catch (error) {
    // The map runs this as part of its own fetch step, whose failures go under this name.
    logError('API Fetch Error: ', error);
  }
}

export async function populateCoursesTable(): Promise<void> {
  try {
    await withDatabase(async (db) => {
      await store(db, 'courses', toStore(await getClasses(initialCoursesSearchParams), 'course'));
    });
  } catch (error) {
    logError('SQLITE Error: ', error);
  }
}

export async function clearAllTables(): Promise<void> {
  try {
    await withDatabase((db) => db.execAsync('DELETE from content'));
  } catch (error) {
    logError('SQLITE Error: ', error);
  }
}

export type ContentRead<T> =
  | { status: 'found'; value: T }
  | { status: 'missing' }
  | { status: 'noTable' }
  | { status: 'failed'; error: unknown };

/**
 * The one read pattern of every cache reader: the stored list, no row, no table yet, or a
 * failure (logged here). Each reader decides its own fallback from the status.
 */
export async function readContent<T = unknown[]>(key: ContentKey): Promise<ContentRead<T>> {
  try {
    const rows = await withDatabase((db) => db.getAllAsync<{ value: string }>(SELECT, [key]));
    if (rows.length === 0) return { status: 'missing' };
    return { status: 'found', value: JSON.parse(rows[0].value) as T };
  } catch (error) {
    if (NoSuchTable(error)) return { status: 'noTable' };
    logError('SQLITE Error: ', error);
    return { status: 'failed', error };
  }
}
