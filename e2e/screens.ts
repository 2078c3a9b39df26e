// The app's screens as the journeys reach them: how each one opens, and what its loaded, empty
// and failed states look like. The fault matrix drives every one under each fault; the other
// journeys open them the same way.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { Client } from './client';
import { API } from './devstackHooks';
import { expectHeader, ORIGIN, pullDown, visible } from './helpers';

/** How long a screen may take to settle after a slow or failed answer. */
export const SETTLE_MS = 15000;

export type Screen = {
  /** For reports. */
  name: string;
  /** Its address; where a cell that ends the session goes, since the screen may never draw. */
  route?: string;
  /** Brings the screen to where its request is made (with no trigger, opening makes it). */
  open(page: Page): Promise<void>;
  /** Makes the request again on an opened screen (a pull, a press). */
  trigger?(page: Page): Promise<void>;
  /** What shows while a slow answer is awaited; a loader or refresh spinner when absent. */
  loading?(page: Page): Promise<void>;
};

export const go = (page: Page, route: string) => page.goto(`${ORIGIN}${route}`);

const shown = (page: Page, text: string | RegExp) => visible(page.getByText(text)).first();

export async function see(page: Page, text: string | RegExp) {
  await shown(page, text).waitFor({ timeout: SETTLE_MS });
}

export async function notSee(page: Page, text: string | RegExp) {
  assert.equal(await visible(page.getByText(text)).count(), 0, `${text} is shown`);
}

/** No loader and no refresh spinner left anywhere on the page. */
export async function settled(page: Page) {
  await page.waitForFunction(
    () =>
      !Array.from(
        document.querySelectorAll('[data-testid="torvo-loader"], [data-testid="pull-to-refresh"]'),
      ).some((node) => (node as HTMLElement).checkVisibility()),
    undefined,
    { timeout: SETTLE_MS },
  );
}

export async function anyLoader(page: Page) {
  await page
    .locator('[data-testid="torvo-loader"], [data-testid="pull-to-refresh"]')
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 5000 });
}

/** Opens `route` and waits for its header. */
function byAddress(name: string, route: string, title: string | RegExp): Screen {
  return {
    name,
    route,
    open: async (page) => {
      await go(page, route);
      await expectHeader(page, title, { timeout: SETTLE_MS });
    },
  };
}

/** Waits until the client has asked for each path. */
async function waitForRequests(client: Client | undefined, paths: string[]) {
  assert.ok(client);
  for (const path of paths) {
    for (let i = 0; (await client.hooks.requests(path)).length === 0; i += 1) {
      assert.ok(i < 150, `${path} was never asked`);
      await client.page.waitForTimeout(100);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Home

// While a load runs, and for a student outside the current term, the home page shows the
// enrolment card in place of the class cards.
export const home: Screen = {
  ...byAddress('home', '/home', 'Home'),
  loading: (page) => visible(page.getByTestId('empty-enrollment')).waitFor({ timeout: 5000 }),
};

export const homeShows =
  (want: 'not enrolled' | 'no classes' | 'classes') => async (page: Page, client?: Client) => {
    await settled(page);
    if (want === 'not enrolled') {
      // Both first requests answered, then the page no longer changes.
      await waitForRequests(client, [
        `${API}/studentrecords/MyEnrolledTerms`,
        `${API}/studentrecords/ClassSchedule`,
      ]);
      await page.waitForTimeout(1500);
      await visible(page.getByTestId('empty-enrollment')).waitFor();
      assert.equal(await visible(page.getByTestId('current-classes')).count(), 0);
      return;
    }
    await visible(page.getByTestId('current-classes')).waitFor({ timeout: SETTLE_MS });
    await settled(page);
    if (want === 'classes') {
      await visible(page.getByTestId('current-class')).first().waitFor();
    } else {
      await see(page, 'No classes scheduled today.');
      assert.equal(await visible(page.getByTestId('current-class')).count(), 0);
    }
  };

// ---------------------------------------------------------------------------------------------
// Events

export const events = byAddress('events', '/home/events', 'Events');

/** The events page on the fourth day, with the Late-Night Study Break's sheet risen. */
export async function openStudyBreakSheet(page: Page): Promise<{ modal: Locator; day: Date }> {
  await events.open(page);
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3);
  await page.getByTestId(`day-${day.toLocaleDateString('en-US')}`).click();
  await visible(page.getByRole('button', { name: /, Late-Night Study Break, / })).click();
  const modal = page.getByTestId('event-modal');
  await modal.waitFor({ timeout: 5000 });
  // The sheet's rise ends before its buttons are pressed.
  await page.waitForTimeout(600);
  return { modal, day };
}

const dayButtons = (page: Page) => visible(page.getByTestId('day-strip').getByRole('button'));

/** The five-day strip, or none after a failed load; "No events found" for an empty day. */
export const eventsShow = (want: 'no days' | 'no events' | 'events') => async (page: Page) => {
  await settled(page);
  if (want !== 'events') await see(page, 'No events found');
  if (want === 'no days') assert.equal(await page.getByTestId('day-strip').count(), 0);
  else assert.equal(await dayButtons(page).count(), 5);
};

// ---------------------------------------------------------------------------------------------
// Inbox

export const INBOX_TABS = {
  communications: 'Communications',
  holds: 'Holds',
  todos: 'To-Dos',
} as const;
export type InboxTab = keyof typeof INBOX_TABS;
const INBOX_ROW = { communications: 'communication-item', holds: 'hold-item', todos: 'todo-item' };

export const inbox = byAddress('inbox', '/inbox', 'Inbox');

/** The rows of the shown tab, of whichever kind. */
export const inboxRows = (page: Page) =>
  visible(page.getByTestId(/^(communication|hold|todo)-item$/));

/** What each inbox tab shows: rows, or the tab's empty message. */
export async function inboxShows(page: Page, want: Partial<Record<InboxTab, 'rows' | 'empty'>>) {
  await settled(page);
  for (const tab of Object.keys(want) as InboxTab[]) {
    await visible(page.getByRole('tab', { name: INBOX_TABS[tab] })).click();
    const target =
      want[tab] === 'rows'
        ? visible(page.getByTestId(INBOX_ROW[tab]))
        : visible(page.getByTestId('inbox-empty'));
    await target.first().waitFor({ timeout: 5000 });
  }
}

// ---------------------------------------------------------------------------------------------
// Academic records

export const records = byAddress('academic records', '/home/academic-records', 'Academic Records');

export const NO_RECORDS = 'No Academic Records Found';
export const recordRows = (page: Page) => visible(page.getByTestId('academic-record-item'));
export const recordTerms = (page: Page) => visible(page.getByTestId('academic-records-term'));

/** Any missing answer abandons the whole load. */
export async function recordsFailed(page: Page) {
  await settled(page);
  await see(page, NO_RECORDS);
  assert.equal(await recordRows(page).count(), 0);
}

export async function recordsLoaded(page: Page) {
  await settled(page);
  await recordRows(page).first().waitFor({ timeout: SETTLE_MS });
  await notSee(page, NO_RECORDS);
}

/** A term without its code or name: a heading without text, and no class under it. */
export async function recordsBlankTerm(page: Page) {
  await settled(page);
  await page.getByTestId('academic-records-term').waitFor({ state: 'attached' });
  assert.equal(await page.getByTestId('academic-records-term').count(), 1);
  assert.equal(await recordRows(page).count(), 0);
  await notSee(page, NO_RECORDS);
}

/** Every term, none with a class. */
export async function recordsWithoutClasses(page: Page) {
  await settled(page);
  await recordTerms(page).first().waitFor();
  assert.equal(await recordRows(page).count(), 0);
}

// ---------------------------------------------------------------------------------------------
// A combined section: the practicum's graduate twin, with details, meetings, combined sections,
// components and attributes

export const combined = byAddress(
  'combined section',
  '/search/combined?classNbr=29506&courseSbj=HOS&catalogNbr=595&section=1001',
  /^HOS\s+595 - Section \(1001\)$/,
);

const heading = (page: Page, name: string) => visible(page.getByRole('heading', { name }));

async function cards(page: Page, want: Record<string, boolean>) {
  await settled(page);
  for (const [name, present] of Object.entries(want)) {
    assert.equal((await heading(page, name).count()) > 0, present, `card ${name}`);
  }
}

export const ALL_CARDS = {
  'Class Components': true,
  'Class Attributes': true,
  'Combined Sections': true,
};

export const combinedCards =
  (want: Record<string, boolean>, practicum: boolean) => async (page: Page) => {
    await cards(page, { 'Class Details': true, 'Meeting Information': true, ...want });
    // The title card: subject and number, then the class title or N/A.
    const title = practicum ? 'HOS 595 - Graduate Event Management Practicum' : '- N/A';
    assert.equal(await heading(page, title).count(), 1, `the title ${title}`);
  };

// Every value reads N/A and the fetched cards are left out.
export const combinedFailed = (page: Page) =>
  combinedCards(
    { 'Class Components': false, 'Class Attributes': false, 'Combined Sections': false },
    false,
  )(page);

export const combinedLoaded = combinedCards(ALL_CARDS, true);

// No details for the class number: the section is unknown, so the page says so and draws no card.
export const combinedUnknown = async (page: Page) => {
  await visible(page.getByText('No Class Details Found', { exact: true })).waitFor();
  await cards(page, { 'Meeting Information': false, ...NO_CARDS });
};

const NO_CARDS = {
  'Class Components': false,
  'Class Attributes': false,
  'Combined Sections': false,
};

// ---------------------------------------------------------------------------------------------
// Course search, its filter sheet, and a course's sections

export const COURSE = /^ACC 143 /;
export const SEARCH_BOX = 'Search by course title, subject or number';

export const search = byAddress('course search', '/search', 'Search Courses');
export const openSearch = search.open;

/** The first course of the list, once the list is drawn. */
export const firstCourse = (page: Page) =>
  visible(page.getByRole('button', { name: COURSE })).waitFor({ timeout: SETTLE_MS });

export async function openFilters(page: Page) {
  await page.getByRole('button', { name: 'Open filters' }).click();
  await page.getByText('FILTER BY').waitFor();
}

/** The texts of a picker's options in the filter sheet. */
export async function pickerOptions(page: Page, label: string): Promise<string[]> {
  const picker = page.getByLabel(label);
  await picker.waitFor({ timeout: SETTLE_MS });
  return picker.locator('option').allInnerTexts();
}

export const searchTerms: Screen = { ...search, name: 'course search, filter sheet' };

export const searchWithFilters: Screen = {
  name: 'search, filters applied',
  open: async (page) => {
    await openSearch(page);
    await firstCourse(page);
    await openFilters(page);
  },
  trigger: async (page) => {
    await page.getByRole('button', { name: 'Apply Filters' }).click();
    await page.getByText('FILTER BY').waitFor({ state: 'detached' });
  },
};

export const sections: Screen = {
  name: 'class sections',
  open: async (page) => {
    await openSearch(page);
    await firstCourse(page);
    await page.getByLabel(SEARCH_BOX).fill('HOS 295');
    await visible(page.getByRole('button', { name: /^HOS 295 / })).waitFor();
  },
  trigger: async (page) => {
    await visible(page.getByRole('button', { name: /^HOS 295 / })).click();
    await expectHeader(page, 'HOS 295', { timeout: SETTLE_MS });
  },
};

export const subjects: Screen = {
  name: 'filter sheet, cold cache',
  open: async (page) => {
    await openSearch(page);
    await firstCourse(page);
  },
  trigger: openFilters,
  loading: (page) => page.getByText('Loading...').waitFor(),
};

export const searchTermOptions = (want: 'none' | 'blank' | 'terms') => async (page: Page) => {
  // The list comes from the cache whatever the terms' answer.
  await settled(page);
  await visible(page.getByRole('button', { name: COURSE })).waitFor();
  await openFilters(page);
  const options = await pickerOptions(page, 'Term:');
  const terms = options.filter((o) => /^(Fall|Winter|Spring|Summer) \d{4}$/.test(o));
  if (want === 'terms') assert.ok(terms.includes('Fall 2025'), `terms ${options}`);
  else assert.deepEqual(terms, [], `terms ${options}`);
  if (want === 'blank') assert.ok(options.length > 0);
};

export const courseList = (want: 'kept' | 'empty' | 'other') => async (page: Page) => {
  await settled(page);
  if (want === 'empty') await see(page, 'No courses found');
  else if (want === 'kept') await visible(page.getByRole('button', { name: COURSE })).waitFor();
  else {
    await visible(page.getByTestId('course-list')).waitFor();
    await notSee(page, 'No courses found');
    assert.equal(await visible(page.getByRole('button', { name: COURSE })).count(), 0);
  }
};

export const sectionList = (want: 'none' | 'some') => async (page: Page) => {
  await settled(page);
  if (want === 'none') await see(page, 'No Sections Available');
  else await visible(page.getByTestId('section-list').getByRole('button')).first().waitFor();
};

export const subjectOptions = (want: 'none' | 'blank' | 'subjects') => async (page: Page) => {
  await page.getByText('Loading...').waitFor({ state: 'detached', timeout: SETTLE_MS });
  const options = await pickerOptions(page, 'Course Subject:');
  const codes = options.filter((o) => /^[A-Z]{2,4}$/.test(o));
  if (want === 'subjects') assert.ok(codes.includes('HOS'), `subjects ${options}`);
  else assert.deepEqual(codes, [], `subjects ${options}`);
  if (want === 'blank') assert.ok(options.length > 0);
};

// ---------------------------------------------------------------------------------------------
// The news and video feed

/** The feed's cards: all of them, or the news or the videos only. */
export const feedCards = (page: Page, kind?: 'news' | 'video'): Locator =>
  visible(page.locator(`[data-testid^="feed-card-${kind ? `${kind}-` : ''}"]`));

/** Chooses the videos; the filters sit in the header's search panel, opened when closed. */
export async function showVideos(page: Page) {
  const filter = visible(page.getByRole('button', { name: 'Videos', exact: true }));
  for (let tries = 0; (await filter.count()) === 0 && tries < 20; tries += 1) {
    await visible(page.getByRole('button', { name: /^(Show|Hide) search$/ })).click();
    await filter.waitFor({ timeout: 1000 }).catch(() => undefined);
  }
  await filter.click();
  await feedCards(page, 'video').first().waitFor({ timeout: SETTLE_MS });
}

export const feedScreen = byAddress('feed', '/feed', 'Feed');

/** The feed with the news or the videos shown, read again by a pull. */
export function feed(kind: 'news' | 'video'): Screen {
  return {
    name: `feed, ${kind === 'news' ? 'news' : 'videos'} pulled`,
    open: async (page) => {
      await feedScreen.open(page);
      await feedCards(page, 'news').first().waitFor({ timeout: SETTLE_MS });
      if (kind === 'video') await showVideos(page);
    },
    trigger: (page) => pullDown(page, 220, 200),
  };
}

export const feedShows =
  (kind: 'news' | 'video', want: 'kept' | 'empty' | 'one') => async (page: Page) => {
    await settled(page);
    if (want === 'empty') {
      await visible(page.getByTestId('feed-empty')).waitFor();
      assert.equal(await feedCards(page, kind).count(), 0);
    } else if (want === 'one') {
      await feedCards(page, kind).first().waitFor();
      assert.equal(await feedCards(page, kind).count(), 1);
    } else {
      assert.ok((await feedCards(page, kind).count()) > 1, 'the list was kept');
    }
  };

// ---------------------------------------------------------------------------------------------
// The campus map

export const markers = (page: Page) =>
  page.locator('.leaflet-marker-pane [data-testid^="marker-"]');

export const maps: Screen = { ...byAddress('maps', '/maps', 'Maps'), name: 'map, cold cache' };

export const mapShows = (want: 'none' | 'some') => async (page: Page) => {
  await settled(page);
  await page.locator('.leaflet-container').first().waitFor();
  if (want === 'some') await markers(page).first().waitFor({ state: 'attached' });
  else assert.equal(await markers(page).count(), 0);
};

// ---------------------------------------------------------------------------------------------
// Drawer pages

export const settings = byAddress('settings', '/settings', 'Settings');
export const privacy = byAddress('privacy', '/privacy', 'Privacy Policy');
