import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { buildingRows } from '../devstack/university/campus';

import {
  expectHeader,
  openApp,
  ORIGIN,
  screenshot,
  type Session,
  sharedBrowser,
  signInToHome,
  THEMES,
  visible,
} from './helpers';

const BUILDINGS = buildingRows(ORIGIN);
const SCI = BUILDINGS.find((b) => b.ABBREVIATION === 'SCI')!;

const browser = sharedBrowser();

const markers = (page: Page) => page.locator('.leaflet-marker-pane [data-testid^="marker-"]');
const searchField = (page: Page) => visible(page.getByLabel('Search for a building'));
const sheetTitle = (page: Page, building: { ABBREVIATION: string; NAME: string }) =>
  visible(page.getByText(`${building.ABBREVIATION} - ${building.NAME}`, { exact: true }));

async function waitForCampus(page: Page) {
  await expectHeader(page, 'Maps');
  await page.waitForFunction(
    (count) =>
      document.querySelectorAll('.leaflet-marker-pane [data-testid^="marker-"]').length === count,
    BUILDINGS.length,
    { timeout: 15000 },
  );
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
      page.on('request', (request) => requested.push(request.url()));
      await signInToHome(page);
    });
    after(async () => {
      await session?.context.close();
    });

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
      await page.waitForFunction(
        () => document.querySelectorAll('.leaflet-overlay-pane path').length > 40,
      );
      assert.ok(await layerShapes(page));
      await visible(markers(page).getByText('SCI', { exact: true })).waitFor();
      await screenshot(page, `maps-campus-${theme}`);
      assert.deepEqual(session.errors, []);
    });

    it('finds a building by name, opens its callout and its page, and hands over directions', async () => {
      await searchField(page).click();
      await searchField(page).fill('science c');
      const row = visible(page.getByRole('button', { name: `SCI ${SCI.NAME}`, exact: true }));
      await row.click();
      await sheetTitle(page, SCI).waitFor();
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
      await page.evaluate(() => {
        const opened: string[] = [];
        Object.assign(window, { __opened: opened });
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      await visible(page.getByRole('button', { name: 'Get Directions' })).click();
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

    it('opens a building from the address once, and says so when the map lacks it', async () => {
      await page.goto(`${ORIGIN}/maps?building=SCI`);
      await waitForCampus(page);
      await sheetTitle(page, SCI).waitFor();
      await page.waitForFunction(() => !window.location.search.includes('building'));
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
      await page.waitForTimeout(500);
      assert.equal(await page.getByRole('alertdialog').count(), 0);
      assert.deepEqual(session.errors, []);
    });
  });
}
