// The dev stack's test hooks (clock, answer bodies, service-shaped faults), over HTTP against
// the stack of this Jest worker.
import { settings } from '@/config/settings';
import {
  API,
  clearFaults,
  clearRequests,
  ORIGIN,
  receivedRequests,
  redacted,
  resetStack,
  setClock,
  setFault,
  setTokenTtl,
  type Json,
} from '@/test/devstack';

import { signInOverHttp } from '../../src/test/signIn';

const SEARCH = '/youtube/v3/search';
/**
 * The extra pairs are spread last, so they override the defaults: { order: 'title' } replaces
 * order=date, while { q: 'lab' } is added beside it.
 */
const videoQuery = (extra: Record<string, string> = {}) =>
  new URLSearchParams({
    key: settings.youtubeKey,
    channelId: settings.youtubeChannelId,
    part: 'snippet',
    order: 'date',
    maxResults: '20',
    type: 'video',
    ...extra,
  }).toString();

/**
 * Error statuses are returned, not thrown, so tests can assert them. The body is read as text
 * first because JSON.parse throws on an empty one; that case gives undefined.
 */
async function get(path: string, token?: string) {
  const res = await fetch(`${ORIGIN}${path}`, {
    headers: token ? { authorization: `Bearer ${token}` } : undefined,
  });
  const text = await res.text();
  return { status: res.status, headers: res.headers, body: text ? JSON.parse(text) : undefined };
}

/**
 * One sign-in serves the whole file. Its expiresIn is kept as the baseline that the reset test
 * compares with.
 */
let token: string;
let startingExpiresIn: number;

const signIn = () => signInOverHttp({ origin: ORIGIN, username: 'student', password: 'demo' });

beforeAll(async () => {
  ({ accessToken: token, expiresIn: startingExpiresIn } = await signIn());
});

// Faults and the clock live in the stack, not in the test, so they would carry over into the next
// one. The token lifetime is not restored here; the test that changes it calls resetStack itself.
afterEach(async () => {
  await clearFaults();
  await setClock(null);
});

describe('clock', () => {
  // 03:30 UTC on Sunday 30 November is still Saturday evening in Detroit.
  const INSTANT = '2025-11-30T03:30:00Z';

  // One instant, two local dates: Detroit is five hours behind UTC in November, so 03:30 on the
  // 30th is 22:30 on the 29th there.
  it.each([
    ['America/Detroit', '2025-11-29', 'Sa '],
    ['UTC', '2025-11-30', 'Su '],
  ])('in %s, today is %s and the weekend class is on it', async (zone, day, weekend) => {
    expect((await setClock(INSTANT, zone)).toISOString()).toBe('2025-11-30T03:30:00.000Z');
    const events = await get(`${API}/event/GetEvents?catelogId=476`, token);
    const starts = (events.body as { start_date: string }[]).map((e) => e.start_date);
    expect(starts.filter((s) => s.startsWith(day))).toHaveLength(4);
    // Comparing as text works because the dates start with year, month and day: a start on the
    // same day is longer than the bare date and so sorts after it.
    expect(starts.every((s) => s >= day)).toBe(true);
    const schedule = await get(
      `${API}/studentrecords/ClassSchedule?pellan_id=1000123456&term_id=2258`,
      token,
    );
    const patterns = (schedule.body as { CLASS_MTG_PATTERN: string }[]).map(
      (r) => r.CLASS_MTG_PATTERN,
    );
    // Exactly one class may meet on a weekend day alone, and its day must be the local one. Two
    // matches, none, or "Su " where "Sa " is due all fail.
    expect(patterns.filter((p) => /^S[au] /.test(p))).toEqual([
      expect.stringMatching(new RegExp(`^${weekend}`)),
    ]);
  });

  it('goes back to the running clock and refuses what is not an instant or a zone', async () => {
    // A day far from the present, so that a clock left fixed could not pass the one-minute
    // tolerance below.
    await setClock('2025-01-01T12:00:00Z');
    const back = await setClock(null);
    expect(Math.abs(back.getTime() - Date.now())).toBeLessThan(60_000);
    // A date without a time is refused, as it would otherwise be read as UTC midnight. toThrow
    // looks for 400 within the error's message.
    await expect(setClock('2025-01-01')).rejects.toThrow('400');
    await expect(setClock('2025-01-01T12:00:00Z', 'Mars/Olympus')).rejects.toThrow('400');
  });
});

describe('reset', () => {
  const EVENTS = `${API}/event/GetEvents`;
  const firstStart = async () =>
    ((await get(`${EVENTS}?catelogId=476`, token)).body as { start_date: string }[])[0].start_date;

  it('drops every fault and recorded request and restores the clock and token lifetime', async () => {
    await setFault({ path: EVENTS, status: 500 });
    await setClock('2025-11-30T03:30:00Z', 'UTC');
    await setTokenTtl(90);
    // Shows that the fault is live and that requests are being recorded, so the checks after the
    // reset have something to prove.
    expect((await get(`${EVENTS}?catelogId=476`, token)).status).toBe(500);
    expect(await receivedRequests(EVENTS)).not.toEqual([]);

    await resetStack();

    // Asked before firstStart, whose own request to the stack would be recorded and make the list
    // non-empty.
    expect(await receivedRequests()).toEqual([]);
    // Seeded from the running clock again: nothing from the fixed day of 2025.
    const yesterday = new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);
    // The seeded day is local while this date is in UTC, so a day's margin keeps the check true in
    // zones behind UTC.
    expect((await firstStart()) >= yesterday).toBe(true);
    // The lifetime shows only in a newly issued token, hence the second sign-in.
    expect((await signIn()).expiresIn).toBe(startingExpiresIn);
  });
});

describe('answer bodies', () => {
  // Several of these values are falsy, so a stack that tested the body for truth would send the
  // seeded answer instead. The empty text travels as two quote characters, which get() parses back
  // to '' and not undefined.
  it.each<[string, Json]>([
    ['an empty list', []],
    ['an empty object', {}],
    ['zero', 0],
    ['an empty text', ''],
    ['null', null],
    ['false', false],
    ['rows without the fields', [{ SUBJECT: '' }, {}]],
  ])('replaces the body with %s', async (_name, json) => {
    await setFault({ path: `${API}/curriculum/GetSubjects`, json });
    const answer = await get(`${API}/curriculum/GetSubjects`, token);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(json);
  });

  it('matches every query pair given, the latest fault first, as many times as asked', async () => {
    await setFault({ path: SEARCH, query: { q: 'lab' }, json: { items: 'old' } });
    // Every request made by videoQuery has order=date unless overridden, so the first q=lab
    // request matches this newer fault and uses it up. The second falls back to the older one, and
    // so does the third, whose order is title.
    await setFault({ path: SEARCH, query: { q: 'lab', order: 'date' }, json: {}, times: 1 });
    await setFault({ path: SEARCH, query: { q: 'quad' }, json: [], status: 503 });
    const seen = [];
    for (const extra of [
      { q: 'lab' } as Record<string, string>,
      { q: 'lab' },
      { q: 'lab', order: 'title' },
      { q: 'quad' },
      {},
    ]) {
      const { status, body } = await get(`${SEARCH}?${videoQuery(extra)}`);
      // Seeded videos are reduced to a word because their content is not at issue. The injected
      // items are a text, not a list, so such bodies are kept whole.
      seen.push([status, Array.isArray(body?.items) ? 'videos' : body]);
    }
    expect(seen).toEqual([
      [200, {}],
      [200, { items: 'old' }],
      [200, { items: 'old' }],
      [503, []],
      [200, 'videos'],
    ]);
  });

  it('matches request headers in any case, and clears only the faults set for given headers', async () => {
    // Set with capitals but sent and cleared in lower case below, so both matching and clearing
    // have to ignore the case of the name.
    const mine = { 'User-Agent': 'browser-1' };
    await setFault({ path: SEARCH, headers: mine, json: { items: 'mine' } });
    await setFault({
      path: SEARCH,
      headers: { 'user-agent': 'browser-2' },
      json: { items: 'theirs' },
    });
    const seen = async () => {
      const answers = [];
      for (const agent of ['browser-1', 'browser-2', 'browser-3']) {
        const res = await fetch(`${ORIGIN}${SEARCH}?${videoQuery()}`, {
          headers: { 'user-agent': agent },
        });
        const items = ((await res.json()) as { items: unknown }).items;
        answers.push(Array.isArray(items) ? 'videos' : items);
      }
      return answers;
    };
    expect(await seen()).toEqual(['mine', 'theirs', 'videos']);
    await clearFaults({ 'user-agent': 'browser-1' });
    // Only the first agent returns to the seeded videos; the second keeps its fault.
    expect(await seen()).toEqual(['videos', 'theirs', 'videos']);
  });

  it.each([
    ['a web page by default', undefined, 'text/html; charset=utf-8'],
    ['the given type', 'text/plain', 'text/plain'],
  ])('replaces the body with a text, as %s, on any status', async (_name, contentType, type) => {
    const path = '/site/about/website-privacy';
    await setFault({ path, text: '<div>ok</div>', contentType, status: 503, times: 1 });
    // The newer fault needs v=2, so the plain request passes it by and uses up the one above. With
    // v=2 the empty text must still count as a body: status 200 and nothing in it, not the seeded
    // page.
    await setFault({ path, query: { v: '2' }, text: '' });
    const res = await fetch(`${ORIGIN}${path}`);
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([
      503,
      type,
      '<div>ok</div>',
    ]);
    const empty = await fetch(`${ORIGIN}${path}?v=2`);
    expect([empty.status, await empty.text()]).toEqual([200, '']);
    // Once used up, the seeded page is back.
    expect(await (await fetch(`${ORIGIN}${path}`)).text()).toContain('Website Privacy Notice');
  });

  it('drops the connection unanswered, as a network failure would', async () => {
    await setFault({ path: '/site/about/website-privacy', drop: true, times: 1 });
    // With no response there is no status to read, so fetch itself rejects. The fault is then
    // spent and the next request gets the page.
    await expect(fetch(`${ORIGIN}/site/about/website-privacy`)).rejects.toThrow();
    expect((await fetch(`${ORIGIN}/site/about/website-privacy`)).status).toBe(200);
  });

  it.each([
    ['drop with a body', { path: SEARCH, drop: true, json: [] }],
    ['json and body together', { path: SEARCH, json: [], body: 'html' }],
    ['text and json together', { path: SEARCH, json: [], text: '' }],
    ['a text that is not one', { path: SEARCH, text: 5 }],
    ['a content type without a text', { path: SEARCH, json: [], contentType: 'text/plain' }],
    ['a query value that is not a text', { path: SEARCH, query: { maxResults: 20 }, json: [] }],
    ['a query that is a list', { path: SEARCH, query: ['maxResults'], json: [] }],
    ['a header value that is not a text', { path: SEARCH, headers: { 'x-n': 1 }, json: [] }],
  ])('refuses %s', async (_name, spec) => {
    // The cast gets malformed specs past the type checker, since it is the running stack that has
    // to refuse them.
    await expect(setFault(spec as never)).rejects.toThrow('400');
  });
});

describe('injected statuses in each service’s own shape', () => {
  it('a student-API 401 asks for a new token', async () => {
    // No body is given, only a status, so the stack has to write the error in the shape of the
    // service that owns the path.
    await setFault({ path: `${API}/curriculum/GetSubjects`, status: 401 });
    const answer = await get(`${API}/curriculum/GetSubjects`, token);
    expect(answer.status).toBe(401);
    expect(answer.headers.get('www-authenticate')).toBe('Bearer error="invalid_token"');
    expect(answer.body).toEqual({ error: 'invalid_token', message: 'Unauthorized' });
  });

  it('a video-search 403 is a video-API error', async () => {
    await setFault({ path: SEARCH, status: 403 });
    const answer = await get(`${SEARCH}?${videoQuery()}`);
    expect(answer.body).toEqual({
      error: {
        code: 403,
        message: 'Forbidden',
        errors: [{ message: 'Forbidden', domain: 'global', reason: 'forbidden' }],
        status: 'PERMISSION_DENIED',
      },
    });
  });
});

describe('pages of the stack', () => {
  afterEach(() => clearFaults());

  // Each case is a function, so its fault is set while its own test runs and not when the table is
  // built.
  const PAGES = [
    ['a web site page', async () => fetch(`${ORIGIN}/site/about/website-privacy`)],
    [
      'planted HTML',
      async () => {
        await setFault({ path: '/site/news', text: '<script>alert(1)</script>' });
        return fetch(`${ORIGIN}/site/news`);
      },
    ],
    [
      'a canned error page',
      async () => {
        // An error status as well, since the headers are expected on failures too.
        await setFault({ path: '/site/news', body: 'html', status: 503 });
        return fetch(`${ORIGIN}/site/news`);
      },
    ],
  ] as const;

  it.each(PAGES)('%s runs no script and loads nothing from elsewhere', async (_case, load) => {
    const res = await load();
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("default-src 'none'");
    // With no script-src present, scripts fall back to default-src 'none' and are blocked. A
    // missing header would pass this line as an empty text, but the check above catches it.
    expect(policy).not.toMatch(/script-src|https:|\*/);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });
});

describe('recorded requests', () => {
  it('keep an ID token hint as a digest', async () => {
    // Starts from an empty record, so the first logout request found below is the one made here.
    await clearRequests();
    const hint = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJzdHVkZW50In0.c2ln';
    // If the answer is a redirect it is not followed, so no further request is made on its
    // account.
    await fetch(`${ORIGIN}/oauth2/default/v1/logout?id_token_hint=${hint}&state=s1`, {
      redirect: 'manual',
    });
    const [request] = await receivedRequests('/oauth2/default/v1/logout');
    expect(request.url).toBe(
      `/oauth2/default/v1/logout?id_token_hint=${encodeURIComponent(redacted(hint))}&state=s1`,
    );
    // Searches every recorded request whole, headers included, not just the logout address.
    expect(JSON.stringify(await receivedRequests())).not.toContain(hint);
  });
});
