/*
 * Presses the calendar buttons in a real browser, reads the files it saves and checks their parsed
 * events, once for each theme. Each theme signs in one session that its two tests share, so the
 * second test starts from the page state the first one left. The blob recorder has to be installed
 * before the app loads, which is why it goes in through `beforeLoad`; the first test reads its
 * list back at the end to check the type of what was downloaded.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { openApp, screenshot, sharedBrowser, signInToHome, THEMES, visible } from './helpers';
import { openStudyBreakSheet, records, recordTerms } from './screens';
import { parseIcs } from '../src/test/icalendar';

const browser = sharedBrowser();

// The type of every file the page hands to a download.
async function recordBlobTypes(context: BrowserContext) {
  // An init script runs in each new document before the page's own scripts, so the wrapper is in
  // place before the app can create a URL. The list belongs to the document: a full page load
  // would start it again from empty.
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __blobTypes: string[] }).__blobTypes = seen;
    // Keeps the original function, bound to `URL`, because the property is replaced two lines on
    // and the wrapper still has to call it.
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      if (object instanceof Blob) seen.push(object.type);
      return create(object);
    };
  });
}

const blobTypes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __blobTypes: string[] }).__blobTypes);

/** Presses the control and reads the file the browser saves. */
async function download(page: Page, press: () => Promise<void>) {
  // The wait is set up before the press, so a download that starts at once is not missed.
  const [file] = await Promise.all([page.waitForEvent('download', { timeout: 10000 }), press()]);
  // `path()` resolves only when the download has finished, so the text read here is complete.
  const text = await fs.readFile((await file.path())!, 'utf8');
  return { name: file.suggestedFilename(), text, parsed: parseIcs(text) };
}

for (const theme of THEMES) {
  describe(`classes and events in the calendar (${theme} theme)`, () => {
    let session: Awaited<ReturnType<typeof openApp>>;
    before(async () => {
      session = await openApp(browser(), theme, '/', undefined, { beforeLoad: recordBlobTypes });
      await signInToHome(session.page, 'student');
    });
    after(async () => {
      await session?.context.close();
    });

    it('downloads a term’s classes as one .ics file, again on a second press', async () => {
      const { page } = session;
      await records.open(page);
      await recordTerms(page).first().waitFor({ timeout: 15000 });

      const add = visible(page.getByRole('button', { name: 'Add to Calendar, Fall 2025 classes' }));
      const first = await download(page, () => add.click());
      assert.equal(first.name, 'classes-fall-2025.ics');
      assert.match(first.text, /^BEGIN:VCALENDAR\r\n/);
      assert.deepEqual(first.parsed.timeZones, ['America/Detroit']);
      assert.deepEqual(
        first.parsed.events.map((event) => event.summary),
        [
          'CHE 130 - General Chemistry I',
          'CHE 130 - General Chemistry I',
          'MAT 126 - Calculus I',
          'HIS 150 - American History Since 1865',
          'PSY 101 - Introduction to Psychology',
        ],
      );
      const [lecture] = first.parsed.events;
      assert.equal(lecture.location, 'BLD 110');
      assert.equal(lecture.tzid, 'America/Detroit');
      // 13:00Z in August and 14:00Z in December are both 9:00 in Detroit, at UTC-4 and then UTC-5.
      // The pair shows that the class keeps its local hour when daylight saving time ends.
      assert.equal(lecture.starts[0], '2025-08-25T13:00:00.000Z');
      assert.equal(lecture.starts.at(-1), '2025-12-12T14:00:00.000Z');
      assert.equal(lecture.starts.length, 48);
      // Nothing of the student: no identifier, no grade.
      assert.doesNotMatch(first.text, /1000123456|student/i);

      const note = visible(page.getByRole('status')).filter({ hasText: 'Calendar file' });
      await note.waitFor();
      assert.equal(
        await note.innerText(),
        'Calendar file downloaded. 1 class without meeting times was not added',
      );
      await screenshot(page, `records-calendar-${theme}`);

      // Again from the keyboard: the button takes the focus and Enter presses it.
      await add.focus();
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        'Add to Calendar, Fall 2025 classes',
      );
      const second = await download(page, () => page.keyboard.press('Enter'));
      // Equal uids let a calendar recognise the second file as the same events instead of new
      // ones.
      assert.deepEqual(
        second.parsed.events.map((event) => event.uid),
        first.parsed.events.map((event) => event.uid),
      );
      // An exact list: two presses made two blobs, and nothing else in this document created one.
      assert.deepEqual(await blobTypes(page), [
        'text/calendar;charset=utf-8',
        'text/calendar;charset=utf-8',
      ]);
      assert.deepEqual(session.errors, []);
    });

    it('downloads one event for an hour from the sheet, on each press, the sheet staying open', async () => {
      const { page } = session;
      const { modal } = await openStudyBreakSheet(page);

      const add = modal.getByRole('button', { name: 'Add to Calendar, Late-Night Study Break' });
      const files = [];
      for (let press = 0; press < 2; press += 1) {
        // The first press by touch, the second by the keyboard's Space.
        files.push(
          await download(page, async () => {
            if (press === 0) return add.click();
            await add.focus();
            await page.keyboard.press(' ');
          }),
        );
        // Fails if the press closed the sheet, before the loop tries the button again.
        await modal.getByText('Late-Night Study Break', { exact: true }).waitFor();
      }
      await screenshot(page, `event-calendar-${theme}`);
      for (const file of files) {
        assert.equal(file.name, 'event-late-night-study-break.ics');
        assert.equal(file.parsed.events.length, 1);
        const [event] = file.parsed.events;
        assert.equal(event.summary, 'Late-Night Study Break');
        assert.equal(event.minutes, 60);
        assert.equal(event.tzid, 'America/Detroit');
        assert.equal(event.starts.length, 1);
        assert.match(event.url ?? '', /\/site\/events\/\d+$/);
        assert.match(event.description ?? '', /Pancakes and coffee/);
      }
      assert.equal(files[0].parsed.events[0].uid, files[1].parsed.events[0].uid);
      // The start the card shows is the start the file holds.
      const shown = await modal.innerText();
      const start = new Date(files[0].parsed.events[0].starts[0]);
      // The expected time is formatted in the test process's time zone, seconds included, as in
      // "9:00:00 PM". It matches only if the page shows the time in the same zone and form.
      assert.ok(shown.includes(start.toLocaleTimeString('en-US')), shown);
      assert.deepEqual(session.errors, []);
    });
  });
}
