// The content cache: one table of JSON lists, in a database keyed by the current access token.
import { toNewsItem, toVideoItem, type FeedItem } from '@/mappers/feedItems';
import type { SubjectOption } from '@/mappers/mapToSubject';
import { rowsOrFail, type ServiceAnswer } from '@/mappers/serviceRows';
import { toSubjectOptions } from '@/mappers/subjectList';
import { deleteDatabase, fileNameFor, openDatabase, type Database } from '@/platform/database';
import { keyValueStore } from '@/platform/keyValueStore';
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
import { logError, logWarn } from '@/utils/logger';

// One file per access token: a file written under another token is never opened, replaced or
// deleted while that token's connections may still use it.
const FILE_STEM = 'quarrin';
// The single file of earlier versions.
const LEGACY_FILE = 'quarrin.db';
/** The cache files this install has made, so that the stale ones can be removed. */
export const CACHE_FILES_KEY = '@quarrin:cacheFiles';

export const contentDatabaseName = (token: string): Promise<string> =>
  fileNameFor(FILE_STEM, token);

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

let filesWork: Promise<unknown> = Promise.resolve();

function fileList(stored: string | null): string[] {
  try {
    const names: unknown = stored ? JSON.parse(stored) : [];
    return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [];
  } catch {
    return [];
  }
}

/** Changes the list of cache files, one change after another. */
function changeFileList(change: (names: string[]) => Promise<string[]>): Promise<void> {
  const work = filesWork.then(async () => {
    const stored = await keyValueStore.getItem(CACHE_FILES_KEY);
    const names = fileList(stored);
    await keyValueStore.setItem(CACHE_FILES_KEY, JSON.stringify(await change(names)));
  });
  filesWork = work.catch(() => undefined);
  return work;
}

async function rememberFile(name: string): Promise<void> {
  const stored = await keyValueStore.getItem(CACHE_FILES_KEY);
  if (fileList(stored).includes(name)) return;
  await changeFileList(async (names) => (names.includes(name) ? names : [...names, name]));
}

/** Opens the cache file of the current access token, with that token as its key. */
export async function openContentDatabase(): Promise<Database> {
  const token = await readSecureEntry(SecureEntry.accessToken);
  if (!token) throw new Error('No access token found');
  const name = await contentDatabaseName(token);
  await rememberFile(name);
  return openDatabase(name, token);
}

/**
 * Removes the cache files of earlier tokens (run at sign-in). A file that is still open (a
 * read of the last session not yet finished) stays listed for the next time.
 */
export async function removeStaleContentFiles(): Promise<void> {
  try {
    const token = await readSecureEntry(SecureEntry.accessToken);
    if (!token) return;
    const current = await contentDatabaseName(token);
    await changeFileList(async (names) => {
      const kept: string[] = [];
      for (const name of new Set([LEGACY_FILE, ...names])) {
        if (name === current) {
          kept.push(name);
          continue;
        }
        try {
          await deleteDatabase(name);
        } catch (error) {
          if (/not found/i.test(error instanceof Error ? error.message : String(error))) continue;
          logWarn('Could not remove an old cache file:', error);
          kept.push(name);
        }
      }
      return kept;
    });
  } catch (error) {
    logError('SQLITE Error: ', error);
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

const toStore = <R extends object>(answer: ServiceAnswer<R>, what: string) =>
  rowsOrFail(answer, `No ${what} list to store`);

export async function populateNewsTable(items?: FeedItem[]): Promise<void> {
  try {
    await withDatabase(async (db) => {
      const value =
        items ?? toStore(await getNews(20, 0, '1'), 'news').map((row) => toNewsItem(row));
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
        toStore((await getYoutubeVideos())?.items, 'video').map((element) => toVideoItem(element));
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
      if (!body) throw new Error('No subject list to store');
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
export async function readContent<T = unknown>(key: ContentKey): Promise<ContentRead<T>> {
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
