// A walk through every screen a student reaches and every sheet they open, by taps as a student
// makes them. The accessibility audit, the README's pictures and the browser benchmark's heap
// figure all follow it; each stop leaves the app where the next one starts.
import type { Locator, Page } from 'playwright-core';

import { expectHeader, signIn, visible } from './helpers';
import { feedCards, recordRows, SEARCH_BOX } from './screens';

/**
 * Sheets and the drawer lie over a screen, and a stop of either kind normally has a `leave`. The
 * building sheet has none, because the next stop is entered from a button on it.
 */
export type StopKind = 'screen' | 'sheet' | 'drawer';

export type Stop = {
  /** Short name for reports and file names. */
  name: string;
  /** What the student sees there, for the README. */
  title: string;
  kind: StopKind;
  /** Brings the app to this stop from the previous one and waits until it is drawn. */
  enter: (page: Page) => Promise<void>;
  /** Undoes what a sheet or the drawer opened, so the next stop starts from the screen beneath. */
  leave?: (page: Page) => Promise<void>;
};

const header = (page: Page, title: string | RegExp) =>
  expectHeader(page, title, { timeout: 20000 });

/**
 * A string must match the whole accessible name, while a pattern sets its own anchors. `first()`
 * keeps several matches from failing Playwright's one-element rule.
 */
const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' })).first();

async function tab(page: Page, label: string, title: string) {
  await page.getByRole('tab', { name: label, exact: true }).click();
  await header(page, title);
}

/**
 * `title` is the header of the screen returned to, not of the one being left.
 */
async function back(page: Page, title: string | RegExp) {
  await button(page, 'Back').click();
  await header(page, title);
}

/** A sheet's backdrop takes a tap above the sheet and closes it. */
async function tapAbove(page: Page, gone: Locator) {
  // The point is in viewport pixels, 30 below the top edge, so it closes only a sheet that leaves
  // that strip free.
  await page.mouse.click(195, 30);
  // Waits for removal from the document, not just for hiding, so the next stop cannot tap a sheet
  // on its way out.
  await gone.waitFor({ state: 'detached', timeout: 5000 });
}

/** Waits until the element stands still (sheets and the drawer slide into place). */
async function settled(page: Page, locator: Locator) {
  // Starts as a value no box can equal, so at least two reads are needed.
  let last = '';
  for (let i = 0; i < 50; i += 1) {
    const now = JSON.stringify(await locator.boundingBox());
    // Two equal reads 100 ms apart count as standing still: tops of 800, 500, 400 and 400 return
    // on the fourth read. An element without a box reads as 'null' and does not count. After 50
    // rounds, about five seconds of pauses, the wait ends without an error.
    if (now === last && now !== 'null') return;
    last = now;
    await page.waitForTimeout(100);
  }
}

async function openDrawer(page: Page) {
  await button(page, 'Open menu').click();
  const options = page.locator('[data-testid^="drawer-option-"]');
  await options.first().waitFor();
  // The options move with the drawer, so the first one at rest means they can be tapped.
  await settled(page, options.first());
}

async function fromDrawer(page: Page, option: 'TabNav' | 'Settings' | 'Privacy', title: string) {
  await openDrawer(page);
  await page.getByTestId(`drawer-option-${option}`).click();
  await header(page, title);
  // The drawer slides away after the choice; waiting for its option to stop keeps it out of the
  // next tap or picture.
  await settled(page, page.getByTestId(`drawer-option-${option}`));
}

export const SIGNED_OUT: Stop[] = [
  {
    name: 'welcome',
    title: 'Sign-in',
    kind: 'screen',
    enter: async (page) => {
      await button(page, 'Continue with KIVO ID').waitFor();
    },
  },
];

/** Signs in as the demo student from the sign-in screen and stops on the start-up screen. */
export const STARTUP: Stop = {
  name: 'startup',
  title: 'Start-up',
  kind: 'screen',
  enter: async (page) => {
    const popup = await signIn(page);
    // A popup that has already closed sends no event, so the timeout is ignored and the start-up
    // text below decides.
    await popup.waitForEvent('close', { timeout: 15000 }).catch(() => undefined);
    await page.getByText('Fetching Data', { exact: true }).waitFor({ timeout: 10000 });
    // Each stage's text fades in over a second.
    await page.waitForTimeout(1100);
  },
};

/**
 * The order is part of the data: many stops begin by going back out of the one before, so moving,
 * adding or removing a stop means adjusting the `enter` of the next.
 */
export const SIGNED_IN: Stop[] = [
  {
    name: 'home',
    title: 'Home',
    kind: 'screen',
    // Makes no tap: the app reaches Home by itself when start-up ends, and the long waits leave
    // time for that.
    enter: async (page) => {
      await header(page, 'Home');
      await visible(page.getByTestId('current-classes')).waitFor({ timeout: 20000 });
      await visible(page.getByTestId('week-item')).first().waitFor();
    },
  },
  {
    name: 'drawer',
    title: 'Menu',
    kind: 'drawer',
    enter: openDrawer,
    leave: async (page) => {
      await page.keyboard.press('Escape');
      const logo = page.locator('[data-testid^="logo-"]');
      for (let i = 0; i < 50; i += 1) {
        const box = await logo.boundingBox();
        // The drawer is gone once the logo's right edge reaches the left side of the window: x
        // -300 with width 280 gives -20, which ends the loop. A missing box ends it too.
        if (!box || box.x + box.width <= 0) break;
        await page.waitForTimeout(100);
      }
      await page.waitForTimeout(300);
    },
  },
  {
    name: 'events',
    title: 'Events',
    kind: 'screen',
    enter: async (page) => {
      await button(page, 'Events').click();
      await header(page, 'Events');
      await visible(page.getByTestId('events-list').getByRole('button'))
        .first()
        .waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'event-sheet',
    title: 'An event',
    kind: 'sheet',
    enter: async (page) => {
      await visible(page.getByTestId('events-list').getByRole('button')).first().click();
      const sheet = page.getByTestId('event-modal');
      await sheet.waitFor();
      await settled(page, sheet);
    },
    // The tap closes the sheet and leaves the Events screen, which the next stop goes back from.
    leave: (page) => tapAbove(page, page.getByTestId('event-modal')),
  },
  {
    name: 'records',
    title: 'Academic records',
    kind: 'screen',
    enter: async (page) => {
      await back(page, 'Home');
      await button(page, 'Academic Records').click();
      await header(page, 'Academic Records');
      await recordRows(page).first().waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'grade-details',
    title: 'Grade details',
    kind: 'screen',
    enter: async (page) => {
      // Picks one known grade row by the start of its label; what follows the last comma is left
      // open.
      await button(page, /^Grade F, PHY 140 - General Physics I,/).click();
      await header(page, 'PHY 140 - Winter 2025');
      // The fifth heading, counted from zero, shows that the card's content is drawn and not just
      // its frame.
      await visible(page.getByTestId('grade-details-card').getByRole('heading'))
        .nth(4)
        .waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'feed',
    title: 'News and video feed',
    kind: 'screen',
    // Two steps back, one for the grade details and one for the records, so the Home stack is at
    // its first page before the tab changes.
    enter: async (page) => {
      await back(page, 'Academic Records');
      await back(page, 'Home');
      await tab(page, 'Feed', 'Feed');
      await feedCards(page).first().waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'search',
    title: 'Class search',
    kind: 'screen',
    enter: async (page) => {
      await tab(page, 'Search', 'Search Courses');
      // A known course row proves that the list has loaded, which the header alone does not.
      await button(page, /^ACC 143 /).waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'search-help',
    title: 'How to search',
    kind: 'sheet',
    enter: async (page) => {
      await button(page, 'How to search').click();
      const help = page.getByText('How to Search for Courses');
      await help.waitFor();
      // The heading moves with its sheet, so its position tells when the sheet has arrived.
      await settled(page, help);
    },
    leave: (page) => tapAbove(page, page.getByText('How to Search for Courses')),
  },
  {
    name: 'search-filters',
    title: 'Search filters',
    kind: 'sheet',
    enter: async (page) => {
      await button(page, 'Open filters').click();
      await page.getByLabel('Course Subject:').waitFor({ timeout: 5000 });
      await settled(page, page.getByText('FILTER BY'));
    },
    leave: (page) => tapAbove(page, page.getByText('FILTER BY')),
  },
  {
    name: 'sections',
    title: 'Class sections',
    kind: 'screen',
    enter: async (page) => {
      // The search text stays in the box; the trailing space in the pattern below keeps a longer
      // course number from matching.
      await visible(page.getByLabel(SEARCH_BOX)).fill('HOS 295');
      await button(page, /^HOS 295 /).click();
      await header(page, 'HOS 295');
      await visible(page.getByText('Multiple Sections Found')).waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'class-details',
    title: 'Class details',
    kind: 'screen',
    enter: async (page) => {
      await visible(page.getByTestId('section-list').getByRole('button', { name: /Section/ }))
        .first()
        .click();
      // `\s+` accepts any run of spaces between subject and number, and the brackets are escaped
      // to match literally.
      await header(page, /^HOS\s+295 - Section \(1001\)$/);
      await visible(page.getByText('Combined Sections')).waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'combined-section',
    title: 'Combined section',
    kind: 'screen',
    enter: async (page) => {
      // `\s*` also accepts a link name with no space there, while the header below needs at least
      // one.
      await visible(page.getByRole('link', { name: /^HOS\s*595 - / })).click();
      await header(page, /^HOS\s+595 - Section \(1001\)$/);
      await visible(page.getByText('Graduate Event Management Practicum'))
        .first()
        .waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'maps',
    title: 'Campus map',
    kind: 'screen',
    enter: async (page) => {
      // Unwinds the search stack in three steps: combined section to class, class to section list,
      // list to search.
      await back(page, /^HOS\s+295 - Section \(1001\)$/);
      await back(page, 'HOS 295');
      await back(page, 'Search Courses');
      await tab(page, 'Maps', 'Maps');
      // Markers are added after the header shows, so this polls until Leaflet's marker pane holds
      // at least one. The `undefined` fills the argument slot, so that the timeout is taken as an
      // option.
      await page.waitForFunction(
        () => document.querySelectorAll('.leaflet-marker-pane [data-testid^="marker-"]').length > 0,
        undefined,
        { timeout: 15000 },
      );
    },
  },
  {
    name: 'building-sheet',
    title: 'A building on the map',
    kind: 'sheet',
    // Finds the building by typing part of a name, then taps the suggestion whose label starts
    // with 'SCI '. The sheet stays open for the next stop.
    enter: async (page) => {
      const field = visible(page.getByLabel('Search for a building'));
      await field.click();
      await field.fill('science c');
      await button(page, /^SCI /).click();
      const description = page.getByTestId('callout-description');
      await visible(description).waitFor();
      await settled(page, description);
      // The map flies to the building under the sheet.
      await page.waitForTimeout(1200);
    },
  },
  {
    name: 'building',
    title: 'Building page',
    kind: 'screen',
    enter: async (page) => {
      // Needs the sheet left open by the stop before; the button is on it.
      await button(page, 'See More').click();
      await header(page, 'SCI');
      await button(page, 'Get Directions').waitFor();
    },
  },
  {
    name: 'inbox',
    title: 'Inbox',
    kind: 'screen',
    enter: async (page) => {
      await back(page, 'Maps');
      await tab(page, 'Inbox', 'Inbox');
      await visible(page.getByTestId('communication-item')).first().waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'hold',
    title: 'A hold',
    kind: 'screen',
    enter: async (page) => {
      await visible(page.getByRole('tab', { name: 'Holds', exact: true })).click();
      // Matches the title alone or followed by a comma and more, but not a longer title such as
      // 'Past Due Balances'.
      const row = button(page, /^Past Due Balance(, |$)/);
      await row.waitFor({ timeout: 15000 });
      await row.getByText('Past Due Balance', { exact: true }).click();
      await visible(page.getByRole('heading', { name: 'Outstanding Tuition Balance' })).waitFor();
      await visible(page.getByTestId('communication-amount')).waitFor();
    },
  },
  {
    name: 'settings',
    title: 'Settings',
    kind: 'screen',
    enter: async (page) => {
      // Leaves the hold first, so the Inbox is back at its list before the drawer opens.
      await back(page, 'Inbox');
      await fromDrawer(page, 'Settings', 'Settings');
      await visible(page.getByRole('button', { name: 'Device appearance' })).waitFor();
    },
  },
  {
    name: 'privacy',
    title: 'Privacy policy',
    kind: 'screen',
    enter: async (page) => {
      await fromDrawer(page, 'Privacy', 'Privacy Policy');
      // The policy is a document of its own inside an iframe, so its heading has to be looked up
      // through the frame.
      await visible(page.locator('iframe[title="Privacy Policy"]'))
        .contentFrame()
        .getByRole('heading', { name: 'Information we collect' })
        .waitFor({ timeout: 10000 });
    },
  },
  {
    name: 'external-page',
    title: 'A university web page',
    kind: 'screen',
    enter: async (page) => {
      // The drawer's `TabNav` option returns to the tabs, where Home has the link to the calendar.
      await fromDrawer(page, 'TabNav', 'Home');
      await button(page, 'Academic Calendar').click();
      await header(page, 'External Page');
      // The header shows while the page is still loading; the removal of the loading marker ends
      // the stop.
      await page
        .getByTestId('external-page-loading')
        .waitFor({ state: 'detached', timeout: 10000 });
    },
  },
];

/** The whole walk in order, from the sign-in screen. */
export const TOUR: Stop[] = [...SIGNED_OUT, STARTUP, ...SIGNED_IN];
