/*
 * Checks what the app's `/page` route does with an address handed to it in `url`: foreign ones get
 * a message and no frame, while the university site's page is framed in a sandbox. In each theme's
 * suite one session is opened, requests to the outside host are intercepted before sign-in, and
 * the tests then share one page. The list of intercepted requests is never emptied, so it must
 * still be empty at the end of every test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  expectHeader,
  openApp,
  ORIGIN,
  screenshot,
  type Session,
  sharedBrowser,
  signInToHome,
  THEMES,
} from './helpers';

const OUTSIDE = 'https://outside.example';
const SITE_PAGE = `${ORIGIN}/site/academics/degrees`;

const browser = sharedBrowser();

const pageAddress = (url: string) => `${ORIGIN}/page?url=${encodeURIComponent(url)}`;

const externalHeader = (page: Page) => expectHeader(page, 'External Page');

for (const theme of THEMES) {
  describe(`addresses from outside the app (${theme} theme)`, () => {
    let session: Session;
    let page: Page;
    const outsideRequests: string[] = [];

    before(async () => {
      session = await openApp(browser(), theme);
      page = session.page;
      // Nothing may reach the outside host; answer any attempt here and note it.
      await session.context.route(`${OUTSIDE}/**`, (route) => {
        outsideRequests.push(route.request().url());
        return route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>Outside</h1>' });
      });
      await signInToHome(page);
    });
    after(async () => {
      await session?.context.close();
    });

    // The second case keeps the site's host and path and changes only the port: an origin ending
    // in `:8080` becomes `:1`. A check on the host name alone would let it through.
    for (const [name, address] of [
      ['an outside host', `${OUTSIDE}/news`],
      ['the dev stack host on another port', SITE_PAGE.replace(/:\d+\//, ':1/')],
      ['a script address', 'javascript:alert(document.domain)'],
    ] as const) {
      it(`opens nothing for ${name}`, async () => {
        await page.goto(pageAddress(address));
        await externalHeader(page);
        await page.getByText('No page to show').filter({ visible: true }).waitFor();
        // `count()` does not wait. The message above has to be showing first, or zero frames could
        // just mean a page not yet drawn.
        assert.equal(await page.locator('iframe').count(), 0);
        assert.deepEqual(outsideRequests, []);
        assert.deepEqual(session.errors, []);
      });
    }

    it("frames the university's page without reach to the app's window", async () => {
      await page.goto(pageAddress(SITE_PAGE));
      await externalHeader(page);
      const iframe = page.locator('iframe[title="External Page"]');
      // The dev stack's site shares the app's origin: such a page runs nothing and opens no
      // window, which could otherwise escape the sandbox with the app's origin.
      assert.equal(await iframe.getAttribute('sandbox'), '');
      const frame = page.frameLocator('iframe[title="External Page"]');
      await frame.locator('h1').waitFor();
      await screenshot(page, `links-external-${theme}`);

      // The framed page tries to move the app's window, and is stopped.
      const appUrl = page.url();
      const moved = await frame
        .locator('body')
        .evaluate((_body, target) => {
          try {
            window.top!.location.href = target;
            return 'moved';
          } catch (error) {
            return String(error);
          }
        }, `${OUTSIDE}/taken-over`)
        .catch((error: unknown) => String(error));
      assert.notEqual(moved, 'moved');
      // A navigation starts after the assignment returns, so a late one gets time to show before
      // the address is compared.
      await page.waitForTimeout(300);
      assert.equal(page.url(), appUrl);
      assert.deepEqual(outsideRequests, []);
      assert.deepEqual(session.errors, []);
    });
  });
}
