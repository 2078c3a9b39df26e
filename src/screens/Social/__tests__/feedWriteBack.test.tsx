// A list the feed took from the service is in the cache by the time its load has ended, however
// late the cache's writes are: the next screen reads it back.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';

import { populateNewsTable, populateVideosTable, readContent } from '@/database/cache';
import type { FeedItem } from '@/mappers/feedItems';
import * as databaseDouble from '@/platform/database/testDouble';
import { captureConsoleErrors, freshStackEachTest, signInForFile } from '@/test/lifecycle';
import { Providers } from '@/test/renderWithProviders';

import { FILTER_NEWS, FILTER_VIDEOS } from '../feedList';
import { useSocialController } from '../useSocialController';

/**
 * The delayed cache writes add to the load time, so the waits get more than the library's default
 * timeout.
 */
const LONG = { timeout: 8000 };
const cached: FeedItem = {
  id: '0',
  title: '',
  description: '',
  date: '2025-03-05',
  img: '',
  url: 'http://127.0.0.1/x',
  type: 'news',
};

signInForFile('student', '1000123456');

freshStackEachTest({ database: true });
captureConsoleErrors();

/**
 * Gives the number of stored items, or the read's status when there is no row, so a failed
 * comparison shows why nothing was counted.
 */
const storedCount = async (key: 'news' | 'videos') => {
  const read = await readContent<FeedItem[]>(key);
  return read.status === 'found' ? read.value.length : read.status;
};

/**
 * Returns once the first load has ended, so callers can change the cache's speed without touching
 * that load.
 */
async function startFeed() {
  const hook = await renderHook(() => useSocialController(), {
    wrapper: ({ children }: { children: React.ReactNode }) => <Providers>{children}</Providers>,
  });
  await waitFor(() => expect(hook.result.current.initialLoading).toBe(false), LONG);
  return hook;
}

describe.each([20, 80])('with the cache writing %i ms late', (ms) => {
  it('the first load without a news row has stored the news when it ends', async () => {
    // Filling the videos leaves the "news" row missing, which sends the first load to the service.
    await populateVideosTable([]);
    // Set after the preparation above, so the feed's own write is the late one.
    databaseDouble.__delay(ms, 'runAsync');
    await startFeed();
    // Read once, without a retry: if the load ended before its write did, the row would still be
    // missing here.
    expect(await storedCount('news')).toBe(20);
  });

  it.each([
    ['news', FILTER_NEWS, ['news']],
    ['videos', FILTER_VIDEOS, ['videos']],
  ] as const)('a refresh under %s has stored its lists when it ends', async (_f, filter, keys) => {
    // One item cached of each kind: the refresh brings twenty.
    await populateNewsTable([{ ...cached, type: 'news' }]);
    await populateVideosTable([{ ...cached, type: 'video' }]);
    const { result } = await startFeed();
    await act(async () => result.current.handleFilter(filter));
    // The filter press starts a read of its own; it has to end before the delay is set and the
    // refresh begins.
    await waitFor(() => expect(result.current.isFetchingNews).toBe(false), LONG);
    databaseDouble.__delay(ms, 'runAsync');
    await act(async () => result.current.onRefreshFeed());
    await waitFor(() => expect(result.current.isFetchingNews).toBe(false), LONG);
    // Twenty can come from the refresh alone, because the row held one item before it.
    for (const key of keys) expect(await storedCount(key)).toBe(20);
  });
});
