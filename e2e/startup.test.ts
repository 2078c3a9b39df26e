import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openApp, sharedBrowser } from './helpers';

const SCRIPT = /\/_expo\/static\/js\/web\/([^/]+?)-[0-9a-f]+\.js$/;
const SIGNED_IN_SIDE = 'SignedInSide';

const browser = sharedBrowser();

describe('start-up in the browser', () => {
  it('loads only the sign-in screen, then fetches the rest while the provider page is open', async () => {
    const { context, page, errors } = await openApp(browser(), 'light');
    const scripts: string[] = [];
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

      const [popup, chunk] = await Promise.all([
        page.waitForEvent('popup'),
        page.waitForResponse((response) => response.url().includes(`/${SIGNED_IN_SIDE}-`), {
          timeout: 10000,
        }),
        page.getByRole('button', { name: 'Continue with KIVO ID' }).click(),
      ]);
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
