// The browser's own history: each page a student reaches is one entry, back and forward return
// to it as it was and under its own header, back with a sheet open closes the sheet, and a
// reloaded page has the page it was opened from beneath it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  expectHeader,
  ORIGIN,
  screenshot,
  sharedBrowser,
  signedInSuite,
  THEMES,
  visible,
} from './helpers';

/**
 * A getter: the browser is launched by a hook at file level, so it may be called only from hooks
 * and tests, not while the suites are being declared.
 */
const browser = sharedBrowser();
const LONG = { timeout: 15000 };

/**
 * Leaves out the origin, so the expected addresses hold whatever ORIGIN is; a fragment is dropped
 * too.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
/**
 * The length also counts entries ahead of the current one and does not shrink on going back, so it
 * is compared only while the test moves onward.
 */
const entries = (page: Page) => page.evaluate(() => window.history.length);
/**
 * A string must equal the whole accessible name, while a pattern may match part of it. Taking the
 * first match avoids Playwright's error for an action on several elements.
 */
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' })).first();
/**
 * Without a first(), two visible tabs of the same name make an action fail rather than pick one.
 */
const tab = (page: Page, name: string) => visible(page.getByRole('tab', { name, exact: true }));
const searchField = (page: Page) =>
  visible(page.getByLabel('Search by course title, subject or number'));

/** The header names the page shown, and no other header is in view. */
async function expectPage(page: Page, title: string, path: string) {
  // This is the step that waits. The two checks after it read the page once, so they need the
  // header to be up first.
  await expectHeader(page, title, LONG);
  // A list of one title proves both the name and the count: a second screen left in view would
  // give two entries.
  assert.deepEqual(await visible(page.getByTestId('header-title')).allInnerTexts(), [title]);
  assert.equal(address(page), path);
}

/**
 * Serves both as a page to load and as an expected address. It is compared as text, so the order
 * of its parameters matters.
 */
const SECTIONS = '/search/sections?term=2258&courseSbj=HOS&catalogNbr=295';

/**
 * One row per sheet under test. The path also decides how the test reaches the page, and a row
 * without tapBeside is closed through the shared backdrop.
 */
type Sheet = {
  name: string;
  path: string;
  title: string;
  open: (page: Page) => Promise<void>;
  sheet: (page: Page) => Locator;
  /** A tap beside the sheet, on its backdrop. */
  tapBeside?: (page: Page) => Promise<void>;
};

async function openBuildingSheet(page: Page) {
  // The markers are awaited before one is clicked. The undefined fills the argument slot of
  // waitForFunction, without which LONG would be taken for the argument and not the options.
  await page.waitForFunction(
    () => document.querySelectorAll('.leaflet-marker-pane [data-testid^="marker-"]').length > 0,
    undefined,
    LONG,
  );
  // Exact text keeps out markers whose label merely contains these letters.
  await page.locator('.leaflet-marker-pane').getByText('SCI', { exact: true }).click();
}

/**
 * The building row must stay first, since the building page test takes its sheet as SHEETS[0].
 */
const SHEETS: Sheet[] = [
  {
    name: 'building',
    path: '/maps',
    title: 'Maps',
    open: openBuildingSheet,
    sheet: (page) => page.getByRole('dialog', { name: 'Building' }),
    // Above the sheet, clear of the search field.
    tapBeside: (page) => page.mouse.click(195, 200),
  },
  {
    name: 'filter',
    path: '/search',
    title: 'Search Courses',
    open: (page) => button(page, 'Open filters').click(),
    sheet: (page) => page.getByTestId('filter-modal'),
  },
  {
    name: 'help',
    path: '/search',
    title: 'Search Courses',
    open: (page) => button(page, 'How to search').click(),
    sheet: (page) => page.getByRole('dialog', { name: 'How to Search for Courses' }),
  },
  {
    name: 'event',
    path: '/home/events',
    title: 'Events',
    open: async (page) => {
      await visible(page.getByTestId('day-strip')).waitFor(LONG);
      // The first day holds events.
      await visible(page.getByTestId('events-list').getByRole('button')).first().click();
    },
    sheet: (page) => page.getByTestId('event-modal'),
  },
];

for (const theme of THEMES) {
  describe(`browser history (${theme} theme)`, () => {
    // The tests of this suite share one page and one error list, so each starts by loading Home,
    // and a page error in one also fails those after it.
    const session = signedInSuite(browser, theme);

    it('gives each page reached one entry; back and forward return to it with its state and header', async () => {
      const { page, errors } = session();
      await page.goto(`${ORIGIN}/home`);
      await expectPage(page, 'Home', '/home');
      // Earlier entries are of no interest, so the counts below are relative to this one.
      const start = await entries(page);
      const stops: [title: string, path: string][] = [['Home', '/home']];
      // Call it once after each page change. With Home and Search in stops the length is 2, so
      // start + 1 entries are expected; an extra or a replaced entry fails at the page that caused
      // it.
      const reached = async (title: string, path: string) => {
        await expectPage(page, title, path);
        stops.push([title, path]);
        assert.equal(await entries(page), start + stops.length - 1, `entries at ${path}`);
      };

      await tab(page, 'Search').click();
      await reached('Search Courses', '/search');
      await searchField(page).fill('HOS 295');
      await button(page, /^HOS 295 /).click();
      await reached('HOS 295', SECTIONS);
      await tab(page, 'Inbox').click();
      await reached('Inbox', '/inbox');
      // Choosing a tab within the inbox must add no entry: the next reached() allows just one
      // more, which the Search tab uses up.
      await tab(page, 'Holds').click();
      await tab(page, 'Search').click();
      // The Search tab comes back to the sections left open in it, not to the search form, and
      // this counts as a new entry.
      await reached('HOS 295', SECTIONS);
      await tab(page, 'Maps').click();
      await reached('Maps', '/maps');
      await button(page, 'Open menu').click();
      await page.getByTestId('drawer-option-Settings').click();
      await reached('Settings', '/settings');
      await button(page, 'Open menu').click();
      await page.getByTestId('drawer-option-Privacy').click();
      await reached('Privacy Policy', '/privacy');

      // Back through every page, in turn, then forward again to the last.
      for (let i = stops.length - 2; i >= 0; i -= 1) {
        // The eight stops end at index 7, so the first step back lands on index 6, Settings, and
        // the last on index 0, Home.
        await page.goBack();
        await expectPage(page, ...stops[i]);
      }
      for (let i = 1; i < stops.length; i += 1) {
        await page.goForward();
        await expectPage(page, ...stops[i]);
      }
      // Jumps of several entries at once, as the browser's history menu makes.
      await page.evaluate(() => window.history.go(-5));
      // From index 7, five back is index 2, the first visit to the sections; one forward is then
      // index 3, the inbox.
      await expectPage(page, 'HOS 295', SECTIONS);
      await page.evaluate(() => window.history.go(1));
      await expectPage(page, 'Inbox', '/inbox');
      // Each page as it was left: the inbox on its Holds tab, the search with its text.
      assert.equal(await tab(page, 'Holds').getAttribute('aria-selected'), 'true');
      // From index 3, two back is index 1, the search form.
      await page.evaluate(() => window.history.go(-2));
      await expectPage(page, 'Search Courses', '/search');
      assert.equal(await searchField(page).inputValue(), 'HOS 295');
      await screenshot(page, `history-search-kept-${theme}`);
      assert.deepEqual(errors, []);
    });

    for (const sheet of SHEETS) {
      it(`closes the ${sheet.name} sheet on the browser's back and stays; closed otherwise, it leaves no entry`, async () => {
        const { page, errors } = session();
        // An element counts as visible while it is still moving, so the pause lets the sheet
        // settle before the next input.
        const shown = async () => {
          await visible(sheet.sheet(page)).waitFor(LONG);
          await page.waitForTimeout(400);
        };
        // Starting from Home puts a known page directly beneath the sheet's page, which the last
        // goBack of each round relies on.
        const openOnPage = async () => {
          await page.goto(`${ORIGIN}/home`);
          await expectPage(page, 'Home', '/home');
          if (sheet.path === '/home/events') await button(page, 'Events').click();
          else await tab(page, sheet.path === '/maps' ? 'Maps' : 'Search').click();
          await expectPage(page, sheet.title, sheet.path);
          await sheet.open(page);
          await shown();
        };
        // Detached means gone from the document, not just hidden. The page is checked after a
        // pause, so that a navigation following the close would be noticed.
        const closed = async () => {
          await sheet.sheet(page).waitFor({ state: 'detached', timeout: 5000 });
          await page.waitForTimeout(300);
          await expectPage(page, sheet.title, sheet.path);
        };

        await openOnPage();
        await page.goBack();
        await closed();
        // Opened again after that, it works as the first time.
        await sheet.open(page);
        await shown();
        await page.goBack();
        await closed();
        // After two rounds of opening and closing, one back must reach Home; an entry left by
        // either round would keep this page in view.
        await page.goBack();
        await expectPage(page, 'Home', '/home');

        // Closed by a tap beside it: one back leaves the page.
        await openOnPage();
        if (sheet.tapBeside) await sheet.tapBeside(page);
        else {
          await visible(page.getByTestId('sheet-backdrop')).click({ position: { x: 195, y: 100 } });
        }
        await closed();
        // Had the tap closed the sheet but kept its entry, this step would use that entry up and
        // Home would not appear.
        await page.goBack();
        await expectPage(page, 'Home', '/home');
        assert.deepEqual(errors, []);
      });
    }

    it('a building page reached from its sheet takes one entry: back shows the map, back again leaves it', async () => {
      const { page, errors } = session();
      await page.goto(`${ORIGIN}/home`);
      await expectPage(page, 'Home', '/home');
      await tab(page, 'Maps').click();
      await expectPage(page, 'Maps', '/maps');
      await openBuildingSheet(page);
      await button(page, 'See More').click();
      // Any title made only of capitals will do, so the test does not depend on how SCI is titled.
      await expectHeader(page, /^[A-Z]+$/, LONG);
      await page.goBack();
      await expectPage(page, 'Maps', '/maps');
      // The map must return without its sheet, and the next back must leave it at once.
      await SHEETS[0].sheet(page).waitFor({ state: 'detached', timeout: 5000 });
      await page.goBack();
      await expectPage(page, 'Home', '/home');
      assert.deepEqual(errors, []);
    });
  });

  describe(`reloaded pages and their openers (${theme} theme)`, () => {
    const session = signedInSuite(browser, theme, 'transfer');

    it("a reloaded combined section's back arrow leads to its class details, then its sections", async () => {
      const { page, errors } = session();
      const detailsTitle = /^HOS\s+295 - Section \(1001\)$/;
      const combinedTitle = /^HOS\s+595 - Section \(1001\)$/;
      await page.goto(`${ORIGIN}${SECTIONS}`);
      await expectHeader(page, 'HOS 295', LONG);
      await visible(page.getByTestId('section-list').getByRole('button', { name: /Section 1001/ }))
        .first()
        .click();
      await expectHeader(page, detailsTitle, LONG);
      await visible(page.getByRole('link', { name: /^HOS\s*595 - / })).click();
      await expectHeader(page, combinedTitle, LONG);
      // Kept to compare after the reload, which must stay on the same section.
      const combined = address(page);
      await page.reload();
      await expectHeader(page, combinedTitle, LONG);
      assert.equal(address(page), combined);
      // A reload discards what the page held in memory, so the opener has to be found from what
      // outlives it.
      await button(page, 'Back').click();
      await expectHeader(page, detailsTitle, LONG);
      // The header alone could show before the details do; this text proves that the content
      // loaded as well.
      await visible(page.getByText('Combined Sections')).first().waitFor(LONG);
      await button(page, 'Back').click();
      await expectPage(page, 'HOS 295', SECTIONS);
      assert.deepEqual(errors, []);
    });

    // The first word goes into the expected address, the second is the tab's name.
    for (const [kind, label] of [
      ['hold', 'Holds'],
      ['todo', 'To-Dos'],
    ] as const) {
      it(`a reloaded ${kind} goes back to the inbox on its ${label} tab`, async () => {
        const { page, errors } = session();
        await page.goto(`${ORIGIN}/inbox`);
        await expectHeader(page, 'Inbox', LONG);
        await tab(page, label).click();
        const row = visible(page.getByTestId('inbox-list').getByRole('button')).first();
        await row.waitFor(LONG);
        // Read before the click leaves the list, to find the same row again at the end.
        const rowName = (await row.getAttribute('aria-label')) ?? '';
        await row.click({ position: { x: 40, y: 12 } });
        // address() does not wait, so the opened page must be up before its address is read.
        await button(page, 'Back').waitFor(LONG);
        assert.match(address(page), new RegExp(`^/communication\\?type=${kind}&id=`));
        await page.reload();
        await button(page, 'Back').click();
        await expectPage(page, 'Inbox', '/inbox');
        // The two cases expect different tabs, so an inbox that opened on a fixed tab would fail
        // one of them.
        assert.equal(await tab(page, label).getAttribute('aria-selected'), 'true');
        await visible(page.getByRole('button', { name: rowName, exact: true }))
          .first()
          .waitFor(LONG);
        await screenshot(page, `history-reloaded-${kind}-${theme}`);
        assert.deepEqual(errors, []);
      });
    }
  });
}
