/*
 * Checks the academic records list and the grade details opened from it, in each theme, for two
 * accounts: a student with full data and an exchange student whose data has gaps. Each account has
 * its own signed-in session, and its test opens the records, compares the list and then opens one
 * grade. The helpers before the suites wait for loaded content, which matters because the text and
 * count reads do not wait themselves.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectHeader, screenshot, sharedBrowser, signedInSuite, THEMES, visible } from './helpers';
import { recordRows, records, recordTerms } from './screens';

const browser = sharedBrowser();

/**
 * The screen counts as open only when the first term is drawn, so the reads that follow do not
 * meet an empty list.
 */
async function openRecords(page: Page) {
  await records.open(page);
  await recordTerms(page).first().waitFor({ timeout: 15000 });
}

const texts = (locator: Locator) => visible(locator).allInnerTexts();

async function cardTitles(page: Page): Promise<string[]> {
  return texts(page.getByTestId('grade-details-card').getByRole('heading'));
}

/**
 * Call this before cardTitles, which returns whatever cards are there at that moment.
 */
async function waitForCard(page: Page, title: string) {
  await visible(page.getByTestId('grade-details-card').getByRole('heading', { name: title }))
    .first()
    .waitFor({ timeout: 5000 });
}

for (const theme of THEMES) {
  describe(`academic records (${theme} theme)`, () => {
    describe('student', () => {
      // Gives a function; the page and the errors are read through it once the test is running.
      const session = signedInSuite(browser, theme, 'student');

      it('lists every term with grades, instructors and credits, and opens a grade', async () => {
        const { page } = session();
        await openRecords(page);
        assert.deepEqual(await recordTerms(page).allInnerTexts(), [
          'Fall 2025',
          'Spring 2025',
          'Winter 2025',
          'Fall 2024',
        ]);
        const rows = recordRows(page);
        assert.equal(await rows.count(), 15);
        const first = await rows.first().innerText();
        // The row's text is three lines. Credits must start with a digit, so "N/A" would fail
        // here.
        assert.match(first, /^CHE 130 - General Chemistry I\nInstructor: \S.+\nCredits: \d/);
        assert.equal(await visible(page.getByTestId('grade-badge-bad')).count(), 1);
        assert.ok((await visible(page.getByTestId('grade-badge-pending')).count()) >= 8);
        await screenshot(page, `records-${theme}`);

        await visible(page.getByRole('button', { name: /^Grade F, PHY 140 - General Physics I,/ }))
          .first()
          .click();
        await expectHeader(page, 'PHY 140 - Winter 2025');
        // Both cards must be in before the titles are read, or the list compared below could be
        // short.
        await waitForCard(page, 'Class Components');
        await waitForCard(page, 'Class Attributes');
        const titles = await cardTitles(page);
        // Only the first five titles and their order are fixed; further cards may follow.
        assert.deepEqual(titles.slice(0, 5), [
          'PHY 140 - General Physics I',
          'Class Details - PHY 140',
          'Meeting Information',
          'Class Components',
          'Class Attributes',
        ]);
        await screenshot(page, `grade-details-${theme}`);

        await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
        await expectHeader(page, 'Academic Records');
        assert.deepEqual(session().errors, []);
      });
    });

    describe('exchange student', () => {
      const session = signedInSuite(browser, theme, 'exchange');

      it('shows a term without classes and the classes the service describes in part', async () => {
        const { page } = session();
        await openRecords(page);
        // Headings by their text, rows by the name a screen reader gives them.
        const drawn = visible(page.getByTestId(/^(academic-records-term|academic-record-item)$/));
        const list = await drawn.evaluateAll((nodes) =>
          nodes.map((n) => n.getAttribute('aria-label') ?? `# ${(n as HTMLElement).innerText}`),
        );
        assert.deepEqual(
          // A row's name starts with its grade, then its title.
          list.map((t) => (t.startsWith('# ') ? t : t.split(', ')[1])),
          [
            '# Spring 2025',
            'BIO 110 - Principles of Biology',
            'INT 100 - Exchange Student Orientation',
            'ART 150 - Drawing Studio',
            'TRF 200 - N/A',
            '# Winter 2025',
            '# Fall 2024',
            'ENG 120 - Composition I',
            'PSY 101 - Introduction to Psychology',
          ],
        );
        // Index 4, because the Spring heading is at 0 and three rows come before this one.
        assert.equal(list[4], 'Grade T, TRF 200 - N/A, Instructor: N/A, Credits: 3');
        assert.equal(await visible(page.getByText('Credits: N/A')).count(), 2);
        await screenshot(page, `records-exchange-${theme}`);

        await visible(
          page.getByRole('button', { name: /^Grade AU, ART 150 - Drawing Studio,/ }),
        ).click();
        await waitForCard(page, 'Class Attributes');
        const location = visible(page.getByTestId('detail-row').filter({ hasText: 'Location' }));
        // The detail row keeps the part of the location that is there and shows N/A beside it.
        assert.equal(await location.innerText(), 'Location\nART N/A');
        await waitForCard(page, 'Enrollment Requirements');
        await screenshot(page, `grade-details-audit-${theme}`);
        assert.deepEqual(session().errors, []);
      });
    });
  });
}
