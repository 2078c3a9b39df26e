import fs from 'node:fs';

import {
  CACHE_FILES_KEY,
  clearAllTables,
  contentDatabaseName,
  NoSuchTable,
  populateBuildingsTable,
  populateNewsTable,
  populateVideosTable,
  readContent,
  removeStaleContentFiles,
} from '@/database/cache';
import { preloadContent } from '@/database/preload';
import type { FeedItem } from '@/mappers/feedItems';
import * as databaseDouble from '@/platform/database/testDouble';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';
import { SecureEntry } from '@/session/credentials';
import { readSecureEntry } from '@/session/secureData';
import { API, clearRequests, receivedRequests, setFault, signInAs } from '@/test/devstack';
import { captureConsoleErrors, freshStackEachTest, signInForFile } from '@/test/lifecycle';

const item = (id: string): FeedItem => ({
  id,
  title: `Title ${id}`,
  description: 'About it',
  date: '2025-03-05',
  img: 'http://127.0.0.1/x.png',
  url: 'http://127.0.0.1/x',
  type: 'news',
  tag: 'Campus',
});

signInForFile('student', '1000123456');

freshStackEachTest({ database: true, requests: false });
const errors = captureConsoleErrors();

afterEach(() => jest.restoreAllMocks());

it('answers "no such table" before the first write, and clearing then only logs', async () => {
  await expect(readContent('news')).resolves.toEqual({ status: 'noTable' });
  await expect(clearAllTables()).resolves.toBeUndefined();
  expect(errors().mock.calls.flat().join(' ')).toMatch(/no such table/);
});

it('stores a given list without a request, replaces it, reads it back and clears it', async () => {
  await clearRequests();
  await populateNewsTable([item('1')]);
  await populateNewsTable([item('2'), item('3')]);
  expect(await receivedRequests()).toHaveLength(0);
  await expect(readContent('news')).resolves.toEqual({
    status: 'found',
    value: [item('2'), item('3')],
  });
  await expect(readContent('videos')).resolves.toEqual({ status: 'missing' });
  await clearAllTables();
  await expect(readContent('news')).resolves.toEqual({ status: 'missing' });
});

it('fills the five keys from the services in order', async () => {
  await clearRequests();
  await preloadContent();
  const paths = (await receivedRequests()).map((r) => new URL(r.url, 'http://x').pathname);
  expect(paths).toEqual([
    `${API}/news/GetNewsJSoup`,
    '/youtube/v3/search',
    `${API}/curriculum/GetSubjects`,
    `${API}/buildings/getBuildings`,
    `${API}/curriculum/SearchForAClass`,
  ]);

  const read = async (key: Parameters<typeof readContent>[0]) => {
    const result = await readContent<any[]>(key);
    if (result.status !== 'found') throw new Error(`${key}: ${result.status}`);
    return result.value;
  };
  const news = await read('news');
  expect(news).toHaveLength(20);
  expect(Object.keys(news[0])).toEqual([
    'id',
    'title',
    'description',
    'date',
    'img',
    'url',
    'type',
    'tag',
  ]);
  const videos = await read('videos');
  expect(videos[0].type).toBe('video');
  expect(videos[0].date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(videos[0].url).toMatch(/\/watch\?v=/);
  expect((await read('subjects'))[0]).toEqual({ value: '', label: 'All' });
  expect((await read('buildings')).length).toBeGreaterThanOrEqual(40);
  expect((await read('courses')).length).toBeGreaterThanOrEqual(3000);
});

it('keeps the previous row when a fetch gives nothing', async () => {
  await populateVideosTable([item('v1')]);
  await setFault({ path: '/youtube/v3/search', status: 500 });
  await populateVideosTable();
  await expect(readContent('videos')).resolves.toMatchObject({ value: [item('v1')] });
});

// The map's own fetch step logs the writer's failures under its name: the writer asks the
// service again, so a failure there is a fetch failure too.
it.each([
  ['the service fails', { status: 500 }],
  ['the answer is no list', { json: { BUILDINGS: [] } }],
])('logs a buildings write whose fetch fails as a fetch error: %s', async (_case, fault) => {
  await setFault({ path: `${API}/buildings/getBuildings`, ...fault });
  await populateBuildingsTable();
  const lines = errors().mock.calls.map((c) => String(c[0]));
  expect(lines.filter((l) => l.startsWith('API Fetch Error: '))).toHaveLength(1);
  expect(lines.filter((l) => l.startsWith('SQLITE Error: '))).toEqual([]);
  await expect(readContent('buildings')).resolves.toEqual({ status: 'noTable' });
});

it('fails a read without an access token with "No access token found"', async () => {
  const saved = await secureStore.getGenericPassword({ service: SecureEntry.accessToken });
  await secureStore.resetGenericPassword({ service: SecureEntry.accessToken });
  try {
    const result = await readContent('news');
    expect(result.status).toBe('failed');
    expect(errors().mock.calls.flat().join(' ')).toContain('No access token found');
  } finally {
    if (saved)
      await secureStore.setGenericPassword('user', saved.password, {
        service: SecureEntry.accessToken,
      });
  }
});

const currentFile = async () =>
  contentDatabaseName((await readSecureEntry(SecureEntry.accessToken))!);

it('is encrypted with the token, and a new token starts a fresh cache in a file of its own', async () => {
  await populateNewsTable([item('secret-headline')]);
  const first = await currentFile();
  const file = databaseDouble.__pathOf(first);
  expect(fs.readFileSync(file).includes('secret-headline')).toBe(false);
  await expect(databaseDouble.openDatabase(first, 'another key')).rejects.toThrow(
    /file is not a database/,
  );

  await signInAs('student', '1000123456');
  expect(await currentFile()).not.toBe(first);
  await expect(readContent('news')).resolves.toEqual({ status: 'noTable' });
  await populateNewsTable([item('fresh')]);
  await expect(readContent('news')).resolves.toMatchObject({ value: [item('fresh')] });
  // The earlier token's file was neither opened nor touched.
  expect(fs.existsSync(file)).toBe(true);
});

it('removes the files of earlier tokens at sign-in, keeping one still open for the next time', async () => {
  const legacy = await databaseDouble.openDatabase('quarrin.db', 'an old token');
  await legacy.closeAsync();
  await populateNewsTable([item('1')]);
  const first = await currentFile();
  await signInAs('student', '1000123456');
  await populateNewsTable([item('2')]);
  const second = await currentFile();
  const secondToken = (await readSecureEntry(SecureEntry.accessToken))!;
  await signInAs('student', '1000123456');
  const third = await currentFile();
  expect(new Set([first, second, third]).size).toBe(3);

  // A read of the last session still holds its file.
  const lagging = await databaseDouble.openDatabase(second, secondToken);
  const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await preloadContent();
  expect(databaseDouble.__files().sort()).toEqual([second, third].sort());
  expect(warned).toHaveBeenCalledTimes(1);
  expect(JSON.parse((await keyValueStore.getItem(CACHE_FILES_KEY))!).sort()).toEqual(
    [second, third].sort(),
  );
  await expect(readContent('news')).resolves.toMatchObject({ status: 'found' });

  await lagging.closeAsync();
  await removeStaleContentFiles();
  expect(databaseDouble.__files()).toEqual([third]);
  expect(JSON.parse((await keyValueStore.getItem(CACHE_FILES_KEY))!)).toEqual([third]);
  await expect(readContent('news')).resolves.toMatchObject({ status: 'found' });
});

it('opens nothing in a build without the cipher: readers fail over to the network', async () => {
  databaseDouble.__buildWithoutCipher();
  await populateNewsTable([item('secret-headline')]);
  const file = databaseDouble.__pathOf(await currentFile());
  expect(!fs.existsSync(file) || !fs.readFileSync(file).includes('secret-headline')).toBe(true);
  await expect(readContent('news')).resolves.toMatchObject({ status: 'failed' });
  expect(errors().mock.calls.flat().join(' ')).toContain('no database cipher');
});

// The preload's writes and a screen's read or write meet on separate connections.
it.each<[string, () => Promise<unknown>, Parameters<typeof readContent>[0], unknown[]]>([
  ['a read', async () => undefined, 'courses', [{ CLASS_NBR: 0 }]],
  ['a write', () => populateNewsTable([item('2')]), 'news', [item('2')]],
])("%s during another connection's write waits for its commit", async (_c, work, key, value) => {
  await populateNewsTable([item('1')]);
  const token = await readSecureEntry(SecureEntry.accessToken);
  const writer = await databaseDouble.__writeInAnotherConnection(
    await contentDatabaseName(token!),
    token!,
    `INSERT OR REPLACE INTO content (key, value) VALUES ('courses', '[{"CLASS_NBR":0}]');`,
    300,
  );
  let read;
  try {
    await work();
    read = await readContent(key);
  } finally {
    await writer.committed;
  }
  expect(read).toEqual({ status: 'found', value });
  expect(errors()).not.toHaveBeenCalled();
});

it.each([
  [new Error('no such table: content'), true],
  [new Error('SQLITE_BUSY'), false],
  [{ message: 'no such table: content' }, true],
  [{}, false],
  ['no such table', false],
  [undefined, false],
])('NoSuchTable(%p) is %p', (failure, expected) => {
  expect(NoSuchTable(failure)).toBe(expected);
});
