/*
 * Signs two students in one after the other in one browser context and checks that nothing of the
 * first remains for the second. The first student's pages are visited and their own texts
 * confirmed present, which gives meaning to the later checks that the same texts are absent. Those
 * checks run after sign-out, after the second student's visit, and again after going back and
 * reloading. The steps share one page and depend on their order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  expectHeader,
  screenshot,
  sharedBrowser,
  signedIn,
  signIn,
  THEMES,
  visible,
} from './helpers';

const browser = sharedBrowser();

/**
 * What one student's pages must show. The lists are compared in order and in full, and their
 * lengths tell the waits how many rows to expect.
 */
type Student = {
  username: string;
  greeting: string;
  terms: string[];
  communications: string[];
  holds: string[];
  /** Texts that only this student's pages show. */
  own: string[];
};

/**
 * `own` leaves out what both students have, such as 'Library Fines' and 'Fall 2024'; a shared text
 * there would fail the absence checks on the second student's pages.
 */
const MAYA: Student = {
  username: 'student',
  greeting: 'Hi, Maya',
  terms: ['Fall 2025', 'Spring 2025', 'Winter 2025', 'Fall 2024'],
  communications: [
    'Fall 2025 Tuition Statement',
    'Financial Aid Award Letter',
    'Registration Appointment',
    'Welcome to Quarrin University',
  ],
  holds: ['Advising Required', 'Past Due Balance', 'Library Fines'],
  own: ['Maya', 'Fall 2025', 'Past Due Balance', 'CHE 130'],
};

const TOMAS: Student = {
  username: 'alumnus',
  greeting: 'Hi, Tomas',
  terms: ['Fall 2024', 'Spring 2024', 'Winter 2024', 'Fall 2023'],
  communications: ['Welcome to Quarrin University'],
  holds: ['Library Fines'],
  own: ['Tomas', 'HOS 401'],
};

/** Every text in the page, shown or kept underneath (other tabs, covered screens). */
const pageText = (page: Page) => page.evaluate(() => document.body.textContent ?? '');

async function tab(page: Page, label: string, title: string) {
  await visible(page.getByRole('tab', { name: label, exact: true })).click();
  await expectHeader(page, title, { timeout: 15000 });
}

/** Row titles of the inbox tab shown, once `count` rows are in. */
async function inboxRows(page: Page, count: number): Promise<string[]> {
  // Matches the rows of all three inbox tabs, so one helper serves whichever tab is shown.
  const rows = visible(page.getByTestId(/^(communication|hold|todo)-item$/));
  // `nth` counts from zero: for three holds it waits for `nth(2)`. `count` must be at least 1.
  // Surplus rows are not waited for, but those present are returned and fail the caller's
  // comparison.
  await rows.nth(count - 1).waitFor({ timeout: 15000 });
  const labels = await rows.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
  // The title is the label up to the first comma and space: 'Library Fines, more' gives 'Library
  // Fines'. A missing label becomes the text 'null', which fails the comparison instead of
  // throwing here.
  return labels.map((label) => String(label).split(', ')[0]);
}

/** Home, the records and the inbox, moving as a student does: one page life, no reload. */
async function visitOwnPages(page: Page, student: Student) {
  await tab(page, 'Home', 'Home');
  await visible(page.getByText(student.greeting, { exact: true })).waitFor({ timeout: 15000 });

  await visible(page.getByRole('button', { name: 'Academic Records', exact: true })).click();
  await expectHeader(page, 'Academic Records', { timeout: 15000 });
  const terms = visible(page.getByTestId('academic-records-term'));
  // Waits for the last expected term before reading, since `allInnerTexts` takes what is there at
  // once and does not wait.
  await terms.nth(student.terms.length - 1).waitFor({ timeout: 15000 });
  assert.deepEqual(await terms.allInnerTexts(), student.terms);

  await tab(page, 'Inbox', 'Inbox');
  assert.deepEqual(await inboxRows(page, student.communications.length), student.communications);
  await visible(page.getByRole('tab', { name: 'Holds', exact: true })).click();
  assert.deepEqual(await inboxRows(page, student.holds.length), student.holds);

  // Read last, because covered screens stay in the document: one text then spans Home, the records
  // and the inbox.
  const text = await pageText(page);
  for (const own of student.own) assert.ok(text.includes(own), `"${own}" is not shown`);
}

async function signOutFromSettings(page: Page) {
  await visible(page.getByRole('button', { name: 'Open menu' }))
    .first()
    .click();
  await page.getByTestId('drawer-option-Settings').click();
  await expectHeader(page, 'Settings', { timeout: 15000 });
  // The popup wait starts before the tap, so a popup that opens at once is still caught.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    visible(page.getByRole('button', { name: 'Sign Out' })).click(),
  ]);
  await page.getByRole('button', { name: 'Continue with KIVO ID' }).waitFor();
  // It may have closed already: a closed page sends no more close event.
  if (!popup.isClosed()) await popup.waitForEvent('close', { timeout: 10000 });
}

for (const theme of THEMES) {
  describe(`a second student on the same browser (${theme} theme)`, () => {
    it('sees only their own greeting, records and inbox after the first signs out', async () => {
      const { page, context, errors } = await signedIn(browser(), theme, MAYA.username);
      try {
        await visitOwnPages(page, MAYA);

        await signOutFromSettings(page);
        // Includes hidden text, so a screen of the first student left mounted underneath would
        // fail here.
        const signedOut = await pageText(page);
        for (const text of MAYA.own) {
          assert.ok(!signedOut.includes(text), `"${text}" is still in the signed-out page`);
        }

        const popup = await signIn(page, TOMAS.username);
        await page.getByText('Initializing App', { exact: true }).waitFor({ timeout: 15000 });
        // A popup that closed before this line sends no further event, so the timeout is
        // swallowed; the wait for the menu button decides whether the sign-in went through.
        await popup.waitForEvent('close', { timeout: 15000 }).catch(() => undefined);
        await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 20000 });
        // The main navigation opens at its first page, not where the first student left it.
        await expectHeader(page, 'Home', { timeout: 15000 });

        await visitOwnPages(page, TOMAS);
        await screenshot(page, `student-switch-${theme}`);
        const second = await pageText(page);
        for (const text of MAYA.own) {
          assert.ok(!second.includes(text), `the second student's pages show "${text}"`);
        }

        // Back to the second student's records, then a reload there: still only the second.
        for (const step of ['back', 'reload'] as const) {
          // The visit ended on the Inbox, so going back leads to the records; the reload then
          // rebuilds that same address from scratch, without the page's memory.
          await (step === 'back' ? page.goBack() : page.reload());
          await expectHeader(page, 'Academic Records', { timeout: 15000 });
          const terms = visible(page.getByTestId('academic-records-term'));
          await terms.nth(TOMAS.terms.length - 1).waitFor({ timeout: 15000 });
          // An exact match: a leftover 'Fall 2025' would fail here as well as in the text check
          // below.
          assert.deepEqual(await terms.allInnerTexts(), TOMAS.terms);
          const after = await pageText(page);
          for (const text of MAYA.own) {
            assert.ok(!after.includes(text), `after ${step}, the page shows "${text}"`);
          }
        }
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  });
}
