/*
 * Turns news rows and video search results into one common feed item shape, told apart by its
 * type. News texts are copied as they are, while video titles and descriptions are decoded from
 * HTML entities first.
 */
import { settings } from '@/config/settings';
import { decodeHtmlEntities } from '@/utils/htmlEntities';

export type FeedItem = {
  id: string;
  title: string;
  description: string;
  date: string;
  img: string;
  url: string;
  type: 'news' | 'video';
  tag?: string;
};

export type NewsRow = {
  id: string;
  title: string;
  descr: string;
  date: string;
  img: string;
  url: string;
  section?: string;
};

export type VideoElement = {
  id: { videoId: string };
  snippet: {
    title: string;
    description: string;
    publishedAt: string;
    thumbnails: { high: { url: string } };
  };
};

export function toNewsItem(row: NewsRow): FeedItem {
  return {
    id: row.id,
    title: row.title,
    description: row.descr,
    date: row.date,
    img: row.img,
    url: row.url,
    type: 'news',
    tag: row.section,
  };
}

export function videoWatchUrl(videoId: string): string {
  // Encoding keeps the whole id inside the v parameter: "a&b" becomes "a%26b" and does not start a
  // second parameter.
  return `${settings.videoWatchUrl}?v=${encodeURIComponent(videoId)}`;
}

// The video search escapes its texts as HTML; the feed shows and searches them as plain text.
function plain(text: string): string {
  // Anything that is not a string, such as a missing description, passes through undecoded.
  return typeof text === 'string' ? decodeHtmlEntities(text) : text;
}

/**
 * Needs an id, a publish time and a high thumbnail, and throws when one of these is absent. The
 * date keeps only what stands before the "T".
 */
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
