// The class search pages at their addresses: a reload shows the same page, the back button
// leads where it led before, and an address's identifiers reach a request only well-formed.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { API, clearRequests, receivedRequests } from './devstackHooks';
import { ORIGIN, screenshot, sharedBrowser, signedInSuite, THEMES, visible } from './helpers';

/**
 * Taken once at module level, so the suites of the different themes share it through
 * signedInSuite.
 */
const browser = sharedBrowser();

/**
 * The tests compare this with address() as a whole string, so the order and the encoding of the
 * parameters count: the same parameters in another order would fail.
 */
const SECTIONS = '/search/sections?term=2258&courseSbj=HOS&catalogNbr=295';
const DETAILS =
  '/search/details?term=2258&classNbr=29501&courseSbj=HOS&catalogNbr=295&section=1001';
// The service pads the combined section's catalogue number; the address keeps it as sent.
// It names the section it was opened from, which a reload lays beneath it.
const COMBINED =
  '/search/combined?term=2258&classNbr=29506&courseSbj=HOS&catalogNbr=%20595&section=1001' +
  '&fromClassNbr=29501&fromCourseSbj=HOS&fromCatalogNbr=295&fromSection=1001';

/**
 * Anchored at both ends, so a details title such as "HOS 295 - Section (1001)" cannot pass for the
 * sections page.
 */
const SECTIONS_TITLE = /^HOS 295$/;
const DETAILS_TITLE = /^HOS\s+295 - Section \(1001\)$/;
const COMBINED_TITLE = /^HOS\s+595 - Section \(1001\)$/;
const LONG = { timeout: 15000 };

/**
 * Leaves out the origin and any fragment. The query stays percent-encoded, which is why COMBINED
 * spells the padded number as %20595.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/**
 * Waits instead of asserting: a title that does not come fails the test by timeout after 15
 * seconds. Callers use it after each navigation, before they read the page.
 */
async function expectTitle(page: Page, title: RegExp) {
  await visible(page.getByTestId('header-title').filter({ hasText: title })).waitFor(LONG);
}

/**
 * Reads the title as it stands, without waiting for a certain text, so callers first wait for the
 * page's own content. A null text becomes an empty string, which then fails their comparison.
 */
const headerTitle = async (page: Page) =>
  (await visible(page.getByTestId('header-title')).first().textContent()) ?? '';

/** The section cards' names, in their order, once the list has loaded. */
async function sectionNames(page: Page): Promise<string[]> {
  // evaluateAll does not wait for elements. Without this wait a list still loading would give an
  // empty array.
  await visible(page.getByText('Multiple Sections Found')).waitFor(LONG);
  // A card without an aria-label counts as an empty string, so the length still equals the number
  // of cards.
  return visible(
    page.getByTestId('section-list').getByRole('button', { name: /Section/ }),
  ).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

/** Everything a details page shows, once it has loaded. */
async function pageText(page: Page, testId: string, loaded: string): Promise<string> {
  // innerText is a snapshot, so the text named by the caller must show first. A half-loaded page
  // would otherwise become the baseline for the comparisons after a reload.
  await visible(page.getByText(loaded)).first().waitFor(LONG);
  return visible(page.getByTestId(testId)).innerText();
}

const detailsText = (page: Page) => pageText(page, 'class-details', 'Combined Sections');
const combinedText = (page: Page) =>
  pageText(page, 'combined-section-detail', 'Graduate Event Management Practicum');

/** The class requests the stack received since the last clear, as addresses. */
async function classRequests(): Promise<URL[]> {
  // A recorded path is resolved against ORIGIN so that its query can be read through searchParams.
  // Requests outside the curriculum service are dropped.
  return (await receivedRequests())
    .map((r) => new URL(r.url, ORIGIN))
    .filter((u) => u.pathname.startsWith(`${API}/curriculum/`));
}

/**
 * The slash makes the name match the whole last path segment, not just the end of a longer name.
 */
const named = (urls: URL[], ...names: string[]) =>
  urls.filter((u) => names.some((n) => u.pathname.endsWith(`/${n}`)));

for (const theme of THEMES) {
  describe(`class search addresses (${theme} theme)`, () => {
    // The tests call session() themselves, because a describe body runs while tests are being
    // registered, before their hooks.
    const session = signedInSuite(browser, theme);

    it('reloads each page to the same content; back leads where it led before', async () => {
      const { page, errors } = session();
      await page.getByRole('tab', { name: 'Search', exact: true }).click();
      await page.getByLabel('Search by course title, subject or number').fill('HOS 295');
      // The space after 295 ends the number, so a course such as HOS 2950 would not match.
      await visible(page.getByRole('button', { name: /^HOS 295 / })).click();
      await expectTitle(page, SECTIONS_TITLE);
      const sections = await sectionNames(page);
      // Guards the later comparisons: two empty lists would also be equal to each other.
      assert.equal(sections.length, 5);
      assert.equal(address(page), SECTIONS);

      await page.reload();
      await expectTitle(page, SECTIONS_TITLE);
      assert.deepEqual(await sectionNames(page), sections);
      await screenshot(page, `addresses-sections-reloaded-${theme}`);
      // The history is now search, then sections. Going back must reach the search page in one
      // step, so the reload may not have added an entry.
      await page.goBack();
      await expectTitle(page, /^Search Courses$/);
      await page.goForward();
      await expectTitle(page, SECTIONS_TITLE);
      assert.deepEqual(await sectionNames(page), sections);

      await visible(page.getByTestId('section-list').getByRole('button', { name: /Section 1001/ }))
        .first()
        .click();
      await expectTitle(page, DETAILS_TITLE);
      const details = await detailsText(page);
      assert.equal(address(page), DETAILS);

      await page.reload();
      await expectTitle(page, DETAILS_TITLE);
      assert.equal(await detailsText(page), details);
      await screenshot(page, `addresses-details-reloaded-${theme}`);
      // The details page was loaded afresh, so the sections list must come back with the same
      // names in the same order as before the reload.
      await page.goBack();
      await expectTitle(page, SECTIONS_TITLE);
      assert.deepEqual(await sectionNames(page), sections);
      await page.goForward();
      await expectTitle(page, DETAILS_TITLE);
      assert.equal(await detailsText(page), details);

      await visible(page.getByRole('link', { name: /^HOS\s*595 - / })).click();
      await expectTitle(page, COMBINED_TITLE);
      const combined = await combinedText(page);
      assert.equal(address(page), COMBINED);

      await page.reload();
      await expectTitle(page, COMBINED_TITLE);
      assert.equal(await combinedText(page), combined);
      await screenshot(page, `addresses-combined-reloaded-${theme}`);
      await page.goBack();
      await expectTitle(page, DETAILS_TITLE);
      assert.equal(await detailsText(page), details);

      // The header's back arrow of reloaded details leads to the course's sections too.
      await page.reload();
      await expectTitle(page, DETAILS_TITLE);
      // The text is not used here. The call makes the press on the arrow wait until the page has
      // loaded.
      await detailsText(page);
      await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
      await expectTitle(page, SECTIONS_TITLE);
      assert.deepEqual(await sectionNames(page), sections);
      assert.equal(address(page), SECTIONS);
      // Checked last, so it covers the errors gathered over all the steps above.
      assert.deepEqual(errors, []);
    });

    it('asks nothing with an identifier of the wrong form', async () => {
      const { page, errors } = session();
      // %26, %3D and %23 stand for "&", "=" and "#". The first class number thus decodes to
      // "1001&term=2248#", which, pasted unescaped into a query, would add a second term and cut
      // off whatever follows.
      for (const { path, title, below } of [
        // Decoded, the class number would bring its own term into three request paths.
        { path: '/search/combined?classNbr=1001%26term%3D2248%23', title: /^Class Details$/ },
        {
          path: '/search/details?term=2258&classNbr=29501%26term%3D2248%23&courseSbj=HOS&catalogNbr=295&section=1001',
          title: /^Class Details$/,
          // Its course's sections, below it, load as they did before.
          below: true,
        },
        {
          path: '/search/sections?term=2248%23&courseSbj=HOS&catalogNbr=295',
          title: SECTIONS_TITLE,
        },
      ]) {
        // Must come before goto, so that the requests read below belong to this address alone.
        await clearRequests();
        await page.goto(`${ORIGIN}${path}`);
        await expectTitle(page, title);
        await visible(page.getByText(/^(No Class Details Found|No Sections Available)$/))
          .first()
          .waitFor(LONG);
        await screenshot(page, `addresses-malformed-${theme}`);
        // Past the moment a details page would have asked.
        await page.waitForTimeout(1500);
        // A request that is not sent gives nothing to wait for, hence the fixed pause before this
        // reading.
        const asked = await classRequests();
        assert.deepEqual(
          asked.filter((u) => u.searchParams.has('term') && u.searchParams.get('term') !== '2258'),
          [],
        );
        // searchParams.get returns the first value, so "term=2258&term=2248" would pass the check
        // above. Searching the raw query finds the second term too.
        assert.ok(!asked.some((u) => u.search.includes('2248')), path);
        assert.deepEqual(
          named(asked, 'GetClassAttributes', 'GetClassComponents', 'GetCombinedSections'),
          [],
        );
        const sectionsAsked = named(asked, 'GetCourseSections');
        // Where "below" is left out it is undefined, so no sections request is expected. The
        // details address expects exactly one, for the list beneath it.
        assert.equal(sectionsAsked.length, below ? 1 : 0, path);
        if (!below) {
          assert.deepEqual(named(asked, 'GetClassDetails', 'GetClassMtgPatterns'), []);
        }
      }
      assert.deepEqual(errors, []);
    });

    it('shows the empty state, not "Loading..." nor a partial title, where the identifiers name nothing', async () => {
      const { page, errors } = session();
      const NONE = 'No Class Details Found';
      for (const { path, title, empty } of [
        {
          path: '/search/sections?term=2258&courseSbj=ZZZ&catalogNbr=999',
          title: 'ZZZ 999',
          empty: 'No Sections Available',
        },
        {
          path: '/search/details?term=2258&classNbr=29599&courseSbj=HOS&catalogNbr=295&section=1001',
          title: 'Class Details',
          empty: NONE,
        },
        {
          path: '/search/combined?term=2258&classNbr=99999&courseSbj=HOS&catalogNbr=595&section=1001',
          title: 'Class Details',
          empty: NONE,
        },
        // A refused course text: nothing to find the section by, and no " 295 - …" title.
        {
          path: '/search/details?term=2258&classNbr=29501&courseSbj=H%3CS&catalogNbr=295&section=1001',
          title: 'Class Details',
          empty: NONE,
        },
      ]) {
        await page.goto(`${ORIGIN}${path}`);
        // Waiting for the empty state first matters: the title and the "N/A" count below are read
        // at once and could otherwise describe a page still loading.
        await visible(page.getByText(empty, { exact: true }))
          .first()
          .waitFor(LONG);
        assert.equal(await headerTitle(page), title);
        assert.equal(await visible(page.getByText('N/A')).count(), 0, path);
        await screenshot(page, `addresses-nothing-${theme}`);
      }
      // Found by its class number, a combined section whose course texts were refused still
      // shows, named plainly rather than " 595 - Section (1001)".
      await page.goto(
        `${ORIGIN}/search/combined?term=2258&classNbr=29506&courseSbj=H%3CS&catalogNbr=595&section=1001`,
      );
      // %3C decodes to "<", so the subject is refused, while the term and the class number 29506
      // are well formed and enough to find the section.
      await visible(page.getByText('Graduate Event Management Practicum')).first().waitFor(LONG);
      assert.equal(await headerTitle(page), 'Class Details');
      assert.deepEqual(errors, []);
    });
  });
}
