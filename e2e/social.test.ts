/*
 * Walks through the news and video feed in each theme: badges, search, filters, pull to refresh,
 * opening an article and coming back. One signed-in page serves the whole suite, so the filter and
 * the loaded cards carry over from test to test until the last one reloads. Lists of card labels
 * are taken as snapshots and compared before and after a move. The count of news requests tells
 * whether cards came from the service or from what the app already held.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { clearRequests, receivedRequests, setFault } from './devstackHooks';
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
import { feedCards } from './screens';

const NEWS_PATH = '/mobileapi/v2alpha/news/GetNewsJSoup';

const browser = sharedBrowser();

/**
 * Counts what the dev stack has logged since the log was last cleared, so a test clears it just
 * before the part it wants to measure.
 */
const newsRequests = async () => (await receivedRequests(NEWS_PATH)).length;

/**
 * Returns the labels in page order, of both kinds when none is given. evaluateAll doesn't wait, so
 * the first card is waited for; an empty list times out here instead of coming back as an empty
 * array.
 */
async function cardLabels(page: Page, kind?: 'news' | 'video'): Promise<string[]> {
  const list = feedCards(page, kind);
  await list.first().waitFor();
  return list.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
}

/** Height and opacity of the search panel at the list's head. */
const panelStyle = (page: Page) =>
  visible(page.getByTestId('feed-search-panel')).evaluate((node) => {
    // Joined into one string so that a single comparison covers both, as in "96px 1" for the open
    // panel.
    const style = getComputedStyle(node);
    return `${style.height} ${style.opacity}`;
  });

for (const theme of THEMES) {
  describe(`news and video feed (${theme} theme)`, () => {
    let session: Session;
    let page: Page;

    before(async () => {
      session = await signedIn(browser(), theme);
      page = session.page;
      // Opened once for the suite: the tests below expect to begin on the feed.
      await page.getByRole('tab', { name: 'Feed', exact: true }).click();
      await expectHeader(page, 'Feed');
    });
    after(async () => {
      await session?.context.close();
    });

    it('shows the demo news, newest first, with their badges', async () => {
      const labels = await cardLabels(page, 'news');
      assert.match(labels[0], /^Arboretum volunteers plant three hundred native trees, /);
      // Named by the lines it shows, in their order.
      const shown = await feedCards(page, 'news').first().innerText();
      // Blank lines between the card's parts are dropped before joining, so "Title", an empty line
      // and "Date" become "Title, Date".
      assert.equal(labels[0], shown.split('\n').filter(Boolean).join(', '));
      // This item is picked by its title as one without tags: it must show no tag badge yet still
      // show its type.
      const untagged = feedCards(page, 'news').filter({
        has: page.getByText('Quarrin signs a pledge to run the campus on renewable power by 2035'),
      });
      assert.equal(await untagged.getByTestId('feed-tag').count(), 0);
      assert.equal(await untagged.getByTestId('feed-type').count(), 1);
      // Holds because the feed starts on News, and the play badge belongs to videos.
      assert.equal(await feedCards(page).getByTestId('feed-play-badge').count(), 0);
      await screenshot(page, `feed-news-${theme}`);
      assert.deepEqual(session.errors, []);
    });

    it('narrows by the search, then switches to videos and to all', async () => {
      // The button is named for what its next press does, so its change to "Hide search" shows
      // that the panel is open.
      await visible(page.getByRole('button', { name: 'Show search' })).click();
      const field = visible(page.getByPlaceholder('Search news and videos'));
      await field.waitFor();
      await visible(page.getByRole('button', { name: 'Hide search' })).waitFor();

      // Taken before typing: the list narrows some time after the text goes in, and a count below
      // this one is the sign that it has.
      const before = await cardLabels(page);
      await field.fill('library');
      await page.waitForFunction(
        (count) => document.querySelectorAll('[data-testid^="feed-card-"]').length < count,
        before.length,
      );
      // Matches the card's whole text, not just its title, and ignores case.
      for (const text of await feedCards(page).allInnerTexts()) assert.match(text, /library/i);
      await screenshot(page, `feed-search-${theme}`);
      await visible(page.getByRole('button', { name: 'Clear search' })).click();
      assert.equal(await field.inputValue(), '');

      await visible(page.getByRole('button', { name: 'Videos', exact: true })).click();
      // Waits for the first video, so the count of news cards on the next line is read after the
      // switch.
      const videos = await cardLabels(page, 'video');
      assert.equal(await feedCards(page, 'news').count(), 0);
      // The comma and space close the title, so a longer title with the same beginning doesn't
      // count.
      const titled = (title: string) => videos.some((label) => label.startsWith(`${title}, `));
      assert.ok(titled("President's Address to New Students"), videos.join(' | '));
      assert.ok(titled('Arts & Sciences: From Class Project to Startup'));
      assert.ok(titled('"Lux Aeterna": The Choir Rehearses'));
      // As many badges as cards, with the news gone.
      assert.equal(
        await feedCards(page).getByTestId('feed-play-badge').count(),
        await feedCards(page).count(),
      );
      await screenshot(page, `feed-videos-${theme}`);

      // All stays chosen when this test ends, and the next one relies on it when it waits for both
      // news and videos.
      await visible(page.getByRole('button', { name: 'All', exact: true })).click();
      await cardLabels(page);
      await feedCards(page, 'news').first().waitFor();
      await feedCards(page, 'video').first().waitFor();

      await visible(page.getByRole('button', { name: 'Hide search' })).click();
      // "detached" asks for the field to be gone from the document; a field merely hidden would
      // not pass.
      await field.waitFor({ state: 'detached' });
      await visible(page.getByRole('button', { name: 'Show search' })).waitFor();
      assert.deepEqual(session.errors, []);
    });

    it('reloads from the service on a pull, behind the loader', async () => {
      await clearRequests();
      // One slow answer of a second keeps the loader on screen long enough to be found and
      // captured.
      await setFault({ path: NEWS_PATH, delayMs: 1000, times: 1 });
      await feedCards(page).first().waitFor();
      await pullDown(page, 250, 200);
      await visible(page.getByTestId('torvo-loader')).waitFor({ timeout: 2000 });
      await screenshot(page, `feed-refreshing-${theme}`);
      await feedCards(page, 'news').first().waitFor({ timeout: 5000 });
      await feedCards(page, 'video').first().waitFor();
      // One pull makes one request: none would mean the cards were redrawn from the cache, two
      // that the service was asked twice.
      assert.equal(await newsRequests(), 1);
      // The drag did not open the card under the finger.
      await expectHeader(page, 'Feed');
      assert.deepEqual(session.errors, []);
    });

    it('opens a card in the external page and comes back to the feed', async () => {
      const card = feedCards(page, 'news').first();
      // Read before the click, since the card is gone from view once the article opens.
      const label = (await card.getAttribute('aria-label')) ?? '';
      await card.click();
      await expectHeader(page, 'External Page');
      const frame = visible(page.locator('iframe[title="External Page"]'));
      await frame.waitFor();
      assert.match((await frame.getAttribute('src')) ?? '', /\/site\/news\/\d+-/);
      // Framed as a foreign page: read through the browser, not the app's window.
      const heading = page.frameLocator('iframe[title="External Page"]').locator('h1');
      // The article's heading must be the title at the start of the card's label, which ties the
      // page opened to the card pressed.
      assert.ok(label.startsWith(`${await heading.innerText()}, `), label);
      await screenshot(page, `feed-article-${theme}`);
      await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
      await expectHeader(page, 'Feed');
      await feedCards(page).first().waitFor();
      assert.deepEqual(session.errors, []);
    });

    it('keeps its filter, search and panel across moves to another page, and goes on working', async () => {
      // The locators here are resolved at each use, so they still work after the panel has been
      // taken out and put back.
      const field = visible(page.getByPlaceholder('Search news and videos'));
      const filter = (name: string) => visible(page.getByRole('button', { name, exact: true }));
      // Gathers the names of all pressed filters, so that two pressed at once, or none, fails the
      // comparison as a wrong choice does.
      const chosen = async () => {
        const names = [];
        for (const name of ['News', 'Videos', 'All']) {
          if ((await filter(name).getAttribute('aria-pressed')) === 'true') names.push(name);
        }
        return names;
      };
      // Reads the cards once and would pass on an empty list, so callers first wait for cards to
      // be there.
      const everyCardMentions = async (word: RegExp) => {
        for (const text of await feedCards(page).allInnerTexts()) assert.match(text, word);
      };

      await expectHeader(page, 'Feed');
      await visible(page.getByRole('button', { name: 'Show search' })).click();
      // Pressed straight after the panel's button, while the panel may still be opening; the
      // height checked after the return depends on this order.
      await filter('News').click();
      await field.fill('library');
      // Three is the number of demo news items that mention the word, so a change to the demo news
      // may need a change here and in the later wait. Both conditions sit in one function so that
      // they hold at the same moment.
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid^="feed-card-video-"]').length === 0 &&
          document.querySelectorAll('[data-testid^="feed-card-news-"]').length === 3,
      );
      const narrowed = await cardLabels(page);
      await everyCardMentions(/library/i);

      // Left for another tab and come back: the same list, panel and text, with no new read.
      await clearRequests();
      await page.getByRole('tab', { name: 'Home', exact: true }).click();
      await expectHeader(page, 'Home');
      await page.getByRole('tab', { name: 'Feed', exact: true }).click();
      await expectHeader(page, 'Feed');
      assert.equal(await field.inputValue(), 'library');
      assert.deepEqual(await chosen(), ['News']);
      // Fully open: the filter press came while it was still opening.
      assert.equal(await panelStyle(page), '96px 1');
      // Compares the order as well as the set of cards.
      assert.deepEqual(await cardLabels(page), narrowed);
      assert.equal(await newsRequests(), 0);
      await screenshot(page, `feed-returned-${theme}`);

      // Focus turns the header's button back to zoom-in, so its next press hides the open panel;
      // the list stays narrowed by the text.
      await visible(page.getByRole('button', { name: 'Show search' })).click();
      await field.waitFor({ state: 'detached' });
      await visible(page.getByRole('button', { name: 'Show search' })).waitFor();
      assert.deepEqual(await cardLabels(page), narrowed);
      await visible(page.getByRole('button', { name: 'Show search' })).click();
      await visible(page.getByRole('button', { name: 'Hide search' })).waitFor();
      // Closing the panel removed the field, so the text it shows on reopening was kept elsewhere.
      assert.equal(await field.inputValue(), 'library');

      await filter('Videos').click();
      await feedCards(page, 'video').first().waitFor();
      assert.equal(await feedCards(page, 'news').count(), 0);
      await everyCardMentions(/library/i);
      await filter('All').click();
      // The search is still on, so All brings videos back beside the same three news items.
      await page.waitForFunction(
        () =>
          document.querySelectorAll('[data-testid^="feed-card-video-"]').length > 0 &&
          document.querySelectorAll('[data-testid^="feed-card-news-"]').length === 3,
      );
      await everyCardMentions(/library/i);
      const all = await cardLabels(page);

      // Left for a drawer page this time, and come back through Home and the tab bar.
      const throughDrawer = async (option: string, title: string) => {
        await visible(page.getByRole('button', { name: 'Open menu' }))
          .first()
          .click();
        await page.getByTestId(`drawer-option-${option}`).click();
        await expectHeader(page, title);
      };
      await throughDrawer('Settings', 'Settings');
      // The drawer leads back to Home, not to the feed, hence the press on the tab that follows.
      await throughDrawer('TabNav', 'Home');
      await page.getByRole('tab', { name: 'Feed', exact: true }).click();
      await expectHeader(page, 'Feed');
      assert.deepEqual(await chosen(), ['All']);
      assert.deepEqual(await cardLabels(page), all);
      await visible(page.getByRole('button', { name: 'Clear search' })).click();
      assert.equal(await field.inputValue(), '');
      // The list must grow past its narrowed length, which proves that the search was still at
      // work after the return and not just shown in the field.
      await page.waitForFunction(
        (count) => document.querySelectorAll('[data-testid^="feed-card-"]').length > count,
        all.length,
      );
      // The panel is open although the button says "Show search", as after the first return, so
      // this press closes it.
      await visible(page.getByRole('button', { name: 'Show search' })).click();
      await field.waitFor({ state: 'detached' });
      // Covers both moves, as the log was last cleared before the first of them: switching,
      // searching and returning all worked on the cards already loaded.
      assert.equal(await newsRequests(), 0);
      assert.deepEqual(session.errors, []);
    });

    it('after a reload at its address starts afresh from the cache', async () => {
      // Cleared before the reload, so a request made while starting up would be counted at the
      // end.
      await clearRequests();
      await page.reload();
      await expectHeader(page, 'Feed');
      await feedCards(page, 'news').first().waitFor({ timeout: 15000 });
      // The test before left All chosen. No video here means the reload dropped that choice and
      // the feed is back on News.
      assert.equal(await feedCards(page, 'video').count(), 0);
      assert.equal(await page.getByPlaceholder('Search news and videos').count(), 0);
      await visible(page.getByRole('button', { name: 'Show search' })).click();
      assert.equal(
        await visible(page.getByRole('button', { name: 'News', exact: true })).getAttribute(
          'aria-pressed',
        ),
        'true',
      );
      assert.equal(await visible(page.getByPlaceholder('Search news and videos')).inputValue(), '');
      // The cards outlived the reload without a request, so they came from the stored cache, while
      // the filter, the text and the open panel did not survive.
      assert.equal(await newsRequests(), 0);
      assert.deepEqual(session.errors, []);
    });
  });
}
