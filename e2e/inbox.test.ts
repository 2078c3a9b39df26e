/*
 * Drives the inbox through a real browser once per theme, checking row order, detail pages,
 * colours, fonts and the HTML fragments that rows and detail pages show in iframes. The helpers at
 * the top find a tab, row or frame by its visible title, and the tests combine them: choose a tab,
 * read or press a row, look inside the frame, go back. Expected colours come from the app's own
 * palettes, while the dev stack's request record shows what a fragment really fetched. Tests
 * within one account's block build on each other, because only the first of each block opens the
 * inbox.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { FrameLocator, Page } from 'playwright-core';

import { receivedRequests } from './devstackHooks';
import {
  computed,
  expectHeader,
  screenshot,
  sharedBrowser,
  signedInSuite,
  THEMES,
  visible,
} from './helpers';
import { inbox, inboxRows } from './screens';
import { darkTheme, lightTheme } from '../src/theme/palettes';

/**
 * Keyed by the theme names that the loop below passes in, so a palette change moves the expected
 * colours along with the app.
 */
const PALETTES = { light: lightTheme, dark: darkTheme };
// Addresses in the transfer student's fragments; a probe is asked for only if something ran.
const PROBE = '/mobileapi/inbox-probe';
const MISSING_IMAGE = '/mobileapi/inbox-missing.png';

const browser = sharedBrowser();

/** Requests the dev stack received for one path (it records every request it serves). */
async function received(path: string): Promise<string[]> {
  // Only the URLs are kept: an empty array means the path was not served, and the length serves as
  // a request count.
  return (await receivedRequests(path)).map((r) => r.url);
}

async function chooseTab(page: Page, name: string) {
  const tab = visible(page.getByRole('tab', { name, exact: true }));
  await tab.click();
  // The attribute is read once, without retrying, so the tab has to be marked selected by the time
  // the click resolves.
  assert.equal(await tab.getAttribute('aria-selected'), 'true');
}

/** Row titles of the shown tab, waiting for at least `count` rows. */
async function rowTitles(page: Page, count: number): Promise<string[]> {
  const rows = inboxRows(page);
  // `nth` counts from zero, so a count of 4 waits for index 3. The count is only a minimum:
  // surplus rows are returned too and fail the caller's exact comparison.
  await rows.nth(count - 1).waitFor({ timeout: 15000 });
  const labels = await rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  // The title is what stands before the first comma and space, so titles compared here must not
  // contain that pair themselves. A row without a label yields the text "null", which shows up as
  // a mismatch rather than as an exception.
  return labels.map((label) => String(label).split(', ')[0]);
}

/** Presses a row by its title line: the fragment beneath belongs to the web view. */
async function openRow(page: Page, title: string) {
  // The title must be followed by a comma and space or by the end of the name, so a longer title
  // that merely starts the same does not match. It enters the pattern unescaped and therefore has
  // to be plain text.
  await visible(page.getByRole('button', { name: new RegExp(`^${title}(, |$)`) }))
    .getByText(title, { exact: true })
    .click();
}

/** Presses a row three quarters down, where its web view lies, as a thumb would. */
async function pressLowerHalf(page: Page, title: string) {
  const row = visible(page.getByRole('button', { name: new RegExp(`^${title}(, |$)`) }));
  // The box is null when the row is not visible, hence the assertion before its numbers are used.
  const box = await row.boundingBox();
  assert.ok(box, `no row "${title}"`);
  // A raw mouse click lands on whatever is topmost at that point, frame included, where a locator
  // click would insist on its own element. It does not scroll, so the row must already be in view.
  // A row at y 200 with height 120 is pressed at y 290.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.75);
}

/** The shown web view of that title (a row stays in the page under its detail page). */
const frameOf = (page: Page, title: string): FrameLocator =>
  visible(page.locator(`iframe[title="${title}"]`)).contentFrame();

async function styleOf(
  frame: FrameLocator,
  selector: string,
  property: 'color' | 'backgroundColor',
) {
  // The callback runs inside the frame and cannot see this function's variables, so the property
  // name travels as an argument. The cast only satisfies the type checker; the key passed in is
  // the one read.
  return frame
    .locator(selector)
    .first()
    .evaluate((node, key) => getComputedStyle(node)[key as 'color'], property);
}

for (const theme of THEMES) {
  const palette = PALETTES[theme];

  describe(`inbox (${theme} theme)`, () => {
    describe('student', () => {
      // Only the first test here opens the inbox. The later ones start by choosing a tab, so those
      // that open a detail page must go Back before they end.
      const session = signedInSuite(browser, theme, 'student');

      it('lists the communications newest first; one gives the alert and stays', async () => {
        const { page } = session();
        await inbox.open(page);
        assert.deepEqual(await rowTitles(page, 4), [
          'Fall 2025 Tuition Statement',
          'Financial Aid Award Letter',
          'Registration Appointment',
          'Welcome to Quarrin University',
        ]);
        await screenshot(page, `inbox-${theme}`);

        await openRow(page, 'Financial Aid Award Letter');
        const dialog = page.getByRole('alertdialog', { name: 'Not Available' });
        await dialog.waitFor();
        assert.match(
          await dialog.innerText(),
          /This document is not supported on mobile, please visit MyQuarrin for details\./,
        );
        await dialog.getByRole('button', { name: 'OK' }).click();
        await dialog.waitFor({ state: 'detached' });
        // An unchanged path shows that the press gave the alert alone and did not navigate to a
        // detail page.
        assert.equal(new URL(page.url()).pathname, '/inbox');
        assert.deepEqual(session().errors, []);
      });

      it('lists holds earliest first in the label colour and opens one with its amount', async () => {
        const { page } = session();
        await chooseTab(page, 'Holds');
        assert.deepEqual(await rowTitles(page, 3), [
          'Advising Required',
          'Past Due Balance',
          'Library Fines',
        ]);
        const label = await computed(page, palette.text.label);
        const row = frameOf(page, 'Past Due Balance');
        await row.getByText(/A past-due balance on your student account/).waitFor();
        assert.equal(await styleOf(row, 'p', 'color'), label);
        await screenshot(page, `inbox-holds-${theme}`);

        await openRow(page, 'Past Due Balance');
        // A hold's detail page carries a different heading from its row, and its frame goes by
        // that heading, so the lookups below switch to the new title.
        await visible(page.getByRole('heading', { name: 'Outstanding Tuition Balance' })).waitFor();
        await expectHeader(page, 'Inbox');
        const banner = visible(page.getByTestId('communication-amount'));
        assert.equal(await banner.innerText(), 'Outstanding Amount Tied to This Hold\nUSD $125.50');
        const detail = frameOf(page, 'Outstanding Tuition Balance');
        await detail.getByRole('link', { name: 'MyQuarrin' }).waitFor();
        assert.equal(await styleOf(detail, 'p', 'color'), label);
        // The frame paints its own background, so it has to equal the page's colour or the
        // fragment would stand out as a box.
        assert.equal(
          await styleOf(detail, 'body', 'backgroundColor'),
          await computed(page, palette.background.default),
        );
        await screenshot(page, `inbox-hold-detail-${theme}`);

        await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
        await expectHeader(page, 'Inbox');
        // The tab is only read here: calling `chooseTab` would click it and hide a selection lost
        // on the way back.
        const holds = visible(page.getByRole('tab', { name: 'Holds', exact: true }));
        assert.equal(await holds.getAttribute('aria-selected'), 'true');
        assert.deepEqual(session().errors, []);
      });

      it('lists to-dos latest first and opens one without a banner', async () => {
        const { page } = session();
        await chooseTab(page, 'To-Dos');
        assert.deepEqual(await rowTitles(page, 2), [
          'Complete FAFSA Verification',
          'Submit Proof of Immunization',
        ]);
        await openRow(page, 'Submit Proof of Immunization');
        await visible(
          page.getByRole('heading', { name: 'Submit Proof of Immunization' }),
        ).waitFor();
        await frameOf(page, 'Submit Proof of Immunization')
          .getByRole('link', { name: 'Health Center portal' })
          .waitFor();
        // `count` does not wait, so it comes after the heading and the frame's link have appeared;
        // on a page not yet drawn, zero would prove nothing.
        assert.equal(await visible(page.getByTestId('communication-amount')).count(), 0);
        await screenshot(page, `inbox-todo-detail-${theme}`);
        await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
        await expectHeader(page, 'Inbox');
        assert.deepEqual(session().errors, []);
      });

      it('a press on the lower half of a hold or to-do row opens it, again and again', async () => {
        const { page } = session();
        // Each entry holds the tab, the row's title and the detail heading, which for the to-do is
        // the same text as the title.
        const cases = [
          ['Holds', 'Library Fines', 'Overdue Library Materials'],
          ['Holds', 'Advising Required', 'Academic Advising Hold'],
          ['To-Dos', 'Complete FAFSA Verification', 'Complete FAFSA Verification'],
          // The first again, after another was opened.
          ['Holds', 'Library Fines', 'Overdue Library Materials'],
        ] as const;
        for (const [tabName, title, heading] of cases) {
          await chooseTab(page, tabName);
          await pressLowerHalf(page, title);
          await visible(page.getByRole('heading', { name: heading, exact: true })).waitFor({
            timeout: 5000,
          });
          await frameOf(page, heading).locator('body').waitFor();
          await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
          await expectHeader(page, 'Inbox');
          const chosen = visible(page.getByRole('tab', { name: tabName, exact: true }));
          assert.equal(await chosen.getAttribute('aria-selected'), 'true');
        }
        assert.deepEqual(session().errors, []);
      });

      it('draws the row documents in the app font, links in the label colour, no line cut', async () => {
        const { page } = session();
        const label = await computed(page, palette.text.label);
        for (const [tabName, title] of [
          ['Holds', 'Past Due Balance'],
          ['Holds', 'Library Fines'],
          ['To-Dos', 'Submit Proof of Immunization'],
        ] as const) {
          await chooseTab(page, tabName);
          const row = frameOf(page, title);
          await row.locator('a').first().waitFor();
          assert.equal(await styleOf(row, 'a', 'color'), label);
          const drawn = await row.locator('body').evaluate((body) => {
            const p = body.querySelector('p') as Element;
            const style = getComputedStyle(p);
            // Every line of text lies wholly inside what the row shows or wholly beneath it.
            const shown = Math.min(window.innerHeight, body.getBoundingClientRect().bottom);
            const cut: string[] = [];
            const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
            for (let node = walker.nextNode(); node; node = walker.nextNode()) {
              const range = document.createRange();
              range.selectNodeContents(node);
              // A range gives a separate box for each drawn line, so wrapped text is tested line
              // by line.
              for (const line of Array.from(range.getClientRects())) {
                // A line is cut when it straddles the limit by more than half a pixel on both
                // sides, which tolerates fractional layout. With a limit of 60, a line from 40 to
                // 58 passes, 58 to 76 is cut, and 60 to 78 lies wholly beneath.
                if (line.top < shown - 0.5 && line.bottom > shown + 0.5) {
                  cut.push(`${node.textContent} ${line.top}-${line.bottom} of ${shown}`);
                }
              }
            }
            return { font: style.fontFamily, margin: style.marginTop, cut };
          });
          // The reference font is taken from the row's title, which the app draws outside the
          // frame.
          const appFont = await visible(
            page.getByRole('button', { name: new RegExp(`^${title}, `) }),
          )
            .getByText(title, { exact: true })
            .evaluate((node) => getComputedStyle(node).fontFamily);
          assert.equal(drawn.font, appFont);
          assert.equal(drawn.margin, '0px');
          assert.deepEqual(drawn.cut, []);
        }
        await screenshot(page, `inbox-rows-${theme}`);
        assert.deepEqual(session().errors, []);
      });

      it('a link pressed in a hold goes out to a new tab; the page keeps the hold', async () => {
        const { page, context } = session();
        await chooseTab(page, 'Holds');
        await openRow(page, 'Past Due Balance');
        await visible(page.getByRole('heading', { name: 'Outstanding Tuition Balance' })).waitFor();
        const detail = frameOf(page, 'Outstanding Tuition Balance');
        const link = detail.getByRole('link', { name: 'MyQuarrin' });

        // Listening starts before the click, since a tab that opened before the wait began would
        // be missed.
        const opened = context.waitForEvent('page', { timeout: 5000 });
        await link.click();
        const tab = await opened;
        await tab.waitForLoadState();
        assert.equal(new URL(tab.url()).pathname, '/site/portal');
        await tab.close();
        // The frame still shows the hold, not the portal, and its links the label colour.
        await link.waitFor();
        assert.match(await detail.locator('body').innerText(), /A past-due balance/);
        assert.equal(await detail.getByText('MyQuarrin Student Portal').count(), 0);
        assert.equal(new URL(page.url()).pathname.startsWith('/site'), false);
        assert.equal(await styleOf(detail, 'a', 'color'), await computed(page, palette.text.label));
        await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
        await expectHeader(page, 'Inbox');
        assert.deepEqual(session().errors, []);
      });
    });

    describe('transfer student', () => {
      const session = signedInSuite(browser, theme, 'transfer');

      it('shows the empty communications text with one full stop', async () => {
        const { page } = session();
        await inbox.open(page);
        const empty = visible(page.getByTestId('inbox-empty'));
        await empty.waitFor({ timeout: 15000 });
        assert.equal(
          await empty.innerText(),
          'You currently have no Communications on your account.',
        );
        await screenshot(page, `inbox-empty-${theme}`);
      });

      it('runs nothing of the fragments: no script, no onerror handler, no javascript: link', async () => {
        const { page } = session();
        // The record may already hold requests from an earlier theme's pass, so the loop below
        // waits for growth over this count.
        const imagesBefore = (await received(MISSING_IMAGE)).length;
        await chooseTab(page, 'Holds');
        assert.deepEqual(await rowTitles(page, 4), [
          'Parking Citation',
          'Transcript Required',
          'Orientation Fee',
          'Insurance Waiver',
        ]);
        // The broken image was asked for, so its error came and went without its handler.
        await frameOf(page, 'Parking Citation').locator('img').waitFor({ state: 'attached' });
        // Polls up to 50 times, 100 ms apart, so it gives up after roughly five seconds plus the
        // time of the lookups.
        for (let i = 0; (await received(MISSING_IMAGE)).length === imagesBefore; i++) {
          assert.ok(i < 50, 'the fragment image was never requested');
          await page.waitForTimeout(100);
        }

        await openRow(page, 'Transcript Required');
        await visible(
          page.getByRole('heading', { name: 'Final Transcript Not Received' }),
        ).waitFor();
        await frameOf(page, 'Final Transcript Not Received')
          .getByRole('link', { name: 'Registrar' })
          .waitFor();
        assert.equal(await visible(page.getByTestId('communication-amount')).count(), 0);
        await visible(page.getByRole('button', { name: 'Back', exact: true })).click();

        await chooseTab(page, 'To-Dos');
        assert.deepEqual(await rowTitles(page, 4), [
          'Register for Orientation',
          'Review Transfer Credit',
          'Upload a Photo ID',
          'Confirm Your Address',
        ]);
        await openRow(page, 'Upload a Photo ID');
        const detail = frameOf(page, 'Upload a Photo ID');
        await detail.getByRole('link', { name: 'Open the upload form' }).click();
        // A link that does nothing offers no event to wait for, so a fixed pause gives any script
        // time to act before the checks.
        await page.waitForTimeout(500);
        await visible(page.getByRole('heading', { name: 'Upload a Photo ID' })).waitFor();

        // Unlike the image, the probe has no starting count: a single request recorded at any
        // time, in either pass, fails this.
        assert.deepEqual(await received(PROBE), []);
        assert.deepEqual(session().errors, []);
        await screenshot(page, `inbox-transfer-todo-${theme}`);
      });
    });
  });
}
