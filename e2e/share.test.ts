/*
 * Checks what the share buttons hand over for an event, a class section and a building, in each
 * theme. The browser starts without a share sheet, so a press copies to the clipboard, and copyBy
 * returns that text for the test to match. The event test then puts a recording share function
 * into the page and compares what it receives with the earlier copy. The tests of a suite share
 * one signed-in session.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  expectHeader,
  openApp,
  ORIGIN,
  screenshot,
  sharedBrowser,
  signInToHome,
  THEMES,
  visible,
} from './helpers';
import { openStudyBreakSheet } from './screens';

const browser = sharedBrowser();

type Shared = { title?: string; text?: string; url?: string };

/**
 * Reading works here because before grants the clipboard permissions to the app's origin.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** Shares by the button named `name`; a browser without a share sheet copies and says so. */
async function copyBy(page: Page, name: string) {
  // Overwritten first, so text from an earlier copy can't pass for a new one.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  const button = visible(page.getByRole('button', { name }));
  await button.click();
  // The button is found by a second locator because its name changes on the press, and the first
  // one goes by the old name.
  const copied = visible(page.getByRole('button', { name: 'Copied' }));
  await copied.waitFor({ timeout: 5000 });
  assert.equal(await copied.innerText(), 'Copied');
  // A single status element should announce the copy to a screen reader, apart from the button's
  // own text.
  const status = page.getByRole('status').filter({ hasText: 'Copied' });
  assert.equal(await status.count(), 1);
  // It goes back by itself.
  await visible(page.getByRole('button', { name })).waitFor({ timeout: 6000 });
  return clipboard(page);
}

for (const theme of THEMES) {
  describe(`share (${theme} theme)`, () => {
    let session: Awaited<ReturnType<typeof openApp>>;
    before(async () => {
      // The permissions and the init script go in before the first load, as an init script doesn't
      // touch a document already open.
      session = await openApp(browser(), theme, '/', undefined, {
        beforeLoad: async (context) => {
          await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: ORIGIN });
          // No share sheet at first, as in a desktop browser; a test puts one in.
          await context.addInitScript(() => {
            // The method sits on the prototype, so deleting it from navigator itself would change
            // nothing. The script runs again in each new document, so the pages opened later by
            // address lack it too.
            delete (Navigator.prototype as { share?: unknown }).share;
          });
        },
      });
      await signInToHome(session.page, 'student');
    });
    after(async () => {
      await session?.context.close();
    });

    it('copies an event’s title, day and time, and page; a share sheet gets the same', async () => {
      const { page } = session;
      const { day } = await openStudyBreakSheet(page);

      const copied = await copyBy(page, 'Share, Late-Night Study Break');
      // Formatted in the page, so the day is worked out in the browser's time zone. A day of 4
      // September 2025 gives "Thursday, September 4, 2025 at 11:30 PM".
      const when = await page.evaluate((d) => {
        const start = new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 30);
        return `${start.toLocaleDateString('en-US', { weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' })} at 11:30 PM`;
      }, day);
      assert.match(
        copied,
        new RegExp(`^Late-Night Study Break\\n${when}\\n${ORIGIN}/site/events/\\d+$`),
      );

      // A browser with a share sheet: the sheet gets title, text and page apart, and no copy.
      await page.evaluate(() => {
        // The window holds the same array the function pushes to, so later calls into the page can
        // read what was shared.
        const seen: Shared[] = [];
        (window as unknown as { __shared: Shared[] }).__shared = seen;
        (navigator as unknown as { share: (d: Shared) => Promise<void> }).share = async (d) => {
          seen.push(d);
        };
      });
      // A known text that must still be there after the share: the sheet takes the place of the
      // copy.
      await page.evaluate(() => navigator.clipboard.writeText('before'));
      await visible(page.getByRole('button', { name: 'Share, Late-Night Study Break' })).click();
      await page.waitForFunction(
        () => (window as unknown as { __shared: Shared[] }).__shared.length,
      );
      const [sheet] = await page.evaluate(
        () => (window as unknown as { __shared: Shared[] }).__shared,
      );
      assert.equal(sheet.title, 'Late-Night Study Break');
      // The shared text opens with the title as well: "Late-Night Study Break", a line break and
      // the time, then the address, add up to the three copied lines.
      assert.equal(`${sheet.text}\n${sheet.url}`, copied);
      assert.equal(await clipboard(page), 'before');
      assert.equal(await visible(page.getByRole('button', { name: 'Copied' })).count(), 0);
      await page.evaluate(() => {
        delete (navigator as unknown as { share?: unknown }).share;
      });
      assert.deepEqual(session.errors, []);
    });

    it('copies a class section’s code, title, section, term and meetings', async () => {
      const { page } = session;
      await page.goto(
        `${ORIGIN}/search/details?term=2258&classNbr=29501&courseSbj=HOS&catalogNbr=295&section=1001`,
      );
      await expectHeader(page, /^HOS\s+295 - Section \(1001\)$/, { timeout: 15000 });
      const button = visible(page.getByRole('button', { name: /^Share, HOS ?295 - / }));
      await button.waitFor({ timeout: 10000 });
      // The label is read from the page because the pattern above fixes just its start, while
      // copyBy needs the full name to find the button again.
      const name = (await button.getAttribute('aria-label'))!;
      const copied = await copyBy(page, name);
      const lines = copied.split('\n');
      assert.match(lines[0], /^HOS 295 - \S/);
      assert.match(lines[1], /^Section 1001, /);
      // The third line names the term in words, where the address has term=2258.
      assert.equal(lines[2], 'Fall 2025');
      assert.doesNotMatch(copied, /1000123456|student/i);
      await button.scrollIntoViewIfNeeded();
      await screenshot(page, `share-section-${theme}`);
      assert.deepEqual(session.errors, []);
    });

    it('copies a building’s name and map position', async () => {
      const { page } = session;
      await page.goto(`${ORIGIN}/maps/building?abbreviation=HUM`);
      await expectHeader(page, 'HUM', { timeout: 15000 });
      const button = visible(page.getByRole('button', { name: /^Share, / }));
      await button.waitFor({ timeout: 10000 });
      const copied = await copyBy(page, (await button.getAttribute('aria-label'))!);
      // Two lines and no more, as a dot doesn't match a line break. "Map position: 40.5, -74.4"
      // would fit: each number may have a sign and decimals.
      assert.match(copied, /^HUM - \S.*\nMap position: -?\d+(\.\d+)?, -?\d+(\.\d+)?$/);
      await screenshot(page, `share-building-${theme}`);
      assert.deepEqual(session.errors, []);
    });
  });
}
