// The cache's writers and its list of files, with the phone's timing: a database or store call
// that answers late must still land before the call that made it resolves.
import {
  CACHE_FILES_KEY,
  contentDatabaseName,
  openContentDatabase,
  populateBuildingsTable,
  populateCoursesTable,
  populateNewsTable,
  populateSubjectsTable,
  populateVideosTable,
  readContent,
  removeStaleContentFiles,
  type ContentKey,
} from '@/database/cache';
import { preloadContent } from '@/database/preload';
import type { FeedItem } from '@/mappers/feedItems';
import * as databaseDouble from '@/platform/database/testDouble';
import * as keyValueDouble from '@/platform/keyValueStore/testDouble';
import { SecureEntry } from '@/session/credentials';
import { readSecureEntry } from '@/session/secureData';
import { API, setFault } from '@/test/devstack';
import { captureConsoleErrors, freshStackEachTest, signInForFile } from '@/test/lifecycle';

const item: FeedItem = {
  id: '0',
  title: '',
  description: '',
  date: '2025-03-05',
  img: '',
  url: 'http://127.0.0.1/x',
  type: 'news',
  tag: '',
};

signInForFile('student', '1000123456');

freshStackEachTest({ database: true });
const errors = captureConsoleErrors();

afterEach(() => keyValueDouble.__reset());

const logged = () => errors().mock.calls.map((c) => String(c[0]));
const currentFile = async () =>
  contentDatabaseName((await readSecureEntry(SecureEntry.accessToken))!);
const listedFiles = async (): Promise<unknown> =>
  JSON.parse((await keyValueDouble.keyValueStore.getItem(CACHE_FILES_KEY)) ?? 'null');

const WRITERS: [ContentKey, () => Promise<unknown>][] = [
  ['news', () => populateNewsTable([item])],
  ['videos', () => populateVideosTable([{ ...item, type: 'video' }])],
  ['subjects', () => populateSubjectsTable()],
  ['buildings', () => populateBuildingsTable()],
  ['courses', () => populateCoursesTable()],
];

type Call = Parameters<typeof databaseDouble.__delay>[1];

describe.each<[string, number, Call[]]>([
  ['every database call', 20, []],
  ['every database call', 60, []],
  ['the table creation', 20, ['execAsync']],
  ['the write', 20, ['runAsync']],
])('with %s %i ms late', (_calls, ms, calls) => {
  it.each(WRITERS)('the %s writer has stored its row when it resolves', async (key, write) => {
    databaseDouble.__delay(ms, ...calls);
    await write();
    databaseDouble.__delay(0);
    await expect(readContent(key)).resolves.toMatchObject({ status: 'found' });
    expect(logged()).toEqual([]);
  });
});

it.each([
  ['news', `${API}/news/GetNewsJSoup`, () => populateNewsTable(), 'SQLITE Error: '],
  ['videos', '/youtube/v3/search', () => populateVideosTable(), 'SQLITE Error: '],
  ['subjects', `${API}/curriculum/GetSubjects`, () => populateSubjectsTable(), 'SQLITE Error: '],
  [
    'buildings',
    `${API}/buildings/getBuildings`,
    () => populateBuildingsTable(),
    'API Fetch Error: ',
  ],
  ['courses', `${API}/curriculum/SearchForAClass`, () => populateCoursesTable(), 'SQLITE Error: '],
] as const)(
  'the %s writer whose fetch fails resolves to nothing, logs once and stores nothing',
  async (key, path, write, prefix) => {
    await setFault({ path, status: 500 });
    await expect(write()).resolves.toBeUndefined();
    expect(logged().filter((line) => line.startsWith(prefix))).toHaveLength(1);
    await expect(readContent(key)).resolves.toEqual({ status: 'noTable' });
  },
);

it('a writer whose write fails resolves to nothing and logs it', async () => {
  databaseDouble.__failNext('runAsync', new Error('disk I/O error'));
  await expect(populateSubjectsTable()).resolves.toBeUndefined();
  expect(logged()).toEqual([expect.stringMatching(/^SQLITE Error: .*disk I\/O error/)]);
  await expect(readContent('subjects')).resolves.toEqual({ status: 'missing' });
});

// Each writer asks its service while the next waits: the preload is done only when every
// row is in, however late the slowest answer is.
it.each([
  ['news', `${API}/news/GetNewsJSoup`],
  ['videos', '/youtube/v3/search'],
  ['subjects', `${API}/curriculum/GetSubjects`],
  ['buildings', `${API}/buildings/getBuildings`],
  ['courses', `${API}/curriculum/SearchForAClass`],
] as const)('the preload has stored %s when it resolves, its answer late', async (_key, path) => {
  await setFault({ path, delayMs: 700, times: 1 });
  await preloadContent();
  for (const [key] of WRITERS) {
    await expect(readContent(key)).resolves.toMatchObject({ status: 'found' });
  }
});

describe.each([0, 10, 40])('with the key-value store %i ms late', (ms) => {
  it('an opening has listed its file when it resolves', async () => {
    keyValueDouble.__delay(ms);
    const db = await openContentDatabase();
    await db.closeAsync();
    keyValueDouble.__delay(0);
    expect(await listedFiles()).toEqual([await currentFile()]);
  });

  it('the removal of stale files has written the list when it resolves', async () => {
    await keyValueDouble.keyValueStore.setItem(CACHE_FILES_KEY, JSON.stringify(['old.db']));
    keyValueDouble.__delay(ms);
    await removeStaleContentFiles();
    keyValueDouble.__delay(0);
    // The old file was never made: it is gone from the list all the same.
    expect(await listedFiles()).toEqual([]);
  });

  it('an opening during the removal of stale files keeps its file listed', async () => {
    const current = await currentFile();
    await keyValueDouble.keyValueStore.setItem(CACHE_FILES_KEY, JSON.stringify(['old.db']));
    keyValueDouble.__delay(ms);
    const opening = openContentDatabase().then((db) => db.closeAsync());
    await Promise.all([removeStaleContentFiles(), opening]);
    keyValueDouble.__delay(0);
    expect(await listedFiles()).toEqual([current]);
  });
});

it('a change of the file list that failed leaves the next one to run', async () => {
  keyValueDouble.__failNext('setItem', new Error('storage full'));
  await populateNewsTable([item]);
  expect(logged()).toEqual([expect.stringMatching(/^SQLITE Error: .*storage full/)]);
  await populateNewsTable([item]);
  await expect(readContent('news')).resolves.toMatchObject({ status: 'found' });
  expect(await listedFiles()).toEqual([await currentFile()]);
});
