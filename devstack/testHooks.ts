// Test-only routes under /__test: injected faults, a record of received requests, token
// lifetime and revocation. They exist only when the stack runs with test hooks on.
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

export type FaultSpec = {
  path: string;
  status?: number;
  delayMs?: number;
  body?: 'html' | 'object' | 'empty';
  times?: number;
};

export type RecordedRequest = {
  method: string;
  /** The request target exactly as received (path and query). */
  url: string;
  headers: IncomingHttpHeaders;
};

type Fault = FaultSpec & { remaining: number };

const RECORDED_PREFIXES = ['/mobileapi', '/youtube', '/oauth2'];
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
  revokeAccessToken(token: string): Promise<boolean>;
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

function parseFault(body: Record<string, unknown>): Fault {
  const { path, status, delayMs, body: kind, times } = body;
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
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1)) {
    throw new Error('times must be a positive integer');
  }
  return {
    path,
    status: status as number | undefined,
    delayMs: delayMs as number | undefined,
    body: kind,
    times: times as number | undefined,
    remaining: (times as number | undefined) ?? Infinity,
  };
}

function answerFault(res: ServerResponse, fault: Fault): boolean {
  const status = fault.status ?? 200;
  res.setHeader('Cache-Control', 'no-store');
  switch (fault.body) {
    case 'html':
      res.statusCode = status;
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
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
      json(res, status, { error: 'injected fault', status });
      return true;
  }
}

export function createTestHooks(deps: TestHookDeps): TestHooks {
  let faults: Fault[] = [];
  let recorded: RecordedRequest[] = [];

  function record(req: IncomingMessage, url: URL) {
    if (!RECORDED_PREFIXES.some((p) => url.pathname === p || url.pathname.startsWith(`${p}/`))) {
      return;
    }
    recorded.push({
      method: req.method ?? 'GET',
      url: req.url ?? '/',
      headers: { ...req.headers },
    });
    if (recorded.length > MAX_RECORDED) recorded = recorded.slice(-MAX_RECORDED);
  }

  async function applyFault(req: IncomingMessage, res: ServerResponse, url: URL) {
    // Preflights pass, so that a browser still sees the injected answer itself.
    if (req.method === 'OPTIONS') return false;
    let fault: Fault | undefined;
    for (let i = faults.length - 1; i >= 0; i--) {
      if (faults[i].path === url.pathname && faults[i].remaining > 0) {
        fault = faults[i];
        break;
      }
    }
    if (!fault) return false;
    fault.remaining -= 1;
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (res.destroyed) return true;
    return answerFault(res, fault);
  }

  async function handle(req: IncomingMessage, res: ServerResponse, url: URL) {
    if (url.pathname !== '/__test' && !url.pathname.startsWith('/__test/')) return false;
    const route = `${req.method} ${url.pathname}`;
    try {
      switch (route) {
        case 'POST /__test/faults': {
          const fault = parseFault(await readJson(req));
          faults.push(fault);
          json(res, 201, { ok: true });
          return true;
        }
        case 'DELETE /__test/faults':
          faults = [];
          json(res, 200, { ok: true });
          return true;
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
