// Who may drive the dev stack: only a test holding the hooks' secret, sending JSON, under one
// of the stack's own host names. A web page the developer visits can send forms and simple
// requests to the stack's port, or reach it under a name of its own by DNS rebinding.
import http from 'node:http';

import { redacted, setFault } from '@/test/devstack';

import { isLoopback, ownHostNames, startDevstack } from '../server';
import { SECRET_HEADER } from '../testHooks';

const origin = process.env.DEVSTACK_ORIGIN as string;
const secret = process.env.DEVSTACK_TEST_SECRET ?? '';
// A path of its own, so that parallel suites sharing the stack are not affected.
const probe = '/home/__probe-hook-access';

/**
 * Looks at the probe path as the app would, without the secret. Each call is a request to the
 * stack, so it uses up one turn of a fault limited by `times`.
 */
async function planted(): Promise<boolean> {
  const res = await fetch(`${origin}${probe}`);
  return (await res.text()).includes('planted');
}

/** A raw request, so that the Host header is the one given. */
function request(
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${origin}${path}`, { headers }, (res) => {
      let body = '';
      // Decoding on the stream keeps a character whole when its bytes fall into two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('test hooks', () => {
  // A well-formed fault, so that a refusal below can only come from the headers.
  const fault = JSON.stringify({ path: probe, text: '<p>planted</p>' });

  // The first two rows send JSON and fail on the secret (403); the other three hold the secret and
  // fail on the content type (415). Text/plain and urlencoded are types a browser sends to another
  // origin without asking first by a preflight request.
  it.each([
    ['without the secret', { 'content-type': 'application/json' }, 403],
    ['with another secret', { 'content-type': 'application/json', [SECRET_HEADER]: 'x' }, 403],
    [
      'as a form sends it (text/plain)',
      { 'content-type': 'text/plain', [SECRET_HEADER]: secret },
      415,
    ],
    [
      'as a form sends it (urlencoded)',
      { 'content-type': 'application/x-www-form-urlencoded', [SECRET_HEADER]: secret },
      415,
    ],
    ['without a content type', { [SECRET_HEADER]: secret }, 415],
  ])('refuse a fault %s and plant nothing', async (_label, headers, status) => {
    const res = await fetch(`${origin}/__test/faults`, { method: 'POST', headers, body: fault });
    expect(res.status).toBe(status);
    // The status alone would not show that the fault was dropped. It has no `times`, so had it
    // been stored, this request would get its text.
    expect(await planted()).toBe(false);
  });

  it('show the recorded requests only with the secret', async () => {
    expect((await fetch(`${origin}/__test/requests`)).status).toBe(403);
    const res = await fetch(`${origin}/__test/requests`, { headers: { [SECRET_HEADER]: secret } });
    expect(res.status).toBe(200);
  });

  it('take a fault from the tests', async () => {
    // With `times: 1` the first look uses the fault up and the second gets the stack's own answer,
    // so nothing stays behind on the probe path.
    await setFault({ path: probe, text: '<p>planted</p>', times: 1 });
    expect(await planted()).toBe(true);
    expect(await planted()).toBe(false);
  });

  it('record credentials as digests, never as sent', async () => {
    const path = '/mobileapi/__probe-hook-access';
    const token = 'tok-abc.def';
    // The answer does not matter; the request is made only to be recorded.
    await fetch(`${origin}${path}`, {
      headers: { authorization: `Bearer ${token}`, cookie: 'QMA=secret-cookie' },
    });
    const res = await fetch(`${origin}/__test/requests?path=${encodeURIComponent(path)}`, {
      headers: { [SECRET_HEADER]: secret },
    });
    const text = await res.text();
    // The raw text is searched before it is parsed, so a credential kept in any field of the
    // record would be found, not just one in its headers.
    expect(text).not.toContain(token);
    expect(text).not.toContain('secret-cookie');
    const [seen] = JSON.parse(text) as { headers: Record<string, string> }[];
    // The scheme word stays readable and only the token is digested, while the cookie is digested
    // whole, its name included. Equal input gives an equal digest, which lets a test recognise a
    // credential without the record holding it.
    expect(seen.headers.authorization).toBe(`Bearer ${redacted(token)}`);
    expect(seen.headers.cookie).toBe(redacted('QMA=secret-cookie'));
  });

  it('are refused on anything but a loopback address', async () => {
    await expect(startDevstack({ port: 0, host: '0.0.0.0', testHooks: true })).rejects.toThrow(
      /loopback/,
    );
  });
});

describe('host names', () => {
  const port = new URL(origin).port;

  it.each([`evil.example:${port}`, 'evil.example', `127.0.0.1.evil.example:${port}`])(
    'a request for %j gets no answer built from it',
    async (host) => {
      for (const path of ['/oauth2/default/.well-known/openid-configuration', '/healthz']) {
        const res = await request(path, { host });
        // 421 is Misdirected Request: the server does not answer for that host. Even the refusal
        // must not repeat the name.
        expect(res.status).toBe(421);
        expect(res.body).not.toContain('evil');
      }
    },
  );

  it.each([`127.0.0.1:${port}`, `localhost:${port}`])('%s is answered', async (host) => {
    const res = await request('/oauth2/default/.well-known/openid-configuration', { host });
    expect(res.status).toBe(200);
  });

  it.each([
    ['127.0.0.1', [], ['127.0.0.1', 'localhost', '[::1]'], ['192.168.1.20']],
    ['0.0.0.0', [], ['192.168.1.20', '127.0.0.1'], ['10.9.9.9']],
    ['127.0.0.1', ['http://10.0.2.2:8082'], ['10.0.2.2'], ['evil.example']],
  ])('listening on %s (extra %j) it answers to %j, not %j', (host, extra, own, other) => {
    // Made-up interfaces keep the result independent of the machine running the test.
    const interfaces = {
      lo: [{ address: '127.0.0.1', family: 'IPv4', internal: true }],
      eth0: [{ address: '192.168.1.20', family: 'IPv4', internal: false }],
    } as unknown as Parameters<typeof ownHostNames>[2];
    const names = ownHostNames(host, extra, interfaces);
    for (const name of own) expect(names.has(name)).toBe(true);
    for (const name of other) expect(names.has(name)).toBe(false);
  });

  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['::1', true],
    ['localhost', true],
    ['0.0.0.0', false],
    ['192.168.1.20', false],
  ])('%s is loopback: %s', (host, loopback) => {
    expect(isLoopback(host)).toBe(loopback);
  });
});
