import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectHeader, screenshot, sharedBrowser, signedInSuite, THEMES, visible } from './helpers';

const browser = sharedBrowser();

const dayKey = (offset: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset).toLocaleDateString(
    'en-US',
  );
};

for (const theme of THEMES) {
  describe(`home and events (${theme} theme)`, () => {
    describe('student', () => {
      const session = signedInSuite(browser, theme, 'student');

      it("shows today's card, the week and the online class, then the resources", async () => {
        const { page } = session();
        await expectHeader(page, 'Home', { timeout: 10000 });
        await page.getByText('Hi, Maya', { exact: true }).waitFor();
        await visible(page.getByTestId('current-classes')).waitFor({ timeout: 15000 });
        assert.equal(await visible(page.getByTestId('empty-enrollment')).count(), 0);
        assert.ok((await visible(page.getByTestId('current-class')).count()) > 0);
        assert.equal(await visible(page.getByTestId('week-item')).count(), 6);
        const online = visible(page.getByTestId('online-classes'));
        assert.match(await online.innerText(), /Online Classes\s+ENG 121 - \S/);
        for (const label of ['Academic Calendar', 'Course Catalog', 'Colleges and Schools']) {
          await visible(page.getByRole('button', { name: label })).waitFor();
        }
        await screenshot(page, `home-${theme}`);
        assert.deepEqual(session().errors, []);
      });

      it('opens a resource page and comes back', async () => {
        const { page } = session();
        await visible(page.getByRole('button', { name: 'Course Catalog' })).click();
        await expectHeader(page, 'External Page', { timeout: 10000 });
        const frame = page.locator('iframe[title="External Page"]');
        await frame.waitFor();
        assert.match((await frame.getAttribute('src')) ?? '', /\/site\/academics\/catalogs$/);
        await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
        await expectHeader(page, 'Home', { timeout: 10000 });
        assert.deepEqual(session().errors, []);
      });

      it('shows five days of events, opens an event and its page', async () => {
        const { page } = session();
        await visible(page.getByRole('button', { name: 'Events', exact: true })).click();
        await expectHeader(page, 'Events', { timeout: 10000 });
        const strip = visible(page.getByTestId('day-strip'));
        await strip.waitFor({ timeout: 10000 });
        const days = strip.getByRole('button');
        assert.equal(await days.count(), 5);
        const badges = await days.evaluateAll((nodes) =>
          // The badge is the button's last part.
          nodes.map((n) => n.lastElementChild?.textContent ?? ''),
        );
        assert.deepEqual(badges, ['4 Events', '2 Events', '0 Events', '2 Events', '1 Event']);
        assert.equal(await days.first().getAttribute('aria-pressed'), 'true');

        await page.getByTestId(`day-${dayKey(2)}`).click();
        await visible(page.getByText('No events found')).waitFor();
        await page.getByTestId(`day-${dayKey(3)}`).click();
        const cards = visible(page.getByRole('button', { name: /Symposium|Study Break/ }));
        assert.deepEqual(await cards.allInnerTexts().then((t) => t.map((x) => x.split('\n')[2])), [
          'Research Poster Symposium',
          'Late-Night Study Break',
        ]);
        await screenshot(page, `events-${theme}`);

        await cards.last().click();
        const modal = page.getByTestId('event-modal');
        await modal.waitFor({ timeout: 5000 });
        assert.match(await modal.innerText(), /Late-Night Study Break[\s\S]*Pancakes and coffee/);
        await page.waitForTimeout(600);
        await screenshot(page, `events-sheet-${theme}`);
        // A tap above the sheet, over the strip, closes it and chooses no day.
        await visible(page.getByTestId('sheet-backdrop')).click({ position: { x: 195, y: 120 } });
        await modal.waitFor({ state: 'detached', timeout: 5000 });
        assert.equal(
          await page.getByTestId(`day-${dayKey(3)}`).getAttribute('aria-pressed'),
          'true',
        );

        await cards.first().click();
        await modal.waitFor({ timeout: 5000 });
        await page.getByRole('button', { name: 'Go To Event Page' }).click();
        await expectHeader(page, 'External Page', { timeout: 10000 });
        const frame = page.locator('iframe[title="External Page"]');
        assert.match((await frame.getAttribute('src')) ?? '', /\/site\/events\/\d+$/);
        // The sheet closes as the page opens, so it never covers the page.
        await modal.waitFor({ state: 'detached', timeout: 5000 });
        await screenshot(page, `events-page-${theme}`);
        await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
        await expectHeader(page, 'Events', { timeout: 10000 });
        assert.deepEqual(session().errors, []);
      });

      it('opens an event again after each way of closing its sheet, and after a new visit', async () => {
        const { page } = session();
        const modal = page.getByTestId('event-modal');
        const card = (title: string) =>
          visible(page.getByRole('button', { name: new RegExp(`, ${title}, `) }));
        const open = async (title: string) => {
          await card(title).click();
          await modal.getByText(title, { exact: true }).waitFor({ timeout: 5000 });
          await visible(page.getByTestId('torvo-backdrop')).waitFor();
          // Risen: its button holds still where a finger can reach it.
          await page.getByRole('button', { name: 'Go To Event Page' }).click({ trial: true });
        };
        const closeByBackdrop = async () => {
          await visible(page.getByTestId('sheet-backdrop')).click({ position: { x: 195, y: 120 } });
          await modal.waitFor({ state: 'detached', timeout: 5000 });
        };
        const dragDown = async () => {
          const sheet = visible(page.getByRole('dialog', { name: 'Event details' }));
          const box = await sheet.boundingBox();
          assert.ok(box, 'no sheet to drag');
          // The handle runs across the sheet's top edge.
          const x = box.x + box.width / 2;
          await page.mouse.move(x, box.y + 10);
          await page.mouse.down();
          for (let step = 1; step <= 10; step += 1) {
            await page.mouse.move(x, box.y + 10 + step * 40);
          }
          await page.mouse.up();
          await modal.waitFor({ state: 'detached', timeout: 5000 });
        };
        const toPageAndBack = async () => {
          await page.getByRole('button', { name: 'Go To Event Page' }).click();
          await expectHeader(page, 'External Page', { timeout: 10000 });
          await modal.waitFor({ state: 'detached', timeout: 5000 });
          await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
          await expectHeader(page, 'Events', { timeout: 10000 });
        };

        await expectHeader(page, 'Events');
        await page.getByTestId(`day-${dayKey(0)}`).click();
        for (const close of [closeByBackdrop, dragDown, toPageAndBack]) {
          await open('Morning Yoga on the Quad');
          await close();
          await open('Lunchtime Recital: Faculty Brass Quintet');
          await closeByBackdrop();
        }

        // Leaving the page discards it; the next visit loads again and opens the same event.
        await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
        await expectHeader(page, 'Home', { timeout: 10000 });
        await visible(page.getByRole('button', { name: 'Events', exact: true })).click();
        await expectHeader(page, 'Events', { timeout: 10000 });
        await open('Morning Yoga on the Quad');
        await closeByBackdrop();
        assert.deepEqual(session().errors, []);
      });
    });

    describe('alumnus', () => {
      const session = signedInSuite(browser, theme, 'alumnus');

      it('sees the invitation to find classes, whose link opens the portal in the browser', async () => {
        const { page } = session();
        await page.getByText('Hi, Tomas', { exact: true }).waitFor();
        const card = visible(page.getByTestId('empty-enrollment'));
        await card.waitFor();
        await page.waitForTimeout(1500);
        assert.equal(await visible(page.getByTestId('current-classes')).count(), 0);
        assert.match(
          await card.innerText(),
          /^You’re not enrolled in any classes this semester\. Check available classes or start a new program to get started\.$/,
        );
        await screenshot(page, `home-alumnus-${theme}`);
        const [tab] = await Promise.all([
          page.context().waitForEvent('page'),
          card.getByRole('link', { name: 'Check available classes' }).click(),
        ]);
        await tab.waitForLoadState();
        assert.equal(new URL(tab.url()).pathname, '/site/portal');
        await tab.close();
        assert.deepEqual(session().errors, []);
      });
    });
  });
}
