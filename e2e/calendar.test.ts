import assert from 'node:assert/strict';
import fs from 'node:fs/promises';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { parseIcs } from '../src/test/icalendar';

import { openApp, screenshot, sharedBrowser, signInToHome, THEMES, visible } from './helpers';
import { records, recordTerms } from './screens';

const browser = sharedBrowser();

// The type of every file the page hands to a download.
async function recordBlobTypes(context: BrowserContext) {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __blobTypes: string[] }).__blobTypes = seen;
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
  const [file] = await Promise.all([page.waitForEvent('download', { timeout: 10000 }), press()]);
  const text = await fs.readFile((await file.path())!, 'utf8');
  return { name: file.suggestedFilename(), text, parsed: parseIcs(text) };
}

for (const theme of THEMES) {
  describe(`classes and events in the calendar (${theme} theme)`, () => {
    let session: Awaited<ReturnType<typeof openApp>>;

    it('downloads a term’s classes as one .ics file, again on a second press', async () => {
      session = await openApp(browser(), theme, '/', undefined, { beforeLoad: recordBlobTypes });
      const { page } = session;
      await signInToHome(page, 'student');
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

      const second = await download(page, () => add.click());
      assert.deepEqual(
        second.parsed.events.map((event) => event.uid),
        first.parsed.events.map((event) => event.uid),
      );
      assert.deepEqual(await blobTypes(page), [
        'text/calendar;charset=utf-8',
        'text/calendar;charset=utf-8',
      ]);
      assert.deepEqual(session.errors, []);
      await session.context.close();
    });
  });
}
