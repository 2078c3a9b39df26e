// Test-only routes under /__test: injected faults and answer bodies, a record of received
// requests, the clock, token lifetime and revocation. They exist only when the stack runs with
// test hooks on.
import { timingSafeEqual } from 'node:crypto';
import {
  STATUS_CODES,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';

import { parseInstant } from './clock';
import { pageHeaders } from './html';
import { redactHeaders, redactUrl } from './redact';

/** The header that carries the hooks' secret. */
export const SECRET_HEADER = 'x-devstack-secret';

export type FaultSpec = {
  path: string;
  /** Query pairs that must all be present with these values; absent matches any query. */
  query?: Record<string, string>;
  /** Request headers that must all carry exactly these values (names in any case). */
  headers?: Record<string, string>;
  status?: number;
  delayMs?: number;
  body?: 'html' | 'object' | 'empty';
  /** Replaces the answer's body with this JSON value. */
  json?: unknown;
  /** Replaces the answer's body with this text, sent as `contentType` (HTML unless given). */
  text?: string;
  contentType?: string;
  /** Closes the connection without an answer, as a network failure would. */
  drop?: boolean;
  times?: number;
};

export type RecordedRequest = {
  method: string;
  /** The request target exactly as received (path and query). */
  url: string;
  headers: IncomingHttpHeaders;
};

type Fault = FaultSpec & { hasJson: boolean; remaining: number };

const RECORDED_PREFIXES = ['/mobileapi', '/youtube', '/oauth2', '/site'];
const MAX_RECORDED = 5000;

export type TestHooks = {
  /** Keeps a copy of requests to the services and the identity provider. */
  record(req: IncomingMessage, url: URL): void;
  /** Answers the request with an injected fault; true when it did. */
  applyFault(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>;
  /** Serves /__test routes; false for anything else. */
  handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean>;
};

export type TestHookDeps = {
  setAccessTokenTtl(seconds: number): void;
  getAccessTokenTtl(): number;
  revokeAccessToken(token: string): Promise<boolean>;
  /** Fixes the stack's clock (undefined: the real one) and zone (undefined: the starting one). */
  setClock(now: Date | undefined, timeZone: string | undefined): void;
  now(): Date;
  /** Every hook request must carry it in the secret header. */
  secret: string;
};

function json(res: ServerResponse, status: number, body: unknown): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(JSON.stringify(body));
}

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  if (!text) return {};
  const parsed: unknown = JSON.parse(text);
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('expected a JSON object');
  }
  return parsed as Record<string, unknown>;
}

function parsePairs(pairs: unknown, what: string): Record<string, string> | undefined {
  if (pairs === undefined) return undefined;
  if (
    !pairs ||
    typeof pairs !== 'object' ||
    Array.isArray(pairs) ||
    !Object.values(pairs).every((v) => typeof v === 'string')
  ) {
    throw new Error(`${what} must be an object of texts`);
  }
  return pairs as Record<string, string>;
}

const parseQuery = (query: unknown) => parsePairs(query, 'query');

/** Header names as Node gives them: lower case. */
function parseHeaders(headers: unknown): Record<string, string> | undefined {
  const pairs = parsePairs(headers, 'headers');
  return pairs && Object.fromEntries(Object.entries(pairs).map(([k, v]) => [k.toLowerCase(), v]));
}

function hasHeaders(req: IncomingMessage, headers: Record<string, string> | undefined): boolean {
  return Object.entries(headers ?? {}).every(([k, v]) => req.headers[k] === v);
}

function parseFault(body: Record<string, unknown>): Fault {
  const {
    path,
    query,
    headers,
    status,
    delayMs,
    body: kind,
    text,
    contentType,
    drop,
    times,
  } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) throw new Error('path must start with /');
  if (status !== undefined && (!Number.isInteger(status) || (status as number) < 100)) {
    throw new Error('status must be an HTTP status');
  }
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0)) {
    throw new Error('delayMs must be a non-negative number');
  }
  if (kind !== undefined && kind !== 'html' && kind !== 'object' && kind !== 'empty') {
    throw new Error('body must be html, object or empty');
  }
  // `json: null` is a body too; only an absent key means none.
  const hasJson = Object.prototype.hasOwnProperty.call(body, 'json');
  if (text !== undefined && typeof text !== 'string') throw new Error('text must be a text');
  if (contentType !== undefined && (typeof contentType !== 'string' || text === undefined)) {
    throw new Error('contentType must be a text, given with text');
  }
  if (drop !== undefined && typeof drop !== 'boolean') throw new Error('drop must be a flag');
  if ([hasJson, kind !== undefined, text !== undefined, !!drop].filter(Boolean).length > 1) {
    throw new Error('give one of body, json, text or drop');
  }
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
    throw new Error('times must be a positive integer');
  }
  return {
    path,
    query: parseQuery(query),
    headers: parseHeaders(headers),
    status: status as number | undefined,
    delayMs: delayMs as number | undefined,
    body: kind,
    json: body.json,
    hasJson,
    text: text as string | undefined,
    contentType: contentType as string | undefined,
    drop: drop as boolean | undefined,
    times: times as number | undefined,
    remaining: (times as number | undefined) ?? Infinity,
  };
}

function matches(fault: Fault, req: IncomingMessage, url: URL): boolean {
  if (fault.remaining <= 0 || fault.path !== url.pathname) return false;
  if (!hasHeaders(req, fault.headers)) return false;
  const query = fault.query ?? {};
  return Object.keys(query).every((k) => url.searchParams.get(k) === query[k]);
}

const under = (path: string, prefix: string) => path === prefix || path.startsWith(`${prefix}/`);

const VIDEO_ERRORS: Record<number, [reason: string, status: string]> = {
  400: ['badRequest', 'INVALID_ARGUMENT'],
  401: ['authError', 'UNAUTHENTICATED'],
  403: ['forbidden', 'PERMISSION_DENIED'],
  404: ['notFound', 'NOT_FOUND'],
  429: ['rateLimitExceeded', 'RESOURCE_EXHAUSTED'],
  500: ['backendError', 'INTERNAL'],
  503: ['backendError', 'UNAVAILABLE'],
};

const API_ERRORS: Record<number, string> = {
  400: 'bad_request',
  401: 'invalid_token',
  403: 'forbidden',
  404: 'not_found',
};

/** An injected status in the error shape of the service the path belongs to. */
function statusBody(path: string, status: number): unknown {
  const message = STATUS_CODES[status] ?? 'Error';
  if (under(path, '/youtube')) {
    const [reason, code] = VIDEO_ERRORS[status] ?? ['unknown', 'UNKNOWN'];
    return {
      error: {
        code: status,
        message,
        errors: [{ message, domain: 'global', reason }],
        status: code,
      },
    };
  }
  if (under(path, '/mobileapi')) return { error: API_ERRORS[status] ?? 'server_error', message };
  if (under(path, '/oauth2')) {
    return { error: status === 401 ? 'invalid_token' : 'server_error', error_description: message };
  }
  return { error: 'injected fault', status };
}

function answerFault(res: ServerResponse, fault: Fault, url: URL): boolean {
  const status = fault.status ?? 200;
  res.setHeader('Cache-Control', 'no-store');
  // The services answer any origin (a development build served from Metro's port, say).
  if (under(url.pathname, '/mobileapi') || under(url.pathname, '/youtube')) {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Expose-Headers', 'WWW-Authenticate');
  }
  if (status === 401) res.setHeader('WWW-Authenticate', 'Bearer error="invalid_token"');
  if (fault.hasJson) {
    json(res, status, fault.json);
    return true;
  }
  if (fault.text !== undefined) {
    res.statusCode = status;
    const contentType = fault.contentType ?? 'text/html; charset=utf-8';
    res.setHeader('Content-Type', contentType);
    if (/html/i.test(contentType)) {
      for (const [name, value] of Object.entries(pageHeaders())) res.setHeader(name, value);
    }
    res.end(fault.text);
    return true;
  }
  switch (fault.body) {
    case 'html':
      res.statusCode = status;
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      for (const [name, value] of Object.entries(pageHeaders())) res.setHeader(name, value);
      res.end(
        '<!DOCTYPE html><html><head><title>Service unavailable</title></head>' +
          '<body><h1>Service unavailable</h1><p>Please try again later.</p></body></html>',
      );
      return true;
    case 'object':
      json(res, status, { unexpected: true });
      return true;
    case 'empty':
      res.statusCode = status;
      res.setHeader('Content-Type', 'application/json; charset=utf-8');
      res.end();
      return true;
    default:
      if (fault.status === undefined) return false; // only a delay
      json(res, status, statusBody(url.pathname, status));
      return true;
  }
}

function parseClock(body: Record<string, unknown>): [Date | undefined, string | undefined] {
  const { now, timeZone } = body;
  let date: Date | undefined;
  if (now !== null && now !== undefined) {
    date = typeof now === 'string' ? parseInstant(now) : undefined;
    if (!date) throw new Error('now must be an ISO instant or null');
  }
  if (timeZone !== undefined && timeZone !== null) {
    if (typeof timeZone !== 'string' || !isTimeZone(timeZone)) {
      throw new Error('timeZone must be an IANA zone name');
    }
  }
  return [date, (timeZone as string | null | undefined) ?? undefined];
}

export function isTimeZone(zone: string): boolean {
  if (zone === '') return false;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

function hasSecret(req: IncomingMessage, secret: string): boolean {
  const given = req.headers[SECRET_HEADER];
  if (!secret || typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

function hasBody(req: IncomingMessage): boolean {
  const length = Number(req.headers['content-length'] ?? 0);
  return req.method === 'POST' || length > 0 || req.headers['transfer-encoding'] !== undefined;
}

function isJson(req: IncomingMessage): boolean {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json';
}

export function createTestHooks(deps: TestHookDeps): TestHooks {
  let faults: Fault[] = [];
  let recorded: RecordedRequest[] = [];
  // What /__test/reset goes back to.
  const startingTtl = deps.getAccessTokenTtl();

  function record(req: IncomingMessage, url: URL) {
    if (!RECORDED_PREFIXES.some((p) => url.pathname === p || url.pathname.startsWith(`${p}/`))) {
      return;
    }
    recorded.push({
      method: req.method ?? 'GET',
      url: redactUrl(req.url ?? '/'),
      headers: redactHeaders(req.headers) as IncomingHttpHeaders,
    });
    if (recorded.length > MAX_RECORDED) recorded = recorded.slice(-MAX_RECORDED);
  }

  async function applyFault(req: IncomingMessage, res: ServerResponse, url: URL) {
    // Preflights pass, so that a browser still sees the injected answer itself.
    if (req.method === 'OPTIONS') return false;
    // The latest matching fault wins.
    const fault = faults.findLast((f) => matches(f, req, url));
    if (!fault) return false;
    fault.remaining -= 1;
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (res.destroyed) return true;
    if (fault.drop) {
      res.destroy();
      return true;
    }
    return answerFault(res, fault, url);
  }

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL) {
    if (url.pathname !== '/__test' && !url.pathname.startsWith('/__test/')) return false;
    // A web page can send a form or a simple request here: only a test that holds the
    // secret, sending JSON (which a form cannot), gets through.
    if (!hasSecret(req, deps.secret)) {
      json(res, 403, { error: 'test hooks need their secret' });
      return true;
    }
    if (hasBody(req) && !isJson(req)) {
      json(res, 415, { error: 'test hooks take application/json' });
      return true;
    }
    const route = `${req.method} ${url.pathname}`;
    try {
      switch (route) {
        case 'POST /__test/faults': {
          const fault = parseFault(await readJson(req));
          faults.push(fault);
          json(res, 201, { ok: true });
          return true;
        }
        case 'DELETE /__test/faults': {
          // With `headers`, only the faults set for those same headers: parallel browsers each
          // clear their own.
          const only = parseHeaders((await readJson(req)).headers);
          faults = only
            ? faults.filter((f) => !Object.entries(only).every(([k, v]) => f.headers?.[k] === v))
            : [];
          json(res, 200, { ok: true });
          return true;
        }
        case 'GET /__test/requests': {
          const only = url.searchParams.get('path');
          const list = only
            ? recorded.filter((r) => new URL(r.url, 'http://x').pathname === only)
            : recorded;
          json(res, 200, list);
          return true;
        }
        case 'DELETE /__test/requests':
          recorded = [];
          json(res, 200, { ok: true });
          return true;
        case 'POST /__test/token-ttl': {
          const { seconds } = await readJson(req);
          if (typeof seconds !== 'number' || !(seconds > 0)) throw new Error('seconds must be > 0');
          deps.setAccessTokenTtl(seconds);
          json(res, 200, { ok: true, seconds });
          return true;
        }
        case 'POST /__test/clock': {
          const [now, timeZone] = parseClock(await readJson(req));
          deps.setClock(now, timeZone);
          json(res, 200, { now: deps.now().toISOString() });
          return true;
        }
        case 'POST /__test/reset':
          // One test file leaves nothing to the next on the same stack.
          faults = [];
          recorded = [];
          deps.setAccessTokenTtl(startingTtl);
          deps.setClock(undefined, undefined);
          json(res, 200, { ok: true });
          return true;
        case 'POST /__test/revoke': {
          const { token } = await readJson(req);
          if (typeof token !== 'string' || !token) throw new Error('token must be a text');
          json(res, 200, { revoked: await deps.revokeAccessToken(token) });
          return true;
        }
        default:
          json(res, 404, { error: 'no such test hook' });
          return true;
      }
    } catch (err) {
      json(res, 400, { error: err instanceof Error ? err.message : 'bad request' });
      return true;
    }
  }

  return { record, applyFault, handle };
}
