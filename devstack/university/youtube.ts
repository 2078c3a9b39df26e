// The video service's search (/youtube/v3/search), answering for the university's channel.
import { videoItems } from './feed';

export const DEFAULT_YOUTUBE_KEY = 'AIzaDevStackLocalKeyQuarrinMobile000001';
export const DEFAULT_YOUTUBE_CHANNEL_ID = 'UCquarrinUniversity00001';

export type VideoAnswer = { status: number; body: unknown };

function expected(): Record<string, string> {
  const env = (v: string | undefined, fallback: string) =>
    v !== undefined && v !== '' ? v : fallback;
  return {
    key: env(process.env.EXPO_PUBLIC_YOUTUBE_KEY, DEFAULT_YOUTUBE_KEY),
    channelId: env(process.env.EXPO_PUBLIC_YOUTUBE_CHANNEL_ID, DEFAULT_YOUTUBE_CHANNEL_ID),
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
