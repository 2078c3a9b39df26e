// Every address the app shows reloads to the same page, and back leads where it led before the
// reload. Pages that show a record carry its identifiers in their address and find it again;
// identifiers of the wrong form, or that match nothing, give the page's empty state.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { clearRequests, receivedRequests } from './devstackHooks';
import {
  expectHeader,
  ORIGIN,
  screenshot,
  sharedBrowser,
  signedInSuite,
  THEMES,
  visible,
} from './helpers';

const browser = sharedBrowser();
/**
 * Fifteen seconds, for waits that may follow a full load of the app.
 */
const LONG = { timeout: 15000 };

/**
 * Leaves out the origin, so results compare directly with the addresses in the tables below. The
 * query stays in because it carries the record identifiers.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/**
 * This is a full page load, not a move inside the app, so nothing held in memory by an earlier
 * page carries over.
 */
async function goTo(page: Page, address: string, header: string) {
  await page.goto(`${ORIGIN}${address}`);
  await expectHeader(page, header, LONG);
}

/** The header of the shown page, once the page has settled on one. */
async function shownHeader(page: Page): Promise<string> {
  const title = visible(page.getByTestId('header-title')).first();
  // Waits for a title with at least one non-blank character; reading at once could return the
  // empty text of a page still loading.
  await title.filter({ hasText: /\S/ }).waitFor(LONG);
  return title.innerText();
}

/**
 * A string must equal the whole accessible name, while a regular expression sets its own bounds,
 * which lets callers match names that end in varying details.
 */
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' })).first();

async function throughDrawer(page: Page, option: 'Settings' | 'Privacy') {
  await button(page, 'Open menu').click();
  await page.getByTestId(`drawer-option-${option}`).click();
}

const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).first().click();

type Plain = {
  address: string;
  header: string;
  /** Where the page is opened from, and how. */
  from: [address: string, header: string];
  /**
   * Starts on the page named in from and only performs the gesture; the test itself waits for the
   * new header afterwards.
   */
  open: (page: Page) => Promise<void>;
  /** The header's back arrow leads to the page it was opened from. */
  backArrow?: boolean;
};

const HOME: Plain['from'] = ['/home', 'Home'];

// The addresses whose pages hold no record of their own.
const PLAIN: Plain[] = [
  { address: '/home', header: 'Home', from: ['/feed', 'Feed'], open: (p) => tab(p, 'Home') },
  {
    address: '/home/events',
    header: 'Events',
    from: HOME,
    open: (p) => button(p, 'Events').click(),
    backArrow: true,
  },
  {
    address: '/home/academic-records',
    header: 'Academic Records',
    from: HOME,
    open: (p) => button(p, 'Academic Records').click(),
    backArrow: true,
  },
  { address: '/feed', header: 'Feed', from: HOME, open: (p) => tab(p, 'Feed') },
  { address: '/search', header: 'Search Courses', from: HOME, open: (p) => tab(p, 'Search') },
  { address: '/maps', header: 'Maps', from: HOME, open: (p) => tab(p, 'Maps') },
  { address: '/inbox', header: 'Inbox', from: HOME, open: (p) => tab(p, 'Inbox') },
  {
    address: '/settings',
    header: 'Settings',
    from: HOME,
    open: (p) => throughDrawer(p, 'Settings'),
  },
  {
    address: '/privacy',
    header: 'Privacy Policy',
    from: HOME,
    open: (p) => throughDrawer(p, 'Privacy'),
  },
];

/**
 * Each entry drives three tests per theme: reload and back, a malformed identifier, and a
 * well-formed one that matches nothing.
 */
type WithRecord = {
  name: string;
  /** The page it is opened from, the only one. */
  from: [address: string, header: string];
  open: (page: Page) => Promise<void>;
  /**
   * A pattern, because the identifier comes from the data. Its anchors also refuse extra query
   * parameters.
   */
  address: RegExp;
  /** The page as opened, before and after a reload. */
  shows: (page: Page) => Promise<void>;
  /**
   * The identifier is the decoded form of what the address carries, so that the recorded requests
   * can be searched for it.
   */
  malformed: { address: string; identifier: string; header: string };
  unmatched: { address: string; header: string };
  /** The page's empty state. */
  empty: string;
};

/**
 * Reads whatever headings are present at that moment without waiting, so a caller must first wait
 * for the last heading it needs.
 */
const gradeCardTitles = (page: Page) =>
  visible(page.getByTestId('grade-details-card').getByRole('heading')).allInnerTexts();

const WITH_RECORD: WithRecord[] = [
  {
    name: 'grade details',
    from: ['/home/academic-records', 'Academic Records'],
    async open(page) {
      // The pattern fixes only the start of the accessible name: grade, course code and title.
      // Whatever follows the comma may vary.
      await button(page, /^Grade F, PHY 140 - General Physics I,/).click();
    },
    address: /^\/home\/grade-details\?termCode=2252&classNbr=\d+$/,
    async shows(page) {
      await expectHeader(page, 'PHY 140 - Winter 2025', LONG);
      await visible(page.getByTestId('grade-details-card').getByRole('heading'))
        .filter({ hasText: 'Class Attributes' })
        .waitFor(LONG);
      // Only the first five headings are compared, in order. The wait above is for the fifth of
      // them, so the list is not read half drawn.
      assert.deepEqual((await gradeCardTitles(page)).slice(0, 5), [
        'PHY 140 - General Physics I',
        'Class Details - PHY 140',
        'Meeting Information',
        'Class Components',
        'Class Attributes',
      ]);
      await visible(page.getByText('Winter 2025', { exact: true })).waitFor();
    },
    malformed: {
      address: '/home/grade-details?termCode=2252&classNbr=1%20OR%201',
      identifier: '1 OR 1',
      header: 'Grade Details',
    },
    unmatched: { address: '/home/grade-details?termCode=2252&classNbr=1', header: 'Grade Details' },
    empty: 'No Grade Details Found',
  },
  {
    name: 'a building',
    from: ['/maps', 'Maps'],
    // The building page is reached in three steps: part of the name is typed, the suggestion is
    // picked, and See More in the map's callout opens the page.
    async open(page) {
      const field = visible(page.getByLabel('Search for a building'));
      await field.click();
      await field.fill('science c');
      await button(page, 'SCI Science Complex').click();
      await button(page, 'See More').click();
    },
    address: /^\/maps\/building\?abbreviation=SCI$/,
    async shows(page) {
      await expectHeader(page, 'SCI', LONG);
      // Leaving the map closes its sheet.
      await page.getByTestId('callout-description').waitFor({ state: 'hidden' });
      await visible(page.getByRole('heading', { name: 'Science Complex' })).waitFor(LONG);
      await visible(page.getByText(/^Science Complex \(SCI\) is /)).waitFor();
      await button(page, 'Get Directions').waitFor();
    },
    malformed: {
      address: '/maps/building?abbreviation=SCI%3Cb%3E',
      identifier: 'SCI<b>',
      header: 'Building Details',
    },
    unmatched: { address: '/maps/building?abbreviation=ZZZ', header: 'Building Details' },
    empty: 'No building to show.',
  },
  {
    name: 'an inbox hold',
    from: ['/inbox', 'Inbox'],
    async open(page) {
      // The Holds tab has to be chosen before the hold can be clicked. The name pattern accepts
      // the bare title or the title followed by a comma and details, but not a longer word such as
      // "Past Due Balances".
      await tab(page, 'Holds');
      await visible(page.getByRole('button', { name: /^Past Due Balance(, |$)/ }))
        .getByText('Past Due Balance', { exact: true })
        .click();
    },
    address: /^\/communication\?type=hold&id=[0-9a-f]{8}$/,
    // The list and the hold share the header "Inbox", so the header alone cannot prove that the
    // hold opened. The reason, the amount and the Back button tell the two apart.
    async shows(page) {
      await visible(page.getByRole('heading', { name: 'Outstanding Tuition Balance' })).waitFor(
        LONG,
      );
      await visible(page.getByText('USD $125.50', { exact: true })).waitFor();
      await expectHeader(page, 'Inbox');
      await button(page, 'Back').waitFor();
    },
    malformed: {
      address: '/communication?type=hold&id=..%2F..%2Fx',
      identifier: '../../x',
      header: 'Inbox',
    },
    unmatched: { address: '/communication?type=hold&id=00000000', header: 'Inbox' },
    empty: 'Nothing to Show',
  },
];

/**
 * Looks for the identifier both raw and percent-encoded: "../../x" would also be found as
 * "..%2F..%2Fx". Only request URLs are searched, not bodies.
 */
async function requestsWith(text: string): Promise<string[]> {
  const urls = (await receivedRequests()).map((r) => r.url);
  return urls.filter((url) => url.includes(text) || url.includes(encodeURIComponent(text)));
}

for (const theme of THEMES) {
  describe(`addresses (${theme} theme)`, () => {
    // The body of describe only registers tests, so each test calls session() for itself when it
    // runs.
    const session = signedInSuite(browser, theme, 'student');

    for (const plain of PLAIN) {
      it(`${plain.address} reloads to the same page; back leads where it led before`, async () => {
        const { page } = session();
        const [fromAddress, fromHeader] = plain.from;
        // Loading the starting page first puts a known entry in the browser's history, directly
        // behind the page about to be opened.
        await goTo(page, fromAddress, fromHeader);
        await plain.open(page);
        await expectHeader(page, plain.header, LONG);
        assert.equal(pathOf(page), plain.address);
        // Where the browser's back leads before a reload: every tab reached is an entry.
        await page.goBack();
        const before = { path: pathOf(page), header: await shownHeader(page) };
        assert.deepEqual(before, { path: fromAddress, header: fromHeader });
        // Returns to the page under test so that the reload happens there, with the starting page
        // still one step behind in the history.
        await page.goForward();
        await expectHeader(page, plain.header, LONG);

        await page.reload();
        await expectHeader(page, plain.header, LONG);
        assert.equal(pathOf(page), plain.address);
        // After the reload the app has to rebuild the earlier page from its address; the result
        // must equal what was recorded before the reload.
        await page.goBack();
        await expectHeader(page, before.header, LONG);
        assert.equal(pathOf(page), before.path);

        // The browser's back has just left the page, so the test goes forward and reloads again.
        // The arrow is then pressed in a freshly loaded app that has no memory of how the page was
        // opened.
        if (plain.backArrow) {
          await page.goForward();
          await expectHeader(page, plain.header, LONG);
          await page.reload();
          await expectHeader(page, plain.header, LONG);
          await button(page, 'Back').click();
          await expectHeader(page, fromHeader, LONG);
          assert.equal(pathOf(page), fromAddress);
        }
        assert.deepEqual(session().errors, []);
      });
    }

    for (const withRecord of WITH_RECORD) {
      const [fromAddress, fromHeader] = withRecord.from;

      it(`${withRecord.name} reload at their address; back leads where it led before`, async () => {
        const { page } = session();
        await goTo(page, fromAddress, fromHeader);
        await withRecord.open(page);
        // The address is read only once the record is on screen, since the opening click alone
        // does not mean the navigation has finished.
        await withRecord.shows(page);
        // Kept for exact comparison later. The pattern checks the form once; after that each
        // reload, and the second opening, must give the very same identifiers.
        const address = pathOf(page);
        assert.match(address, withRecord.address);

        // The header's back arrow after a reload.
        await page.reload();
        await withRecord.shows(page);
        assert.equal(pathOf(page), address);
        // Spaces in the name become hyphens, so "an inbox hold" is saved as address-an-inbox-hold-
        // followed by the theme.
        await screenshot(page, `address-${withRecord.name.replace(/ /g, '-')}-${theme}`);
        await button(page, 'Back').click();
        await expectHeader(page, fromHeader, LONG);
        assert.equal(pathOf(page), fromAddress);

        // Opened again in the same page life, then the browser's back after a reload.
        await withRecord.open(page);
        await withRecord.shows(page);
        assert.equal(pathOf(page), address);
        await page.reload();
        await withRecord.shows(page);
        await page.goBack();
        await expectHeader(page, fromHeader, LONG);
        assert.equal(pathOf(page), fromAddress);
        assert.deepEqual(session().errors, []);
      });

      it(`${withRecord.name}: a malformed identifier shows the empty state and is never sent`, async () => {
        const { page } = session();
        const { address, identifier, header } = withRecord.malformed;
        // Must come before the visit: the check at the end then covers only requests made from
        // here on, not those of earlier tests.
        await clearRequests();
        await goTo(page, address, header);
        await visible(page.getByText(withRecord.empty, { exact: true })).waitFor(LONG);
        // The page it is opened from lies beneath: wait for its own load to pass.
        await button(page, 'Back').click();
        await expectHeader(page, fromHeader, LONG);
        assert.equal(pathOf(page), fromAddress);
        // Checked after going back, so requests made by the empty page and by the page beneath it
        // are both covered.
        assert.deepEqual(await requestsWith(identifier), []);
        assert.deepEqual(session().errors, []);
      });

      // These identifiers have the right form, for instance eight hex digits for a hold, so it is
      // the lookup that fails and not the check of the form.
      it(`${withRecord.name}: identifiers that match nothing show the empty state`, async () => {
        const { page } = session();
        const { address, header } = withRecord.unmatched;
        await goTo(page, address, header);
        await visible(page.getByText(withRecord.empty, { exact: true })).waitFor(LONG);
        await expectHeader(page, header);
        assert.equal(await visible(page.getByTestId('header-title')).first().innerText(), header);
        // The address still carries the unmatched identifier, so the reload must arrive at the
        // same empty state and header again.
        await page.reload();
        await visible(page.getByText(withRecord.empty, { exact: true })).waitFor(LONG);
        await expectHeader(page, header);
        assert.deepEqual(session().errors, []);
      });
    }
  });
}
