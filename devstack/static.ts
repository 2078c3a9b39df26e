// Serves the web export, with index.html for the app's own routes (deep links, /login). Text
// assets go out compressed (brotli or gzip, as the browser asks), as any production host does.
import { createReadStream, type Stats } from 'node:fs';
import { readdir, readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

/**
 * Answers a request path with a file below the web root, or with index.html when the path has no
 * extension and names no file. The returned handler resolves the path and picks the cache policy;
 * send() then negotiates the encoding, sets the headers and writes the body. Compressed bodies
 * come from a cache private to each handler, which a background pass starts filling with brotli
 * copies as soon as the handler is created. Requests and that pass share the cache, so neither
 * repeats work the other has begun.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.lottie': 'application/zip',
};

async function fileStats(file: string): Promise<Stats | undefined> {
  // A missing path and a directory both give undefined, so a route that shares its name with a
  // folder still reaches the index.html fallback.
  try {
    const stats = await stat(file);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

// Already-compressed formats (pictures, woff2, zip) gain nothing.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.wasm',
  '.ttf',
  '.otf',
]);
/**
 * The limit is inclusive: a 1024-byte script is compressed, a 1023-byte one goes out as it is.
 */
const MIN_COMPRESSED_SIZE = 1024;

export type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli first, then gzip, else none. */
export function chooseEncoding(header: string | string[] | undefined): Encoding | undefined {
  // Weights only switch an encoding on or off; they do not rank them. "gzip, br;q=0.1" still gives
  // br, while "gzip, br;q=0" gives gzip. An empty or absent header gives undefined.
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  // "*" stands in only for names the header does not list. With ?? an explicit 0 is kept:
  // "*;q=0.5, br;q=0" refuses br and picks gzip.
  const weight = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

/**
 * The asynchronous zlib calls work off the main thread, so other requests are still served while a
 * large bundle is packed.
 */
const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Quality 9 packs the main bundle in a few hundred milliseconds; 11 would take seconds.
function compress(data: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      })
    : gzip(data, { level: 9 });
}

/** Compressed copies, kept until the file changes; one compression per file and encoding. */
function createCompressedCache() {
  const entries = new Map<string, { stamp: string; copies: Map<Encoding, Promise<Buffer>> }>();
  return (file: string, stats: Stats, encoding: Encoding): Promise<Buffer> => {
    // Modification time and size together identify a file's version. When either differs, the
    // whole entry is replaced, which drops the old copies of both encodings at once.
    const stamp = `${stats.mtimeMs}:${stats.size}`;
    let entry = entries.get(file);
    if (!entry || entry.stamp !== stamp) {
      entry = { stamp, copies: new Map() };
      entries.set(file, entry);
    }
    let copy = entry.copies.get(encoding);
    if (!copy) {
      // The promise is stored, not the finished buffer, so requests arriving during compression
      // wait for the same work. The failure handler deletes from the entry this copy belongs to,
      // leaving a newer entry for the same file alone; callers still see the rejection through the
      // returned promise.
      const current = entry;
      copy = readFile(file).then((data) => compress(data, encoding));
      // A failed read is tried again on the next request.
      copy.catch(() => current.copies.delete(encoding));
      entry.copies.set(encoding, copy);
    }
    return copy;
  };
}

const isCompressible = (file: string, stats: Stats) =>
  COMPRESSIBLE.has(path.extname(file).toLowerCase()) && stats.size >= MIN_COMPRESSED_SIZE;

/** Answers GET/HEAD from webRoot; false when nothing matched (the caller answers 404). */
export function createStaticHandler(webRoot: string, contentPolicy?: string) {
  const root = path.resolve(webRoot);
  const index = path.join(root, 'index.html');
  const compressed = createCompressedCache();

  async function send(
    req: IncomingMessage,
    res: ServerResponse,
    file: string,
    stats: Stats,
    cache: string,
  ): Promise<void> {
    const compressible = isCompressible(file, stats);
    const encoding = compressible ? chooseEncoding(req.headers['accept-encoding']) : undefined;
    // This comes before any header is set: if reading or compressing fails, the caller's error
    // answer does not inherit this file's Content-Encoding or Content-Length.
    const body = encoding ? await compressed(file, stats, encoding) : undefined;
    res.statusCode = 200;
    res.setHeader(
      'Content-Type',
      TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    );
    res.setHeader('Cache-Control', cache);
    res.setHeader('X-Content-Type-Options', 'nosniff');
    res.setHeader('Referrer-Policy', 'strict-origin-when-cross-origin');
    if (contentPolicy && path.extname(file).toLowerCase() === '.html') {
      res.setHeader('Content-Security-Policy', contentPolicy);
      res.setHeader('X-Frame-Options', 'DENY');
    }
    // Set even when the file goes out uncompressed, because a shared cache must not hand that
    // copy, or a compressed one, to a browser that asked differently.
    if (compressible) res.setHeader('Vary', 'Accept-Encoding');
    if (encoding) res.setHeader('Content-Encoding', encoding);
    // The length must be that of the bytes sent, so a compressed body replaces the size on disk.
    // HEAD reports the same length as GET, and so also goes through compression.
    res.setHeader('Content-Length', body ? body.length : stats.size);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    if (body) {
      res.end(body);
      return;
    }
    const stream = createReadStream(file);
    // The status and length may already be sent, so a failed read can only cut the connection; the
    // browser then sees a broken transfer, not a short file.
    stream.on('error', () => res.destroy());
    stream.pipe(res);
  }

  // Pack the page, scripts and wasm ahead, one at a time, so the first load does not wait.
  void (async () => {
    // An unreadable or absent web root gives an empty list, so creating the handler before the web
    // app is built does no harm.
    const entries = await readdir(root, { recursive: true, withFileTypes: true }).catch(() => []);
    for (const entry of entries) {
      if (!entry.isFile() || !/\.(html|js|css|wasm)$/.test(entry.name)) continue;
      // Older Node releases give the entry's directory as path, not parentPath.
      const file = path.join(
        entry.parentPath ?? (entry as { path?: string }).path ?? root,
        entry.name,
      );
      const stats = await fileStats(file);
      // A failure here is swallowed so that the loop goes on; a later request for that file tries
      // again.
      if (stats && isCompressible(file, stats)) await compressed(file, stats, 'br').catch(() => {});
    }
  })();

  return async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      return false;
    }
    const file = path.resolve(root, `.${pathname}`);
    // The check runs on the decoded, resolved path. With root /srv/dist, "/..%2Fother/x" resolves
    // to /srv/other/x and is not looked up; the added separator also rules out a sibling such as
    // /srv/dist-old. "/" resolves to the root itself, fails the check too and ends at index.html.
    const stats = file.startsWith(root + path.sep) ? await fileStats(file) : undefined;
    if (stats) {
      // Hashed bundle files never change; everything else is revalidated.
      const immutable = pathname.startsWith('/_expo/') || pathname.startsWith('/assets/');
      await send(
        req,
        res,
        file,
        stats,
        immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      return true;
    }
    // A missing asset such as /assets/a.js must end as a 404; answering it with index.html would
    // hand the browser HTML where it expects a script.
    if (path.extname(pathname) !== '') return false;
    const indexStats = await fileStats(index);
    if (!indexStats) {
      res.statusCode = 503;
      res.setHeader('Content-Type', 'text/plain; charset=utf-8');
      res.end('The web app is not built yet: run npm run export:web\n');
      return true;
    }
    await send(req, res, index, indexStats, 'no-cache');
    return true;
  };
}
