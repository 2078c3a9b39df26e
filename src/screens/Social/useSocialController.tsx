/*
 * Keeps the state of the feed screen and hands the view its list, filter icons, empty-list text
 * and handlers. News and videos sit in separate lists. Choosing a filter reads the matching cache
 * first and asks the service when there is no row, while a refresh goes straight to the service.
 * What the service returns is put in state and, unless empty, cached. The visible content is
 * derived from both lists, the filter and the search text, so it has no state of its own to keep
 * in step.
 */
import React, {
  type Dispatch,
  type SetStateAction,
  useCallback,
  useEffect,
  useMemo,
  useState,
} from 'react';

import { Icon } from '@/components/icons';
import { CONTENT } from '@/constants';
import { populateNewsTable, populateVideosTable, readContent } from '@/database/cache';
import {
  type FeedItem,
  type NewsRow,
  toNewsItem,
  toVideoItem,
  type VideoElement,
} from '@/database/feedItems';
import { fieldOf, rowsOrFail } from '@/mappers/serviceRows';
import { getNews, getYoutubeVideos } from '@/services';
import { useTheme } from '@/theme';
import { logError } from '@/utils/logger';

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

/**
 * Shared by the mount effect and startup, so both waits have the same length.
 */
export const FIRST_LOAD_DELAY_MS = 500;

/** One of the two lists: where it is cached and how the service's answer becomes items. */
type FeedKind = {
  key: 'news' | 'videos';
  request: () => Promise<FeedItem[]>;
  store: (items: FeedItem[]) => Promise<void>;
};

const NEWS: FeedKind = {
  key: 'news',
  request: async () => {
    // Limit 20 at offset 0: the first page is the only one the feed asks for.
    const rows = rowsOrFail<NewsRow>(await getNews(20, 0, '1'), 'No news in the answer');
    return rows.map((row) => toNewsItem(row));
  },
  store: populateNewsTable,
};

const VIDEOS: FeedKind = {
  key: 'videos',
  request: async () => {
    const items = fieldOf(await getYoutubeVideos(), 'items');
    return rowsOrFail<VideoElement>(items, 'No videos in the answer').map((element) =>
      toVideoItem(element),
    );
  },
  store: populateVideosTable,
};

type SetList = Dispatch<SetStateAction<FeedItem[]>>;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function useSocialController() {
  const { theme } = useTheme();
  const [news, setNews] = useState<FeedItem[]>([]);
  const [videos, setVideos] = useState<FeedItem[]>([]);
  // Holds one id at a time: each choice replaces the whole array, and readers take index 0.
  const [selectedFilter, setSelectedFilter] = useState<number[]>([FILTER_NEWS]);
  const [isFetchingNews, setIsFetchingNews] = useState(false);
  const [initialLoading, setInitialLoading] = useState(true);
  const [search, setSearch] = useState('');

  // A failed request or store is logged here and not rethrown, so handlers can drop the promise
  // with void. The list is set before the store, so a failed cache write still leaves the new
  // items on screen; a failed request leaves the list as it was.
  const requestFromService = useCallback(async (kind: FeedKind, setList: SetList) => {
    setIsFetchingNews(true);
    try {
      const items = await kind.request();
      setList(items);
      // An empty answer empties the list but keeps what the cache holds.
      if (items.length > 0) await kind.store(items);
    } catch (error) {
      logError('API Fetch Error: ', error);
    } finally {
      setIsFetchingNews(false);
    }
  }, []);

  const readFromCache = useCallback(
    async (kind: FeedKind, setList: SetList) => {
      setIsFetchingNews(true);
      const read = await readContent<FeedItem[]>(kind.key);
      // A cached row ends the read without asking the service. After a failed read neither branch
      // runs and the list keeps its items.
      if (read.status === 'found') setList(read.value);
      // No row, or no table yet: go to the service. Other failures are logged by the read.
      else if (read.status !== 'failed') await requestFromService(kind, setList);
      // Needed for the cached and failed paths; after a service request the flag is already down.
      setIsFetchingNews(false);
    },
    [requestFromService],
  );

  const readNews = useCallback(() => readFromCache(NEWS, setNews), [readFromCache]);
  const readVideos = useCallback(() => readFromCache(VIDEOS, setVideos), [readFromCache]);

  // The initial loading flag drops only after the news read, including the service request when
  // there was no row. Nothing raises it again, so a later startup call leaves it false.
  const firstLoad = useCallback(async () => {
    await readNews();
    setInitialLoading(false);
  }, [readNews]);

  const startup = useCallback(async () => {
    await wait(FIRST_LOAD_DELAY_MS);
    await firstLoad();
  }, [firstLoad]);

  // Once, when the screen is created: the same wait and read as startup.
  useEffect(() => {
    // The callbacks behind firstLoad end in an empty dependency list, so its identity is stable
    // and the effect does not run again on later renders. Unmounting within the 500 ms cancels the
    // read.
    const timer = setTimeout(() => void firstLoad(), FIRST_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [firstLoad]);

  const handleFilter = useCallback(
    (id: number) => {
      setSelectedFilter([id]);
      if (id === FILTER_NEWS) void readNews();
      else if (id === FILTER_VIDEOS) void readVideos();
      else if (id === FILTER_ALL) {
        void readNews();
        void readVideos();
      }
    },
    [readNews, readVideos],
  );

  // Skips the cache, unlike handleFilter. The last branch serves the combined filter and starts
  // both requests without waiting for either.
  const onRefreshFeed = useCallback(() => {
    const filter = selectedFilter[0];
    if (filter === FILTER_NEWS) void requestFromService(NEWS, setNews);
    else if (filter === FILTER_VIDEOS) void requestFromService(VIDEOS, setVideos);
    else {
      void requestFromService(NEWS, setNews);
      void requestFromService(VIDEOS, setVideos);
    }
  }, [selectedFilter, requestFromService]);

  const getIcon = useCallback(
    (id: number, isSelected: boolean) => {
      const color = isSelected
        ? theme.social.filterButtonActiveContent
        : theme.social.filterButtonContent;
      if (id === FILTER_NEWS) return <Icon name="newspaper" size={16} color={color} />;
      if (id === FILTER_VIDEOS) return <Icon name="tv-minimal-play" size={20} color={color} />;
      return <Icon name="layout-grid" size={20} color={color} />;
    },
    [theme],
  );

  // Memoised apart from the search, so typing filters the sorted list again without sorting it
  // again.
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
