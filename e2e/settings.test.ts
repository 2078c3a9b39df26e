/*
 * Checks the settings and privacy pages in a real browser, once for each theme in THEMES. The
 * tests of a suite share one signed-in session and page and run in order, so a test begins on the
 * page and with the appearance the one before it left. Those that switch the appearance therefore
 * switch it back to the suite's theme before they end. Expected colours come from the app's own
 * palettes and are compared with the browser's computed styles, inside the policy's iframe too.
 * Faults set in the dev stack delay or replace responses, and its request log shows what was
 * really fetched.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { clearFaults, clearRequests, receivedRequests, setFault } from './devstackHooks';
import {
  computed,
  expectHeader,
  screenshot,
  type Session,
  sharedBrowser,
  signedIn,
  signIn,
  type ThemeChoice,
  THEMES,
  visible,
} from './helpers';
import { privacy, settings } from './screens';
import { PRIVACY_PAGE_VARIANTS } from '../devstack/university/site';
import { darkTheme, lightTheme } from '../src/theme/palettes';

/**
 * Keyed by the theme's name, so a test can take the expected colours of either theme; a colour
 * edited in a palette needs no edit here.
 */
const PALETTES = { light: lightTheme, dark: darkTheme };
const PRIVACY_PATH = '/site/about/website-privacy';
const NEWS_PATH = '/mobileapi/v2alpha/news/GetNewsJSoup';
const OTHER: Record<ThemeChoice, ThemeChoice> = { light: 'dark', dark: 'light' };
/**
 * Turns a stored choice into the word on screen: 'dark' gives 'Dark', as in "Appearance - Dark"
 * and "Dark appearance".
 */
const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

const browser = sharedBrowser();

/** Moves through the side drawer, as a student does, so the app keeps its state. */
async function throughDrawer(page: Page, target: 'Settings' | 'Privacy' | 'TabNav', title: string) {
  // A Playwright click throws when its locator matches several elements, so first() settles on
  // one.
  await visible(page.getByRole('button', { name: 'Open menu' }))
    .first()
    .click();
  await page.getByTestId(`drawer-option-${target}`).click();
  // Waiting for the header here lets callers look at the new page straight away, without matching
  // something on the page just left.
  await expectHeader(page, title, { timeout: 15000 });
}

/**
 * The browser reports a resolved colour, so expectAppearance puts the palette's value through
 * computed before comparing the two.
 */
async function settingsBackground(page: Page): Promise<string> {
  return visible(page.getByTestId('settings-page')).evaluate(
    (node) => getComputedStyle(node).backgroundColor,
  );
}

/**
 * The choice and the palette are separate because "device" is a choice without colours of its own:
 * expectAppearance(page, 'device', 'light') wants the Device button pressed and the light
 * background. The label is waited for first, since the background and the attribute are then read
 * once, with no retry.
 */
async function expectAppearance(page: Page, choice: string, palette: ThemeChoice) {
  await visible(page.getByText(`Appearance - ${capital(choice)}`, { exact: true })).waitFor();
  assert.equal(
    await settingsBackground(page),
    await computed(page, PALETTES[palette].background.default),
  );
  assert.equal(
    await visible(page.getByRole('button', { name: `${capital(choice)} appearance` })).getAttribute(
      'aria-pressed',
    ),
    'true',
  );
}

/**
 * Nothing is looked up yet: the locator finds the frame anew at each use, so it goes on working
 * after the policy's document has been replaced.
 */
const policyFrame = (page: Page): FrameLocator =>
  visible(page.locator('iframe[title="Privacy Policy"]')).contentFrame();

/**
 * The function given to evaluate runs in the browser and can't see this one's variables, so the
 * property's name travels as its argument. Names are in CSS form, such as 'margin-left'.
 */
async function frameStyle(frame: FrameLocator, selector: string, property: string) {
  return frame
    .locator(selector)
    .first()
    .evaluate((node, key) => getComputedStyle(node).getPropertyValue(key), property);
}

/** The names of the entries kept in the browser's sealed store. */
function vaultEntries(page: Page): Promise<string[]> {
  // IndexedDB answers by events, so the page wraps them in a promise and sends back plain strings.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version, the database comes at whatever version the app gave it. The
        // app must have made it already, for the store 'entries' has to exist when the transaction
        // starts.
        const open = indexedDB.open('quarrin-vault');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('entries').objectStore('entries').getAllKeys();
          // Keys may be of types other than string, hence the mapping; sorting gives callers a
          // fixed order to compare whole lists by.
          keys.onsuccess = () => resolve(keys.result.map(String).sort());
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

for (const theme of THEMES) {
  const other = OTHER[theme];

  describe(`settings and privacy (${theme} theme)`, () => {
    // Assigned in before, because the browser and the sign-in aren't available while the suite is
    // being declared.
    let session: Session;
    let page: Page;
    before(async () => {
      session = await signedIn(browser(), theme);
      page = session.page;
    });
    // Faults live in the dev stack, not in the session, so one left by a failed test would reach
    // later suites. The session is unset when the sign-in itself failed, hence the optional
    // access.
    after(async () => {
      await clearFaults();
      await session?.context.close();
    });

    it('switches the appearance at once and keeps it across a reload', async () => {
      await settings.open(page);
      await expectAppearance(page, theme, theme);
      // The version is matched in full, so this text has to change along with the version the page
      // shows.
      await visible(page.getByText('Version: 2.5.9', { exact: true })).waitFor();
      await screenshot(page, `settings-${theme}`);

      // Pressing the card beside the switch changes nothing.
      await visible(page.getByText(`Appearance - ${capital(theme)}`)).click();
      await expectAppearance(page, theme, theme);

      // Both looks are checked before the reload, to show that the switch needs none. The reload
      // then drops what the app held in memory, so the second check passes on what was stored.
      await visible(page.getByRole('button', { name: `${capital(other)} appearance` })).click();
      await expectAppearance(page, other, other);
      await screenshot(page, `settings-switched-${theme}`);
      await page.reload();
      await expectHeader(page, 'Settings', { timeout: 15000 });
      await expectAppearance(page, other, other);

      // "Device" takes the phone's appearance at the moment of choosing.
      await page.emulateMedia({ colorScheme: theme });
      await visible(page.getByRole('button', { name: 'Device appearance' })).click();
      await expectAppearance(page, 'device', theme);
      // null ends the emulation, which would otherwise stay on the page for the later tests.
      await page.emulateMedia({ colorScheme: null });

      // An explicit choice replaces "device", so the stored value is the theme's own name again
      // and the next tests start from it.
      await visible(page.getByRole('button', { name: `${capital(theme)} appearance` })).click();
      await expectAppearance(page, theme, theme);
      assert.equal(await page.evaluate(() => localStorage.getItem('@quarrin:colorTheme')), theme);
      assert.deepEqual(session.errors, []);
    });

    it('shows only the policy block, in the theme’s colours, fetched plainly', async () => {
      // Empties the log, so the count at the end covers this visit alone.
      await clearRequests();
      await privacy.open(page);
      const frame = policyFrame(page);
      // The text below is read once. Without this wait an empty frame would pass the checks for
      // what must be absent.
      await frame.getByRole('heading', { name: 'Information we collect' }).waitFor();
      const text = await frame.locator('body').innerText();
      assert.match(text, /Questions\? Contact the Privacy Office\./);
      for (const outside of ['Website Privacy Notice', 'Last updated', 'FERPA', 'Calendars']) {
        assert.ok(!text.includes(outside), `the page shows "${outside}" from outside the block`);
      }
      const palette = PALETTES[theme];
      assert.equal(
        await frameStyle(frame, 'body', 'color'),
        await computed(page, palette.text.label),
      );
      assert.equal(
        await frameStyle(frame, 'body', 'background-color'),
        await computed(page, palette.background.default),
      );
      // A fixed colour, the same in both suites, unlike the text and background taken from the
      // palette.
      assert.equal(await frameStyle(frame, 'a', 'color'), 'rgb(177, 2, 2)');
      // Browsers indent dd and leave dt at normal weight by default, so 0px and 700 show that the
      // page's own styles reached the frame.
      assert.equal(await frameStyle(frame, 'dd', 'margin-left'), '0px');
      assert.equal(await frameStyle(frame, 'dt', 'font-weight'), '700');
      const sandbox = await visible(page.locator('iframe[title="Privacy Policy"]')).getAttribute(
        'sandbox',
      );
      // A missing attribute reads as null and would mean a frame with no restrictions at all, so
      // its presence is checked as well as the lack of allow-scripts.
      assert.ok(sandbox !== null && !sandbox.includes('allow-scripts'), `sandbox "${sandbox}"`);
      await screenshot(page, `privacy-${theme}`);

      // Exactly one request is wanted: a second lands in more, and with none the read of
      // request.headers throws. An undefined header is one that was not sent.
      const [request, ...more] = await receivedRequests(PRIVACY_PATH);
      assert.equal(more.length, 0);
      assert.equal(request.headers.cookie, undefined);
      assert.equal(request.headers.authorization, undefined);
      assert.deepEqual(session.errors, []);
    });

    it('follows a theme switch and never runs the block’s scripts', async () => {
      // With no times given, the fault stays until clearFaults near the end of the test, so each
      // fetch of the policy in between gets this variant.
      await setFault({ path: PRIVACY_PATH, text: PRIVACY_PAGE_VARIANTS.divInScript.html });
      await throughDrawer(page, 'Settings', 'Settings');
      await visible(page.getByRole('button', { name: `${capital(other)} appearance` })).click();
      await throughDrawer(page, 'Privacy', 'Privacy Policy');
      const frame = policyFrame(page);
      const body = frame.locator('body');
      const otherBackground = await computed(page, PALETTES[other].background.default);
      // A script element is never visible, so the default wait would time out; "attached" asks
      // just for its presence. It also proves the block has arrived with its script, without which
      // the missing attribute below would say nothing.
      await frame.locator('script').waitFor({ state: 'attached' });
      assert.equal(await frameStyle(frame, 'body', 'background-color'), otherBackground);
      assert.equal(await body.getAttribute('data-script-ran'), null);
      assert.equal(await frame.locator('.cookie-banner').count(), 0);
      await screenshot(page, `privacy-switched-${theme}`);

      await throughDrawer(page, 'Settings', 'Settings');
      await visible(page.getByRole('button', { name: `${capital(theme)} appearance` })).click();
      await expectAppearance(page, theme, theme);
      await clearFaults();
      assert.deepEqual(session.errors, []);
    });

    it('shows an empty page after the loader when the page has no policy block', async () => {
      // The delay of 800 ms keeps the loader up long enough to be seen before the frame takes its
      // place.
      await setFault({
        path: PRIVACY_PATH,
        text: PRIVACY_PAGE_VARIANTS.noMarker.html,
        delayMs: 800,
      });
      await privacy.open(page);
      await visible(page.getByTestId('torvo-loader')).waitFor();
      const frame = visible(page.locator('iframe[title="Privacy Policy"]'));
      await frame.waitFor();
      // count() doesn't wait, so the loader has to be gone by the time the frame is visible.
      assert.equal(await page.getByTestId('torvo-loader').count(), 0);
      assert.equal((await frame.contentFrame().locator('body').innerText()).trim(), '');
      await clearFaults();
      assert.deepEqual(session.errors, []);
    });

    it('keeps a changed appearance across leaving the page and coming back, and changes it again', async () => {
      // Reads a colour outside the settings page, to show that the palette reached the rest of the
      // app. Escape closes the drawer again, so the next step can press the menu button.
      const drawerBackground = async () => {
        await visible(page.getByRole('button', { name: 'Open menu' }))
          .first()
          .click();
        const colour = await page
          .getByTestId('drawer-content')
          .evaluate((node) => getComputedStyle(node).backgroundColor);
        await page.keyboard.press('Escape');
        return colour;
      };

      await throughDrawer(page, 'Settings', 'Settings');
      await expectAppearance(page, theme, theme);
      await visible(page.getByRole('button', { name: `${capital(other)} appearance` })).click();
      await expectAppearance(page, other, other);

      // Left for a tab, the whole app keeps the new palette; back, the choice is still marked.
      await throughDrawer(page, 'TabNav', 'Home');
      await page.getByRole('tab', { name: 'Feed', exact: true }).click();
      await expectHeader(page, 'Feed');
      // Read on the Feed tab, after the page where the choice was made has been left.
      assert.equal(
        await drawerBackground(),
        await computed(page, PALETTES[other].background.default),
      );
      await throughDrawer(page, 'Settings', 'Settings');
      await expectAppearance(page, other, other);
      await screenshot(page, `settings-returned-${theme}`);

      await visible(page.getByRole('button', { name: `${capital(theme)} appearance` })).click();
      await expectAppearance(page, theme, theme);
      await throughDrawer(page, 'Privacy', 'Privacy Policy');
      const frame = policyFrame(page);
      await frame.getByRole('heading', { name: 'Information we collect' }).waitFor();
      await page.waitForFunction(
        () => document.querySelector('iframe[title="Privacy Policy"]') !== null,
      );
      // The theme was switched back just before, so a policy still in the other palette would fail
      // here.
      assert.equal(
        await frameStyle(frame, 'body', 'background-color'),
        await computed(page, PALETTES[theme].background.default),
      );
      await throughDrawer(page, 'Settings', 'Settings');
      await expectAppearance(page, theme, theme);
      assert.equal(await page.evaluate(() => localStorage.getItem('@quarrin:colorTheme')), theme);
      assert.deepEqual(session.errors, []);
    });

    it('opens the privacy page again after going back, showing the last policy while it fetches anew', async () => {
      // Locators are resolved at each use, so this one serves both visits to the privacy page.
      const heading = policyFrame(page).getByRole('heading', { name: 'Information we collect' });
      const policyBackground = () => frameStyle(policyFrame(page), 'body', 'background-color');
      const backToFeed = async () => {
        await page.goBack();
        await expectHeader(page, 'Feed', { timeout: 15000 });
        assert.equal(new URL(page.url()).pathname, '/feed');
      };

      await throughDrawer(page, 'TabNav', 'Home');
      await page.getByRole('tab', { name: 'Feed', exact: true }).click();
      await expectHeader(page, 'Feed');
      // Cleared before the first visit, so the count of two further down is one fetch for each
      // visit.
      await clearRequests();
      await throughDrawer(page, 'Privacy', 'Privacy Policy');
      await heading.waitFor();
      // The browser's back returns to the tab the page was opened from.
      await backToFeed();

      // The new appearance also serves as a marker: the first policy was drawn in the suite's
      // theme, so the other background tells that the second one is in.
      await throughDrawer(page, 'Settings', 'Settings');
      await visible(page.getByRole('button', { name: `${capital(other)} appearance` })).click();
      await expectAppearance(page, other, other);
      // Holds back the next fetch alone, for 1.5 seconds, which leaves time to see the earlier
      // policy still in place.
      await setFault({ path: PRIVACY_PATH, delayMs: 1500, times: 1 });
      await throughDrawer(page, 'Privacy', 'Privacy Policy');
      // The last policy stays up, without the loader, until the new one is in.
      await heading.waitFor();
      assert.equal(await visible(page.getByTestId('torvo-loader')).count(), 0);
      const otherBackground = await computed(page, PALETTES[other].background.default);
      // Ten seconds against a delay of 1.5, read about every 200 ms; when time runs out the
      // assertion ends the loop with a message.
      const deadline = Date.now() + 10000;
      // The new policy replaces the frame's document: a read in between finds no frame.
      while ((await policyBackground().catch(() => undefined)) !== otherBackground) {
        assert.ok(Date.now() < deadline, 'the policy never took the new colours');
        await page.waitForTimeout(200);
      }
      assert.equal((await receivedRequests(PRIVACY_PATH)).length, 2);
      await screenshot(page, `privacy-again-${theme}`);
      await clearFaults();
      // Back leaves the page, rather than stepping the frame back to the earlier policy: to
      // the settings it was opened from, each a page of its own, then to the feed.
      await page.goBack();
      await expectHeader(page, 'Settings', { timeout: 15000 });
      assert.equal(new URL(page.url()).pathname, '/settings');
      await backToFeed();

      await throughDrawer(page, 'Settings', 'Settings');
      await visible(page.getByRole('button', { name: `${capital(theme)} appearance` })).click();
      await expectAppearance(page, theme, theme);
      assert.deepEqual(session.errors, []);
    });

    it('signs out without asking, clearing the credentials and the cache; a new sign-in starts up again', async () => {
      await settings.open(page);
      // Shows that the token is there to begin with, so its absence after the sign-out means
      // something.
      assert.ok((await vaultEntries(page)).includes('credential:accessToken'));
      // The wait is listed first so that it is listening before the click; a popup that opened
      // sooner would be missed.
      const [popup] = await Promise.all([
        page.waitForEvent('popup'),
        visible(page.getByRole('button', { name: 'Sign Out' })).click(),
      ]);
      const signInButton = page.getByRole('button', { name: 'Continue with KIVO ID' });
      await signInButton.waitFor();
      // It may have closed already: a closed page sends no more close event.
      if (!popup.isClosed()) await popup.waitForEvent('close', { timeout: 10000 });
      // The whole list is compared, so any other entry left in the vault fails the test, not just
      // the access token.
      assert.deepEqual(await vaultEntries(page), ['credential:accessTokenExpirationDate']);
      assert.equal(await page.evaluate(() => localStorage.getItem('@quarrin:colorTheme')), theme);
      await screenshot(page, `settings-signed-out-${theme}`);

      // The start-up's own news download fails: only an emptied cache sends the feed to the
      // service afterwards.
      await setFault({ path: NEWS_PATH, status: 503 });
      const again = await signIn(page);
      await page.getByText('Initializing App', { exact: true }).waitFor({ timeout: 15000 });
      // A popup that has already closed makes this wait fail, which is no fault of the sign-in.
      // The menu button on the next line is what proves the student is in.
      await again.waitForEvent('close', { timeout: 15000 }).catch(() => undefined);
      await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 20000 });
      // The order counts. The fault goes first so that the feed can be served, then the log is
      // emptied so that the start-up's own requests can't satisfy the loop below.
      await clearFaults();
      await clearRequests();
      await page.getByRole('tab', { name: 'Feed', exact: true }).click();
      await expectHeader(page, 'Feed', { timeout: 15000 });
      const deadline = Date.now() + 10000;
      // The log is kept outside the page, so no locator can wait for it; it is polled until the
      // feed's request turns up or ten seconds pass.
      while ((await receivedRequests(NEWS_PATH)).length === 0) {
        assert.ok(Date.now() < deadline, 'the feed read news left from before the sign-out');
        await page.waitForTimeout(200);
      }
      assert.deepEqual(session.errors, []);
    });
  });
}
