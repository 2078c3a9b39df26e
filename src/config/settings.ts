// Every build-time setting of the app. Values come from EXPO_PUBLIC_ variables, which the
// bundler inlines at export time; the defaults point at the local dev stack.
// Each variable is read by its literal name so that the bundler can inline it.

const DEV_STACK = 'http://127.0.0.1:8081';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function num(value: string | undefined, fallback: number): number {
  const parsed = value !== undefined && value !== '' ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : fallback;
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
};

export const settings: Settings = {
  apiHost: text(process.env.EXPO_PUBLIC_API_HOST, DEV_STACK),
  identityBaseUrl: text(process.env.EXPO_PUBLIC_IDENTITY_BASE_URL, DEV_STACK),
  oauthClientId: text(process.env.EXPO_PUBLIC_OAUTH_CLIENT_ID, '0oaquarrinmobile2026'),
  redirectScheme: text(process.env.EXPO_PUBLIC_REDIRECT_SCHEME, 'edu.quarrin.mobile'),
  apiCookie: text(process.env.EXPO_PUBLIC_API_COOKIE, 'QMA_dev_20261'),
  youtubeBaseUrl: text(process.env.EXPO_PUBLIC_YOUTUBE_BASE_URL, `${DEV_STACK}/youtube`),
  youtubeKey: text(process.env.EXPO_PUBLIC_YOUTUBE_KEY, 'AIzaDevStackLocalKeyQuarrinMobile000001'),
  youtubeChannelId: text(process.env.EXPO_PUBLIC_YOUTUBE_CHANNEL_ID, 'UCquarrinUniversity00001'),
  videoWatchUrl: text(process.env.EXPO_PUBLIC_VIDEO_WATCH_URL, `${DEV_STACK}/watch`),
  webSiteHost: text(process.env.EXPO_PUBLIC_WEB_SITE_HOST, `${DEV_STACK}/site`),
  studentPortalUrl: text(process.env.EXPO_PUBLIC_STUDENT_PORTAL_URL, `${DEV_STACK}/site/portal`),
  campusCenter: {
    latitude: num(process.env.EXPO_PUBLIC_CAMPUS_CENTER_LAT, 42.2766),
    longitude: num(process.env.EXPO_PUBLIC_CAMPUS_CENTER_LNG, -83.7382),
  },
};
