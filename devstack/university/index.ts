// The demo university behind the dev stack: the student mobile API, the video search, the
// public web site, a video watch page and the pictures they all point at.
import type http from 'node:http';

import { pageHeaders } from '../html';
import { campusLayer } from './campus';
import { findVideo } from './feed';
import { drawPicture, PICTURE_SIZES } from './png';
import { SITE_PREFIX, sitePage, watchPage } from './site';
import { answerStudentApi, STUDENT_API_PREFIX, type UniversityDeps } from './studentApi';
import { answerVideoSearch, videoError } from './youtube';

export type { UniversityDeps } from './studentApi';
export { SITE_PATHS, SITE_PREFIX, PRIVACY_BLOCK_START } from './site';
export { STUDENT_API_PREFIX } from './studentApi';
export { DEFAULT_YOUTUBE_CHANNEL_ID, DEFAULT_YOUTUBE_KEY } from './youtube';

/**
 * Resolves to false, with nothing written, when the path belongs to someone else, so the caller
 * can try another handler. True means the response has been ended.
 */
type Handler = (req: http.IncomingMessage, res: http.ServerResponse, url: URL) => Promise<boolean>;

/**
 * Browsers hide WWW-Authenticate from scripts on another origin unless it is exposed here.
 */
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Cookie, Content-Type',
  'Access-Control-Expose-Headers': 'WWW-Authenticate',
};

function send(
  res: http.ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  cache = 'no-store',
  headers: Record<string, string> = {},
) {
  // The later entries win, so a caller's extra headers cannot replace the type, length or cache
  // policy under these names. The length is counted in bytes because a string with non-ASCII text
  // is longer in UTF-8 than its character count.
  res.writeHead(status, {
    ...CORS,
    ...headers,
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': cache,
  });
  res.end(body);
}

/**
 * Text given in `json` goes out exactly as it is and `body` is then ignored; only null or
 * undefined falls back to serialising `body`.
 */
const sendJson = (
  res: http.ServerResponse,
  status: number,
  body: unknown,
  json?: string,
  headers?: Record<string, string>,
) =>
  send(
    res,
    status,
    'application/json; charset=utf-8',
    json ?? JSON.stringify(body),
    'no-store',
    headers,
  );

/**
 * Passing undefined for the cache argument keeps send's default of no-store.
 */
const sendHtml = (res: http.ServerResponse, status: number, html: string) =>
  send(res, status, 'text/html; charset=utf-8', html, undefined, pageHeaders());

const CAMPUS_PREFIX = '/campus';
/** The base layer of the browser's map (the app's default campus layer address). */
export const CAMPUS_LAYER_PATH = `${CAMPUS_PREFIX}/map.geojson`;

/**
 * Built on the first request and kept for the life of the process, so a later change in the
 * layer's data shows only after a restart.
 */
let layerJson: string | undefined;
const campusLayerJson = () => (layerJson ??= JSON.stringify(campusLayer()));

const pictures = new Map<string, Buffer>();

/**
 * Returns undefined for an id that is not 1 to 40 letters, digits, underscores or hyphens, which
 * the handler turns into a 404.
 */
function picture(kind: string, id: string): Buffer | undefined {
  const size = PICTURE_SIZES[kind];
  if (!size || !/^[A-Za-z0-9_-]{1,40}$/.test(id)) return undefined;
  const key = `${kind}/${id}`;
  let png = pictures.get(key);
  if (!png) {
    png = drawPicture(kind, id, size[0], size[1]);
    // A Map keeps insertion order, so its first key is the picture drawn longest ago; a cache hit
    // does not renew a picture's place. An evicted picture can be drawn again identically, since
    // its random numbers are seeded from kind and id.
    if (pictures.size >= 400) pictures.delete(pictures.keys().next().value as string);
    pictures.set(key, png);
  }
  return png;
}

/**
 * Matches whole path segments: /media and /media/news match the prefix /media, but /mediator does
 * not.
 */
function under(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

/**
 * Using the Host header makes the origin the address the client itself used to reach the server.
 */
function originOf(req: http.IncomingMessage, url: URL): string {
  const host = req.headers.host;
  return host ? `http://${host}` : url.origin;
}

export function createUniversityHandler(deps: UniversityDeps): Handler {
  // The clock is read again for each request that needs it, and `deps.now` can replace it with a
  // fixed time.
  const now = deps.now ?? (() => new Date());
  return async (req, res, url) => {
    const path = url.pathname;
    const mine =
      under(path, '/mobileapi') ||
      under(path, '/youtube') ||
      under(path, SITE_PREFIX) ||
      path === '/watch' ||
      under(path, '/media') ||
      under(path, CAMPUS_PREFIX);
    if (!mine) return false;
    // Preflights must be answered before the method check below, which would refuse OPTIONS with a
    // 405.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS, 'Access-Control-Max-Age': '600' });
      res.end();
      return true;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      const answer = under(path, '/youtube')
        ? videoError(405, 'UNKNOWN', 'Method Not Allowed', 'httpMethodNotAllowed')
        : { status: 405, body: { error: 'method_not_allowed', message: 'Only GET is supported' } };
      sendJson(res, answer.status, answer.body);
      return true;
    }
    const origin = originOf(req, url);

    // Runs before the wider /mobileapi test, which answers 404 to whatever reaches it. A request
    // for the bare prefix passes an empty path on.
    if (under(path, STUDENT_API_PREFIX)) {
      const answer = await answerStudentApi(
        {
          path: path.slice(STUDENT_API_PREFIX.length),
          query: url.searchParams,
          authorization: req.headers.authorization,
          cookie: req.headers.cookie,
          origin,
        },
        deps,
      );
      sendJson(res, answer.status, answer.body, answer.json, answer.headers);
      return true;
    }
    if (under(path, '/mobileapi')) {
      sendJson(res, 404, { error: 'not_found', message: 'Unknown API version' });
      return true;
    }
    if (path === '/youtube/v3/search') {
      const answer = answerVideoSearch(url.searchParams, now(), origin);
      sendJson(res, answer.status, answer.body);
      return true;
    }
    if (under(path, '/youtube')) {
      const answer = videoError(404, 'NOT_FOUND', 'Not Found', 'notFound');
      sendJson(res, answer.status, answer.body);
      return true;
    }
    if (under(path, SITE_PREFIX)) {
      const page = sitePage(path, now());
      sendHtml(res, page.status, page.html);
      return true;
    }
    if (path === '/watch') {
      const id = url.searchParams.get('v') ?? '';
      const video = findVideo(id);
      const page = watchPage(id, video?.title, video?.description ?? '');
      sendHtml(res, page.status, page.html);
      return true;
    }
    if (path === CAMPUS_LAYER_PATH) {
      send(res, 200, 'application/geo+json; charset=utf-8', campusLayerJson());
      return true;
    }
    if (under(path, CAMPUS_PREFIX)) {
      send(res, 404, 'text/plain; charset=utf-8', 'Not found');
      return true;
    }
    // Only /media paths get this far. For /media/news/abc.png the kind is news and the id is abc;
    // deeper paths and other extensions fail the pattern and get the 404.
    const media = /^\/media\/([a-z]+)\/([^/]+)\.png$/.exec(path);
    const png = media ? picture(media[1], media[2]) : undefined;
    if (png) send(res, 200, 'image/png', png, 'public, max-age=86400');
    else send(res, 404, 'text/plain; charset=utf-8', 'Not found');
    return true;
  };
}
