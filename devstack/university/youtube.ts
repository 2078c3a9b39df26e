// The video service's search (/youtube/v3/search), answering for the university's channel.
import { settings } from '../../src/config/settings';

import { videoItems } from './feed';

// The key and channel the app is built with; settings reads the same EXPO_PUBLIC_ variables.
export const DEFAULT_YOUTUBE_KEY = settings.youtubeKey;
export const DEFAULT_YOUTUBE_CHANNEL_ID = settings.youtubeChannelId;

export type VideoAnswer = { status: number; body: unknown };

function expected(): Record<string, string> {
  return {
    key: DEFAULT_YOUTUBE_KEY,
    channelId: DEFAULT_YOUTUBE_CHANNEL_ID,
    part: 'snippet',
    order: 'date',
    maxResults: '20',
    type: 'video',
  };
}

function error(code: number, reason: string, message: string, status: string): VideoAnswer {
  return {
    status: code,
    body: { error: { code, message, errors: [{ message, domain: 'global', reason }], status } },
  };
}

export function answerVideoSearch(
  query: URLSearchParams,
  today: Date,
  origin: string,
): VideoAnswer {
  const want = expected();
  if (query.get('key') !== want.key) {
    return error(
      400,
      'badRequest',
      'API key not valid. Please pass a valid API key.',
      'INVALID_ARGUMENT',
    );
  }
  for (const name of ['channelId', 'part', 'order', 'maxResults', 'type']) {
    if (query.get(name) !== want[name]) {
      return error(
        400,
        'invalidParameter',
        `Invalid value for parameter: ${name}`,
        'INVALID_ARGUMENT',
      );
    }
  }
  const items = videoItems(today, origin, want.channelId);
  return {
    status: 200,
    body: {
      kind: 'youtube#searchListResponse',
      etag: 'quarrin-devstack',
      regionCode: 'US',
      pageInfo: { totalResults: items.length, resultsPerPage: 20 },
      items,
    },
  };
}
