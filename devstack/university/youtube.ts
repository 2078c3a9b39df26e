// The video service's search (/youtube/v3/search), answering for the university's channel the
// way the real API does: its parameter checks, paging, HTML-escaped texts and error shape.
import { settings } from '../../src/config/settings';
import { escapeHtml } from '../html';
import { videoItems, type VideoItem } from './feed';

// The key and channel the app is built with; settings reads the same EXPO_PUBLIC_ variables.
export const DEFAULT_YOUTUBE_KEY = settings.youtubeKey;
export const DEFAULT_YOUTUBE_CHANNEL_ID = settings.youtubeChannelId;

/**
 * A rejected parameter comes back as this pair, not as an exception. The body stays unknown
 * because results and errors have different shapes.
 */
export type VideoAnswer = { status: number; body: unknown };

const PARTS = new Set(['id', 'snippet']);
const TYPES = new Set(['channel', 'playlist', 'video']);
const ORDERS = new Set(['date', 'rating', 'relevance', 'title', 'videoCount', 'viewCount']);
const MAX_RESULTS = 50;
const DEFAULT_RESULTS = 5;

type ErrorItem = { message: string; domain: string; reason: string; location?: string };

/**
 * The code is used twice, as the answer's status and inside the error body, so the two agree. A
 * location names the offending parameter; without one, as for the key errors, both location and
 * locationType are left out.
 */
export function videoError(
  code: number,
  status: string,
  message: string,
  reason: string,
  location?: string,
): VideoAnswer {
  const item: ErrorItem = { message, domain: 'global', reason };
  const errors = [location ? { ...item, location, locationType: 'parameter' } : item];
  return { status: code, body: { error: { code, message, errors, status } } };
}

const invalid = (name: string, message = `Invalid value for parameter: ${name}`) =>
  videoError(400, 'INVALID_ARGUMENT', message, 'invalidParameter', name);

const list = (value: string) => value.split(',').map((v) => v.trim());

// Opaque to clients, like the real tokens; it only carries the offset.
const pageToken = (offset: number) => Buffer.from(`page:${offset}`).toString('base64url');

/**
 * Decoding base64url does not throw on bad input, so the anchored pattern is the real check:
 * "page:5" gives 5, while "page:-5" or more than six digits gives undefined.
 */
function offsetOf(token: string): number | undefined {
  const match = /^page:(\d{1,6})$/.exec(Buffer.from(token, 'base64url').toString('utf8'));
  return match ? Number(match[1]) : undefined;
}

/**
 * Without the snippet part the field is absent, not empty. The escaped texts go into a copy, which
 * leaves the item itself unescaped.
 */
function shaped(item: VideoItem, withSnippet: boolean) {
  const { snippet, ...rest } = item;
  if (!withSnippet) return rest;
  return {
    ...rest,
    // The API sends its texts HTML-escaped ("Tom &amp; Jerry"); clients decode them.
    snippet: {
      ...snippet,
      title: escapeHtml(snippet.title),
      description: escapeHtml(snippet.description),
      channelTitle: escapeHtml(snippet.channelTitle),
    },
  };
}

/**
 * Checks run in a fixed order (key, part, maxResults, type, order, pageToken) and the first
 * failure is the answer, so a request with several mistakes reports only the earliest.
 */
export function answerVideoSearch(
  query: URLSearchParams,
  today: Date,
  origin: string,
): VideoAnswer {
  const key = query.get('key');
  if (key === null || key === '') {
    return videoError(
      403,
      'PERMISSION_DENIED',
      "Method doesn't allow unregistered callers (callers without established identity). Please use API Key or other form of API consumer identity to call this API.",
      'forbidden',
    );
  }
  if (key !== DEFAULT_YOUTUBE_KEY) {
    return videoError(
      400,
      'INVALID_ARGUMENT',
      'API key not valid. Please pass a valid API key.',
      'badRequest',
    );
  }

  const part = query.get('part');
  if (part === null || part.trim() === '') {
    return videoError(400, 'INVALID_ARGUMENT', 'Required parameter: part', 'required', 'part');
  }
  const parts = list(part);
  const unknownPart = parts.find((p) => !PARTS.has(p));
  // The comparison is with undefined because the unknown part can be an empty string: "snippet,"
  // splits into "snippet" and "", and the second is refused.
  if (unknownPart !== undefined) {
    return videoError(400, 'INVALID_ARGUMENT', unknownPart, 'unknownPart', 'part');
  }

  const maxText = query.get('maxResults');
  const maxResults = maxText === null ? DEFAULT_RESULTS : Number(maxText);
  if (!/^\d+$/.test(maxText ?? '0') || maxResults > MAX_RESULTS) {
    return invalid(
      'maxResults',
      `Invalid value '${maxText}'. Values must be within the range: [0, ${MAX_RESULTS}]`,
    );
  }

  const type = query.get('type');
  const types = type === null ? [...TYPES] : list(type);
  if (types.some((t) => !TYPES.has(t))) return invalid('type');

  const order = query.get('order') ?? 'relevance';
  if (!ORDERS.has(order)) return invalid('order');

  const tokenText = query.get('pageToken');
  const offset = tokenText ? offsetOf(tokenText) : 0;
  // Offset 0 is valid, so only undefined counts as a bad token. A missing or empty token starts at
  // 0.
  if (offset === undefined) {
    return videoError(
      400,
      'INVALID_ARGUMENT',
      'The request specifies an invalid page token.',
      'invalidPageToken',
      'pageToken',
    );
  }

  const channelId = query.get('channelId');
  // Splitting an empty query yields one empty string; filtering it out leaves no words, and the
  // text filter is skipped.
  const words = (query.get('q') ?? '').toLowerCase().split(/\s+/).filter(Boolean);
  // The channel holds only videos; nobody else's appear here.
  let items =
    types.includes('video') && (channelId === null || channelId === DEFAULT_YOUTUBE_CHANNEL_ID)
      ? videoItems(today, origin, DEFAULT_YOUTUBE_CHANNEL_ID)
      : [];
  if (words.length) {
    items = items.filter((v) => {
      const text = `${v.snippet.title} ${v.snippet.description}`.toLowerCase();
      // Words match as substrings, in any order, across title and description: "art" finds
      // "party". The texts are still unescaped here, so a search for "&" works.
      return words.every((w) => text.includes(w));
    });
  }
  if (order === 'title') {
    items = [...items].sort((a, b) => a.snippet.title.localeCompare(b.snippet.title));
  }

  // Slicing comes after filtering and sorting, so offsets count matches. With 12 matches and pages
  // of 5, offset 10 gives two items, no next token and a previous token for 5.
  const page = items.slice(offset, offset + maxResults);
  // With maxResults 0 a next token would point at the same offset, and a client following it would
  // never finish.
  const next =
    maxResults > 0 && offset + maxResults < items.length
      ? pageToken(offset + maxResults)
      : undefined;
  // Clamping matters when the offset is smaller than a page: 3 minus 5 gives 0, where a negative
  // offset would make a token that offsetOf refuses.
  const prev = offset > 0 ? pageToken(Math.max(0, offset - maxResults)) : undefined;
  return {
    status: 200,
    body: {
      kind: 'youtube#searchListResponse',
      etag: `quarrin-devstack-${offset}-${page.length}`,
      ...(next ? { nextPageToken: next } : {}),
      ...(prev ? { prevPageToken: prev } : {}),
      regionCode: 'US',
      pageInfo: { totalResults: items.length, resultsPerPage: maxResults },
      items: page.map((v) => shaped(v, parts.includes('snippet'))),
    },
  };
}
