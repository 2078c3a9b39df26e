/*
 * Drives the course search screen in a real browser and checks both what the page shows and which
 * queries the stack receives for it. The suite is registered once per theme, with one signed-in
 * session and page shared by its tests. Those tests run in order and lean on what earlier ones
 * leave behind, such as applied filters, typed text or an open section list. A typical journey
 * clears the recorded requests, acts on the page, waits for a course row that proves the list was
 * redrawn, then compares the recorded queries or the form's values with the defaults plus the
 * expected changes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { API, clearRequests, receivedRequests } from './devstackHooks';
import {
  expectHeader,
  pullDown,
  screenshot,
  type Session,
  sharedBrowser,
  signedIn,
  THEMES,
  visible,
} from './helpers';

/**
 * Calling the result hands over the browser, which happens inside the `before` hook and not while
 * the suites are being registered.
 */
const browser = sharedBrowser();

const SEARCH_BOX = 'Search by course title, subject or number';
const SEARCH_PATH = `${API}/curriculum/SearchForAClass`;
/**
 * The full set of parameters, empty ones included: the strict deep comparison fails on a missing
 * or extra key as well as on a wrong value. Tests spread it and override what they applied, such
 * as `courseSbj: 'HOS'`.
 */
const DEFAULT_QUERY = {
  term: '2258',
  career: '',
  classNbr: '',
  classStatus: '',
  classTitle: '',
  courseNbr: '',
  courseSbj: '',
};

/**
 * The trailing space ends the code, so "HOS 295" cannot match a button starting "HOS 2951". The
 * code goes into the pattern unescaped, so it must hold no regular-expression characters.
 */
const course = (page: Page, code: string) =>
  visible(page.getByRole('button', { name: new RegExp(`^${code} `) }));
/**
 * Counted beside a named `course` check to show that nothing else stayed in the list.
 */
const listed = (page: Page) => visible(page.getByTestId('course-list').getByRole('button'));
/**
 * A string test id matches exactly, so `filter` does not find `icon-filter-outline`. The tests
 * expect the first while filters are applied and the second once the defaults are back.
 */
const headerIcon = (page: Page, name: string) =>
  visible(page.getByRole('banner').getByTestId(`icon-${name}`));

/** The query of each course search the stack received, in order. */
async function searchQueries(): Promise<Record<string, string>[]> {
  // The base address only lets a relative request path parse, and its host is thrown away. Had a
  // parameter been repeated, `fromEntries` would keep its last value.
  return (await receivedRequests(SEARCH_PATH)).map((r) =>
    Object.fromEntries(new URL(r.url, 'http://x').searchParams),
  );
}

/** What the form shows: each picker's chosen label, each field's text, the switch. */
async function formValues(page: Page) {
  // Reads the visible label, not the option's value, and gives an empty string when nothing is
  // selected.
  const chosen = (name: string) =>
    page.getByLabel(name).evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.text ?? '');
  // The sheet must be open with its subjects loaded, because these reads wait for their fields to
  // exist. `reset` is the number of "Reset Filters" links, so the link's presence is compared
  // along with the fields.
  return {
    term: await chosen('Term:'),
    career: await chosen('Career:'),
    subject: await chosen('Course Subject:'),
    courseNbr: await page.getByLabel('Course Number:').inputValue(),
    classTitle: await page.getByLabel('Class Title:').inputValue(),
    classNbr: await page.getByLabel('Class Number:').inputValue(),
    openOnly: await page.getByLabel('Show Open Classes Only').isChecked(),
    reset: await page.getByRole('link', { name: 'Reset Filters' }).count(),
  };
}

/**
 * The form says "All" where the query sends an empty string, so this and DEFAULT_QUERY describe
 * the same state in two forms and must change together.
 */
const DEFAULT_FORM = {
  term: 'Fall 2025',
  career: 'All',
  subject: 'All',
  courseNbr: '',
  classTitle: '',
  classNbr: '',
  openOnly: false,
  reset: 0,
};

/** Opens the filter sheet and waits until its subject choices have loaded. */
async function openFilters(page: Page): Promise<Locator> {
  await visible(page.getByRole('button', { name: 'Open filters' })).click();
  const sheet = page.getByTestId('filter-modal');
  await sheet.waitFor();
  // The subject picker replaces a "Loading..." text once its choices arrive; reading or choosing a
  // subject before that would have no picker to work on.
  await page.getByLabel('Course Subject:').waitFor({ timeout: 5000 });
  // A locator is looked up afresh at each use, so a test can keep the one from its first opening
  // and wait on it through later openings and closings.
  return sheet;
}

/** A tap above the sheet, on its backdrop. */
const tapOutside = (page: Page) => page.mouse.click(195, 30);

/**
 * Every text of the filter form drawn whole: labels and texts within their boxes, each field
 * within the sheet, each picker wide enough for its chosen label, each input for its text or
 * placeholder. Returns what does not fit.
 */
function cutTexts(sheet: Locator): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module, and only plain data
  // such as these strings can come back.
  return sheet.evaluate((root) => {
    const cut: string[] = [];
    // Half a pixel of slack keeps fractional layout positions from being reported as overflow.
    const edge = root.getBoundingClientRect().right + 0.5;
    // Never added to the document; it serves only to measure text in a given font.
    const canvas = document.createElement('canvas').getContext('2d')!;
    for (const node of Array.from(root.querySelectorAll<HTMLElement>('div, span'))) {
      // Only elements with a non-blank text node of their own are checked. Without this, a
      // container would be judged for the texts of its descendants and the same text reported
      // several times.
      const own = Array.from(node.childNodes).some(
        (c) => c.nodeType === 3 && c.textContent?.trim(),
      );
      if (!own) continue;
      const box = node.getBoundingClientRect();
      // `scrollWidth` and `clientWidth` are rounded to whole pixels, hence the allowance of one.
      // Text 101 wide in a box of 100 passes, 102 is reported.
      if (node.scrollWidth > node.clientWidth + 1 || box.right > edge) {
        cut.push(`text "${node.textContent}"`);
      }
    }
    for (const select of Array.from(root.querySelectorAll('select'))) {
      // The same control holding only its chosen option, at its own width.
      const probe = select.cloneNode(false) as HTMLSelectElement;
      // The shallow clone has the attributes but no options. A select sizes itself to its widest
      // option, so holding just the chosen one makes its natural width that of the label on show.
      const option = select.selectedOptions[0];
      if (option) probe.append(option.cloneNode(true));
      // Out of the flow and hidden, the probe moves nothing yet still has a box to measure. The
      // remaining styles undo the stretching or shrinking that the real picker gets from its row.
      Object.assign(probe.style, {
        position: 'absolute',
        visibility: 'hidden',
        width: 'auto',
        minWidth: '0',
        flex: 'none',
      });
      // An element has no width until it is in the document. It is removed right after measuring,
      // so no second picker is left for the page or the next check.
      document.body.append(probe);
      const needed = probe.getBoundingClientRect().width;
      probe.remove();
      const box = select.getBoundingClientRect();
      if (needed > box.width + 0.5 || box.right > edge) {
        cut.push(
          `${select.getAttribute('aria-label')} "${option?.text}" (${needed} > ${box.width})`,
        );
      }
    }
    // A checkbox shows no text of its own.
    const inputs = root.querySelectorAll<HTMLInputElement>('input:not([type="checkbox"])');
    for (const input of Array.from(inputs)) {
      const style = getComputedStyle(input);
      // Must be set before measuring, as the canvas would otherwise use its own default font or
      // that of the previous input.
      canvas.font = style.font;
      const shown = input.value || input.placeholder;
      // `clientWidth` leaves out the border but includes the padding, so a field of 100 with 12 on
      // either side has 76 left for its text.
      const room =
        input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const needed = canvas.measureText(shown).width;
      if (needed > room + 0.5 || input.getBoundingClientRect().right > edge) {
        cut.push(`${input.getAttribute('aria-label')} "${shown}" (${needed} > ${room})`);
      }
    }
    return cut;
  });
}

for (const theme of THEMES) {
  describe(`class search (${theme} theme)`, () => {
    // Set once in `before` and shared, so text typed or filters applied in one test are still
    // there in the next.
    let session: Session;
    let page: Page;

    before(async () => {
      session = await signedIn(browser(), theme);
      page = session.page;
      await page.getByRole('tab', { name: 'Search', exact: true }).click();
      await expectHeader(page, 'Search Courses');
      // ACC 143 belongs to the unfiltered list, so its row shows that the first load has finished
      // before a test starts.
      await course(page, 'ACC 143').waitFor({ timeout: 15000 });
    });
    after(async () => {
      // The session is still unset if signing in failed, and the optional call keeps that first
      // error from being hidden by a second one.
      await session?.context.close();
    });

    it('narrows the list by typed text and explains the search in a sheet, opened again after each close', async () => {
      // Lower case and an incomplete number are deliberate input here: the one course left must be
      // HOS 295.
      await page.getByLabel(SEARCH_BOX).fill('hos 29');
      await visible(page.getByTestId('torvo-loader')).first().waitFor();
      await course(page, 'HOS 295').waitFor();
      assert.equal(await listed(page).count(), 1);
      await screenshot(page, `search-courses-${theme}`);

      await page.getByRole('button', { name: 'How to search' }).click();
      const help = page.getByText('How to Search for Courses');
      await help.waitFor();
      await screenshot(page, `search-help-${theme}`);
      await tapOutside(page);
      await help.waitFor({ state: 'detached' });

      // A tap outside as the sheet appears, before it has measured itself, still closes it.
      await page.evaluate(() => {
        // The observer is installed before the button is pressed and reacts to the first change
        // that brings the backdrop in. It disconnects before clicking, so the changes caused by
        // closing cannot trigger another click.
        new MutationObserver((_, observer) => {
          const backdrop = document.querySelector<HTMLElement>('[data-testid="sheet-backdrop"]');
          if (!backdrop) return;
          observer.disconnect();
          backdrop.click();
          document.body.dataset.tappedEarly = 'yes';
        }).observe(document.body, { childList: true, subtree: true });
      });
      await page.getByRole('button', { name: 'How to search' }).click();
      // The mark proves that the early tap took place. Without this wait, the check for a detached
      // help text could pass before the sheet had opened at all.
      await page.locator('body[data-tapped-early]').waitFor({ state: 'attached' });
      await help.waitFor({ state: 'detached' });

      // A third opening shows the whole help again.
      await page.getByRole('button', { name: 'How to search' }).click();
      await help.waitFor();
      await page.getByText('Course title (e.g., General Chemistry I)').waitFor();
      await tapOutside(page);
      await help.waitFor({ state: 'detached' });
      assert.equal(await listed(page).count(), 1);
      assert.deepEqual(session.errors, []);
    });

    it('keeps the typed search across a visit to another tab, and the list and header still work', async () => {
      await page.getByLabel(SEARCH_BOX).fill('hos 29');
      await course(page, 'HOS 295').waitFor();
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      await expectHeader(page, 'Home');
      assert.equal(await page.getByTestId('tab-Home').getAttribute('aria-selected'), 'true');
      await page.getByRole('tab', { name: 'Search', exact: true }).click();
      await expectHeader(page, 'Search Courses');
      assert.equal(await visible(page.getByLabel(SEARCH_BOX)).inputValue(), 'hos 29');
      assert.equal(await listed(page).count(), 1);

      await page.getByLabel(SEARCH_BOX).fill('acc 14');
      // ACC 148 was not in the "hos 29" list, so its arrival shows the new list is drawn.
      // `allInnerTexts` on the next lines reads at once and would not wait for that.
      await course(page, 'ACC 148').waitFor();
      assert.deepEqual(
        (await listed(page).allInnerTexts()).map((t) => t.split('\n')[0]),
        ['ACC 143', 'ACC 148'],
      );
      // The header's funnel belongs to this screen again.
      await openFilters(page);
      await tapOutside(page);
      await page.getByTestId('filter-modal').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Cancel' }).click();
      assert.equal(await page.getByLabel(SEARCH_BOX).inputValue(), '');
      // "acc 14" had excluded ACC 188, so its row shows that cancelling restored the list as well
      // as emptying the box.
      await course(page, 'ACC 188').waitFor();
      assert.deepEqual(session.errors, []);
    });

    it('opens the filter sheet again after each way of closing it, from the applied filters', async () => {
      // Forgets the searches of earlier tests, so the exact comparisons below count from here.
      await clearRequests();
      const sheet = await openFilters(page);
      assert.deepEqual(await formValues(page), DEFAULT_FORM);
      // Changed but not applied: a tap outside drops it.
      await page.getByLabel('Class Title:').fill('chem');
      await page.getByLabel('Career:').selectOption({ label: 'Graduate' });
      await tapOutside(page);
      await sheet.waitFor({ state: 'detached' });

      await openFilters(page);
      assert.deepEqual(await formValues(page), DEFAULT_FORM);
      await page.getByLabel('Class Number:').fill('29501');
      // Dragged down by its handle.
      const top = (await page.getByRole('dialog', { name: 'FILTER BY' }).boundingBox())!.y;
      await pullDown(page, top + 10, 500);
      await sheet.waitFor({ state: 'detached' });
      // Two edited forms were closed without applying, and neither may have sent a search.
      assert.deepEqual(await searchQueries(), []);

      await openFilters(page);
      assert.deepEqual(await formValues(page), DEFAULT_FORM);
      await page.getByLabel('Course Subject:').selectOption({ label: 'HOS' });
      const number = page.getByLabel('Course Number:');
      await number.fill('2951');
      // The field keeps three characters, so typing 2951 leaves 295, which is also the number the
      // query below must carry.
      assert.equal(await number.inputValue(), '295');
      await page.getByLabel('Show Open Classes Only').check();
      await screenshot(page, `search-filters-${theme}`);
      await page.getByRole('button', { name: 'Apply Filters' }).click();
      await sheet.waitFor({ state: 'detached' });
      await course(page, 'HOS 295').waitFor();
      assert.equal(await listed(page).count(), 1);
      await headerIcon(page, 'filter').waitFor();
      // The switch for open classes travels as `classStatus: 'O'`; the other parameters stay at
      // their defaults.
      const applied = { ...DEFAULT_QUERY, courseSbj: 'HOS', courseNbr: '295', classStatus: 'O' };
      assert.deepEqual(await searchQueries(), [applied]);

      // The next opening shows what was applied, and applying again sends it unchanged.
      await openFilters(page);
      assert.deepEqual(await formValues(page), {
        ...DEFAULT_FORM,
        subject: 'HOS',
        courseNbr: '295',
        openOnly: true,
        reset: 1,
      });
      await tapOutside(page);
      await sheet.waitFor({ state: 'detached' });
      await openFilters(page);
      await page.getByRole('button', { name: 'Apply Filters' }).click();
      await sheet.waitFor({ state: 'detached' });
      await course(page, 'HOS 295').waitFor();
      // Exactly two equal queries: opening the sheet and tapping outside in between neither
      // searched nor lost the applied filters.
      assert.deepEqual(await searchQueries(), [applied, applied]);
      assert.deepEqual(session.errors, []);
    });

    it('"Reset Filters" closes the sheet and reloads the defaults, which the next opening shows', async () => {
      // Relies on the filters the previous test left applied; there would be no reset link to
      // press without them.
      await headerIcon(page, 'filter').waitFor();
      await clearRequests();
      const sheet = await openFilters(page);
      await page.getByRole('link', { name: 'Reset Filters' }).click();
      await sheet.waitFor({ state: 'detached' });
      await course(page, 'ACC 143').waitFor({ timeout: 15000 });
      assert.deepEqual(await searchQueries(), [DEFAULT_QUERY]);
      await headerIcon(page, 'filter-outline').waitFor();

      await openFilters(page);
      assert.deepEqual(await formValues(page), DEFAULT_FORM);
      // Filters for the pull that follows.
      await page.getByLabel('Course Subject:').selectOption({ label: 'HOS' });
      await page.getByRole('button', { name: 'Apply Filters' }).click();
      await sheet.waitFor({ state: 'detached' });
      await course(page, 'HOS 295').waitFor();
      // The reset's own query comes first in the record, so only the last one belongs to this
      // "Apply Filters".
      assert.deepEqual((await searchQueries()).at(-1), { ...DEFAULT_QUERY, courseSbj: 'HOS' });
      assert.deepEqual(session.errors, []);
    });

    it('a pull on the list drops the applied filters and reloads it for the last search term', async () => {
      await headerIcon(page, 'filter').waitFor();
      // The HOS filter left by the previous test keeps ACC 143 out, which makes its return below
      // proof of the reload.
      assert.equal(await course(page, 'ACC 143').count(), 0);
      await clearRequests();
      const row = (await listed(page).first().boundingBox())!;
      // The drag starts at the middle of the first row, so a row at 200 that is 80 high gives 240.
      // Starting on a course is what lets the header check below show that dragging is not taken
      // for a tap.
      await pullDown(page, row.y + row.height / 2, 200);
      await course(page, 'ACC 143').waitFor({ timeout: 15000 });
      assert.deepEqual(await searchQueries(), [DEFAULT_QUERY]);
      await headerIcon(page, 'filter-outline').waitFor();
      // The drag did not open the course under the finger.
      await expectHeader(page, 'Search Courses');

      const sheet = await openFilters(page);
      assert.deepEqual(await formValues(page), DEFAULT_FORM);
      await tapOutside(page);
      await sheet.waitFor({ state: 'detached' });
      assert.deepEqual(session.errors, []);
    });

    for (const width of [390, 320]) {
      it(`draws every label, value and placeholder of the filter form whole at ${width} px`, async () => {
        await page.setViewportSize({ width, height: 844 });
        const sheet = page.getByTestId('filter-modal');
        try {
          // Pressed directly because `openFilters` waits for the subjects, and by then the loading
          // state to be measured is gone.
          await visible(page.getByRole('button', { name: 'Open filters' })).click();
          await page.getByText('Loading...').waitFor();
          assert.deepEqual(await cutTexts(sheet), [], 'while the subjects load');
          await page.getByLabel('Course Subject:').waitFor({ timeout: 5000 });
          assert.deepEqual(await cutTexts(sheet), [], 'the defaults');

          await page.getByLabel('Career:').selectOption({ label: 'Undergraduate' });
          await page.getByLabel('Term:').selectOption({ label: 'Winter 2025' });
          for (const subject of ['HOS', 'DENT']) {
            await page.getByLabel('Course Subject:').selectOption({ label: subject });
            assert.deepEqual(await cutTexts(sheet), [], subject);
          }
          await page.getByLabel('Course Number:').fill('888');
          await page.getByLabel('Class Number:').fill('12345');
          assert.deepEqual(await cutTexts(sheet), [], 'typed numbers');
          await screenshot(page, `search-filters-${width}-${theme}`);
        } finally {
          // Closed and back at the phone's width whatever failed, for the journeys that follow.
          if (await sheet.count()) await tapOutside(page);
          await sheet.waitFor({ state: 'detached' });
          await page.setViewportSize({ width: 390, height: 844 });
        }
        assert.deepEqual(session.errors, []);
      });
    }

    it('reaches "Apply Filters" and the title row on a 375×667 phone while typing a course number', async () => {
      await page.setViewportSize({ width: 375, height: 667 });
      const sheet = page.getByTestId('filter-modal');
      const apply = page.getByRole('button', { name: 'Apply Filters' });
      const title = sheet.getByRole('heading', { name: 'FILTER BY' });
      /** Whether a finger on the middle of the element, within the window, lands on it. */
      const underFinger = (target: Locator) =>
        target.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
          // Looks up the topmost element at that point, in window coordinates. A child of the
          // target counts as a hit, while something covering it does not. With a window 667 high,
          // a middle at 670 fails the range check.
          const hit = document.elementFromPoint(x, y);
          return y > 0 && y < window.innerHeight && !!hit && el.contains(hit);
        });
      try {
        await clearRequests();
        await openFilters(page);
        const number = page.getByLabel('Course Number:');
        await number.click();
        await page.keyboard.type('295');
        // The sheet's own scroll, as a finger moves it: to its end, then back to its top.
        const box = (await sheet.boundingBox())!;
        // The wheel scrolls whatever lies under the mouse, so the pointer has to rest on the sheet
        // first.
        await page.mouse.move(box.x + box.width / 2, box.y + 60);
        await page.mouse.wheel(0, 600);
        assert.equal(await underFinger(apply), true, '"Apply Filters" under the finger');
        await page.mouse.wheel(0, -600);
        assert.equal(await underFinger(title), true, 'the title row under the finger');
        // The scrolling must not have taken the focus from the field, or the next step would no
        // longer test a tap made while typing.
        assert.equal(await number.evaluate((el) => el === document.activeElement), true);

        // The first tap, while the number is still being typed, applies it.
        await page.mouse.wheel(0, 600);
        await apply.click();
        await sheet.waitFor({ state: 'detached' });
        await course(page, 'HOS 295').waitFor();
        // One query, with the typed number in it, shows that a single press both took the value
        // and applied it.
        assert.deepEqual(await searchQueries(), [{ ...DEFAULT_QUERY, courseNbr: '295' }]);

        // Back to the defaults for the journeys that follow.
        await openFilters(page);
        await page.getByRole('link', { name: 'Reset Filters' }).click();
        await sheet.waitFor({ state: 'detached' });
        await course(page, 'ACC 143').waitFor({ timeout: 15000 });
      } finally {
        if (await sheet.count()) await tapOutside(page);
        await sheet.waitFor({ state: 'detached' });
        await page.setViewportSize({ width: 390, height: 844 });
      }
      assert.deepEqual(session.errors, []);
    });

    // `as const` keeps each row a fixed tuple, so `open` is typed as a function and not as a mix
    // of strings and functions. The label doubles as the dialog's accessible name.
    for (const [name, label, open] of [
      ['filter', 'FILTER BY', openFilters],
      [
        'help',
        'How to Search for Courses',
        (p: Page) => p.getByRole('button', { name: 'How to search' }).click(),
      ],
    ] as const) {
      it(`the browser's back button with the ${name} sheet open closes the sheet and stays; back again goes to the page before`, async () => {
        const sheet = page.getByRole('dialog', { name: label });
        // Visiting Home and then Search puts a known page just before this one in the browser's
        // history, which the second step back depends on.
        await page.getByRole('tab', { name: 'Home', exact: true }).click();
        await expectHeader(page, 'Home');
        await page.getByRole('tab', { name: 'Search', exact: true }).click();
        await expectHeader(page, 'Search Courses');
        await open(page);
        await sheet.waitFor();

        await page.goBack();
        await sheet.waitFor({ state: 'detached' });
        await expectHeader(page, 'Search Courses');
        // A backdrop left behind would lie over the page even with the dialog gone, so it is
        // checked separately.
        assert.equal(await page.getByTestId('sheet-backdrop').count(), 0);
        await page.goBack();
        await expectHeader(page, 'Home');
        // Forward again: the page as it was, without the sheet, which opens as before.
        await page.goForward();
        await expectHeader(page, 'Search Courses');
        assert.equal(await sheet.count(), 0);
        await open(page);
        await sheet.waitFor();
        await tapOutside(page);
        await sheet.waitFor({ state: 'detached' });
        assert.deepEqual(session.errors, []);
      });
    }

    it('opens the sections of a course, goes back and opens another, then the same one again', async () => {
      await page.getByLabel(SEARCH_BOX).fill('HOS 295');
      await course(page, 'HOS 295').click();
      await expectHeader(page, 'HOS 295');
      // Looked up anew at each use, so the same locator serves the section lists of both courses.
      const cards = visible(
        page.getByTestId('section-list').getByRole('button', { name: /Section/ }),
      );
      await cards.first().waitFor({ timeout: 10000 });
      await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
      await expectHeader(page, 'Search Courses');
      assert.equal(await page.getByLabel(SEARCH_BOX).inputValue(), 'HOS 295');

      await page.getByLabel(SEARCH_BOX).fill('ACC 143');
      await course(page, 'ACC 143').click();
      await expectHeader(page, 'ACC 143');
      await cards.first().waitFor({ timeout: 10000 });
      // Checks that the cards are those of the course just opened and not of the one before. The
      // pattern accepts any whitespace, or none, between subject and number.
      assert.match((await cards.first().getAttribute('aria-label')) ?? '', /ACC\s*143/);
      await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
      await expectHeader(page, 'Search Courses');

      await page.getByLabel(SEARCH_BOX).fill('HOS 295');
      await course(page, 'HOS 295').click();
      await expectHeader(page, 'HOS 295');
      // `evaluateAll` reads whatever is present without waiting, so this heading has to appear
      // first.
      await visible(page.getByText('Multiple Sections Found')).waitFor({ timeout: 10000 });
      const names = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
      // The order is part of the check and is not numeric: 1002 comes after 9001. A label without
      // a section number would yield undefined and fail.
      assert.deepEqual(
        names.map((n) => /Section (\d+)/.exec(n ?? '')?.[1]),
        ['1001', '1003', '9001', '1002', '1301'],
      );
      assert.deepEqual(session.errors, []);
    });

    it('opens a section, its combined section and the map', async () => {
      const cards = visible(
        page.getByTestId('section-list').getByRole('button', { name: /Section/ }),
      );
      await screenshot(page, `search-sections-${theme}`);
      // Starts from the HOS 295 section list that the previous test left open, whose first card is
      // section 1001.
      await cards.first().click();
      // The title is written as regular-expression source, hence the escaped parentheses and the
      // `\s+` that accepts any run of whitespace.
      await expectHeader(page, 'HOS\\s+295 - Section \\(1001\\)');
      await visible(page.getByText('Combined Sections')).waitFor({ timeout: 10000 });
      await screenshot(page, `search-details-${theme}`);
      await visible(page.getByRole('link', { name: /^HOS\s*595 - / })).click();
      await expectHeader(page, 'HOS\\s+595 - Section \\(1001\\)');
      await visible(page.getByText('Graduate Event Management Practicum')).first().waitFor({
        timeout: 10000,
      });
      await screenshot(page, `search-combined-${theme}`);
      // Its other row leads back to the class details.
      await visible(page.getByRole('link', { name: /^HOS\s*295 - / })).click();
      await expectHeader(page, 'HOS\\s+295 - Section \\(1001\\)');

      // Two links were followed after the card was opened, yet one press of Back is expected to
      // reach the course's section list.
      await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
      await expectHeader(page, 'HOS 295');
      await visible(page.getByRole('link', { name: 'Location: STU 120' })).click();
      await expectHeader(page, 'Maps');
      // The room link leads out of the search, so the selected tab must change along with the
      // header.
      assert.equal(await page.getByTestId('tab-Maps').getAttribute('aria-selected'), 'true');
      await screenshot(page, `search-map-${theme}`);
      assert.deepEqual(session.errors, []);
    });
  });
}
