// `npm run docs:screenshots`: the README's pictures of the main screens, in both themes, taken on
// the walk of e2e/tour.ts at phone size (390×844, one pixel per point to keep the files small)
// and written to docs/screenshots/<stop>-<theme>.png. The only screenshots kept in the repository.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser, openApp, THEMES, visible } from './helpers';
import { TOUR } from './tour';
import { withStack } from './withStack';

export const PICTURED = [
  'welcome',
  'home',
  'event-sheet',
  'records',
  'grade-details',
  'feed',
  'search-filters',
  'class-details',
  'building-sheet',
  'inbox',
  'settings',
  'privacy',
] as const;

const OUT = path.join(__dirname, '..', 'docs', 'screenshots');

async function calendarPicture(page: Page, theme: string) {
  const add = visible(page.getByRole('button', { name: /^Add to Calendar, / })).first();
  await Promise.all([page.waitForEvent('download'), add.click()]);
  await visible(page.getByRole('status').filter({ hasText: 'Calendar file' }))
    .first()
    .waitFor();
  await page.waitForTimeout(400);
  const file = path.join(OUT, `records-calendar-${theme}.png`);
  await page.screenshot({ path: file, caret: 'hide', animations: 'disabled' });
  console.log(`${path.relative(process.cwd(), file)}  ${fs.statSync(file).size} bytes`);
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const names = new Set<string>(PICTURED);
  await withStack(async (origin) => {
    const browser = await launchBrowser();
    try {
      for (const theme of THEMES) {
        const session = await openApp(browser, theme, '/', origin, {
          options: { deviceScaleFactor: 1 },
        });
        try {
          for (const stop of TOUR) {
            await stop.enter(session.page);
            if (names.has(stop.name)) {
              // No blinking caret or half-drawn fade in the picture.
              await session.page.waitForTimeout(400);
              const file = path.join(OUT, `${stop.name}-${theme}.png`);
              await session.page.screenshot({ path: file, caret: 'hide', animations: 'disabled' });
              console.log(`${path.relative(process.cwd(), file)}  ${fs.statSync(file).size} bytes`);
            }
            // The records after "Add to Calendar": the download and the term's note.
            if (stop.name === 'records') await calendarPicture(session.page, theme);
            await stop.leave?.(session.page);
          }
          if (session.errors.length) throw session.errors[0];
        } finally {
          await session.context.close();
        }
      }
    } finally {
      await browser.close();
    }
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
