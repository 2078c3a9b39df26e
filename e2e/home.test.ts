/*
 * Drives the home and events pages in Chromium once per theme, signed in as three users whose
 * pages differ: one with classes, one with a crowded day and one with no enrollment. The suites
 * share a browser, but each has its own session, whose page and error list pass from test to test.
 * Order therefore matters: in the student suite, a test starts on the screen where the one before
 * it ended. Two helpers send touches and measure what is really in view, and another takes a
 * snapshot of Home to compare after visits elsewhere.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { expectHeader, screenshot, sharedBrowser, signedInSuite, THEMES, visible } from './helpers';

const browser = sharedBrowser();

/** A finger drawn across `target` from one point of it to another (fractions of its box). */
async function swipe(
  page: Page,
  target: Locator,
  from: { x: number; y: number },
  to: { x: number; y: number },
) {
  // The box is measured once, in viewport pixels, so the finger's path stays fixed even if the
  // element moves under it. It is null for an element that is not visible.
  const box = await target.boundingBox();
  assert.ok(box, 'the swiped element is laid out');
  // Turns fractions into pixels: in a box starting at x 20 and 200 wide, 0.5 gives 120.
  const at = ({ x, y }: { x: number; y: number }) => [
    { x: box.x + box.width * x, y: box.y + box.height * y },
  ];
  // Playwright's touchscreen offers taps, so the drag is sent through the DevTools protocol as
  // browser input, to which native scrolling responds.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // Ten even moves make it a drag and not a jump: from 0.9 to 0.3, the fifth lies at 0.6.
  for (let step = 1; step <= 10; step += 1) {
    const point = {
      x: from.x + ((to.x - from.x) * step) / 10,
      y: from.y + ((to.y - from.y) * step) / 10,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(point) });
  }
  // The protocol wants an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Whether `badge` lies wholly inside `card` and on the screen, and nothing covers its middle. */
async function shownInCard(card: Locator, badge: Locator): Promise<boolean> {
  // A locator cannot be passed into the page, but an element handle can, and it arrives there as
  // the element itself.
  const cardElement = await card.elementHandle();
  return badge.evaluate((element, container) => {
    // Rectangles ignore clipping: a badge scrolled out of its card still has one, only beyond the
    // card's edges. With a card ending at 500, a badge from 510 to 540 is not inside.
    const b = element.getBoundingClientRect();
    const c = (container as Element).getBoundingClientRect();
    const inside = b.top >= c.top && b.bottom <= c.bottom && b.left >= c.left && b.right <= c.right;
    const onScreen = b.top >= 0 && b.bottom <= window.innerHeight;
    // The topmost element at the badge's middle must be the badge or something within it. The
    // result is null when the point is outside the viewport.
    const hit = document.elementFromPoint((b.left + b.right) / 2, (b.top + b.bottom) / 2);
    return inside && onScreen && hit !== null && element.contains(hit);
  }, cardElement);
}

/** What the home page shows of the student: the greeting, today's card and the week. */
async function homeShows(page: Page) {
  // The week is read with allInnerTexts, which does not wait, so the card has to be there first.
  await visible(page.getByTestId('current-classes')).waitFor({ timeout: 15000 });
  return {
    greeting: await visible(page.getByText(/^Hi, /)).innerText(),
    today: await visible(page.getByTestId('current-classes')).innerText(),
    week: await visible(page.getByTestId('week-item')).allInnerTexts(),
  };
}

/**
 * The key of the local day, offset days from today, as used in the day buttons' test ids. The
 * constructor carries overflow, so offset 2 on the 31st of January gives the 2nd of February. It
 * is computed in Node, so the page must be on the same calendar day.
 */
const dayKey = (offset: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset).toLocaleDateString(
    'en-US',
  );
};

for (const theme of THEMES) {
  describe(`home and events (${theme} theme)`, () => {
    describe('student', () => {
      // One sign-in serves the student tests below, which hand the page on to each other.
      const session = signedInSuite(browser, theme, 'student');

      it("shows today's card, the week and the online class, then the resources", async () => {
        const { page } = session();
        await expectHeader(page, 'Home', { timeout: 10000 });
        await page.getByText('Hi, Maya', { exact: true }).waitFor();
        await visible(page.getByTestId('current-classes')).waitFor({ timeout: 15000 });
        // A count does not wait, and zero would also hold on a page still loading, so this comes
        // after the card has appeared.
        assert.equal(await visible(page.getByTestId('empty-enrollment')).count(), 0);
        assert.ok((await visible(page.getByTestId('current-class')).count()) > 0);
        assert.equal(await visible(page.getByTestId('week-item')).count(), 6);
        const online = visible(page.getByTestId('online-classes'));
        // The closing \S requires something after the dash, so a course number with an empty title
        // fails.
        assert.match(await online.innerText(), /Online Classes\s+ENG 121 - \S/);
        for (const label of ['Academic Calendar', 'Course Catalog', 'Colleges and Schools']) {
          await visible(page.getByRole('button', { name: label })).waitFor();
        }
        await screenshot(page, `home-${theme}`);
        assert.deepEqual(session().errors, []);
      });

      it('opens a resource page and comes back, then another and the first again', async () => {
        const { page } = session();
        // The first resource comes round again last, which shows whether the frame follows the
        // button or keeps an earlier page.
        for (const [label, path] of [
          ['Course Catalog', /\/site\/academics\/catalogs$/],
          ['Academic Support', /\/site\/students$/],
          ['Course Catalog', /\/site\/academics\/catalogs$/],
        ] as const) {
          await visible(page.getByRole('button', { name: label })).click();
          await expectHeader(page, 'External Page', { timeout: 10000 });
          const frame = visible(page.locator('iframe[title="External Page"]'));
          await frame.waitFor();
          // The pattern is tied to the end of the address only, so the host may vary. A missing
          // attribute becomes an empty string, which fails the match.
          assert.match((await frame.getAttribute('src')) ?? '', path);
          await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
          await expectHeader(page, 'Home', { timeout: 10000 });
        }
        assert.deepEqual(session().errors, []);
      });

      it('shows the same greeting, day and week after another tab and after records and events, each opened twice', async () => {
        const { page } = session();
        // The reference for each later visit: greeting, day and week must come back word for word.
        const first = await homeShows(page);
        assert.equal(first.greeting, 'Hi, Maya');
        assert.equal(first.week.length, 6);

        await page.getByRole('tab', { name: 'Feed', exact: true }).click();
        await expectHeader(page, 'Feed', { timeout: 10000 });
        await page.getByRole('tab', { name: 'Home', exact: true }).click();
        await expectHeader(page, 'Home', { timeout: 10000 });
        assert.deepEqual(await homeShows(page), first);

        // Each row holds the button's name, the header it leads to and a test id found in the
        // page's content. The two pages alternate, so each second visit follows a visit to the
        // other.
        for (const [button, title, content] of [
          ['Academic Records', 'Academic Records', 'academic-records-term'],
          ['Events', 'Events', 'day-strip'],
          ['Academic Records', 'Academic Records', 'academic-records-term'],
          ['Events', 'Events', 'day-strip'],
        ] as const) {
          await visible(page.getByRole('button', { name: button, exact: true })).click();
          await expectHeader(page, title, { timeout: 10000 });
          // Going back before the content has come would test only an opened page, not a loaded
          // one.
          await visible(page.getByTestId(content)).first().waitFor({ timeout: 15000 });
          await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
          await expectHeader(page, 'Home', { timeout: 10000 });
          assert.deepEqual(await homeShows(page), first);
        }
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
        // Offsets 0 to 4 from today, in order. The last entry also checks the singular form.
        assert.deepEqual(badges, ['4 Events', '2 Events', '0 Events', '2 Events', '1 Event']);
        assert.equal(await days.first().getAttribute('aria-pressed'), 'true');

        // Offset 2 is the day whose badge reads 0 Events, so the empty message is expected; offset
        // 3 has the two events listed next.
        await page.getByTestId(`day-${dayKey(2)}`).click();
        await visible(page.getByText('No events found')).waitFor();
        await page.getByTestId(`day-${dayKey(3)}`).click();
        const cards = visible(page.getByRole('button', { name: /Symposium|Study Break/ }));
        // A card's third line of text is its title, and comparing the whole list checks the order
        // too.
        assert.deepEqual(await cards.allInnerTexts().then((t) => t.map((x) => x.split('\n')[2])), [
          'Research Poster Symposium',
          'Late-Night Study Break',
        ]);
        await screenshot(page, `events-${theme}`);

        await cards.last().click();
        const modal = page.getByTestId('event-modal');
        await modal.waitFor({ timeout: 5000 });
        assert.match(await modal.innerText(), /Late-Night Study Break[\s\S]*Pancakes and coffee/);
        // Gives the sheet time to come to rest before the picture is taken.
        await page.waitForTimeout(600);
        await screenshot(page, `events-sheet-${theme}`);
        // A tap above the sheet, over the strip, closes it and chooses no day.
        await visible(page.getByTestId('sheet-backdrop')).click({ position: { x: 195, y: 120 } });
        await modal.waitFor({ state: 'detached', timeout: 5000 });
        // The tap fell where the strip lies beneath the backdrop, so a tap passing through could
        // have changed the chosen day.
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
        // The page is left on Events, where the next test begins without navigating.
        await expectHeader(page, 'Events', { timeout: 10000 });
        assert.deepEqual(session().errors, []);
      });

      it('opens an event again after each way of closing its sheet, and after a new visit', async () => {
        const { page } = session();
        const modal = page.getByTestId('event-modal');
        // The title must stand between commas in the card's accessible name. It goes into the
        // pattern unescaped, so titles used here must hold no special pattern characters.
        const card = (title: string) =>
          visible(page.getByRole('button', { name: new RegExp(`, ${title}, `) }));
        const open = async (title: string) => {
          await card(title).click();
          // Looking for the title inside the sheet catches one that opens with the previous
          // event's details.
          await modal.getByText(title, { exact: true }).waitFor({ timeout: 5000 });
          await visible(page.getByTestId('torvo-backdrop')).waitFor();
          // Risen: its button holds still where a finger can reach it.
          await page.getByRole('button', { name: 'Go To Event Page' }).click({ trial: true });
        };
        const closeByBackdrop = async () => {
          await visible(page.getByTestId('sheet-backdrop')).click({ position: { x: 195, y: 120 } });
          await modal.waitFor({ state: 'detached', timeout: 5000 });
        };
        // Works with the mouse, pressing 10 below the sheet's top edge and moving ten times by 40,
        // so it lets go 400 lower down.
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
        // Follows the sheet's own button: the sheet must be gone before Back is pressed, and Back
        // must show the events and not the sheet.
        const toPageAndBack = async () => {
          await page.getByRole('button', { name: 'Go To Event Page' }).click();
          await expectHeader(page, 'External Page', { timeout: 10000 });
          await modal.waitFor({ state: 'detached', timeout: 5000 });
          await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
          await expectHeader(page, 'Events', { timeout: 10000 });
        };

        // The browser's back button closes the sheet, then leaves the page; forward opens the
        // page anew, on today.
        const browserBackAndForward = async () => {
          await page.goBack();
          await modal.waitFor({ state: 'detached', timeout: 5000 });
          await expectHeader(page, 'Events', { timeout: 10000 });
          // The backdrop must go together with the sheet, or it would go on catching taps meant
          // for the page.
          assert.equal(await page.getByTestId('sheet-backdrop').count(), 0);
          await page.goBack();
          await expectHeader(page, 'Home', { timeout: 10000 });
          await page.goForward();
          await expectHeader(page, 'Events', { timeout: 10000 });
          await visible(page.getByTestId('day-strip')).waitFor({ timeout: 15000 });
          // Going forward restores the page alone, without the sheet that was once open on it.
          assert.equal(await modal.count(), 0);
        };

        await expectHeader(page, 'Events');
        // The previous test left the day at offset 3 chosen, while both events opened below are
        // looked for on today.
        await page.getByTestId(`day-${dayKey(0)}`).click();
        // After each way of closing, a different event is opened, so a sheet that stays stuck or
        // keeps its old content shows up right after the step that caused it.
        for (const close of [closeByBackdrop, dragDown, toPageAndBack, browserBackAndForward]) {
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

    describe('busy', () => {
      const session = signedInSuite(browser, theme, 'busy');

      it("scrolls a long day's classes inside its card up to the last one", async () => {
        const { page } = session();
        const week = visible(page.getByTestId('week-preview'));
        await week.waitFor({ timeout: 15000 });
        const days = week.getByTestId('week-item');
        // Counts the badges in the document, including those scrolled out of sight, and gives one
        // number per day.
        const counts = await days.evaluateAll((nodes) =>
          nodes.map((n) => n.querySelectorAll('[data-testid="week-item-badge"]').length),
        );
        const most = Math.max(...counts);
        // A guard on the data: with too few classes the card might have nothing to scroll, and the
        // checks below would mean little.
        assert.ok(most >= 5, `the longest day holds ${most} classes`);
        // indexOf takes the first of equal days: counts of 2, 5 and 5 choose the second.
        const day = days.nth(counts.indexOf(most));
        // shownInCard also requires the badge to be on the screen, so the card must be brought
        // there first.
        await day.scrollIntoViewIfNeeded();
        const badges = day.getByTestId('week-item-badge');
        assert.equal(await shownInCard(day, badges.first()), true);
        // The last class must start out of view, or the swipes would prove nothing.
        assert.equal(await shownInCard(day, badges.last()), false);

        // Up inside the card, as a finger would, until the last class comes into it.
        for (let i = 0; i < 4 && !(await shownInCard(day, badges.last())); i += 1) {
          // Below the day's band, which is the top sixth of the card.
          await swipe(page, day, { x: 0.5, y: 0.9 }, { x: 0.5, y: 0.3 });
        }
        // The loop gives up after four swipes without complaint, so this check is what decides the
        // outcome.
        assert.equal(await shownInCard(day, badges.last()), true);
        assert.equal(await shownInCard(day, badges.first()), false);
        await screenshot(page, `home-busy-day-${theme}`);

        // A sideways swipe that starts on a day's classes still moves the week.
        const scrolled = () => week.evaluate((node) => node.scrollLeft);
        const before = await scrolled();
        // Picks a direction with room to move. At scroll 0 the finger goes left, from 0.9 to 0.1
        // of the card, and the week advances; further along it goes right, from 0.1 to 0.9, and
        // the week returns.
        const direction = before > 0 ? 1 : -1;
        await swipe(
          page,
          day,
          { x: 0.5 - direction * 0.4, y: 0.6 },
          { x: 0.5 + direction * 0.4, y: 0.6 },
        );
        assert.notEqual(await scrolled(), before);
        assert.deepEqual(session().errors, []);
      });
      it('leaves 8 below the last class of each day, so that a two-class day does not scroll', async () => {
        const { page } = session();
        const week = visible(page.getByTestId('week-preview'));
        await week.waitFor({ timeout: 15000 });
        const days = await week.getByTestId('week-item-list').evaluateAll((lists) =>
          lists.map((list) => {
            const badges = list.querySelectorAll('[data-testid="week-item-badge"]');
            const last = badges[badges.length - 1].getBoundingClientRect();
            // Where the list's content would start if nothing were clipped. With the list at 300
            // and scrolled by 40 this is 260; a last class ending at 452 is then 192 deep, and a
            // content height of 200 leaves 8 below it.
            const top = list.getBoundingClientRect().top - list.scrollTop;
            return {
              count: badges.length,
              below: Math.round(list.scrollHeight - (last.bottom - top)),
              overflow: list.scrollHeight - list.clientHeight,
            };
          }),
        );
        // scrollHeight is never less than the visible height, so a day with one class may have
        // more than 8 left below it and is kept out of this check.
        const long = days.filter((d) => d.count >= 2);
        // Makes sure the data holds a two-class day, the case in the test's name; on failure the
        // message lists each day's measurements.
        assert.ok(
          long.some((d) => d.count === 2),
          JSON.stringify(days),
        );
        // Comparing whole lists shows the gap of each day when one differs.
        assert.deepEqual(
          long.map((d) => d.below),
          long.map(() => 8),
        );
        // Equal content and visible heights mean there is nothing to scroll.
        for (const day of days.filter((d) => d.count <= 2)) assert.equal(day.overflow, 0);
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
        // The card of current classes must stay absent, and a count does not wait, so it is given
        // time to turn up first.
        await page.waitForTimeout(1500);
        assert.equal(await visible(page.getByTestId('current-classes')).count(), 0);
        // Anchored at both ends, so any further text in the card fails the match.
        assert.match(
          await card.innerText(),
          /^You’re not enrolled in any classes this semester\. Check available classes or start a new program to get started\.$/,
        );
        await screenshot(page, `home-alumnus-${theme}`);
        // The wait for the new tab starts before the click, or a tab that opens quickly could be
        // missed.
        const [tab] = await Promise.all([
          page.context().waitForEvent('page'),
          card.getByRole('link', { name: 'Check available classes' }).click(),
        ]);
        // The address is read only after loading, when the new tab has left its blank start page.
        await tab.waitForLoadState();
        assert.equal(new URL(tab.url()).pathname, '/site/portal');
        // The tab belongs to the session's context, so it is closed here and not left open beside
        // the app's page.
        await tab.close();
        assert.deepEqual(session().errors, []);
      });
    });
  });
}
