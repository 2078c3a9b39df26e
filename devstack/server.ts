// The dev stack: identity provider, student API, video API, web site and the web app, all
// on one origin so that the browser build needs no cross-origin setup.
import { randomBytes } from 'node:crypto';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import { isIPv6, type AddressInfo, type Socket } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createClock } from './clock';
import { contentSecurityPolicy } from './contentPolicy';
import { createIdentity, setCurrentIdentity } from './identity';
import { createStaticHandler } from './static';
import { createTestHooks } from './testHooks';
import { createUniversityHandler } from './university';
import { buildSettings, settings, settingsEnv } from '../src/config/settings';

export type DevstackOptions = {
  port: number;
  /** Address to listen on (default 127.0.0.1); 0.0.0.0 or :: listens on every interface. */
  host?: string;
  webRoot?: string;
  accessTokenTtlSeconds?: number;
  testHooks?: boolean;
  /** The secret every test-hook request must carry; a random one when absent. */
  testHooksSecret?: string;
  quiet?: boolean;
  extraRedirectOrigins?: string[];
  /** Fixes "today" of the seeded data at this instant; the real clock when absent. */
  now?: Date;
};

export type Devstack = { url: string; close(): Promise<void> };

// Paths of the services and hooks never fall back to the web app.
const SERVICE_PREFIX = /^\/(oauth2|mobileapi|youtube|media|__test)(\/|$)/;

type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean>;

const WILDCARDS = new Set(['0.0.0.0', '::']);

/**
 * The host in the stack's own addresses (issuer, redirects, pictures): the one it listens on,
 * or, listening on every interface, this machine's first network address, which a phone on the
 * same network can reach.
 */
export function publicHost(
  host: string,
  interfaces: NodeJS.Dict<os.NetworkInterfaceInfo[]> = os.networkInterfaces(),
): string {
  if (WILDCARDS.has(host)) {
    const lan = Object.values(interfaces)
      .flat()
      .find((i) => i && i.family === 'IPv4' && !i.internal);
    return lan ? lan.address : '127.0.0.1';
  }
  return isIPv6(host) ? `[${host}]` : host;
}

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '::1', '[::1]'];

export function isLoopback(host: string): boolean {
  return LOOPBACK_HOSTS.includes(host.toLowerCase()) || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** Host names the stack answers to: loopback, the one it listens on or shows, and with a
 * wildcard every address of this machine. Anything else is a name another site chose (DNS
 * rebinding, a forged Host) and gets no answer built from it. */
export function ownHostNames(
  host: string,
  extraOrigins: string[] = [],
  interfaces: NodeJS.Dict<os.NetworkInterfaceInfo[]> = os.networkInterfaces(),
): Set<string> {
  const names = new Set(LOOPBACK_HOSTS);
  names.add(host.toLowerCase());
  names.add(publicHost(host, interfaces).toLowerCase());
  if (WILDCARDS.has(host)) {
    for (const nic of Object.values(interfaces).flat()) {
      if (nic) names.add(nic.family === 'IPv6' ? `[${nic.address}]` : nic.address);
    }
  }
  for (const origin of extraOrigins) {
    try {
      names.add(new URL(origin).hostname.toLowerCase());
    } catch {
      // not an address: nothing to add
    }
  }
  return names;
}

/** The host name of a Host header ("127.0.0.1:8081" → "127.0.0.1"), or undefined. */
export function hostNameOf(header: string | undefined): string | undefined {
  const match = /^([\w.-]+|\[[\d:a-f.]+\])(:\d+)?$/i.exec(header ?? '');
  return match ? match[1].toLowerCase() : undefined;
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'text/plain; charset=utf-8');
  res.end(text);
}

export async function startDevstack(opts: DevstackOptions): Promise<Devstack> {
  const host = opts.host ?? '127.0.0.1';
  if (opts.testHooks && !isLoopback(host)) {
    // The hooks plant answers and show recorded requests: never on the network.
    throw new Error(`test hooks run on a loopback address only, not on ${host}`);
  }
  const shownHost = publicHost(host);
  const hostNames = ownHostNames(host, opts.extraRedirectOrigins);
  const webRoot = opts.webRoot ?? path.resolve(__dirname, '..', 'dist');
  let ready: Handler | undefined;

  const server = http.createServer((req, res) => {
    const started = Date.now();
    if (!opts.quiet) {
      // Path only: query values and headers may carry tokens.
      const pathname = (req.url ?? '/').split('?')[0];
      res.on('finish', () => {
        console.log(`${req.method} ${pathname} ${res.statusCode} ${Date.now() - started}ms`);
      });
    }
    const hostHeader = req.headers.host ?? '';
    const hostName = hostNameOf(hostHeader);
    if (!hostName || !hostNames.has(hostName)) {
      plain(res, 421, 'unknown host');
      return;
    }
    const base = hostHeader;
    let url: URL;
    try {
      url = new URL(`http://${base}${(req.url ?? '/').startsWith('/') ? req.url : '/'}`);
    } catch {
      plain(res, 400, 'bad request');
      return;
    }
    if (url.pathname === '/healthz') {
      plain(res, ready ? 200 : 503, ready ? 'ok' : 'starting');
      return;
    }
    if (!ready) {
      plain(res, 503, 'starting');
      return;
    }
    ready(req, res, url).catch((err: unknown) => {
      console.error(
        `devstack: ${req.method} ${url.pathname} failed: ${err instanceof Error ? err.message : 'error'}`,
      );
      if (!res.headersSent) plain(res, 500, 'internal error');
      else res.destroy();
    });
  });

  // Clients reuse idle sockets; a short server timeout races them and drops requests
  // ("other side closed") on a busy machine.
  server.keepAliveTimeout = 60_000;
  server.headersTimeout = 61_000;

  // Keep-alive sockets would hold close() open.
  const sockets = new Set<Socket>();
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://${shownHost}:${port}`;

  const identity = await createIdentity({
    origin,
    clientId: settings.oauthClientId,
    clientSecret: process.env.DEVSTACK_CLIENT_SECRET || undefined,
    redirectScheme: settings.redirectScheme,
    extraRedirectOrigins: opts.extraRedirectOrigins,
    accessTokenTtlSeconds: opts.accessTokenTtlSeconds,
  });
  setCurrentIdentity(identity);

  // Tokens keep the real clock: only the seeded data moves with this one.
  const clock = createClock(opts.now);
  const hooks = opts.testHooks
    ? createTestHooks({
        setAccessTokenTtl: identity.setAccessTokenTtl,
        getAccessTokenTtl: identity.getAccessTokenTtl,
        revokeAccessToken: identity.revokeAccessToken,
        setClock: clock.set,
        now: clock.now,
        secret: opts.testHooksSecret || randomBytes(24).toString('hex'),
      })
    : undefined;
  const university = createUniversityHandler({
    verifyAccessToken: identity.verifyAccessToken,
    cookie: settings.apiCookie,
    now: clock.now,
  });
  // The page's defaults follow the origin that served it (any port): so does its policy, which
  // would otherwise allow whatever runs on the default port.
  const serveStatic = createStaticHandler(
    webRoot,
    contentSecurityPolicy(buildSettings(settingsEnv, origin)),
  );

  ready = async (req, res, url) => {
    if (hooks) {
      if (await hooks.handle(req, res, url)) return true;
      hooks.record(req, url);
      if (await hooks.applyFault(req, res, url)) return true;
    }
    if (await identity.handle(req, res, url)) return true;
    if (await university(req, res, url)) return true;
    if (!SERVICE_PREFIX.test(url.pathname) && (await serveStatic(req, res, url))) return true;
    plain(res, 404, 'not found');
    return true;
  };

  return {
    url: origin,
    close: async () => {
      ready = undefined;
      clock.set(undefined);
      setCurrentIdentity(undefined, identity);
      const closed = new Promise<void>((resolve, reject) =>
        server.close((err) => (err ? reject(err) : resolve())),
      );
      for (const socket of sockets) socket.destroy();
      await closed;
    },
  };
}
