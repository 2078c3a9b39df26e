import { type Dispatch, type SetStateAction, useCallback, useMemo, useState } from 'react';

import type { IconProps } from '@/components/icons';
import { CONTENT } from '@/constants';
import { populateNewsTable, populateVideosTable, readContent } from '@/database/cache';
import { FeedItem, toNewsItem, toVideoItem } from '@/mappers/feedItems';
import { parseAnswer, rowsOrFail } from '@/mappers/serviceRows';
import { getNews, getYoutubeVideos } from '@/services';
import { useTheme } from '@/theme';
import { z } from '@/utils/schema';
import {
  FIRST_LOAD_DELAY_MS,
  type Load,
  type RunOptions,
  useScreenLoad,
} from '@/utils/useScreenLoad';

import {
  emptyMessageFor,
  FILTER_ALL,
  FILTER_NEWS,
  FILTER_VIDEOS,
  searchFeed,
  shownList,
} from './feedList';

export type FeedFilter = { id: number; title: string };

export const filters: readonly FeedFilter[] = [
  { id: FILTER_NEWS, title: CONTENT.FEED.FILTERS.NEWS },
  { id: FILTER_VIDEOS, title: CONTENT.FEED.FILTERS.VIDEOS },
  { id: FILTER_ALL, title: CONTENT.FEED.FILTERS.ALL },
];

/** One of the two lists: where it is cached and how the service's answer becomes items. */
type FeedKind = {
  key: 'news' | 'videos';
  request: () => Promise<FeedItem[]>;
  store: (items: FeedItem[]) => Promise<void>;
};

const NEWS: FeedKind = {
  key: 'news',
  request: async () => {
    const rows = rowsOrFail(await getNews(20, 0, '1'), 'No news in the answer');
    return rows.map((row) => toNewsItem(row));
  },
  store: populateNewsTable,
};

const VIDEOS: FeedKind = {
  key: 'videos',
  request: async () => {
    const reply = await getYoutubeVideos();
    return rowsOrFail(reply?.items, 'No videos in the answer').map((element) =>
      toVideoItem(element),
    );
  },
  store: populateVideosTable,
};

/** A filter button's icon: which one, how large and in what colour. */
export type FilterIcon = Required<Pick<IconProps, 'name' | 'size' | 'color'>>;

type SetList = Dispatch<SetStateAction<FeedItem[]>>;

const FeedItems = z.array(FeedItem);

const FROM_SERVICE: RunOptions = { quiet: true, errorPrefix: 'API Fetch Error: ' };
// A cache read logs its own failures.
const FROM_CACHE: RunOptions = { quiet: true, errorPrefix: 'SQLITE Error: ' };

/** The service's list of one kind, stored for the next screen when it holds any item. */
function fromService(kind: FeedKind, setList: SetList): Load {
  return async ({ publish }) => {
    const items = await kind.request();
    publish(() => setList(items));
    // An empty answer empties the list but keeps what the cache holds.
    if (items.length > 0) await kind.store(items);
  };
}

/** The cached list of one kind; without a row, or before the table exists, the service's. */
function fromCache(kind: FeedKind, setList: SetList): Load {
  return async (screen) => {
    const read = await readContent(kind.key);
    const cached = read.status === 'found' ? parseAnswer(FeedItems, read.value) : null;
    if (cached) screen.publish(() => setList(cached));
    // A failed read was logged by the read; what an older version stored in another shape
    // counts as no row.
    else if (read.status !== 'failed') await screen.run(fromService(kind, setList), FROM_SERVICE);
  };
}

export function useSocialController() {
  const { theme } = useTheme();
  const [news, setNews] = useState<FeedItem[]>([]);
  const [videos, setVideos] = useState<FeedItem[]>([]);
  const [selectedFilter, setSelectedFilter] = useState<number[]>([FILTER_NEWS]);
  const [search, setSearch] = useState('');

  // Once, after the wait: the news from the cache. Videos wait for their filter.
  const {
    isLoading: initialLoading,
    isFetching: isFetchingNews,
    restart: startup,
    run,
  } = useScreenLoad(fromCache(NEWS, setNews), {
    delayMs: FIRST_LOAD_DELAY_MS,
    errorPrefix: FROM_CACHE.errorPrefix,
  });

  const handleFilter = useCallback(
    (id: number) => {
      setSelectedFilter([id]);
      if (id === FILTER_NEWS) void run(fromCache(NEWS, setNews), FROM_CACHE);
      else if (id === FILTER_VIDEOS) void run(fromCache(VIDEOS, setVideos), FROM_CACHE);
      else if (id === FILTER_ALL) {
        void run(fromCache(NEWS, setNews), FROM_CACHE);
        void run(fromCache(VIDEOS, setVideos), FROM_CACHE);
      }
    },
    [run],
  );

  const onRefreshFeed = useCallback(() => {
    const filter = selectedFilter[0];
    if (filter === FILTER_NEWS) void run(fromService(NEWS, setNews), FROM_SERVICE);
    else if (filter === FILTER_VIDEOS) void run(fromService(VIDEOS, setVideos), FROM_SERVICE);
    else {
      void run(fromService(NEWS, setNews), FROM_SERVICE);
      void run(fromService(VIDEOS, setVideos), FROM_SERVICE);
    }
  }, [selectedFilter, run]);

  // The view draws the icon; the controller only says which, how large and in what colour.
  const getIcon = useCallback(
    (id: number, isSelected: boolean): FilterIcon => {
      const color = isSelected
        ? theme.social.filterButtonActiveContent
        : theme.social.filterButtonContent;
      if (id === FILTER_NEWS) return { name: 'newspaper', size: 16, color };
      if (id === FILTER_VIDEOS) return { name: 'tv-minimal-play', size: 20, color };
      return { name: 'layout-grid', size: 20, color };
    },
    [theme],
  );

  const list = useMemo(
    () => shownList(selectedFilter[0], news, videos),
    [selectedFilter, news, videos],
  );
  const content = useMemo(() => searchFeed(list, search), [list, search]);

  const emptyMessage = useCallback(
    () => emptyMessageFor(selectedFilter[0], search),
    [selectedFilter, search],
  );

  return {
    filters,
    selectedFilter,
    getIcon,
    handleFilter,
    content,
    isFetchingNews,
    initialLoading,
    search,
    setSearch,
    startup,
    news,
    emptyMessage,
    onRefreshFeed,
  };
}

export type SocialController = ReturnType<typeof useSocialController>;
