// The web export's server: compressed text assets and the app's own routes.
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { chooseEncoding, createStaticHandler } from '../static';

const root = mkdtempSync(path.join(os.tmpdir(), 'static-'));
/**
 * 400 lines of 24 bytes make 9600, large and repetitive enough for compression to show clearly.
 */
const script = 'console.log("quarrin");\n'.repeat(400);
writeFileSync(
  path.join(root, 'index.html'),
  `<!DOCTYPE html><html>${'<p></p>'.repeat(300)}</html>`,
);
writeFileSync(path.join(root, 'app.js'), script);
writeFileSync(path.join(root, 'tiny.js'), 'x()');
// Equal bytes would shrink to almost nothing, so this file goes out uncompressed because of its
// type, not for lack of gain.
writeFileSync(path.join(root, 'photo.png'), Buffer.alloc(4096, 1));

let server: http.Server;
let port: number;

beforeAll(async () => {
  const handle = createStaticHandler(root);
  server = http.createServer((req, res) => {
    void handle(req, res, new URL(req.url ?? '/', 'http://x')).then((done) => {
      if (!done) res.writeHead(404).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

/** A raw request: unlike fetch, it leaves the body as sent. */
function request(pathname: string, acceptEncoding?: string, method = 'GET') {
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    // An undefined encoding sends no Accept-Encoding header at all, which is a case apart from an
    // empty one.
    const req = http.request(
      {
        port,
        host: '127.0.0.1',
        path: pathname,
        method,
        headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

const decode = (body: Buffer, encoding: string | undefined) =>
  encoding === 'br'
    ? zlib.brotliDecompressSync(body)
    : encoding === 'gzip'
      ? zlib.gunzipSync(body)
      : body;

// Brotli wins when both are acceptable, q=0 rules a coding out, and '*' stands for the codings not
// named: '*, br;q=0' leaves gzip. Names match in any case and with spaces around the semicolon.
it.each([
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip', 'gzip'],
  ['br;q=0, gzip;q=0.5', 'gzip'],
  ['BR ; q=1.0', 'br'],
  ['*', 'br'],
  ['*, br;q=0', 'gzip'],
  ['identity', undefined],
  ['gzip;q=0', undefined],
  ['', undefined],
  [undefined, undefined],
])('Accept-Encoding %p is answered with %p', (header, encoding) => {
  expect(chooseEncoding(header)).toBe(encoding);
});

// The last column says whether Vary is sent. The script has it even when it goes out plain,
// because a cache must not hand that copy to a client asking otherwise. The tiny file and the
// picture are the same for everyone. /some/route is no file and gets index.html.
it.each([
  ['/app.js', 'gzip, deflate, br', 'br', true],
  ['/app.js', 'gzip', 'gzip', true],
  ['/app.js', undefined, undefined, true],
  ['/some/route', 'gzip, br', 'br', true],
  ['/tiny.js', 'gzip, br', undefined, false],
  ['/photo.png', 'gzip, br', undefined, false],
])('%s asked with %p goes out as %p', async (pathname, accept, encoding, varies) => {
  const { headers, body } = await request(pathname, accept);
  expect(headers['content-encoding']).toBe(encoding);
  // The length has to be that of the bytes sent, not of the file; with the larger number a client
  // would wait for more.
  expect(Number(headers['content-length'])).toBe(body.length);
  expect(headers.vary).toBe(varies ? 'Accept-Encoding' : undefined);
  // Under a quarter of the original: below 2400 bytes for the script and below 532 for the
  // 2128-byte page.
  if (encoding) expect(body.length).toBeLessThan(decode(body, encoding).length / 4);
  if (pathname === '/app.js') expect(decode(body, encoding).toString()).toBe(script);
});

// Rewrites app.js, so it has to run after the table above, which compares that file with `script`.
it('answers HEAD with the compressed length and compresses a changed file anew', async () => {
  const get = await request('/app.js', 'br');
  const head = await request('/app.js', 'br', 'HEAD');
  expect(head.body.length).toBe(0);
  expect(head.headers['content-length']).toBe(String(get.body.length));

  // As long as the old text, byte for byte (9600), so the size cannot give the change away.
  const changed = 'console.log("changed");\n'.repeat(400);
  writeFileSync(path.join(root, 'app.js'), changed);
  // Moves the modification time five seconds ahead, so that it differs from the first one even
  // where the two writes fall close together.
  utimesSync(path.join(root, 'app.js'), new Date(), new Date(Date.now() + 5000));
  const after = await request('/app.js', 'br');
  expect(decode(after.body, 'br').toString()).toBe(changed);
});
