/*
 * Starts the stack on a port the system picks and checks that the app works entirely through that
 * origin. The before hook finds the port, spawns the start script with it, waits until the health
 * endpoint answers and then launches a browser. Both tests read the shared `origin`, so they
 * depend on that hook having finished. One test inspects a response header with a plain fetch, the
 * other drives a sign-in and judges the requests its context recorded.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, screenshot, signInToHome } from './helpers';

/**
 * A refused connection counts as "not yet", so polling goes on for up to 60 s. A child that has
 * already exited with a code ends the wait at once, with that code in the message.
 */
async function waitForHealth(origin: string, child: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`npm start exited with ${child.exitCode}`);
    const ok = await fetch(`${origin}/healthz`).then(
      (res) => res.status === 200,
      () => false,
    );
    if (ok) return;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`nothing healthy at ${origin}`);
}

/**
 * Port 0 makes the system choose a free port. The promise resolves only once the probe server has
 * closed, because the child could not bind the port while it was still held.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

let browser: Browser;
let stack: ChildProcess;
let origin: string;

before(async () => {
  // `PORT=… npm start` on a port of its own, serving the very same export.
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  stack = spawn(process.execPath, [path.join(__dirname, '..', 'scripts', 'start.js')], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), DEVSTACK_QUIET: '1' },
  });
  await waitForHealth(origin, stack);
  browser = await launchBrowser();
});
after(async () => {
  // Either value is still unset when the before hook failed part-way, hence the optional calls.
  await browser?.close();
  stack?.kill('SIGTERM');
});

describe('npm start on another port', () => {
  it("sends a policy that names its own origin, not the default port's", async () => {
    const policy = (await fetch(`${origin}/`)).headers.get('content-security-policy') ?? '';
    for (const directive of ['connect-src', 'frame-src']) {
      const sources = policy.split('; ').find((d) => d.startsWith(directive)) ?? '';
      assert.ok(sources.includes(origin), sources);
      assert.ok(!sources.includes(':8081'), sources);
    }
  });

  it('signs in and preloads through the origin that served the page', async () => {
    const { context, page, errors } = await openApp(browser, 'light', '/', origin);
    const requested: string[] = [];
    context.on('request', (request) => requested.push(request.url()));
    try {
      await signInToHome(page);
      await page.getByTestId('header-title').filter({ hasText: 'Home' }).waitFor();
      await screenshot(page, 'any-port-home');

      // Leaves out URLs such as data: ones, whose origin is the string "null" and would fail the
      // comparison.
      const web = requested.filter((url) => /^https?:/.test(url));
      assert.deepEqual(
        web.filter((url) => new URL(url).origin !== origin),
        [],
      );
      const paths = web.map((url) => new URL(url).pathname);
      for (const prefix of [
        '/oauth2/default/v1/authorize',
        '/oauth2/default/v1/token',
        '/oauth2/default/v1/userinfo',
        '/mobileapi/',
        '/youtube/v3/search',
      ]) {
        assert.ok(
          paths.some((p) => p.startsWith(prefix)),
          `no request to ${prefix}`,
        );
      }
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
