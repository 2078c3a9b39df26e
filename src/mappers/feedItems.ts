// The feed's items, built from the news service's rows and the video search's elements; the
// content cache stores them and the feed shows them.
import { settings } from '@/config/settings';
import { decodeHtmlEntities } from '@/utils/htmlEntities';
import { z } from '@/utils/schema';

import { textOrNone, rowList, serviceValue } from './serviceRows';

/** An item of the feed, as the cache stores it and reads it back. */
export const FeedItem = z.object({
  id: z.string().optional(),
  title: z.string().optional(),
  description: z.string().optional(),
  date: z.string().optional(),
  img: z.string().optional(),
  url: z.string().optional(),
  type: z.enum(['news', 'video']),
  tag: z.string().optional(),
});
export type FeedItem = z.infer<typeof FeedItem>;

export const NewsRow = z.looseObject({
  id: serviceValue,
  title: serviceValue,
  descr: serviceValue,
  date: serviceValue,
  img: serviceValue,
  url: serviceValue,
  section: serviceValue,
});
export type NewsRow = z.infer<typeof NewsRow>;

/** A text of the video search: a number written out; anything else, or none, missing. */
const videoText = z
  .union([z.string(), z.number().transform(String)])
  .optional()
  .catch(undefined);

/** A video without its id, snippet, date or thumbnail cannot be drawn: such an answer fails. */
export const VideoElement = z.looseObject({
  id: z.looseObject({ videoId: videoText }),
  snippet: z.looseObject({
    title: videoText,
    description: videoText,
    publishedAt: z.string(),
    thumbnails: z.looseObject({ high: z.looseObject({ url: videoText }) }),
  }),
});
export type VideoElement = z.infer<typeof VideoElement>;

/** The video search's reply: the feed reads its `items`. */
export const VideoSearch = z.looseObject({ items: rowList(VideoElement) });
export type VideoSearch = z.infer<typeof VideoSearch>;

export function toNewsItem(row: NewsRow): FeedItem {
  return {
    id: textOrNone(row.id),
    title: textOrNone(row.title),
    description: textOrNone(row.descr),
    date: textOrNone(row.date),
    img: textOrNone(row.img),
    url: textOrNone(row.url),
    type: 'news',
    tag: textOrNone(row.section),
  };
}

export function videoWatchUrl(videoId: string | undefined): string {
  return `${settings.videoWatchUrl}?v=${encodeURIComponent(String(videoId))}`;
}

// The video search escapes its texts as HTML; the feed shows and searches them as plain text.
function plain(text: string | undefined): string | undefined {
  return text === undefined ? text : decodeHtmlEntities(text);
}

export function toVideoItem(element: VideoElement): FeedItem {
  const videoId = element.id.videoId;
  return {
    id: videoId,
    title: plain(element.snippet.title),
    description: plain(element.snippet.description),
    date: element.snippet.publishedAt.split('T')[0],
    img: element.snippet.thumbnails.high.url,
    url: videoWatchUrl(videoId),
    type: 'video',
  };
}
