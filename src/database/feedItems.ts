import { settings } from '@/config/settings';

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

type NewsRow = {
  id: string;
  title: string;
  descr: string;
  date: string;
  img: string;
  url: string;
  section: string;
};

type VideoElement = {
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
  return `${settings.videoWatchUrl}?v=${encodeURIComponent(videoId)}`;
}

export function toVideoItem(element: VideoElement): FeedItem {
  const videoId = element.id.videoId;
  return {
    id: videoId,
    title: element.snippet.title,
    description: element.snippet.description,
    date: element.snippet.publishedAt.split('T')[0],
    img: element.snippet.thumbnails.high.url,
    url: videoWatchUrl(videoId),
    type: 'video',
  };
}
