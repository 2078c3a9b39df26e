// The web build's Content-Security-Policy: built from the settings, sent with every page of the
// app and nothing else.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildSettings } from '../../src/config/settings';
import { contentSecurityPolicy } from '../contentPolicy';
import { createStaticHandler } from '../static';

const SETTINGS = {
  apiHost: 'https://api.quarrin.edu',
  identityBaseUrl: 'https://login.quarrin.edu',
  youtubeBaseUrl: 'https://video.example/youtube/v3',
  videoWatchUrl: 'https://video.example/watch',
  webSiteHost: 'https://www.quarrin.edu',
  studentPortalUrl: 'https://portal.quarrin.edu/home',
  campusMapLayerUrl: 'https://tiles.quarrin.edu/{z}/{x}/{y}.png',
};

/**
 * Maps each directive name to its list of sources, so "font-src 'self' data:" becomes {
 * 'font-src': ["'self'", 'data:'] }. It relies on the directives being joined with exactly "; ".
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...values] = d.split(' ');
      return [name, values];
    }),
  );

describe('the policy', () => {
  const policy = directives(contentSecurityPolicy(SETTINGS));

  it('runs only the bundles and frames the app nowhere', () => {
    // Whole lists are compared, so a source added to the policy fails here just as a removed one
    // does.
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'self'"]);
  });

  it('reaches the services and frames the pages the settings name, by origin', () => {
    // Order counts: 'self' comes first, then the origins in the order the policy lists its
    // settings. Paths and the tile template's {z}/{x}/{y} are gone, since only an address's origin
    // is kept.
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.quarrin.edu',
      'https://login.quarrin.edu',
      'https://video.example',
      'https://tiles.quarrin.edu',
    ]);
    expect(policy['frame-src']).toEqual([
      "'self'",
      'https://www.quarrin.edu',
      'https://portal.quarrin.edu',
      'https://video.example',
    ]);
  });

  it('leaves out a setting that is no web address', () => {
    // This text parses as a URL without throwing, so it is the http/https check on the protocol
    // that drops it, not the catch for unparsable addresses.
    const odd = directives(contentSecurityPolicy({ ...SETTINGS, webSiteHost: 'javascript:x' }));
    expect(odd['frame-src']).not.toContain('javascript:');
    expect(odd['frame-src']).toContain("'self'");
  });
});

describe('served with the pages', () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'policy-'));
  let server: http.Server;
  let origin: string;

  beforeAll(async () => {
    writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><html></html>');
    writeFileSync(path.join(root, 'app.js'), 'x()');
    const handle = createStaticHandler(root, "frame-ancestors 'none'");
    server = http.createServer((req, res) => {
      // The handler resolves to whether it answered; on false the 404 is sent here. req.url holds
      // only a path, so parsing it needs a base.
      void handle(req, res, new URL(req.url ?? '/', 'http://x')).then((done) => {
        if (!done) res.writeHead(404).end();
      });
    });
    // Port 0 lets the system choose a free port, which is known only once the server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
    rmSync(root, { recursive: true, force: true });
  });

  // There is no file for /home/events, so it has to be answered with status 200 and the policy as
  // a page of the app. headers.get gives null for an absent header, so null in a row means that
  // neither header is sent.
  it.each([
    ['/', "frame-ancestors 'none'"],
    ['/home/events', "frame-ancestors 'none'"],
    ['/app.js', null],
  ])('%s carries the policy %p', async (pathname, expected) => {
    const res = await fetch(`${origin}${pathname}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-security-policy')).toBe(expected);
    expect(res.headers.get('x-frame-options')).toBe(expected ? 'DENY' : null);
  });
});

// The defaults (no EXPO_PUBLIC_ value set) of a stack started on another port.
it('a stack on another port is allowed itself, not what runs on the default port', () => {
  const policy = contentSecurityPolicy(buildSettings({}, 'http://127.0.0.1:18931'));
  for (const directive of ['connect-src', 'frame-src']) {
    // A missing directive becomes an empty text, which fails the first check below instead of
    // slipping through the second.
    const sources = policy.split('; ').find((d) => d.startsWith(directive)) ?? '';
    expect(sources).toContain('http://127.0.0.1:18931');
    expect(sources).not.toContain(':8081');
  }
});
