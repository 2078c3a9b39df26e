/*
 * Runs the feed's controller hook without its screen and follows a list from cache or service into
 * the state and back into the cache. Each test prepares rows and faults, creates the controller
 * past its first-load wait, then drives it through filter, refresh and search calls. What was
 * asked of the service is read from its recorded requests, and what was kept is read from the
 * cache. The changes of the loading flag are collected in one shared array, which tests reset just
 * before the action they watch.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import {
  clearAllTables,
  populateNewsTable,
  populateVideosTable,
  readContent,
} from '@/database/cache';
import type { FeedItem } from '@/mappers/feedItems';
import { secureStore } from '@/platform/secureStore';
import { SecureEntry } from '@/session/credentials';
import { API, type Json, clearRequests, receivedRequests, setFault } from '@/test/devstack';
import { captureConsoleErrors, freshStackEachTest, signInForFile } from '@/test/lifecycle';
import { Providers } from '@/test/renderWithProviders';
import { FIRST_LOAD_DELAY_MS } from '@/utils/useScreenLoad';

import { useSocialController } from '../useSocialController';

const NEWS_PATH = `${API}/news/GetNewsJSoup`;
const VIDEOS_PATH = '/youtube/v3/search';

const item = (id: string, type: FeedItem['type'], date = '2025-03-05'): FeedItem => ({
  id,
  title: `Cached ${id}`,
  description: '',
  date,
  img: 'http://127.0.0.1/x.png',
  url: 'http://127.0.0.1/x',
  type,
});

/**
 * Counts the requests the service received on a path; zero is the proof that a list came from the
 * cache.
 */
const count = async (path: string) => (await receivedRequests(path)).length;
/**
 * Gives the stored ids in order, or the read's status when no row is found, so one comparison
 * covers content and presence.
 */
const stored = async (key: 'news' | 'videos') => {
  const read = await readContent<FeedItem[]>(key);
  return read.status === 'found' ? read.value.map((i) => i.id) : read.status;
};
/**
 * Joins the first argument of each logged error. It refers to `errors`, declared further down,
 * which works because it is called only once the tests run.
 */
const logged = () =>
  errors()
    .mock.calls.map((call) => String(call[0]))
    .join('\n');

/** Each change of the loading flag, as the screen saw it. */
let loadingSeen: boolean[] = [];

signInForFile('student', '1000123456');

freshStackEachTest({ database: true });
const errors = captureConsoleErrors();

// Timers are restored here as well, since a failed check inside `createController` would otherwise
// leave the fake ones in place for the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Creates the screen's controller: nothing happens before the first-load wait is over. */
async function createController() {
  jest.useFakeTimers();
  loadingSeen = [];
  const hook = await renderHook(
    () => {
      const controller = useSocialController();
      // Records a value only when it differs from the last one, so repeated renders add nothing.
      // With an empty array `at(-1)` is undefined, so the first render is always recorded.
      if (loadingSeen.at(-1) !== controller.isFetchingNews)
        loadingSeen.push(controller.isFetchingNews);
      return controller;
    },
    {
      wrapper: ({ children }: { children: React.ReactNode }) => <Providers>{children}</Providers>,
    },
  );
  // Stops one millisecond short of the wait: the controller must still be loading and the service
  // must not have been asked.
  await act(async () => {
    jest.advanceTimersByTime(FIRST_LOAD_DELAY_MS - 1);
  });
  expect(hook.result.current.initialLoading).toBe(true);
  expect(await count(NEWS_PATH)).toBe(0);
  // The last millisecond completes the wait and starts the first load.
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  // The load itself runs in real time from here on, including any delay set on the service.
  jest.useRealTimers();
  await waitFor(() => expect(hook.result.current.initialLoading).toBe(false));
  return hook;
}

const titles = (items: FeedItem[]) => items.map((i) => i.title);

it('requests the news without a "news" row and stores them; the next screen reads them back', async () => {
  await populateVideosTable([item('v1', 'video')]); // the table exists, the row does not

  const first = await createController();
  const { content, isFetchingNews, selectedFilter } = first.result.current;
  // The selected filter is held as an array with one number, not as a bare number.
  expect(selectedFilter).toEqual([1]);
  expect(isFetchingNews).toBe(false);
  expect(content).toHaveLength(20);
  expect(content.every((i) => i.type === 'news')).toBe(true);
  expect(await count(NEWS_PATH)).toBe(1);
  expect(await count(VIDEOS_PATH)).toBe(0);
  // The cache must hold the same items in the same order as the state, so the next screen shows an
  // identical list.
  expect(await stored('news')).toEqual(content.map((i) => i.id));
  first.unmount();

  // Forgets the first controller's request, so the zero below speaks for the second one alone.
  await clearRequests();
  const second = await createController();
  expect(titles(second.result.current.content)).toEqual(titles(content));
  expect(await count(NEWS_PATH)).toBe(0);
});

// Nothing is cached beforehand, so there is no table at all, and a read that finds none must go on
// to the service just as it does for a missing row.
it('goes to the service of the matching kind while the content table is missing', async () => {
  const { result } = await createController();
  expect(await count(NEWS_PATH)).toBe(1);
  expect(await count(VIDEOS_PATH)).toBe(0);

  await act(async () => result.current.handleFilter(2));
  await waitFor(() => expect(result.current.isFetchingNews).toBe(false));
  expect(await count(VIDEOS_PATH)).toBe(1);
  expect(result.current.content).toHaveLength(20);
  expect(result.current.content.every((i) => i.type === 'video')).toBe(true);
  // The search's escapes never reach the screen or the cache.
  expect(titles(result.current.content)).toContain("President's Address to New Students");
  expect(titles(result.current.content)).toContain('"Lux Aeterna": The Choir Rehearses');
  // Looks through every title for numeric, ampersand and quote escapes, where the two checks above
  // cover single examples.
  expect(result.current.content.some((i) => /&(#\d+|amp|quot);/.test(String(i.title)))).toBe(false);
  expect((await stored('videos')) as string[]).toHaveLength(20);
});

it('reads the cache again on every filter press, the chosen one included, behind the loader', async () => {
  await populateNewsTable([item('n1', 'news')]);
  const { result } = await createController();
  expect(titles(result.current.content)).toEqual(['Cached n1']);

  // Changes the cache behind the controller's back: the new titles can appear only if pressing the
  // already chosen filter reads again.
  await populateNewsTable([item('n2', 'news'), item('n3', 'news')]);
  // Starts the record from the current idle state, so a single load reads as false, true, false.
  loadingSeen = [false];
  await act(async () => result.current.handleFilter(1));
  await waitFor(() => expect(loadingSeen).toEqual([false, true, false]));
  expect(titles(result.current.content)).toEqual(['Cached n2', 'Cached n3']);
  expect(await count(NEWS_PATH)).toBe(0);
});

it('under "All" reads both side by side; the first to end clears the one loading flag', async () => {
  await populateNewsTable([item('n1', 'news')]);
  const { result } = await createController();

  // Now only "videos" has a row: the news read goes on to a slow service.
  await clearAllTables();
  await populateVideosTable([item('v1', 'video')]);
  // The news answer takes 800 ms while the videos come from the cache, which makes the videos end
  // first.
  await setFault({ path: NEWS_PATH, delayMs: 800, times: 1 });
  loadingSeen = [false];
  await act(async () => result.current.handleFilter(3));
  expect(result.current.selectedFilter).toEqual([3]);

  await waitFor(() => expect(loadingSeen).toEqual([false, true, false]));
  // The news loaded earlier stay listed beside the fresh video until the slow read replaces them.
  // Both share one date, so the news item comes first.
  expect(result.current.content.map((i) => i.id)).toEqual(['n1', 'v1']);
  // The news read reaches the service in its own time, after or before the videos are in.
  await waitFor(async () => expect(await count(NEWS_PATH)).toBe(1));
  // Twenty news from the service plus the one cached video.
  await waitFor(() => expect(result.current.content).toHaveLength(21));
  // The late news arrive without raising the flag again, so the loader does not return for them.
  expect(loadingSeen).toEqual([false, true, false]);
  expect(await count(VIDEOS_PATH)).toBe(0);
});

it('refreshes from the service whatever the cache holds, and stores the answer', async () => {
  await populateNewsTable([item('n1', 'news')]);
  await populateVideosTable([item('v1', 'video')]);
  const { result } = await createController();

  await act(async () => result.current.handleFilter(2));
  await waitFor(() => expect(result.current.isFetchingNews).toBe(false));
  // A filter press is satisfied by the cache; the refresh further down is what has to pass it by.
  expect(titles(result.current.content)).toEqual(['Cached v1']);

  loadingSeen = [false];
  await act(async () => result.current.onRefreshFeed());
  await waitFor(() => expect(loadingSeen).toEqual([false, true, false]));
  expect(result.current.content).toHaveLength(20);
  expect(await count(VIDEOS_PATH)).toBe(1);
  // A refresh under one filter leaves the other kind alone: no news request is made, and the news
  // row still holds n1 at the end.
  expect(await count(NEWS_PATH)).toBe(0);
  expect((await stored('videos')) as string[]).toHaveLength(20);
  expect(await stored('news')).toEqual(['n1']);
});

it('keeps the list and logs when the service fails', async () => {
  await populateNewsTable([item('n1', 'news')]);
  const { result } = await createController();
  // The fault applies to one request and is set after the first load, so it meets the refresh.
  await setFault({ path: NEWS_PATH, status: 500, times: 1 });

  await act(async () => result.current.onRefreshFeed());
  await waitFor(() => expect(result.current.isFetchingNews).toBe(false));
  expect(titles(result.current.content)).toEqual(['Cached n1']);
  expect(logged()).toContain('API Fetch Error: ');
  expect(await stored('news')).toEqual(['n1']);
});

// Each row brings an empty answer in the shape its service uses: a bare array for news, an object
// with `items` for videos.
it.each<['news' | 'videos', number, string, Json]>([
  ['news', 1, NEWS_PATH, []],
  ['videos', 2, VIDEOS_PATH, { kind: 'youtube#searchListResponse', items: [] }],
])(
  'empties the %s list on an empty answer and leaves the cache as it was',
  async (key, filter, path, answer) => {
    await populateNewsTable([item('n1', 'news')]);
    await populateVideosTable([item('v1', 'video')]);
    const { result } = await createController();
    await act(async () => result.current.handleFilter(filter));
    // One cached item of the chosen kind is listed first, so the empty list after the refresh is a
    // real change.
    await waitFor(() => expect(result.current.content).toHaveLength(1));
    await setFault({ path, json: answer, times: 1 });

    await act(async () => result.current.onRefreshFeed());
    await waitFor(() => expect(result.current.content).toEqual([]));
    expect(result.current.isFetchingNews).toBe(false);
    // The screen shows nothing, yet the row keeps its old item: an empty answer is not written
    // over a stored list.
    expect(await stored(key)).toEqual([key === 'news' ? 'n1' : 'v1']);
    // An empty answer is a valid result and not a failure, so nothing may be logged.
    expect(logged()).toBe('');
  },
);

it('decodes the escaped texts the video search sends before they are shown or cached', async () => {
  // The description is 130 escapes of five characters each, 650 in all, and has to come out as 130
  // plain ampersands.
  const answer = {
    items: [
      {
        id: { videoId: 'escaped0001' },
        snippet: {
          title: 'Q&amp;A: &quot;Why&#39;s that?&quot;',
          description: `${'&amp;'.repeat(130)}`,
          publishedAt: '2025-03-05T17:00:00Z',
          thumbnails: { high: { url: 'http://127.0.0.1/t.png' } },
        },
      },
    ],
  };
  await setFault({ path: VIDEOS_PATH, json: answer, times: 1 });
  const { result } = await createController();
  await act(async () => result.current.handleFilter(2));
  await waitFor(() => expect(result.current.content).toHaveLength(1));
  expect(result.current.content[0]).toMatchObject({
    title: 'Q&A: "Why\'s that?"',
    description: '&'.repeat(130),
  });
  // The row is checked as well as the state, since a later screen shows the cached text as it
  // stands.
  const read = await readContent<FeedItem[]>('videos');
  expect(read.status === 'found' && read.value[0].title).toBe('Q&A: "Why\'s that?"');
});

it('logs a failed cache read and makes no request', async () => {
  const saved = await secureStore.getGenericPassword({ service: SecureEntry.accessToken });
  // Without the stored access token the cache read fails, which is a different case from a row
  // that is not found.
  await secureStore.resetGenericPassword({ service: SecureEntry.accessToken });
  try {
    const { result } = await createController();
    expect(result.current.content).toEqual([]);
    expect(result.current.emptyMessage().title).toBe('No News Found');
    expect(logged()).toContain('SQLITE Error: ');
    // A missing row sends the load on to the service, but a failed read ends it there.
    expect(await count(NEWS_PATH)).toBe(0);
  } finally {
    // Puts the token back even when a check above fails, so the tests that follow have it again.
    if (saved) {
      await secureStore.setGenericPassword('user', saved.password, {
        service: SecureEntry.accessToken,
      });
    }
  }
});

it('narrows by the untrimmed search; a search of blanks shows everything', async () => {
  await populateNewsTable([
    { ...item('n1', 'news'), title: 'Library hours' },
    { ...item('n2', 'news'), description: 'At the LIBRARY' },
    { ...item('n3', 'news'), title: 'Quad' },
  ]);
  await populateVideosTable([{ ...item('v1', 'video'), title: 'Library tour' }]);
  const { result } = await createController();

  // The leading blank in " library" drops n1, whose title starts with the word, and keeps n2
  // through "At the LIBRARY". The matching video never shows up, because the news filter is
  // active.
  const cases: [string, string[]][] = [
    ['library', ['n1', 'n2']],
    ['   ', ['n1', 'n2', 'n3']],
    [' library', ['n2']],
  ];
  for (const [search, ids] of cases) {
    await act(async () => result.current.setSearch(search));
    expect(result.current.search).toBe(search);
    expect(result.current.content.map((i) => i.id)).toEqual(ids);
  }

  await act(async () => result.current.setSearch('nothing like it'));
  expect(result.current.emptyMessage().title).toBe('No Search Results');
  // The search text survives the filter change, so the one cached video is hidden too. The message
  // now speaks of videos, as under this filter the search does not decide it.
  await act(async () => result.current.handleFilter(2));
  await waitFor(() => expect(result.current.isFetchingNews).toBe(false));
  expect(result.current.content).toEqual([]);
  expect(result.current.emptyMessage().title).toBe('No Videos Found');
  // The search works on the list already loaded, so the new result is there without waiting for
  // another read.
  await act(async () => result.current.setSearch('library'));
  expect(result.current.content.map((i) => i.id)).toEqual(['v1']);
});
