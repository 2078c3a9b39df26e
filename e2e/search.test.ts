import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { launchBrowser, openApp, screenshot, type Session, signIn, THEMES } from './helpers';

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** Screens kept underneath in the stack stay in the page. */
const visible = (locator: Locator) => locator.filter({ visible: true });

async function expectTitle(page: Page, title: RegExp) {
  await visible(page.getByTestId('header-title').filter({ hasText: title })).waitFor();
}

const SEARCH_BOX = 'Search by course title, subject or number';

for (const theme of THEMES) {
  describe(`class search (${theme} theme)`, () => {
    let session: Session;
    let page: Page;

    before(async () => {
      session = await openApp(browser, theme);
      page = session.page;
      const popup = await signIn(page);
      await popup.waitForEvent('close', { timeout: 15000 }).catch(() => undefined);
      await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 20000 });
      await page.getByRole('tab', { name: 'Search', exact: true }).click();
      await expectTitle(page, /^Search Courses$/);
      await visible(page.getByRole('button', { name: /^ACC 143 / })).waitFor({ timeout: 15000 });
    });
    after(async () => {
      await session?.context.close();
    });

    it('narrows the list by typed text and explains the search in a sheet', async () => {
      await page.getByLabel(SEARCH_BOX).fill('hos 29');
      await visible(page.getByTestId('torvo-loader')).first().waitFor();
      await visible(page.getByRole('button', { name: /^HOS 295 / })).waitFor();
      assert.equal(await visible(page.getByTestId('course-list').getByRole('button')).count(), 1);
      await screenshot(page, `search-courses-${theme}`);

      await page.getByRole('button', { name: 'How to search' }).click();
      const help = page.getByText('How to Search for Courses');
      await help.waitFor();
      await screenshot(page, `search-help-${theme}`);
      await page.mouse.click(195, 30);
      await help.waitFor({ state: 'detached' });

      // A tap outside as the sheet appears, before it has measured itself, still closes it.
      await page.evaluate(() => {
        new MutationObserver((_, observer) => {
          const backdrop = document.querySelector<HTMLElement>('[data-testid="sheet-backdrop"]');
          if (!backdrop) return;
          observer.disconnect();
          backdrop.click();
          document.body.dataset.tappedEarly = 'yes';
        }).observe(document.body, { childList: true, subtree: true });
      });
      await page.getByRole('button', { name: 'How to search' }).click();
      await page.locator('body[data-tapped-early]').waitFor({ state: 'attached' });
      await help.waitFor({ state: 'detached' });
      assert.deepEqual(session.errors, []);
    });

    it('narrows on the service through the filter sheet and resets it', async () => {
      await page.getByRole('button', { name: 'Cancel' }).click();
      await visible(page.getByRole('button', { name: /^ACC 143 / })).waitFor();
      await page.getByRole('button', { name: 'Open filters' }).click();
      await page.getByText('FILTER BY').waitFor();
      assert.equal(await page.getByRole('link', { name: 'Reset Filters' }).count(), 0);
      const subject = page.getByLabel('Course Subject:');
      await subject.waitFor({ timeout: 5000 });
      await subject.selectOption({ label: 'HOS' });
      const number = page.getByLabel('Course Number:');
      await number.fill('2951');
      assert.equal(await number.inputValue(), '295');
      await page.getByLabel('Show Open Classes Only').check();
      await screenshot(page, `search-filters-${theme}`);
      await page.getByRole('button', { name: 'Apply Filters' }).click();
      await page.getByText('FILTER BY').waitFor({ state: 'detached' });
      await visible(page.getByRole('button', { name: /^HOS 295 / })).waitFor();
      assert.equal(await visible(page.getByTestId('course-list').getByRole('button')).count(), 1);

      await page.getByRole('button', { name: 'Open filters' }).click();
      await page.getByRole('link', { name: 'Reset Filters' }).click();
      await visible(page.getByRole('button', { name: /^ACC 143 / })).waitFor({ timeout: 15000 });
      await page.getByRole('button', { name: 'Open filters' }).click();
      await page.getByText('FILTER BY').waitFor();
      assert.equal(await page.getByRole('link', { name: 'Reset Filters' }).count(), 0);
      await page.mouse.click(195, 30);
      await page.getByText('FILTER BY').waitFor({ state: 'detached' });
      assert.deepEqual(session.errors, []);
    });

    it('opens the sections, a section, its combined section and the map', async () => {
      await page.getByLabel(SEARCH_BOX).fill('HOS 295');
      await visible(page.getByRole('button', { name: /^HOS 295 / })).click();
      await expectTitle(page, /^HOS 295$/);
      await visible(page.getByText('Multiple Sections Found')).waitFor({ timeout: 10000 });
      const cards = visible(
        page.getByTestId('section-list').getByRole('button', { name: /Section/ }),
      );
      const names = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      assert.deepEqual(
        names.map((n) => /Section (\d+)/.exec(n ?? '')?.[1]),
        ['1001', '1003', '9001', '1002', '1301'],
      );
      await screenshot(page, `search-sections-${theme}`);

      await cards.first().click();
      await expectTitle(page, /^HOS\s+295 - Section \(1001\)$/);
      await visible(page.getByText('Combined Sections')).waitFor({ timeout: 10000 });
      await screenshot(page, `search-details-${theme}`);
      await visible(page.getByRole('link', { name: /^HOS\s*595 - / })).click();
      await expectTitle(page, /^HOS\s+595 - Section \(1001\)$/);
      await visible(page.getByText('Graduate Event Management Practicum')).first().waitFor({
        timeout: 10000,
      });
      await screenshot(page, `search-combined-${theme}`);
      // Its other row leads back to the class details.
      await visible(page.getByRole('link', { name: /^HOS\s*295 - / })).click();
      await expectTitle(page, /^HOS\s+295 - Section \(1001\)$/);

      await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
      await expectTitle(page, /^HOS 295$/);
      await visible(page.getByRole('link', { name: 'Location: STU 120' })).click();
      await expectTitle(page, /^Maps$/);
      assert.equal(await page.getByTestId('tab-Maps').getAttribute('aria-selected'), 'true');
      await screenshot(page, `search-map-${theme}`);
      assert.deepEqual(session.errors, []);
    });
  });
}
