// Pure rules of the feed: which list is shown, in what order, what a search keeps, what an
// empty list says and how a card cuts its description.
import type { FeedItem } from '@/mappers/feedItems';

export const FILTER_NEWS = 1;
export const FILTER_VIDEOS = 2;
export const FILTER_ALL = 3;

export type EmptyMessage = { title: string; description: string };

const dayOf = (item: FeedItem) => Date.parse(item.date ?? '');

/** Newest first; items of the same day keep their order (the sort is stable). */
export function sortByDateDesc(items: readonly FeedItem[]): FeedItem[] {
  return [...items].sort((a, b) => dayOf(b) - dayOf(a));
}

/** The list of the chosen filter, before the search: under "All" news come before videos. */
export function shownList(
  filter: number,
  news: readonly FeedItem[],
  videos: readonly FeedItem[],
): FeedItem[] {
  if (filter === FILTER_NEWS) return sortByDateDesc(news);
  if (filter === FILTER_VIDEOS) return sortByDateDesc(videos);
  return sortByDateDesc([...news, ...videos]);
}

const isBlank = (text: string) => text.trim() === '';

/** Case-insensitive match on title or description; the text is compared untrimmed. */
export function searchFeed(items: FeedItem[], search: string): FeedItem[] {
  if (isBlank(search)) return items;
  const needle = search.toLowerCase();
  const has = (field: string | undefined) =>
    typeof field === 'string' && field.toLowerCase().includes(needle);
  return items.filter((item) => has(item.title) || has(item.description));
}

export function emptyMessageFor(filter: number, search: string): EmptyMessage {
  if (filter === FILTER_VIDEOS) {
    return {
      title: 'No Videos Found',
      description: 'There are no videos available at the moment.',
    };
  }
  if (!isBlank(search)) {
    return {
      title: 'No Search Results',
      description: 'There are no content matching your search criteria.',
    };
  }
  return {
    title: 'No News Found',
    description: 'There are no news articles available at the moment.',
  };
}

export const DESCRIPTION_LIMIT = 130;

/** A card shows at most 130 UTF-16 code units of the description, then "...". */
export function cutDescription(description: string | undefined): string | undefined {
  if (!description) return undefined;
  return description.length > DESCRIPTION_LIMIT
    ? `${description.slice(0, DESCRIPTION_LIMIT)}...`
    : description;
}
