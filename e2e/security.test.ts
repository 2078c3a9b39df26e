// What a student's browser keeps and prints: no token or cookie value in any console line of a
// journey through every screen, none in clear text in the browser's storage, nothing left of
// the session after sign-out, and service HTML that never runs its scripts.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, FrameLocator, Page } from 'playwright-core';

import { type Client, newClient, signInClient } from './client';
import { API, type Json, receivedRequests, redacted } from './devstackHooks';
import { expectHeader, launchBrowser, ORIGIN, screenshot, visible } from './helpers';
import {
  feedCards,
  feedScreen,
  firstCourse,
  go,
  home,
  inbox,
  maps,
  openFilters,
  openSearch,
  privacy,
  recordRows,
  records,
  SEARCH_BOX,
  settings as settingsScreen,
  showVideos,
} from './screens';
import { storedTexts } from './storage';
import { PRIVACY_PAGE_VARIANTS } from '../devstack/university/site';
import { transferHolds, transferToDos } from '../devstack/university/transferInbox';
import { settings } from '../src/config/settings';

/**
 * The title goes into a quoted attribute selector, so it must not hold a double quote.
 */
const frameOf = (page: Page, title: string): FrameLocator =>
  visible(page.locator(`iframe[title="${title}"]`)).contentFrame();

/** The parts of a value worth looking for: the whole, and each long segment of a JWT. */
function needles(secret: string): string[] {
  // A JWT is three parts joined by dots, so a part stored alone is found too. Parts under 16
  // characters are skipped, as they could match unrelated text by chance. A value without dots
  // yields itself.
  return [secret, ...secret.split('.').filter((part) => part.length >= 16)];
}

/**
 * Returns one entry for each needle found in a text, naming the secret and the start of that text.
 * Callers compare the result with an empty array, so a failure shows what was found and where.
 */
function leaks(texts: string[], secrets: Record<string, string>): string[] {
  const found: string[] = [];
  for (const [name, secret] of Object.entries(secrets)) {
    for (const needle of needles(secret)) {
      // Also finds a value that was base64-encoded by itself, as "abc" would stand in the text as
      // "YWJj".
      const base64 = Buffer.from(needle).toString('base64');
      for (const text of texts) {
        if (text.includes(needle) || text.includes(base64)) {
          found.push(`${name} in "${text.slice(0, 120)}"`);
        }
      }
    }
  }
  return found;
}

/** No secret seen so far stands in the stored texts given, nor in the app's cookies. */
async function expectNoSecretIn(stored: { text: string }[]) {
  // Looks for the secrets gathered up to this call, so it means little before the tokens have been
  // seen.
  assert.deepEqual(
    leaks(
      stored.map((s) => s.text),
      secrets,
    ),
    [],
  );
  // The context's cookies include HttpOnly ones, which a script in the page could not read. Each
  // is joined as name=value so that a finding tells which cookie it was.
  const cookies = await client.context.cookies(ORIGIN);
  assert.deepEqual(
    leaks(
      cookies.map((c) => `${c.name}=${c.value}`),
      secrets,
    ),
    [],
  );
}

// Never served: a request for it means something in a fragment ran.
const PROBE = `${API}/security-probe`;
/**
 * Its request is expected: it shows that the frame rendered the fragment, and its failure is what
 * would fire the onerror handler.
 */
const MISSING_IMAGE = `${API}/security-missing.png`;
/**
 * Tries three ways to run script: a script element, an error handler and a javascript: link. Each
 * would request PROBE with its own "ran" value, so a failure tells which one ran. The handler
 * clears itself first, since a failing probe image would otherwise fire it again and again.
 */
const HOSTILE =
  `<script>new Image().src = "${PROBE}?ran=script";</script>` +
  `<img src="${MISSING_IMAGE}" alt="" width="1" height="1" ` +
  `onerror="this.onerror = null; this.src = '${PROBE}?ran=onerror'">` +
  `<a href="javascript:void(new Image().src = '${PROBE}?ran=link')">Open the form</a>`;

const PRIVACY_PATH = '/site/about/website-privacy';

let browser: Browser;
let client: Client;
/**
 * Starts with the cookie value. The response listener adds the tokens as they arrive, and a later
 * token answer replaces the value under the same name.
 */
const secrets: Record<string, string> = { 'cookie value': settings.apiCookie };

// The init script and the listener must be in place before sign-in: an init script acts on
// documents loaded after it is added, and a token answer that came earlier would be missed.
before(async () => {
  browser = await launchBrowser();
  client = await newClient(browser);
  // Whatever the content policy refuses in the app's own page, over the whole journey.
  await client.context.addInitScript(`
    window.addEventListener('securitypolicyviolation', (e) => {
      const seen = JSON.parse(sessionStorage.getItem('__policyViolations') || '[]');
      seen.push(e.violatedDirective + ' ' + (e.blockedURI || 'inline') + ' at ' + e.sourceFile + ':' + e.lineNumber);
      sessionStorage.setItem('__policyViolations', JSON.stringify(seen));
    });
  `);
  // The token answer as the app receives it.
  client.context.on('response', async (response) => {
    if (!response.url().endsWith('/oauth2/default/v1/token')) return;
    // A body that cannot be read as JSON counts as an empty object, so it adds no secret and
    // leaves no unhandled rejection in the listener.
    const body = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    for (const [field, name] of [
      ['access_token', 'access token'],
      ['id_token', 'ID token'],
      ['refresh_token', 'refresh token'],
    ]) {
      // An answer without one of the fields leaves the secret recorded earlier as it is.
      if (typeof body[field] === 'string') secrets[name] = body[field] as string;
    }
  });
});
// The optional chaining lets the cleanup run when the setup failed before the browser or the
// client existed.
after(async () => {
  await client?.hooks.clearFaults();
  await client?.context.close();
  await browser?.close();
});

// The tests share one client and depend on their order: sign-in, the journey, the hostile HTML,
// sign-out, then the checks on what all of them left behind.
describe('security', () => {
  it('after sign-in, the browser keeps no token in clear text', async () => {
    await signInClient(client);
    // Without this check a missed token answer would leave nothing to search for, and the leak
    // checks would pass without proving anything.
    assert.ok(secrets['access token'] && secrets['ID token'], 'the tokens were not seen');
    // The one the services receive is the one the app was given. The start-up screen ends on
    // its timer, not on the preload, whose first request may still be on its way.
    const authorized = async () =>
      (await client.hooks.requests()).filter((r) => r.headers.authorization);
    // Polls every 100 ms for at most 100 rounds, so it gives up after roughly ten seconds.
    for (let i = 0; (await authorized()).length === 0; i += 1) {
      assert.ok(i < 100, 'no request carried a token');
      await client.page.waitForTimeout(100);
    }
    const [first] = await authorized();
    // The expected token goes through redacted() because the recorded header is compared in that
    // form, not in clear text.
    assert.equal(first.headers.authorization, `Bearer ${redacted(secrets['access token'])}`);

    const stored = await storedTexts(client.page);
    // The entries must be present before their contents are searched: an empty storage would hold
    // no secret either.
    const where = stored.map((s) => s.where);
    assert.ok(where.includes('IndexedDB quarrin-vault/entries/credential:accessToken'), `${where}`);
    assert.ok(where.includes('IndexedDB quarrin-vault/entries/item:userInfo'), `${where}`);
    await expectNoSecretIn(stored);
    // The vault's key cannot be read out.
    assert.ok(stored.some((s) => s.text.includes('[CryptoKey extractable=false]')));
  });

  it('visits every screen, some answers failing, and opens every sheet', async () => {
    const { page, hooks } = client;
    // Failures write the app's error lines too.
    await hooks.setFault({ path: `${API}/event/GetEvents`, status: 500, times: 1 });
    // Like the events fault, this is set for a single answer, so a later load of the same data can
    // succeed.
    await hooks.setFault({ path: `${API}/curriculum/GetSearchTerms`, body: 'html', times: 1 });

    await home.open(page);
    await go(page, '/home/events');
    // Waits up to about 15 seconds for the failure to be logged. The last test needs that error
    // line in the console, so the journey must not move on before it.
    for (let i = 0; !client.consoleLines.some((l) => l.includes('Error fetching events')); i += 1) {
      assert.ok(i < 150, 'the failed events load was never logged');
      await page.waitForTimeout(100);
    }
    // The events are opened a second time because the failed load left no list to pick a card
    // from.
    await go(page, '/home/events');
    await visible(page.getByTestId('day-strip')).waitFor({ timeout: 15000 });
    const eventCards = visible(page.getByTestId('events-list').getByRole('button'));
    // The chosen day may have no events, so the first five days are pressed in turn until a card
    // shows. If none does, the click below fails by timeout.
    for (let day = 0; (await eventCards.count()) === 0 && day < 5; day += 1) {
      await visible(page.getByTestId('day-strip').getByRole('button')).nth(day).click();
    }
    await eventCards.first().click();
    await page.getByTestId('event-modal').waitFor();

    await records.open(page);
    await recordRows(page).first().click({ timeout: 15000 });
    await visible(page.getByRole('heading', { name: 'Class Components' })).waitFor();

    await openSearch(page);
    await firstCourse(page);
    await page.getByRole('button', { name: 'How to search' }).click();
    await page.getByText('How to Search for Courses').waitFor();
    // The search is opened afresh before each sheet and before the course search, so each starts
    // from the same screen.
    await openSearch(page);
    await firstCourse(page);
    await openFilters(page);
    await page.getByLabel('Course Subject:').waitFor();
    await openSearch(page);
    await page.getByLabel(SEARCH_BOX).fill('HOS 295');
    await visible(page.getByRole('button', { name: /^HOS 295 / })).click();
    await visible(page.getByText('Multiple Sections Found')).waitFor({ timeout: 15000 });
    await visible(page.getByTestId('section-list').getByRole('button', { name: /Section/ }))
      .first()
      .click();
    await visible(page.getByText('Combined Sections')).waitFor({ timeout: 15000 });
    await visible(page.getByRole('link', { name: /^HOS\s*595 - / })).click();
    await expectHeader(page, /^HOS\s+595 - Section \(1001\)$/, { timeout: 15000 });

    await maps.open(page);
    const search = visible(page.getByLabel('Search for a building'));
    await search.click();
    await search.fill('science c');
    await visible(page.getByRole('button', { name: /^SCI / }))
      .first()
      .click();
    await visible(page.getByRole('button', { name: 'See More' })).click();
    await expectHeader(page, 'SCI', { timeout: 15000 });

    await feedScreen.open(page);
    const cards = feedCards(page, 'news');
    await cards.first().waitFor({ timeout: 15000 });
    await showVideos(page);
    await visible(page.getByRole('button', { name: 'All', exact: true })).click();
    await cards.first().click();
    await expectHeader(page, 'External Page', { timeout: 15000 });

    await inbox.open(page);
    const rows = (kind: string) => visible(page.getByTestId(`${kind}-item`));
    // A communication gives the alert.
    await visible(page.getByText('Fall 2025 Tuition Statement', { exact: true })).click();
    const alert = page.getByRole('alertdialog', { name: 'Not Available' });
    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    for (const [tab, kind] of [
      ['Holds', 'hold'],
      ['To-Dos', 'todo'],
    ]) {
      // Opened again on each turn, because the turn before ended on a detail page.
      await inbox.open(page);
      await visible(page.getByRole('tab', { name: tab, exact: true })).click();
      await rows(kind).first().waitFor({ timeout: 15000 });
      await rows(kind)
        .first()
        .click({ position: { x: 40, y: 12 } });
      await visible(page.getByTestId('communication-document')).waitFor();
    }

    await settingsScreen.open(page);
    await privacy.open(page);
    await visible(page.locator('iframe[title="Privacy Policy"]')).waitFor({ timeout: 15000 });
    // The client is shared, so this covers page errors since sign-in too. They are turned into
    // strings so that a failure prints their messages.
    assert.deepEqual(client.errors.map(String), []);
    assert.deepEqual(client.rejections, []);
  });

  it('runs nothing of service HTML in a hold, a to-do and the privacy block', async () => {
    const { page, hooks } = client;
    const today = new Date();
    // INSTRUCTIONS comes after the spread and so replaces the fixture's own text, while the other
    // fields keep the hold a normal one.
    const hold: Record<string, string | number> = {
      ...transferHolds(today)[0],
      INSTRUCTIONS: `<p>Clear this hold.</p>${HOSTILE}`,
    };
    const toDo: Record<string, string> = {
      ...transferToDos(today)[0],
      DESCRIPTION: `<p>Finish this.</p>${HOSTILE}`,
    };
    // Set without a count, unlike the single failures of the journey. clearFaults withdraws these
    // answers at the end of the test.
    await hooks.setFault({ path: `${API}/campuscommunity/GetStudentHolds`, json: [hold] as Json });
    await hooks.setFault({ path: `${API}/campuscommunity/GetStudentToDos`, json: [toDo] as Json });
    const block = '<h2>How we use information</h2>';
    // The fragment goes in just before the heading. If the page no longer held that exact heading,
    // replace would change nothing and the test would fail on the missing link.
    await hooks.setFault({
      path: PRIVACY_PATH,
      text: PRIVACY_PAGE_VARIANTS.seeded.html.replace(block, `${HOSTILE}${block}`),
    });
    // Framed documents may not carry this context's User-Agent: count every client's requests
    // (the paths are this test's own).
    const images = async () => (await receivedRequests(MISSING_IMAGE)).length;

    /** Its image was asked for since `since` (so its error came), and its link was pressed. */
    async function tryFragment(frame: FrameLocator, since: number) {
      // The press also proves that the fragment is there: without the link, the click fails by
      // timeout.
      await frame.getByRole('link', { name: 'Open the form' }).click();
      // The caller must read "since" before opening the page. With since at 2, the loop ends once
      // a third image request has been recorded, or fails after about ten seconds.
      for (let i = 0; (await images()) === since; i += 1) {
        assert.ok(i < 100, 'the fragment image was never requested');
        await page.waitForTimeout(100);
      }
      // Leaves time for a probe request from the error handler or the link to arrive before the
      // test moves on.
      await page.waitForTimeout(300);
    }

    const places = [
      { tab: 'Holds', kind: 'hold', row: String(hold.HOLD_ITEM), detail: String(hold.REASON) },
      { tab: 'To-Dos', kind: 'todo', row: toDo.TODO_ITEM, detail: toDo.TODO_ITEM },
    ];
    for (const { tab, kind, row, detail } of places) {
      // Read before the inbox opens, since showing the row is what requests its image.
      let since = await images();
      await inbox.open(page);
      await visible(page.getByRole('tab', { name: tab, exact: true })).click();
      const item = visible(page.getByTestId(`${kind}-item`)).first();
      await item.waitFor({ timeout: 15000 });
      // A press on a row's fragment is the row's own: it opens the detail page.
      await tryFragment(frameOf(page, row), since);
      await visible(page.getByRole('button', { name: 'Back', exact: true })).click();
      // Read anew, because the row's image has already raised the count. With the old value, the
      // wait on the detail page would end at once.
      since = await images();
      await item.click({ position: { x: 40, y: 12 } });
      await visible(page.getByTestId('communication-document')).waitFor();
      await tryFragment(frameOf(page, detail), since);
      await screenshot(page, `security-${kind}`);
    }
    const since = await images();
    await privacy.open(page);
    await tryFragment(frameOf(page, 'Privacy Policy'), since);
    await screenshot(page, 'security-privacy');

    // One check covers the rows, the detail pages and the privacy page. It comes last, after each
    // fragment has had its time to run.
    assert.deepEqual(
      (await receivedRequests(PROBE)).map((r) => r.url),
      [],
      'a fragment ran script',
    );
    await hooks.clearFaults();
    assert.deepEqual(client.errors.map(String), []);
  });

  it('after sign-out, the browser keeps no token and no user record', async () => {
    const { page } = client;
    await settingsScreen.open(page);
    // The wait for the popup starts before the click. Started afterwards, it could miss a popup
    // that opens at once.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      visible(page.getByRole('button', { name: 'Sign Out' })).click(),
    ]);
    await page.getByRole('button', { name: 'Continue with KIVO ID' }).waitFor();
    // A popup that has not closed within ten seconds does not fail the test, as the checks below
    // concern the app's own storage.
    await popup.waitForEvent('close', { timeout: 10000 }).catch(() => undefined);
    const stored = await storedTexts(client.page);
    // Keeps the part after the last slash, so "IndexedDB quarrin-vault/entries/item:userInfo"
    // becomes "item:userInfo".
    const entries = stored
      .filter((s) => s.where.startsWith('IndexedDB quarrin-vault/entries/'))
      .map((s) => s.where.split('/').pop());
    // The expiry alone stays (a later sign-in overwrites it).
    assert.deepEqual(entries, ['credential:accessTokenExpirationDate']);
    await expectNoSecretIn(stored);
  });

  it('is served under a content policy that frames it nowhere and that it never broke', async () => {
    const response = await client.page.goto(`${ORIGIN}/settings`);
    // A missing response or header becomes an empty string, which fails both matches below.
    const policy = response?.headers()['content-security-policy'] ?? '';
    assert.match(policy, /frame-ancestors 'none'/);
    // The group at the end requires the source list to stop there, so adding a source such as
    // 'unsafe-inline' would fail the test.
    assert.match(policy, /script-src 'self' 'wasm-unsafe-eval'(;|$)/);
    // sessionStorage lasts as long as the tab for one origin, so violations noted on earlier page
    // loads can still be read here. No entry at all means none was noted.
    const seen = await client.page.evaluate(() => sessionStorage.getItem('__policyViolations'));
    assert.deepEqual(JSON.parse(seen ?? '[]'), []);
  });

  // Has to stay last, since it reads the console lines gathered by all the tests before it.
  it('printed no token and no cookie value in any console line of the whole journey', () => {
    if (process.env.JOURNEY_CONSOLE) console.log(client.consoleLines.join('\n'));
    const lines = [...client.consoleLines, ...client.errors.map(String)];
    // The app's own error lines were among them.
    assert.ok(
      lines.some((line) => /AxiosError GET \/mobileapi\/v2alpha\/event\/GetEvents/.test(line)),
      'no error line of the app was seen',
    );
    // Page errors are searched along with the console lines, as their messages could carry a value
    // too.
    assert.deepEqual(leaks(lines, secrets), []);
    // Prints the names of the secrets, not their values, which shows what the search above
    // covered.
    console.log(`security: ${lines.length} console lines, ${Object.keys(secrets).join(', ')}`);
  });
});
