// Every student-API endpoint and the video search, each through the screen that reads it, under
// each injected fault. Contexts run side by side, each with faults of its own (matched by its
// User-Agent); a cell that ends the session gets a signed-in context of its own.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { type Client, cutNetwork, newClient, signInClient } from './client';
import { API, clearRequests, END_SESSION, type Json } from './devstackHooks';
import { launchBrowser, screenshot, signIn, visible } from './helpers';
import {
  ALL_CARDS,
  anyLoader,
  combined,
  combinedCards,
  combinedFailed,
  combinedLoaded,
  combinedUnknown,
  courseList,
  events,
  eventsShow,
  feed,
  feedCards,
  feedScreen,
  feedShows,
  firstCourse,
  go,
  home,
  homeShows,
  inbox,
  inboxShows,
  type InboxTab,
  maps,
  mapShows,
  markers,
  openFilters,
  openSearch,
  pickerOptions,
  records,
  recordsBlankTerm,
  recordsFailed,
  recordsLoaded,
  recordsWithoutClasses,
  type Screen,
  searchTermOptions,
  searchWithFilters,
  searchTerms,
  sectionList,
  sections,
  settled,
  SETTLE_MS,
  subjectOptions,
  subjects,
} from './screens';

/**
 * The order here is the order in which a shared job runs its cells and the order of the printed
 * columns. The strings are also compared literally further down and matched against
 * FAULT_MATRIX_KINDS, which is split at commas, so a kind must not contain one.
 */
const KINDS = [
  '500',
  '401',
  '403',
  'delay 3 s',
  'HTML',
  'object',
  'empty list',
  'missing fields',
] as const;
type Kind = (typeof KINDS)[number];

/** What the screen shows once the cell's answer is in. */
type Outcome = 'failed' | 'empty' | 'missing' | 'loaded';

/**
 * How many tests run at the same time, each with a browser context of its own. Lower it through
 * the environment when the machine is too slow for six.
 */
const CONCURRENCY = Number(process.env.FAULT_MATRIX_CONCURRENCY ?? 6);

type Cell = { endpoint: Endpoint; kind: Kind };

/**
 * One row of the matrix. `path` is where the fault is set and also what the requests are counted
 * by, so several rows may share a path and differ in the screen that reads it.
 */
type Endpoint = {
  /**
   * Must be unique: `jobs` groups cells by it and `printMatrix` looks results up by it. Rows that
   * share a path therefore carry a suffix such as "(home)".
   */
  name: string;
  path: string;
  screen: Screen;
  /** The answer of the "empty list" and "missing fields" cells. */
  empty?: Json;
  /**
   * When left out, the answer is `[{}]`, one record without fields; for `empty` the default is
   * `[]`. The video search sets both because its answer is an object holding the list.
   */
  missing?: Json;
  /** Whether 401 and 403 end the session (the video search never does). */
  guarded?: boolean;
  /** Only the first request is slow: the screen asks one at a time. */
  slowOnce?: boolean;
  /** The cache must lack this endpoint's row, so the screen asks the service. */
  cold?: boolean;
  /**
   * One check for each outcome, not for each kind: a 500, an HTML body and an object body all lead
   * to `failed`. The signed-out state has no entry because `runCell` checks it the same way for
   * every endpoint.
   */
  expect: Record<Outcome, (page: Page, client?: Client) => Promise<void>>;
};

// ---------------------------------------------------------------------------------------------
// Endpoints, each with the state its screen ends in

const inboxEndpoint = (name: string, path: string, tab: InboxTab): Endpoint => {
  // The lists are stored in turn: a failing one leaves those after it as they were (empty).
  const order: InboxTab[] = ['communications', 'todos', 'holds'];
  const after = order.slice(order.indexOf(tab) + 1);
  // Gives the other two lists the same value; the caller then adds the list under test.
  const rest = (value: 'rows' | 'empty') =>
    Object.fromEntries(order.filter((t) => t !== tab).map((t) => [t, value])) as Record<
      InboxTab,
      'rows' | 'empty'
    >;
  return {
    name,
    path,
    screen: inbox,
    expect: {
      failed: (page) =>
        inboxShows(page, {
          ...rest('rows'),
          ...Object.fromEntries(after.map((t) => [t, 'empty'])),
          [tab]: 'empty',
        } as Record<InboxTab, 'rows' | 'empty'>),
      // Unlike a failure, an empty answer does not stop the lists after it, so both others keep
      // their rows.
      empty: (page) =>
        inboxShows(page, { ...rest('rows'), [tab]: 'empty' } as Record<InboxTab, 'rows' | 'empty'>),
      missing: (page) =>
        inboxShows(page, { ...rest('rows'), [tab]: 'rows' } as Record<InboxTab, 'rows' | 'empty'>),
      loaded: (page) => inboxShows(page, { communications: 'rows', todos: 'rows', holds: 'rows' }),
    },
  };
};

/**
 * Some rows use the same check for `failed` and `loaded`, as SearchForAClass and the news feed do:
 * there a failed request must leave the content in place. Such a check cannot tell the two apart
 * by itself, so these cells also rely on `runCell` proving that the endpoint was asked.
 */
const ENDPOINTS: Endpoint[] = [
  {
    name: 'GetEvents',
    path: `${API}/event/GetEvents`,
    screen: events,
    expect: {
      failed: eventsShow('no days'),
      empty: eventsShow('no events'),
      // Events without a start belong to no day.
      missing: eventsShow('no events'),
      loaded: eventsShow('events'),
    },
  },
  inboxEndpoint(
    'GetStudentCommunications',
    `${API}/campuscommunity/GetStudentCommunications`,
    'communications',
  ),
  inboxEndpoint('GetStudentToDos', `${API}/campuscommunity/GetStudentToDos`, 'todos'),
  inboxEndpoint('GetStudentHolds', `${API}/campuscommunity/GetStudentHolds`, 'holds'),
  {
    name: 'MyEnrolledTerms',
    path: `${API}/studentrecords/MyEnrolledTerms`,
    screen: records,
    expect: {
      failed: recordsFailed,
      empty: recordsFailed,
      missing: recordsBlankTerm,
      loaded: recordsLoaded,
    },
  },
  {
    name: 'ClassSchedule',
    path: `${API}/studentrecords/ClassSchedule`,
    screen: records,
    expect: {
      failed: recordsFailed,
      empty: recordsWithoutClasses,
      missing: recordsFailed,
      loaded: recordsLoaded,
    },
  },
  {
    name: 'MyEnrolledTerms (home)',
    path: `${API}/studentrecords/MyEnrolledTerms`,
    screen: home,
    expect: {
      failed: homeShows('not enrolled'),
      empty: homeShows('not enrolled'),
      missing: homeShows('not enrolled'),
      loaded: homeShows('classes'),
    },
  },
  {
    name: 'ClassSchedule (home)',
    path: `${API}/studentrecords/ClassSchedule`,
    screen: home,
    expect: {
      failed: homeShows('no classes'),
      empty: homeShows('no classes'),
      // A record without its class information ends the load before anything is published.
      missing: homeShows('no classes'),
      loaded: homeShows('classes'),
    },
  },
  {
    name: 'GetClassDetails (home)',
    path: `${API}/curriculum/GetClassDetails`,
    screen: home,
    slowOnce: true,
    expect: {
      // A class without its title is still shown.
      failed: homeShows('classes'),
      empty: homeShows('classes'),
      missing: homeShows('classes'),
      loaded: homeShows('classes'),
    },
  },
  {
    name: 'GetClassDetails',
    path: `${API}/curriculum/GetClassDetails`,
    screen: combined,
    expect: {
      failed: combinedFailed,
      // No details: the class number names no section.
      empty: combinedUnknown,
      missing: combinedCards(ALL_CARDS, false),
      loaded: combinedLoaded,
    },
  },
  {
    name: 'GetClassMtgPatterns',
    path: `${API}/curriculum/GetClassMtgPatterns`,
    screen: combined,
    expect: {
      failed: combinedFailed,
      empty: combinedCards(ALL_CARDS, true),
      missing: combinedCards(ALL_CARDS, true),
      loaded: combinedLoaded,
    },
  },
  {
    name: 'GetCombinedSections',
    path: `${API}/curriculum/GetCombinedSections`,
    screen: combined,
    expect: {
      failed: combinedFailed,
      empty: combinedCards({ ...ALL_CARDS, 'Combined Sections': false }, true),
      missing: combinedCards(ALL_CARDS, true),
      loaded: combinedLoaded,
    },
  },
  {
    name: 'GetClassComponents',
    path: `${API}/curriculum/GetClassComponents`,
    screen: combined,
    expect: {
      // Not having them is no failure: only their card is left out.
      failed: combinedCards({ ...ALL_CARDS, 'Class Components': false }, true),
      empty: combinedCards({ ...ALL_CARDS, 'Class Components': false }, true),
      missing: combinedCards(ALL_CARDS, true),
      loaded: combinedLoaded,
    },
  },
  {
    name: 'GetClassAttributes',
    path: `${API}/curriculum/GetClassAttributes`,
    screen: combined,
    expect: {
      failed: combinedCards({ ...ALL_CARDS, 'Class Attributes': false }, true),
      empty: combinedCards({ ...ALL_CARDS, 'Class Attributes': false }, true),
      missing: combinedCards(ALL_CARDS, true),
      loaded: combinedLoaded,
    },
  },
  {
    name: 'GetSearchTerms',
    path: `${API}/curriculum/GetSearchTerms`,
    screen: searchTerms,
    expect: {
      failed: searchTermOptions('none'),
      empty: searchTermOptions('none'),
      missing: searchTermOptions('blank'),
      loaded: searchTermOptions('terms'),
    },
  },
  {
    name: 'SearchForAClass',
    path: `${API}/curriculum/SearchForAClass`,
    screen: searchWithFilters,
    expect: {
      failed: courseList('kept'),
      empty: courseList('empty'),
      missing: courseList('other'),
      loaded: courseList('kept'),
    },
  },
  {
    name: 'GetCourseSections',
    path: `${API}/curriculum/GetCourseSections`,
    screen: sections,
    expect: {
      failed: sectionList('none'),
      empty: sectionList('none'),
      missing: sectionList('none'),
      loaded: sectionList('some'),
    },
  },
  {
    name: 'GetSubjects',
    path: `${API}/curriculum/GetSubjects`,
    screen: subjects,
    cold: true,
    expect: {
      failed: subjectOptions('none'),
      empty: subjectOptions('none'),
      missing: subjectOptions('blank'),
      loaded: subjectOptions('subjects'),
    },
  },
  {
    name: 'getBuildings',
    path: `${API}/buildings/getBuildings`,
    screen: maps,
    cold: true,
    expect: {
      failed: mapShows('none'),
      empty: mapShows('none'),
      missing: mapShows('none'),
      loaded: mapShows('some'),
    },
  },
  {
    name: 'GetNewsJSoup',
    path: `${API}/news/GetNewsJSoup`,
    screen: feed('news'),
    expect: {
      failed: feedShows('news', 'kept'),
      empty: feedShows('news', 'empty'),
      missing: feedShows('news', 'one'),
      loaded: feedShows('news', 'kept'),
    },
  },
  {
    name: 'video search',
    path: '/youtube/v3/search',
    screen: feed('video'),
    guarded: false,
    empty: { kind: 'youtube#searchListResponse', items: [] },
    missing: { items: [{}] },
    expect: {
      failed: feedShows('video', 'kept'),
      empty: feedShows('video', 'empty'),
      // A video without its id or snippet cannot be drawn: the answer counts as failed.
      missing: feedShows('video', 'kept'),
      loaded: feedShows('video', 'kept'),
    },
  },
];

// ---------------------------------------------------------------------------------------------
// Cells

function answerOf(endpoint: Endpoint, kind: Kind) {
  // The cases cover every `Kind`, so the function needs no default. The result is merged with the
  // endpoint's path to form the fault, so it must not carry a `path` of its own.
  switch (kind) {
    case '500':
      return { status: 500 };
    case '401':
      return { status: 401 };
    case '403':
      return { status: 403 };
    case 'delay 3 s':
      // For a screen that asks one request after another, a delay on each would add up: three
      // requests would take 9 s. `slowOnce` limits the fault to a single request.
      return { delayMs: 3000, times: endpoint.slowOnce ? 1 : undefined };
    case 'HTML':
      return { body: 'html' as const };
    case 'object':
      return { body: 'object' as const };
    case 'empty list':
      return { json: endpoint.empty ?? [] };
    case 'missing fields':
      return { json: endpoint.missing ?? [{}] };
  }
}

/**
 * The refusal test comes first, and an endpoint counts as guarded unless it says `false`, so
 * leaving the field out means that 401 and 403 sign out. For the video search they fall through to
 * `failed`, together with 500, HTML and object.
 */
function outcomeOf(endpoint: Endpoint, kind: Kind): Outcome | 'signedOut' {
  if ((kind === '401' || kind === '403') && endpoint.guarded !== false) return 'signedOut';
  if (kind === 'delay 3 s') return 'loaded';
  if (kind === 'empty list') return 'empty';
  if (kind === 'missing fields') return 'missing';
  return 'failed';
}

/** Cells outside the table: the burst of refusals and the network cut. */
const extras: { name: string; error?: string; figure?: string }[] = [];

/**
 * Records the result for the printed summary and passes the error on, so the surrounding test
 * still fails. The string that `run` returns becomes the figure shown beside the name.
 */
async function extra(name: string, run: () => Promise<string | void>) {
  try {
    const figure = (await run()) ?? undefined;
    extras.push({ name, figure });
  } catch (error) {
    extras.push({
      name,
      error: error instanceof Error ? error.message.split('\n')[0] : String(error),
    });
    throw error;
  }
}

type Result = { endpoint: string; kind: Kind; error?: string; ms: number };
const results: Result[] = [];

/**
 * Returns a client that is past the start-up screen and has no faults set. With `coldPaths`, the
 * faults go in before the sign-in, because the preload that would fill the cache follows it.
 */
async function signedInClient(browser: Browser, coldPaths: string[] = []): Promise<Client> {
  const client = await newClient(browser);
  // The content cache misses these rows: the preload's requests fail.
  for (const path of coldPaths) await client.hooks.setFault({ path, status: 500 });
  await signInClient(client);
  // The preload may outlast the start-up screen: keep the faults until it has asked.
  for (const path of coldPaths) {
    // Each path gets its own time limit. Running out of it raises no error here; the function
    // simply goes on to clear the faults.
    const deadline = Date.now() + SETTLE_MS;
    while ((await client.hooks.requests(path)).length === 0 && Date.now() < deadline) {
      await client.page.waitForTimeout(200);
    }
  }
  // Removes the preload's faults, so that a cell meets only the one it sets itself.
  await client.hooks.clearFaults();
  return client;
}

/**
 * Runs one cell: sets the fault, brings up the screen, checks the state it ends in and records the
 * result. It throws only after the result is stored, so a failed cell still appears in the matrix.
 */
async function runCell(client: Client, { endpoint, kind }: Cell): Promise<void> {
  const { page, hooks } = client;
  const started = Date.now();
  // A context can run several cells, and its lists keep growing. The counts taken here are
  // baselines, so that the checks below see only what this cell caused.
  const before = (await hooks.requests(endpoint.path)).length;
  const endSessions = (await hooks.requests(END_SESSION)).length;
  const errors = client.errors.length;
  const rejections = client.rejections.length;
  const popups = client.popups.length;
  let error: string | undefined;
  try {
    await hooks.clearFaults();
    const fault = { path: endpoint.path, ...answerOf(endpoint, kind) };
    // A screen with a trigger is opened while the service still answers normally, and the fault is
    // set just before the request under test. For other screens, opening is itself the request, so
    // the fault has to be there first.
    if (endpoint.screen.trigger) {
      await endpoint.screen.open(page);
      await hooks.setFault(fault);
      await endpoint.screen.trigger(page);
    } else {
      await hooks.setFault(fault);
      // A cell that ends the session goes to the bare route instead of through `open`, since the
      // app ends up at the sign-in button. A guarded screen without a `trigger` must therefore
      // have a `route`.
      if (outcomeOf(endpoint, kind) === 'signedOut') await go(page, endpoint.screen.route!);
      else await endpoint.screen.open(page);
    }
    const outcome = outcomeOf(endpoint, kind);
    // Has to come before the outcome check: the loader is visible only while the delayed answer is
    // pending, and waiting for the loaded state first would miss it.
    if (kind === 'delay 3 s') await (endpoint.screen.loading ?? anyLoader)(page);
    if (outcome === 'signedOut') {
      await page
        .getByRole('button', { name: 'Continue with KIVO ID' })
        .waitFor({ timeout: SETTLE_MS });
      // The end-session page opens once and closes itself.
      const deadline = Date.now() + 10000;
      // The window may open a little after the sign-in button appears. If none opens within 10 s
      // the loop just ends, and the counts below report it.
      while (client.popups.length === popups && Date.now() < deadline)
        await page.waitForTimeout(100);
      for (const popup of client.popups.slice(popups)) {
        // A page that has already closed sends no further close event, so waiting for one would
        // run into the timeout.
        if (!popup.isClosed()) await popup.waitForEvent('close', { timeout: 10000 });
      }
      assert.equal(
        (await hooks.requests(END_SESSION)).length - endSessions,
        1,
        'end-session pages',
      );
      assert.equal(client.popups.length - popups, 1, 'windows opened');
    } else {
      await endpoint.expect[outcome](page, client);
      // Catches a cell that signed out when it should not have, such as a 401 from the video
      // search.
      assert.equal(
        await page.getByRole('button', { name: 'Continue with KIVO ID' }).count(),
        0,
        'signed out',
      );
    }
    // A screen can look right from cached data alone. Without a request since the baseline, the
    // fault was never met and the cell has proved nothing.
    const asked = (await hooks.requests(endpoint.path)).length - before;
    assert.ok(asked > 0, `the screen never asked ${endpoint.path}`);
    assert.deepEqual(client.errors.slice(errors).map(String), [], 'page errors');
    assert.deepEqual(client.rejections.slice(rejections), [], 'unhandled rejections');
  } catch (caught) {
    // Keeps the message instead of rethrowing, so that the screenshot, the clean-up and the stored
    // result all come before the throw. Only the first line is kept, which holds each failure to
    // one line in the summary.
    error = caught instanceof Error ? caught.message.split('\n')[0] : String(caught);
    // Each run of other characters becomes one hyphen: GetEvents with "delay 3 s" gives
    // `fault-GetEvents-delay-3-s`. A screenshot that fails is ignored, so it cannot hide the
    // cell's own error.
    await screenshot(page, `fault-${endpoint.name}-${kind}`.replace(/\W+/g, '-')).catch(
      () => undefined,
    );
  } finally {
    // The next cell of the job uses the same context and must not inherit this fault.
    await hooks.clearFaults();
  }
  results.push({ endpoint: endpoint.name, kind, error, ms: Date.now() - started });
  if (error) throw new Error(`${endpoint.name} × ${kind}: ${error}`);
}

/**
 * Prints rows in the order of the table, whatever order the jobs finished in. Endpoints without a
 * result are left out, and a cell that did not run, for instance because of a filter, shows "-".
 */
function printMatrix() {
  const tested = new Set(results.map((r) => r.endpoint));
  const rows = ENDPOINTS.filter((e) => tested.has(e.name)).map((e) => [
    e.name,
    e.screen.name,
    ...KINDS.map((kind) => {
      const r = results.find((x) => x.endpoint === e.name && x.kind === kind);
      return r ? (r.error ? 'FAIL' : 'pass') : '-';
    }),
  ]);
  const header = ['endpoint', 'screen', ...KINDS];
  // Each column is as wide as its longest text, header included; the rule under the header uses
  // the same widths.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (row: string[]) => row.map((text, i) => text.padEnd(widths[i])).join(' | ');
  const lines = [line(header), widths.map((w) => '-'.repeat(w)).join('-|-'), ...rows.map(line)];
  const failed = results.filter((r) => r.error);
  console.log(
    `\nFault matrix: ${results.length - failed.length} passed, ${failed.length} failed\n${lines.join('\n')}`,
  );
  for (const r of failed) console.log(`  FAIL ${r.endpoint} × ${r.kind}: ${r.error}`);
  for (const x of extras) {
    console.log(
      `${x.error ? 'FAIL' : 'pass'} ${x.name}${x.figure ? ` (${x.figure})` : ''}${x.error ? `: ${x.error}` : ''}`,
    );
  }
  if (process.env.FAULT_MATRIX_DEBUG) {
    for (const [name, ms] of jobTimes.sort((a, b) => b[1] - a[1]))
      console.log(`  ${ms} ms ${name}`);
  }
}

// ---------------------------------------------------------------------------------------------
// Jobs: one signed-in context runs many cells; a cell that signs out, or that stores the row
// a cold cache must keep missing, gets a context of its own.

const jobTimes: [string, number][] = [];

/**
 * `cells` run one after another in a single context; `cold` lists the paths whose preload requests
 * must fail while that context signs in.
 */
type Job = { name: string; cold: string[]; cells: Cell[] };

/**
 * Splits the table into tests. Unfiltered, GetEvents gives one shared job of six cells and a job
 * each for 401 and 403. GetSubjects, being cold, shares only 500, HTML and object and gives five
 * single jobs. The video search never signs out, so all eight of its cells share one.
 */
function jobs(only = process.env.FAULT_MATRIX_ONLY): Job[] {
  const list: Job[] = [];
  const shared = new Map<string, Job>();
  for (const endpoint of ENDPOINTS) {
    // Names must match exactly. A filter of just "extras" matches no endpoint and leaves this list
    // empty.
    if (only && !only.split(',').includes(endpoint.name)) continue;
    const cold = endpoint.cold ? [endpoint.path] : [];
    for (const kind of KINDS) {
      if (
        process.env.FAULT_MATRIX_KINDS &&
        !process.env.FAULT_MATRIX_KINDS.split(',').includes(kind)
      )
        continue;
      const cell = { endpoint, kind };
      // For a cold endpoint, 500, HTML and object can share a context because they give the cache
      // no row to store. The other three kinds are answers the app may keep, after which a later
      // cell might not ask the service at all.
      const own =
        outcomeOf(endpoint, kind) === 'signedOut' ||
        (endpoint.cold && ['delay 3 s', 'empty list', 'missing fields'].includes(kind));
      if (own) {
        list.push({ name: `${endpoint.name} × ${kind}`, cold, cells: [cell] });
      } else {
        const key = endpoint.name;
        let job = shared.get(key);
        if (!job) {
          job = { name: `${endpoint.name}`, cold, cells: [] };
          shared.set(key, job);
          // Puts the shared jobs ahead of the single-cell ones. With a limited number running at
          // once, a long job that started last could keep the whole run waiting.
          list.unshift(job);
        }
        job.cells.push(cell);
      }
    }
  }
  return list;
}

let browser: Browser;
before(async () => {
  browser = await launchBrowser();
  // Done once, before the tests. Clearing the list during the run would upset the baselines that
  // cells running side by side have already taken.
  await clearRequests();
});
after(async () => {
  // Runs after the last test, whether or not cells failed, so the table covers everything that was
  // recorded.
  printMatrix();
  await browser?.close();
});

// FAULT_MATRIX_ONLY picks endpoints by name; "extras" picks the cells outside the table.
const EXTRAS =
  !process.env.FAULT_MATRIX_ONLY || process.env.FAULT_MATRIX_ONLY.split(',').includes('extras');

const signInButton = (page: Page) => page.getByRole('button', { name: 'Continue with KIVO ID' });

/** The page errors and unhandled rejections a client met, for one assertion. */
const troubles = (client: Client) => [...client.errors.map(String), ...client.rejections];

describe('fault matrix', { concurrency: CONCURRENCY }, () => {
  it('a burst of refusals signs out once and opens one end-session page', { skip: !EXTRAS }, () =>
    extra('burst of 401s: one sign-out, one end-session page', async () => {
      const client = await signedInClient(browser);
      try {
        // The combined section asks five things at once.
        const paths = [
          'GetClassDetails',
          'GetClassMtgPatterns',
          'GetCombinedSections',
          'GetClassComponents',
          'GetClassAttributes',
        ].map((name) => `${API}/curriculum/${name}`);
        // Set after `signedInClient` has returned, because that function clears the client's
        // faults before it hands the client over.
        for (const path of paths) await client.hooks.setFault({ path, status: 401 });
        // The length serves as an index: the slice further down starts at the first request made
        // after this point.
        const asked = (await client.hooks.requests()).length;
        const popups = client.popups.length;
        await combined.open(client.page);
        await signInButton(client.page).waitFor({ timeout: SETTLE_MS });
        const deadline = Date.now() + 10000;
        while (client.popups.length === popups && Date.now() < deadline) {
          await client.page.waitForTimeout(100);
        }
        for (const popup of client.popups.slice(popups)) {
          if (!popup.isClosed()) await popup.waitForEvent('close', { timeout: 10000 });
        }
        // Give a second sign-out the time to show itself.
        await client.page.waitForTimeout(1000);
        const refused = (await client.hooks.requests())
          .slice(asked)
          .filter((r) => paths.includes(r.url.split('?')[0]));
        // With fewer than two refusals there was no burst, and a single sign-out would show
        // nothing about several arriving together.
        assert.ok(refused.length >= 2, `${refused.length} refused requests`);
        // No baseline is subtracted, because this context is new and has not signed out before.
        assert.equal((await client.hooks.requests(END_SESSION)).length, 1, 'end-session requests');
        assert.equal(client.popups.length - popups, 1, 'windows opened');
        assert.deepEqual(troubles(client), []);
        return `${refused.length} requests refused at once`;
      } finally {
        await client.hooks.clearFaults();
        await client.context.close();
      }
    }),
  );

  it(
    'with the network cut during start-up, the start-up screen still ends on time',
    { skip: !EXTRAS },
    () =>
      extra('network cut at start-up: the start-up screen ends', async () => {
        // Not `signedInClient`, which returns only once the start-up screen is gone; this test has
        // to watch that screen.
        const client = await newClient(browser);
        try {
          // Cut before the preload's first request; the sign-in still reaches the provider.
          await cutNetwork(client.context, { identity: false });
          const popup = await signIn(client.page);
          // The window may have closed before this wait begins. A timeout is therefore ignored,
          // and the next wait decides whether the sign-in went through.
          await popup.waitForEvent('close', { timeout: 15000 }).catch(() => undefined);
          await client.page
            .getByText('Initializing App', { exact: true })
            .waitFor({ timeout: SETTLE_MS });
          // Timing starts when the start-up text is seen, not at the sign-in; a value of 4210 ms
          // is reported as "4.2 s".
          const started = Date.now();
          await client.page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 20000 });
          const seconds = (Date.now() - started) / 1000;
          await settled(client.page);
          // Nothing reached the cache: the feed asks the service, in vain, and says it is empty.
          await go(client.page, '/feed');
          await visible(client.page.getByTestId('feed-empty')).waitFor({ timeout: SETTLE_MS });
          assert.equal(await signInButton(client.page).count(), 0);
          assert.deepEqual(troubles(client), []);
          return `ended ${seconds.toFixed(1)} s after "Initializing App"`;
        } finally {
          await client.context.close();
        }
      }),
  );

  it(
    'with the network cut while signed in, the cached screens still show their content',
    { skip: !EXTRAS },
    () =>
      extra('network cut while signed in: cached screens show content', async () => {
        const client = await signedInClient(browser);
        const { page } = client;
        try {
          // The preload's last step has been answered.
          const deadline = Date.now() + SETTLE_MS;
          // Cutting the network earlier would leave the cache half filled. The assertion inside
          // the loop turns a preload that never gets this far into a clear message.
          while ((await client.hooks.requests(`${API}/curriculum/SearchForAClass`)).length === 0) {
            assert.ok(Date.now() < deadline, 'the preload never asked for the courses');
            await page.waitForTimeout(200);
          }
          // The list shows that the request arrived, not that the app has its answer, so the
          // answer gets another second.
          await page.waitForTimeout(1000);
          // Cuts the identity provider as well, unlike the start-up test, since nobody has to sign
          // in from here on.
          await cutNetwork(client.context);
          await feedScreen.open(page);
          await feedCards(page, 'news').first().waitFor({ timeout: SETTLE_MS });
          await openSearch(page);
          await firstCourse(page);
          await openFilters(page);
          assert.ok((await pickerOptions(page, 'Course Subject:')).includes('HOS'));
          await maps.open(page);
          // Being in the document is enough; a marker need not be visible.
          await markers(page).first().waitFor({ state: 'attached', timeout: SETTLE_MS });
          // What is not cached ends in its empty state.
          await records.open(page);
          await recordsFailed(page);
          assert.equal(await signInButton(page).count(), 0);
          assert.deepEqual(troubles(client), []);
        } finally {
          await client.context.close();
        }
      }),
  );

  // The jobs are worked out while the tests are being registered, so the environment filters
  // decide which tests exist at all.
  for (const job of jobs()) {
    it(job.name, async () => {
      const started = Date.now();
      const client = await signedInClient(browser, job.cold);
      const failures: string[] = [];
      try {
        for (const cell of job.cells) {
          // Collects the failure and goes on, so one bad cell does not keep the rest of the job
          // from running.
          await runCell(client, cell).catch((e: Error) => failures.push(e.message));
        }
      } finally {
        await client.context.close();
        // The time covers the sign-in as well as the cells, so even a single-cell job shows the
        // cost of its own context.
        jobTimes.push([job.name, Date.now() - started]);
      }
      // Comparing with an empty list makes the report name each failed cell, not just the first.
      assert.deepEqual(failures, []);
    });
  }
});
