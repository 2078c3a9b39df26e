/*
 * Creates the axios client for YouTube, whose default parameters make up the whole video query; it
 * adds no interceptor, so no bearer token is attached.
 */
import { create } from 'axios';

import { settings } from '@/config/settings';

import { YOUTUBE_CHANNEL_ID, YOUTUBE_KEY } from './constants';

export const BASE_URL = settings.youtubeBaseUrl;
export const API_VERSION = 'v3';

export const youtubeHttpClient = create({
  baseURL: `${BASE_URL}/${API_VERSION}`,
  params: {
    key: YOUTUBE_KEY,
    channelId: YOUTUBE_CHANNEL_ID,
    part: 'snippet',
    order: 'date',
    maxResults: 20,
    type: 'video',
  },
});
