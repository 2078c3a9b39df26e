/*
 * Drives the app in a shared browser, once per theme, and checks what its navigation shows: tabs,
 * header, drawer, pages opened by address, a framed external page and signing out. The tests of
 * one theme run in order on a single signed-in page, so each begins on the screen the previous one
 * left, and signing out has to come last. The helpers before the suites either wait for something
 * on the screen or read it once, so a read normally follows a wait. Page errors gather in the
 * session, and each test ends by asserting that none have arrived.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { setFault } from './devstackHooks';
import {
  ORIGIN,
  screenshot,
  type Session,
  sharedBrowser,
  signedIn,
  THEMES,
  visible,
} from './helpers';

/**
 * Used both to delay the answer and to build the framed address, so the two stay in step.
 */
const SITE_PAGE = '/site/academics/degrees';

/**
 * The route forms the test id, the label is the tab's text and accessible name, and the title is
 * what the header shows; they can differ, as with Social, Feed and Feed. Home must stay first,
 * because the loops below move it to the end of their round.
 */
const TABS = [
  { route: 'Home', label: 'Home', title: 'Home' },
  { route: 'Social', label: 'Feed', title: 'Feed' },
  { route: 'Search', label: 'Search', title: 'Search Courses' },
  { route: 'Maps', label: 'Maps', title: 'Maps' },
  { route: 'MessageCenter', label: 'Inbox', title: 'Inbox' },
] as const;

/**
 * This is a function, called inside the before hook rather than while the suites are being
 * declared.
 */
const browser = sharedBrowser();

/**
 * A plain string in hasText matches any part of the text, so "Search" would also accept "Search
 * Courses"; the anchors demand the whole text. The text is used as a pattern unescaped, so titles
 * must hold no special regex characters.
 */
const exactly = (text: string) => new RegExp(`^${text}$`);

/**
 * Waits for the title and then the left button, so returning means that the new screen's header is
 * up. The title locator must match one element, as waitFor rejects several matches; the button may
 * occur more than once, hence first().
 */
async function expectHeader(page: Page, title: string, leftButton: 'Open menu' | 'Back') {
  await visible(page.getByTestId('header-title').filter({ hasText: exactly(title) })).waitFor();
  await visible(page.getByRole('button', { name: leftButton, exact: true }))
    .first()
    .waitFor();
}

/** The tab bar draws a focused and an idle icon on top of each other and fades one out. */
async function shownOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let opacity = 1;
    // A computed opacity ignores the ancestors, so a fade applied to a wrapper would go unnoticed
    // on the icon itself. Multiplying up to the root gives what the eye sees: an icon at 1 inside
    // a wrapper at 0.2 yields 0.2.
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

async function envelope(page: Page): Promise<'open' | 'closed'> {
  const tab = page.getByTestId('tab-MessageCenter');
  const open = await shownOpacity(tab.getByTestId('icon-mail-open'));
  const closed = await shownOpacity(tab.getByTestId('icon-mail'));
  // Exactly one icon may be above one half. Readings of 1 and 0 pass, while 1 and 1 or 0 and 0
  // fail here, so the return below can look at the open icon alone.
  assert.notEqual(open > 0.5, closed > 0.5, `both or neither envelope shown (${open}, ${closed})`);
  return open > 0.5 ? 'open' : 'closed';
}

/** The drawer stays in the page while closed, pushed off the left edge; it slides in and out. */
async function waitForDrawer(page: Page, logo: Locator, open: boolean) {
  const deadline = Date.now() + 5000;
  let last = '';
  for (;;) {
    const box = await logo.boundingBox();
    // The logo stands for the whole drawer and must lie fully between 0 and 390 across. A logo at
    // x = -200, or one without a box, counts as closed.
    const onScreen = !!box && box.x >= 0 && box.x + box.width <= 390;
    const now = JSON.stringify(box);
    // Position alone is not enough, since a closing logo counts as off screen as soon as its left
    // edge passes 0. Two equal readings in a row, about 100 ms apart, show that the slide has
    // ended. As the last reading starts empty, at least two rounds are needed.
    if (onScreen === open && now === last) return;
    if (Date.now() > deadline) throw new Error(`the drawer did not ${open ? 'open' : 'close'}`);
    last = now;
    await page.waitForTimeout(100);
  }
}

/**
 * Returns once the drawer has stopped moving. The logo is looked up by theme, so a drawer drawn
 * with the other theme's logo times out. Callers keep the returned locator to wait for the
 * closing.
 */
async function openDrawer(page: Page, theme: string): Promise<Locator> {
  await visible(page.getByRole('button', { name: 'Open menu' }))
    .first()
    .click();
  const logo = page.getByTestId(theme === 'dark' ? 'logo-white' : 'logo-red');
  await waitForDrawer(page, logo, true);
  return logo;
}

/** The marked option, as a screen reader hears it: the current page (a button has no "selected"). */
async function markedOption(page: Page): Promise<string> {
  const options = page.locator('[data-testid^="drawer-option-"]');
  // and() keeps options that carry the attribute themselves, not ones with such a child. Any
  // aria-selected, even "false", fails.
  assert.equal(await options.and(page.locator('[aria-selected]')).count(), 0);
  const marked = options.and(page.locator('[aria-current="page"]'));
  assert.equal(await marked.count(), 1);
  // For example, "drawer-option-TabNav" gives "TabNav".
  return ((await marked.getAttribute('data-testid')) ?? '').replace('drawer-option-', '');
}

/** A closed drawer is out of a screen reader's and the keyboard's reach; an open one is not. */
async function expectDrawerReachable(page: Page, reachable: boolean) {
  const drawer = page.getByTestId('drawer-content');
  // An open drawer must lack the attribute altogether; "false" would fail. Nothing retries here,
  // so callers first wait for the drawer to settle.
  assert.equal(await drawer.getAttribute('aria-hidden'), reachable ? null : 'true');
  const tabIndexes = await drawer
    .locator('[data-testid^="drawer-option-"]')
    .evaluateAll((nodes) => nodes.map((n) => (n as HTMLElement).tabIndex));
  // The three options are TabNav, Settings and Privacy; adding one to the drawer means changing
  // this count. A tabIndex of -1 takes a button out of the Tab order.
  assert.deepEqual(tabIndexes, Array(3).fill(reachable ? 0 : -1));
}

/**
 * What a screen reader lists on the page in view (covered pages are hidden from it): the
 * first-level headings, the main landmarks, and whether the first heading is met before any
 * text of the page (ahead of main, or first inside it).
 */
async function outline(page: Page) {
  const h1 = page.getByRole('heading', { level: 1 });
  const main = page.getByRole('main');
  const mains = await main.count();
  // Neither this nor the count above waits, so the caller must have waited for the screen first.
  const headings = await h1.allInnerTexts();
  let headingFirst = false;
  // With no heading, or with a number of mains other than one, headingFirst stays false. The guard
  // also matters because elementHandle waits for a missing element and rejects several.
  if (mains === 1 && headings.length > 0) {
    const landmark = await main.elementHandle();
    headingFirst = await h1.first().evaluate((heading, inMain) => {
      if (!inMain) return false;
      if (!inMain.contains(heading)) {
        // A heading outside main passes only if main comes later in document order.
        return !!(heading.compareDocumentPosition(inMain) & Node.DOCUMENT_POSITION_FOLLOWING);
      }
      // For a heading inside main, the range covers everything from main's start up to the
      // heading. Its text must be blank; an icon without text before the heading does no harm.
      const before = document.createRange();
      before.setStart(inMain, 0);
      before.setEndBefore(heading);
      return before.toString().trim() === '';
    }, landmark);
    await landmark?.dispose();
  }
  return { h1: headings, mains, headingFirst };
}

for (const theme of THEMES) {
  describe(`navigation and chrome (${theme} theme)`, () => {
    let session: Session;
    let page: Page;

    before(async () => {
      session = await signedIn(browser(), theme);
      page = session.page;
    });
    after(async () => {
      // The session is still undefined if signing in failed; the optional call keeps this hook
      // from adding a second error.
      await session?.context.close();
    });

    it('switches tabs, with the header title and the envelope following the focus', async () => {
      for (const { route, label } of TABS) {
        assert.equal(await page.getByTestId(`tab-${route}`).innerText(), label);
      }
      await expectHeader(page, 'Home', 'Open menu');
      // Home is already in view, so the round starts at the second tab and makes each click a real
      // change. Ending on Home leaves the page as the next test expects it.
      for (const { route, label, title } of [...TABS.slice(1), TABS[0]]) {
        await page.getByRole('tab', { name: label, exact: true }).click();
        await expectHeader(page, title, 'Open menu');
        assert.equal(await page.getByTestId(`tab-${route}`).getAttribute('aria-selected'), 'true');
        assert.equal(await envelope(page), route === 'MessageCenter' ? 'open' : 'closed');
        if (route === 'MessageCenter') await screenshot(page, `nav-inbox-${theme}`);
      }
      assert.deepEqual(session.errors, []);
    });

    it("heads each tab's page with its title alone, before its one main landmark, again on coming back", async () => {
      // The first round may open a tab's page for the first time; the second always returns to one
      // already visited.
      for (let round = 1; round <= 2; round += 1) {
        for (const { route, label, title } of [...TABS.slice(1), TABS[0]]) {
          await page.getByRole('tab', { name: label, exact: true }).click();
          await expectHeader(page, title, 'Open menu');
          // The home page's own section heading is in by then: it must not be first-level.
          if (route === 'Home') {
            await visible(page.getByRole('heading', { name: 'Resources' })).waitFor();
          }
          // The exact list also catches a covered tab whose title is still exposed, as that would
          // appear as a second heading.
          assert.deepEqual(await outline(page), { h1: [title], mains: 1, headingFirst: true });
          // The tab bar is a navigation landmark of its own, outside the page.
          const tabBar = page.getByRole('navigation').filter({ has: page.getByTestId('tab-Home') });
          assert.equal(await tabBar.count(), 1);
          assert.equal(await page.getByRole('main').getByTestId('tab-Home').count(), 0);
        }
      }
      assert.deepEqual(session.errors, []);
    });

    it('gives each tab its own header button again after leaving and coming back, and it works', async () => {
      const tab = async (label: string, title: string) => {
        await page.getByRole('tab', { name: label, exact: true }).click();
        await expectHeader(page, title, 'Open menu');
      };
      // Lists the right-hand header buttons in view, in the order of the names below. count() does
      // not wait, so the tab helper must have seen the new header first.
      const rightButtons = async () => {
        const names = [];
        for (const name of ['Show search', 'Hide search', 'Open filters']) {
          if ((await visible(page.getByRole('button', { name, exact: true })).count()) > 0) {
            names.push(name);
          }
        }
        return names;
      };
      const feedSearch = page.getByPlaceholder('Search news and videos');
      const filters = page.getByText('FILTER BY');
      const openAndCloseFilters = async () => {
        await visible(page.getByRole('button', { name: 'Open filters' })).click();
        await filters.waitFor();
        // A tap outside the sheet (on the header) closes it.
        await page.mouse.click(195, 30);
        // Detached means that the sheet has left the page, not merely been hidden.
        await filters.waitFor({ state: 'detached' });
      };

      for (let round = 1; round <= 2; round += 1) {
        await tab('Feed', 'Feed');
        // Each visit turns the button to "show"; with the panel left open, it hides it.
        assert.deepEqual(await rightButtons(), ['Show search']);
        await visible(page.getByRole('button', { name: 'Show search' })).click();
        // In round 1 the click opens the panel and the button turns to "Hide search"; the panel is
        // then left open. In round 2 the button is back at "Show search" over the open panel, so
        // the click removes the panel and the label stays as it was.
        if (round === 1) {
          await visible(feedSearch).waitFor();
          assert.deepEqual(await rightButtons(), ['Hide search']);
        } else {
          await feedSearch.waitFor({ state: 'detached' });
          assert.deepEqual(await rightButtons(), ['Show search']);
        }

        await tab('Search', 'Search Courses');
        assert.deepEqual(await rightButtons(), ['Open filters']);
        await openAndCloseFilters();

        // These tabs have no right-hand button, only the empty placeholder. Home comes last
        // because the drawer test starts there.
        for (const [label, title] of [
          ['Maps', 'Maps'],
          ['Inbox', 'Inbox'],
          ['Home', 'Home'],
        ]) {
          await tab(label, title);
          assert.deepEqual(await rightButtons(), []);
          await visible(page.getByTestId('header-right-empty')).waitFor();
        }
      }
      await screenshot(page, `nav-tabs-again-${theme}`);
      assert.deepEqual(session.errors, []);
    });

    it('opens, closes and opens the drawer again, and takes an option pressed twice', async () => {
      // A locator finds its element anew on each use, so this one serves for all the openings and
      // closings below.
      const logo = await openDrawer(page, theme);
      // A tap beside the drawer closes it.
      await page.mouse.click(370, 420);
      await waitForDrawer(page, logo, false);
      await expectDrawerReachable(page, false);
      await expectHeader(page, 'Home', 'Open menu');

      await openDrawer(page, theme);
      await expectDrawerReachable(page, true);
      assert.equal(await markedOption(page), 'TabNav');
      await page.getByTestId('drawer-option-Settings').click();
      await waitForDrawer(page, logo, false);
      await expectHeader(page, 'Settings', 'Open menu');

      // The page in view, pressed again: nothing moves, so the drawer stays open on it.
      await openDrawer(page, theme);
      assert.equal(await markedOption(page), 'Settings');
      await page.getByTestId('drawer-option-Settings').click();
      await waitForDrawer(page, logo, true);
      // The page under the open drawer is out of a screen reader's reach: read its title only.
      await visible(page.getByTestId('header-title').filter({ hasText: exactly('Settings') }))
        .first()
        .waitFor();
      assert.equal(await markedOption(page), 'Settings');
      assert.equal(new URL(page.url()).pathname, '/settings');
      await page.mouse.click(370, 420);
      await waitForDrawer(page, logo, false);

      await openDrawer(page, theme);
      await page.getByTestId('drawer-option-Privacy').click();
      await waitForDrawer(page, logo, false);
      await expectHeader(page, 'Privacy Policy', 'Open menu');
      await openDrawer(page, theme);
      assert.equal(await markedOption(page), 'Privacy');
      await page.getByTestId('drawer-option-TabNav').click();
      await waitForDrawer(page, logo, false);
      await expectHeader(page, 'Home', 'Open menu');
      assert.deepEqual(session.errors, []);
    });

    it('opens the drawer and moves to Settings, Privacy Information and back Home', async () => {
      // Relies on the previous test having closed the drawer.
      await expectDrawerReachable(page, false);
      const logo = await openDrawer(page, theme);
      await expectDrawerReachable(page, true);
      // The drawer calls the page "Privacy Information", while its header reads "Privacy Policy"
      // below.
      for (const title of ['Home', 'Privacy Information', 'Settings']) {
        await page.getByRole('button', { name: title, exact: true }).last().waitFor();
      }
      assert.equal(await markedOption(page), 'TabNav');
      await screenshot(page, `nav-drawer-${theme}`);

      await page.getByTestId('drawer-option-Settings').click();
      await waitForDrawer(page, logo, false);
      await expectHeader(page, 'Settings', 'Open menu');
      await expectDrawerReachable(page, false);

      await openDrawer(page, theme);
      assert.equal(await markedOption(page), 'Settings');
      await page.getByTestId('drawer-option-Privacy').click();
      await waitForDrawer(page, logo, false);
      await expectHeader(page, 'Privacy Policy', 'Open menu');
      await screenshot(page, `nav-privacy-${theme}`);

      await openDrawer(page, theme);
      await page.getByTestId('drawer-option-TabNav').click();
      await waitForDrawer(page, logo, false);
      await expectHeader(page, 'Home', 'Open menu');
      assert.equal(await page.getByTestId('tab-Home').getAttribute('aria-selected'), 'true');
      assert.deepEqual(session.errors, []);
    });

    it('opens nested routes straight from their address after a reload', async () => {
      // Each goto loads the app anew, so the screen has to be built from the address alone.
      for (const [path, title] of [
        ['/search', 'Search Courses'],
        ['/maps', 'Maps'],
      ] as const) {
        await page.goto(`${ORIGIN}${path}`);
        await expectHeader(page, title, 'Open menu');
      }
      await page.goto(`${ORIGIN}/home/events`);
      await expectHeader(page, 'Events', 'Back');
      await screenshot(page, `nav-events-${theme}`);
      // The events page was loaded by address, yet Back must lead to its parent at /home.
      await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
      await expectHeader(page, 'Home', 'Open menu');
      assert.equal(new URL(page.url()).pathname, '/home');
      assert.deepEqual(session.errors, []);
    });

    it('reloads at the feed, settings and privacy addresses, and goes back through them', async () => {
      // The order matters: these visits build the browser history that the second loop walks back
      // through.
      const stops = [
        ['/feed', 'Feed'],
        ['/settings', 'Settings'],
        ['/privacy', 'Privacy Policy'],
      ] as const;
      for (const [path, title] of stops) {
        await page.goto(`${ORIGIN}${path}`);
        await expectHeader(page, title, 'Open menu');
        await page.reload();
        await expectHeader(page, title, 'Open menu');
        assert.equal(new URL(page.url()).pathname, path);
      }
      // Privacy is already in view, so it is dropped, leaving settings and then feed. A reload
      // adds no history entry, so one goBack per stop is enough.
      for (const [path, title] of stops.slice(0, -1).reverse()) {
        await page.goBack();
        await expectHeader(page, title, 'Open menu');
        assert.equal(new URL(page.url()).pathname, path);
      }
      // Opened from its address, the feed is the tab in view and the tab bar works.
      assert.equal(await page.getByTestId('tab-Social').getAttribute('aria-selected'), 'true');
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      await expectHeader(page, 'Home', 'Open menu');
      assert.deepEqual(session.errors, []);
    });

    it('shows an external page under its own header, with the overlay until it has loaded', async () => {
      // Set before the page is opened, so that the frame's first request is the delayed one and
      // the overlay stays up long enough to be seen.
      await setFault({ path: SITE_PAGE, delayMs: 1500, times: 1 });
      const address = `${ORIGIN}${SITE_PAGE}`;
      let answered = false;
      // Registered before goto, so that the frame's response cannot slip by unnoticed.
      page.on('response', (response) => {
        if (response.url() === address) answered = true;
      });
      // The page's load event would wait for the frame: go on as soon as the app's page arrives.
      await page.goto(`${ORIGIN}/page?url=${encodeURIComponent(address)}`, { waitUntil: 'commit' });
      await expectHeader(page, 'External Page', 'Back');
      const overlay = page.getByTestId('external-page-loading');
      await overlay.waitFor({ timeout: 1500 });
      await screenshot(page, `nav-external-loading-${theme}`);
      // The frame's own document, read through the browser: a page of the app's origin is
      // framed as a foreign one, out of reach of the app's script.
      assert.equal(answered, false, 'the overlay came up only after the page had arrived');
      // The overlay has to go first: checking the flag straight away could run before the delayed
      // answer.
      await overlay.waitFor({ state: 'detached', timeout: 5000 });
      assert.equal(answered, true);
      const frameHeading = page.frameLocator('iframe[title="External Page"]').locator('h1');
      assert.equal(await frameHeading.textContent(), 'Degrees and Programs');
      await screenshot(page, `nav-external-${theme}`);

      // Opened from its address, the first page of its history is the home page.
      await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
      await expectHeader(page, 'Home', 'Open menu');
      assert.equal(await page.getByTestId('external-page-loading').count(), 0);
      assert.deepEqual(session.errors, []);
    });

    it('signs out from Settings and stays signed out after a reload', async () => {
      await page.goto(`${ORIGIN}/settings`);
      await expectHeader(page, 'Settings', 'Open menu');
      // The wait for the popup has to be in place before the click, or a window that opens quickly
      // would be missed.
      const [popup] = await Promise.all([
        page.waitForEvent('popup'),
        visible(page.getByRole('button', { name: 'Sign out' })).click(),
      ]);
      // It may have closed already: a closed page sends no more close event.
      if (!popup.isClosed()) await popup.waitForEvent('close', { timeout: 10000 });
      const signInButton = page.getByRole('button', { name: 'Continue with KIVO ID' });
      await signInButton.waitFor();
      await page.reload();
      await signInButton.waitFor();
      // The sign-in screen is named by the university's logo, a picture without text.
      assert.deepEqual(await outline(page), { h1: [''], mains: 1, headingFirst: true });
      const logo = page.getByRole('heading', { level: 1, name: 'Quarrin University', exact: true });
      assert.equal(await logo.count(), 1);
      // Gives a signed-in screen that appears late time to show up. The count below does not wait,
      // so without the pause it could pass too early.
      await page.waitForTimeout(500);
      assert.equal(await page.getByRole('button', { name: 'Open menu' }).count(), 0);
      assert.deepEqual(session.errors, []);
    });
  });
}
