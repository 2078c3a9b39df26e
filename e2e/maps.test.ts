/*
 * Drives the campus map in a browser and checks that markers, search, building sheet, recenter
 * button and address stay in step. Most helpers move between two states: a building is opened by
 * its label or by search and confirmed with `expectSheetOn`, then closed and confirmed with
 * `expectCampus`. For each theme, a first suite loads the map and follows longer journeys, and a
 * second opens buildings again and again in one page life after different ways of closing. Tests
 * in a suite share a page and rely on their written order, since several start where the previous
 * one ended.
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
  signedInSuite,
  signInToHome,
  THEMES,
  visible,
} from './helpers';
import { buildingRows } from '../devstack/university/campus';

/**
 * Expected names, IDs, coordinates and the number of markers are read from these rows, so the
 * tests need no copies of them.
 */
const BUILDINGS = buildingRows(ORIGIN);
/**
 * Pass only abbreviations that the rows contain. The `!` quiets the type checker; a miss would
 * give undefined and fail later, where a property is first read.
 */
const building = (abbreviation: string) => BUILDINGS.find((b) => b.ABBREVIATION === abbreviation)!;
const SCI = building('SCI');
const HUM = building('HUM');
const STU = building('STU');
type Row = (typeof BUILDINGS)[number];

const browser = sharedBrowser();

const markers = (page: Page) => page.locator('.leaflet-marker-pane [data-testid^="marker-"]');
const searchField = (page: Page) => visible(page.getByLabel('Search for a building'));
const sheetTitle = (page: Page, building: { ABBREVIATION: string; NAME: string }) =>
  visible(page.getByText(`${building.ABBREVIATION} - ${building.NAME}`, { exact: true }));

/**
 * Ready means exactly one marker per row, not just some. The function runs inside the browser and
 * cannot see `BUILDINGS`, so the expected count is handed over as an argument.
 */
async function waitForCampus(page: Page) {
  await expectHeader(page, 'Maps');
  await page.waitForFunction(
    (count) =>
      document.querySelectorAll('.leaflet-marker-pane [data-testid^="marker-"]').length === count,
    BUILDINGS.length,
    { timeout: 15000 },
  );
}

const recenter = (page: Page) => page.getByRole('button', { name: 'Show the whole campus' });
const sheet = (page: Page) => visible(page.getByRole('dialog', { name: 'Building' }));
const backdrop = (page: Page) =>
  visible(page.getByRole('button', { name: 'Bottom sheet backdrop', exact: true }));

async function openByLabel(page: Page, b: Row) {
  // The marker's own element has no size: its label is what takes the tap.
  await page.getByTestId(`marker-${b.ID}`).getByText(b.ABBREVIATION, { exact: true }).click();
}

/**
 * Start from the whole campus: while a sheet is up the search field is marked disabled, as
 * `expectSheetOn` checks.
 */
async function openBySearch(page: Page, b: Row) {
  await searchField(page).click();
  await searchField(page).fill(b.NAME);
  await visible(
    page.getByRole('button', { name: `${b.ABBREVIATION} ${b.NAME}`, exact: true }),
  ).click();
}

/** The building's sheet is up, over its backdrop, and the search and recenter button wait. */
async function expectSheetOn(page: Page, b: Row) {
  await sheetTitle(page, b).waitFor();
  // Being present is not enough. The wait below compares the computed opacity as text, so a
  // half-risen backdrop at `0.25` keeps it polling until the value is exactly `0.4`.
  await backdrop(page).waitFor();
  // Risen: the backdrop darkens as the sheet rises, and lets taps through to the map until then.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[aria-label="Bottom sheet backdrop"]')).some(
      (el) => getComputedStyle(el).opacity === '0.4',
    ),
  );
  // Neither this read nor the count below waits for a value to change, so both must come after the
  // waits above.
  assert.equal(await searchField(page).getAttribute('aria-disabled'), 'true');
  assert.equal(await recenter(page).count(), 0);
}

/** The whole campus: no sheet, no backdrop, an empty search that takes text, the recenter button. */
async function expectCampus(page: Page) {
  // `detached` asks for removal from the document, not just hiding. Both waits come before the
  // search field is read, because its value is compared once, without retrying.
  await sheet(page).waitFor({ state: 'detached' });
  await backdrop(page).waitFor({ state: 'detached' });
  await visible(recenter(page)).waitFor();
  assert.equal(await searchField(page).inputValue(), '');
  // Passes both when the attribute is absent (null) and when it says `false`.
  assert.notEqual(await searchField(page).getAttribute('aria-disabled'), 'true');
}

/**
 * Confirms the close itself, unlike `dragSheetDown`, whose caller has to check the result.
 */
async function closeByBackdrop(page: Page) {
  // Above the sheet, clear of the search field.
  await page.mouse.click(195, 200);
  await expectCampus(page);
}

async function dragSheetDown(page: Page) {
  // Measured once, before the drag, so call this when the sheet has finished rising; a box taken
  // on the way up would put the pointer off the handle. It is null when the sheet is not visible.
  const box = await sheet(page).boundingBox();
  assert.ok(box, 'no sheet to drag');
  // The handle runs across the sheet's top edge.
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // Ten separate moves give the page a drag to follow rather than one jump. With the sheet's top
  // at 400, the pointer goes from 410 through 460 and 510 to 910 before it is released.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, box.y + 10 + step * 50);
  await page.mouse.up();
}

/**
 * Needs the sheet closed, since an open one covers the tab bar. Waiting for the Home header makes
 * sure the map was really left before the second tap.
 */
async function leaveMapsAndReturn(page: Page) {
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await expectHeader(page, 'Home');
  await page.getByRole('tab', { name: 'Maps', exact: true }).click();
  await expectHeader(page, 'Maps');
}

/** How far apart the buildings' labels lie on the screen: the box around all of them. */
async function campusSpread(page: Page): Promise<{ width: number; height: number }> {
  return page.evaluate(() => {
    const boxes = Array.from(
      document.querySelectorAll('.leaflet-marker-pane [data-testid^="marker-"] > div'),
    ).map((el) => el.getBoundingClientRect());
    // Centres are compared, so the width of a label does not count: labels 20 wide with left edges
    // at 40 and 240 have centres 50 and 250, a spread of 200. Call it after `waitForCampus`; with
    // no labels the result would be `-Infinity`.
    const xs = boxes.map((b) => b.left + b.width / 2);
    const ys = boxes.map((b) => b.top + b.height / 2);
    return { width: Math.max(...xs) - Math.min(...xs), height: Math.max(...ys) - Math.min(...ys) };
  });
}

/** The base layer's outlines, lawns and paths, drawn by Leaflet as SVG paths. */
const layerShapes = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('.leaflet-overlay-pane path').length);

for (const theme of THEMES) {
  describe(`campus map (${theme} theme)`, () => {
    let session: Session;
    let page: Page;
    const requested: string[] = [];

    before(async () => {
      session = await openApp(browser(), theme);
      page = session.page;
      // Listening starts before sign-in, so the first test can tell whether the map library was
      // fetched ahead of the Maps tab.
      page.on('request', (request) => requested.push(request.url()));
      await signInToHome(page);
    });
    after(async () => {
      await session?.context.close();
    });

    // Has to stay first in the suite: `requested` only grows, so once the map has been opened the
    // zero count below can no longer hold.
    it('loads the map library with the map and labels every building on the campus layer', async () => {
      assert.equal(requested.filter((url) => /leaflet/i.test(url)).length, 0);
      assert.equal(await page.locator('style#leaflet-css').count(), 0);

      await page.getByRole('tab', { name: 'Maps', exact: true }).click();
      await waitForCampus(page);
      assert.ok(
        requested.some((url) => /leaflet/i.test(url)),
        'no map chunk was fetched',
      );
      assert.equal(await page.locator('style#leaflet-css').count(), 1);
      // Markers in place do not prove that the base layer is drawn, so its paths get a wait of
      // their own.
      await page.waitForFunction(
        () => document.querySelectorAll('.leaflet-overlay-pane path').length > 40,
      );
      assert.ok(await layerShapes(page));
      await visible(markers(page).getByText('SCI', { exact: true })).waitFor();
      await screenshot(page, `maps-campus-${theme}`);
      assert.deepEqual(session.errors, []);
    });

    // Starts on the map the previous test left open; it does not navigate there itself.
    it('finds a building by name, opens its callout and its page, and hands over directions', async () => {
      await searchField(page).click();
      await searchField(page).fill('science c');
      const row = visible(page.getByRole('button', { name: `SCI ${SCI.NAME}`, exact: true }));
      await row.click();
      await sheetTitle(page, SCI).waitFor();
      // The field shows the name first and the abbreviation last, the reverse of the sheet's
      // title.
      assert.equal(await searchField(page).inputValue(), `${SCI.NAME} - SCI`);
      assert.equal(await searchField(page).getAttribute('aria-disabled'), 'true');
      assert.equal(await page.getByRole('button', { name: 'Show the whole campus' }).count(), 0);
      await page.waitForTimeout(1200);
      await screenshot(page, `maps-callout-${theme}`);

      await visible(page.getByRole('button', { name: 'See More' })).click();
      await expectHeader(page, 'SCI');
      // Leaving the map closed its sheet.
      await page.getByTestId('callout-description').waitFor({ state: 'hidden' });
      await visible(page.getByText(SCI.DESCRIPTION)).waitFor();
      await screenshot(page, `maps-building-${theme}`);
      // Replaces `window.open` in the running page, so the address is noted and nothing opens. It
      // must be in place before the button is clicked, and a full page load would drop it.
      await page.evaluate(() => {
        const opened: string[] = [];
        Object.assign(window, { __opened: opened });
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      await visible(page.getByRole('button', { name: 'Get Directions' })).click();
      // Comparing the whole list also proves there was a single call. For latitude 40.5, longitude
      // -75.2 and the name `Old Hall`, the entry would be `geo:0,0?q=40.5,-75.2(Old%20Hall)`.
      const opened = await page.evaluate(
        () => (window as unknown as { __opened: string[] }).__opened,
      );
      assert.deepEqual(opened, [
        `geo:0,0?q=${SCI.LATITUDE},${SCI.LONGITUDE}(${encodeURIComponent(SCI.NAME)})`,
      ]);

      // Back on the map: the whole campus, no callout, an empty search.
      await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
      await expectHeader(page, 'Maps');
      await visible(page.getByRole('button', { name: 'Show the whole campus' })).waitFor();
      assert.equal(await sheetTitle(page, SCI).count(), 0);
      assert.equal(await searchField(page).inputValue(), '');
      assert.notEqual(await searchField(page).getAttribute('aria-disabled'), 'true');
      assert.deepEqual(session.errors, []);
    });

    it('draws the campus under a reloaded building page as a fresh map does, once back on it', async () => {
      // A full load, not a tab switch, so the baseline comes from a newly made map.
      await page.goto(`${ORIGIN}/maps`);
      await waitForCampus(page);
      const fresh = await campusSpread(page);
      await page.goto(`${ORIGIN}/maps/building?abbreviation=HUM`);
      await expectHeader(page, 'HUM');
      await visible(page.getByRole('heading', { name: HUM.NAME })).waitFor();
      // The map beneath was made with the reload, under the page, without a size.
      await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
      await waitForCampus(page);
      await page.waitForTimeout(300);
      const after = await campusSpread(page);
      await screenshot(page, `maps-after-reloaded-building-${theme}`);
      // The labels spread over the map as before, not heaped at the least zoom.
      for (const side of ['width', 'height'] as const) {
        // Allows 5% either way on both sides: a fresh width of 300 accepts 285 to 315. Labels
        // heaped together would give a spread near zero and fail.
        assert.ok(
          Math.abs(after[side] - fresh[side]) <= fresh[side] * 0.05,
          JSON.stringify({ fresh, after }),
        );
      }
      assert.deepEqual(session.errors, []);
    });

    it('opens a building from the address once, and says so when the map lacks it', async () => {
      await page.goto(`${ORIGIN}/maps?building=SCI`);
      await waitForCampus(page);
      await sheetTitle(page, SCI).waitFor();
      // The app takes `building` out of the address once it has been handled; that is what keeps
      // it from being handled again.
      await page.waitForFunction(() => !window.location.search.includes('building'));
      // The click below goes to bare coordinates and waits for nothing, so the sheet and its
      // backdrop need time to rise first.
      await page.waitForTimeout(1200);

      // A tap on the backdrop closes the sheet.
      await page.mouse.click(195, 150);
      await sheetTitle(page, SCI).waitFor({ state: 'hidden' });
      await visible(page.getByRole('button', { name: 'Show the whole campus' })).waitFor();

      await page.goto(`${ORIGIN}/maps?building=ANX`);
      await waitForCampus(page);
      const dialog = page.getByRole('alertdialog');
      await dialog.getByText('Building not found').waitFor();
      await dialog.getByText('The selected building could not be found on the map.').waitFor();
      await screenshot(page, `maps-not-found-${theme}`);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await page.waitForFunction(() => !window.location.search.includes('building'));
      // Another focus of the tab does not bring the alert back.
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      await expectHeader(page, 'Home');
      await page.getByRole('tab', { name: 'Maps', exact: true }).click();
      await expectHeader(page, 'Maps');
      // Absence cannot be waited for, so a returning alert gets half a second to appear before the
      // count.
      await page.waitForTimeout(500);
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      assert.deepEqual(session.errors, []);
    });
  });
}

for (const theme of THEMES) {
  describe(`campus map, second use (${theme} theme)`, () => {
    const session = signedInSuite(browser, theme);
    let page: Page;

    before(async () => {
      // `session` is a function, called in hooks and tests and not while the suite is being
      // declared.
      page = session().page;
      await page.getByRole('tab', { name: 'Maps', exact: true }).click();
      await waitForCampus(page);
    });

    // In one page life, each way of closing the sheet for the first time, or of running the
    // close steps with no sheet open. (The open sheet covers the tab bar: the map is left with
    // it open only through See More.)
    const firstCloses: [string, () => Promise<void>][] = [
      [
        'a tap on the backdrop',
        async () => {
          await openByLabel(page, SCI);
          await expectSheetOn(page, SCI);
          await closeByBackdrop(page);
        },
      ],
      [
        'a drag down',
        async () => {
          await openByLabel(page, SCI);
          await expectSheetOn(page, SCI);
          await dragSheetDown(page);
        },
      ],
      [
        'See More and back',
        async () => {
          await openBySearch(page, SCI);
          await expectSheetOn(page, SCI);
          await visible(page.getByRole('button', { name: 'See More' })).click();
          await expectHeader(page, 'SCI');
          await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
          await expectHeader(page, 'Maps');
        },
      ],
      ['leaving the Maps tab with no sheet open', () => leaveMapsAndReturn(page)],
      [
        'the browser’s back button, which stays on the map, then back and forward',
        async () => {
          // Puts Home directly behind Maps in the history. The steps below count on it: the first
          // Back only closes the sheet, the second reaches Home, and Forward returns to a map that
          // must show no sheet.
          await leaveMapsAndReturn(page);
          await openByLabel(page, SCI);
          await expectSheetOn(page, SCI);
          await page.goBack();
          await sheet(page).waitFor({ state: 'detached' });
          await expectHeader(page, 'Maps');
          await page.goBack();
          await expectHeader(page, 'Home');
          await page.goForward();
          await expectHeader(page, 'Maps');
        },
      ],
      ['the recenter button', () => recenter(page).click()],
    ];

    for (const [way, firstClose] of firstCloses) {
      it(`opens another building, then the same one, after ${way}`, async () => {
        // Some of these ways return without checking the outcome, so `expectCampus` follows them
        // all. Ending with a closed sheet gives the next test in the loop its starting point.
        await firstClose();
        await expectCampus(page);

        await openByLabel(page, HUM);
        await expectSheetOn(page, HUM);
        await closeByBackdrop(page);
        await openBySearch(page, SCI);
        await expectSheetOn(page, SCI);
        await closeByBackdrop(page);
        assert.deepEqual(session().errors, []);
      });
    }

    it('opens the building of a section’s location after the map was visited, once each time', async () => {
      // With `false` the search is skipped and the Search tab must still show HOS 295, so a call
      // with `true` has to come first.
      const openLocation = async (fromTheList: boolean) => {
        await page.getByRole('tab', { name: 'Search', exact: true }).click();
        if (fromTheList) {
          await page.getByLabel('Search by course title, subject or number').fill('HOS 295');
          // The space closing the pattern ends the course number, so a row starting `HOS 2950`
          // would not match.
          await visible(page.getByRole('button', { name: /^HOS 295 / })).click();
        }
        await expectHeader(page, 'HOS 295', { timeout: 15000 });
        await visible(page.getByRole('link', { name: 'Location: STU 120' }))
          .first()
          .click();
        await expectHeader(page, 'Maps');
        await expectSheetOn(page, STU);
      };

      await openLocation(true);
      await screenshot(page, `maps-section-location-${theme}`);
      await closeByBackdrop(page);
      // Handled once: a return to the tab shows the campus.
      await leaveMapsAndReturn(page);
      await expectCampus(page);

      // The same location again, from the sections left open; the map is left through See More.
      await openLocation(false);
      await visible(page.getByRole('button', { name: 'See More' })).click();
      await expectHeader(page, 'STU');
      await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
      await expectHeader(page, 'Maps');
      await expectCampus(page);
      // A different building is opened last, to show that the map still responds after being left
      // through See More.
      await openByLabel(page, HUM);
      await expectSheetOn(page, HUM);
      await closeByBackdrop(page);
      assert.deepEqual(session().errors, []);
    });
  });
}
