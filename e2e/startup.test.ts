/*
 * Drives the web build in a real browser to check what start-up loads and draws. Scripts injected
 * with addInitScript record events on `window` from the start of each document, and the tests read
 * those records back through `page.evaluate`. Because the records live in the page, a full
 * navigation starts them afresh, and an injected script takes effect only from the next load after
 * it is registered. Each test closes the context it opened, even on failure once its `try` has
 * begun.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { newClient } from './client';
import { expectHeader, openApp, ORIGIN, sharedBrowser, signIn, signedIn, THEMES } from './helpers';

/**
 * Captures a chunk's name without its hex hash: `/_expo/static/js/web/index-1a2b.js` gives
 * `index`. The lazy group still keeps hyphens inside a name, since the hash must run right up to
 * `.js`.
 */
const SCRIPT = /\/_expo\/static\/js\/web\/([^/]+?)-[0-9a-f]+\.js$/;
const SIGNED_IN_SIDE = 'SignedInSide';

const browser = sharedBrowser();

const SIGN_IN = 'Continue with KIVO ID';

/**
 * Notes in the page whether the sign-in button's text was ever put into the document, from the
 * first script on: a node added and taken out again between two frames is still caught.
 */
async function watchForSignIn(context: BrowserContext): Promise<void> {
  // The callback is serialised into the page and cannot close over `SIGN_IN`, so the text travels
  // as an argument.
  await context.addInitScript((text) => {
    // Init scripts run in child frames too; only the top document is watched.
    if (window !== window.top) return;
    const seen = { signIn: false };
    Object.assign(window, { __seen: seen });
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          // `textContent` covers the whole added subtree, so a button inserted deep within a
          // larger node counts. The flag is never set back to false within a document.
          if (node.textContent?.includes(text)) seen.signIn = true;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, SIGN_IN);
}

const sawSignIn = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seen: { signIn: boolean } }).__seen.signIn);

describe('start-up in the browser', () => {
  it('loads only the sign-in screen, then fetches the rest while the provider page is open', async () => {
    const { context, page, errors } = await openApp(browser(), 'light');
    const scripts: string[] = [];
    // Attached after `openApp` has loaded the page, so `scripts` holds only later requests; the
    // first load is read from the resource timings instead.
    context.on('request', (request) => {
      const match = SCRIPT.exec(new URL(request.url()).pathname);
      if (match) scripts.push(match[1]);
    });
    try {
      // openApp has already loaded the page: read what it fetched from the resource timings.
      await page.getByRole('button', { name: 'Continue with KIVO ID' }).waitFor();
      const loaded = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => entry.name),
      );
      const loadedScripts = loaded
        .map((url) => SCRIPT.exec(new URL(url).pathname)?.[1])
        .filter((name): name is string => name !== undefined);
      assert.deepEqual(loadedScripts, ['index']);

      // Both waits are registered before the click, so neither the popup nor a fast response can
      // slip by unheard.
      const [popup, chunk] = await Promise.all([
        page.waitForEvent('popup'),
        page.waitForResponse((response) => response.url().includes(`/${SIGNED_IN_SIDE}-`), {
          timeout: 10000,
        }),
        page.getByRole('button', { name: 'Continue with KIVO ID' }).click(),
      ]);
      // `waitForResponse` resolves before the body has arrived. Waiting for the end makes the next
      // assertion prove that the whole chunk came while the popup was open.
      await chunk.finished();
      assert.equal(popup.isClosed(), false, 'the chunk came only after the provider page closed');
      assert.ok(scripts.includes(SIGNED_IN_SIDE));

      await popup.locator('#username').fill('student');
      await popup.locator('#password').fill('demo');
      await popup.getByRole('button', { name: 'Sign in' }).click();
      await page.getByText('Initializing App', { exact: true }).waitFor({ timeout: 10000 });
      // The chunk was fetched once: the start-up screen took the prefetched copy.
      assert.equal(scripts.filter((name) => name === SIGNED_IN_SIDE).length, 1);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

for (const theme of THEMES) {
  describe(`a reload while signed in (${theme} theme)`, () => {
    it('never draws the sign-in screen, at any address', async () => {
      // The watch itself sees the sign-in screen of a student who is not signed in.
      const signedOut = await openApp(browser(), theme, '/home', ORIGIN, {
        beforeLoad: watchForSignIn,
      });
      await signedOut.page.getByRole('button', { name: SIGN_IN }).waitFor();
      assert.equal(await sawSignIn(signedOut.page), true);
      await signedOut.context.close();

      const { context, page, errors } = await signedIn(browser(), theme);
      try {
        // The page is already loaded here, so the watch begins with the first `goto` below.
        await watchForSignIn(context);
        for (const [path, title] of [
          ['/home', 'Home'],
          ['/home/events', 'Events'],
          ['/search', 'Search Courses'],
          ['/inbox', 'Inbox'],
          ['/settings', 'Settings'],
        ]) {
          // Each `goto` loads a new document with its own flag at false, so the assertion speaks
          // for this address alone.
          await page.goto(`${ORIGIN}${path}`);
          await expectHeader(page, title, { timeout: 15000 });
          assert.equal(await sawSignIn(page), false, `the sign-in screen showed at ${path}`);
        }
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  });
}

describe('the start-up animation', () => {
  it('draws under the page policy, with no policy violation from the first load to home', async () => {
    const client = await newClient(browser());
    const { context, page } = client;
    try {
      await context.addInitScript(() => {
        const violations: string[] = [];
        Object.assign(window, { __violations: violations });
        document.addEventListener('securitypolicyviolation', (event) => {
          violations.push(`${event.violatedDirective} ${event.blockedURI}`);
        });
      });
      // Loads the page again so that the violation listener is in place before the page's own
      // scripts run.
      await page.reload();
      const popup = await signIn(page);
      // A failed or timed-out wait is swallowed; the canvas wait below then decides whether
      // sign-in went through.
      await popup.waitForEvent('close', { timeout: 15000 }).catch(() => undefined);
      const canvas = page.getByTestId('startup-animation').locator('canvas');
      await canvas.waitFor({ timeout: 15000 });
      const picture = () =>
        canvas.evaluate((node: HTMLCanvasElement) => {
          const data = node.getContext('2d')!.getImageData(0, 0, node.width, node.height).data;
          let sum = 0;
          // Pixels are four bytes, RGBA, so indexes 3, 7, 11 are the alphas. Two pixels with
          // alphas 255 and 128 sum to 383; a differing sum means the drawing changed.
          for (let i = 3; i < data.length; i += 4) sum += data[i];
          return sum;
        });
      const first = await picture();
      await page.waitForTimeout(700);
      const later = await picture();
      assert.notEqual(first, later, 'the animation does not move');
      await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 30000 });
      const violations = await page.evaluate(
        () => (window as unknown as { __violations: string[] }).__violations,
      );
      assert.deepEqual(violations, []);
      assert.ok(
        !client.consoleLines.some((line) => /Content Security Policy|WASM/i.test(line)),
        client.consoleLines.join('\n'),
      );
    } finally {
      await context.close();
    }
  });
});
