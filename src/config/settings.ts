// Every build-time setting of the app. Values come from EXPO_PUBLIC_ variables, which the
// bundler inlines at export time; the defaults point at the local dev stack.
// Each variable is read by its literal name so that the bundler can inline it.

import { isKnownTimeZone } from '../utils/timeZones';

const DEV_STACK = 'http://127.0.0.1:8081';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function num(value: string | undefined, fallback: number): number {
  const parsed = value !== undefined && value !== '' ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : fallback;
}

// A zone the platform cannot read would stop every calendar entry: the campus's is used then.
// The default is not checked: the check builds a date formatter, which at launch would hold
// up the first screen.
function zone(value: string | undefined, fallback: string): string {
  if (value === undefined || value === '') return fallback;
  return isKnownTimeZone(value) ? value : fallback;
}

export type Settings = {
  /** Student mobile API host; the client appends `/mobileapi`. */
  apiHost: string;
  /** Identity provider base address; the issuer is this plus `/oauth2/default`. */
  identityBaseUrl: string;
  /** OAuth client id (20 characters). */
  oauthClientId: string;
  /** Redirect scheme (the app's package identifier): `<scheme>:/login`, `<scheme>:/logout`. */
  redirectScheme: string;
  /** Fixed "Cookie" header value of student-API requests (13 characters). */
  apiCookie: string;
  /** YouTube Data API base address, ending in `/youtube`. */
  youtubeBaseUrl: string;
  /** YouTube Data API key (39 characters). */
  youtubeKey: string;
  /** The university's YouTube channel id (24 characters). */
  youtubeChannelId: string;
  /** The video site's watch page (path `/watch`). */
  videoWatchUrl: string;
  /** The institution's public web site. */
  webSiteHost: string;
  /** The student portal's landing page. */
  studentPortalUrl: string;
  /** Campus centre, where the map opens. */
  campusCenter: { latitude: number; longitude: number };
  /**
   * Base layer of the browser's map: a GeoJSON document, or a tile address with `{z}`, `{x}`
   * and `{y}` in it.
   */
  campusMapLayerUrl: string;
  /** The campus's time zone (IANA name): class and event times are its wall-clock times. */
  campusTimeZone: string;
};

/** The EXPO_PUBLIC_ values as the build saw them (undefined or "" when not set). */
export type SettingsEnv = {
  apiHost?: string;
  identityBaseUrl?: string;
  oauthClientId?: string;
  redirectScheme?: string;
  apiCookie?: string;
  youtubeBaseUrl?: string;
  youtubeKey?: string;
  youtubeChannelId?: string;
  videoWatchUrl?: string;
  webSiteHost?: string;
  studentPortalUrl?: string;
  campusCenterLat?: string;
  campusCenterLng?: string;
  campusMapLayerUrl?: string;
  campusTimeZone?: string;
};

/**
 * Where the defaults find the dev stack. On the web the dev stack serves the page itself, on
 * whatever port it was started with, so the page's origin is the dev stack; a native build has no
 * page and keeps the fixed address.
 */
export function devStackOrigin(
  os: string | undefined,
  location: { origin?: string } | undefined,
): string {
  const origin = location?.origin;
  if (os !== 'web' || !origin || !/^https?:\/\//.test(origin)) return DEV_STACK;
  return origin;
}

export function buildSettings(env: SettingsEnv, devStack: string): Settings {
  return {
    apiHost: text(env.apiHost, devStack),
    identityBaseUrl: text(env.identityBaseUrl, devStack),
    oauthClientId: text(env.oauthClientId, '0oaquarrinmobile2026'),
    redirectScheme: text(env.redirectScheme, 'edu.quarrin.mobile'),
    apiCookie: text(env.apiCookie, 'QMA_dev_20261'),
    youtubeBaseUrl: text(env.youtubeBaseUrl, `${devStack}/youtube`),
    youtubeKey: text(env.youtubeKey, 'AIzaDevStackLocalKeyQuarrinMobile000001'),
    youtubeChannelId: text(env.youtubeChannelId, 'UCquarrinUniversity00001'),
    videoWatchUrl: text(env.videoWatchUrl, `${devStack}/watch`),
    webSiteHost: text(env.webSiteHost, `${devStack}/site`),
    studentPortalUrl: text(env.studentPortalUrl, `${devStack}/site/portal`),
    campusCenter: {
      latitude: num(env.campusCenterLat, 42.2766),
      longitude: num(env.campusCenterLng, -83.7382),
    },
    campusMapLayerUrl: text(env.campusMapLayerUrl, `${devStack}/campus/map.geojson`),
    campusTimeZone: zone(env.campusTimeZone, 'America/Detroit'),
  };
}

/** The build's settings as the environment gives them (the dev stack reads them too). */
export const settingsEnv: SettingsEnv = {
  apiHost: process.env.EXPO_PUBLIC_API_HOST,
  identityBaseUrl: process.env.EXPO_PUBLIC_IDENTITY_BASE_URL,
  oauthClientId: process.env.EXPO_PUBLIC_OAUTH_CLIENT_ID,
  redirectScheme: process.env.EXPO_PUBLIC_REDIRECT_SCHEME,
  apiCookie: process.env.EXPO_PUBLIC_API_COOKIE,
  youtubeBaseUrl: process.env.EXPO_PUBLIC_YOUTUBE_BASE_URL,
  youtubeKey: process.env.EXPO_PUBLIC_YOUTUBE_KEY,
  youtubeChannelId: process.env.EXPO_PUBLIC_YOUTUBE_CHANNEL_ID,
  videoWatchUrl: process.env.EXPO_PUBLIC_VIDEO_WATCH_URL,
  webSiteHost: process.env.EXPO_PUBLIC_WEB_SITE_HOST,
  studentPortalUrl: process.env.EXPO_PUBLIC_STUDENT_PORTAL_URL,
  campusCenterLat: process.env.EXPO_PUBLIC_CAMPUS_CENTER_LAT,
  campusCenterLng: process.env.EXPO_PUBLIC_CAMPUS_CENTER_LNG,
  campusMapLayerUrl: process.env.EXPO_PUBLIC_CAMPUS_MAP_LAYER_URL,
  campusTimeZone: process.env.EXPO_PUBLIC_CAMPUS_TIME_ZONE,
};

export const settings: Settings = buildSettings(
  settingsEnv,
  // EXPO_OS is inlined per platform at build time; under Node (the dev stack) it is unset.
  devStackOrigin(
    process.env.EXPO_OS,
    typeof window !== 'undefined'
      ? (window.location as { origin?: string } | undefined)
      : undefined,
  ),
);
