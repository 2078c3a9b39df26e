/*
 * Runs the endpoint functions against a local test stack and checks both ends: the request the
 * stack recorded and the value the caller gets back. Tests plant an answer or change stored
 * credentials, make the call, then compare recorded requests, sign-out counts and logged lines.
 * The signed-in session is shared by all tests, so a test that alters the token, expiry or student
 * id puts it back in a finally block. Failed or blocked calls resolve to undefined, while an
 * answer of the wrong shape resolves to null; the assertions rely on that difference.
 */
import { settings } from '@/config/settings';
import { rowsOrFail } from '@/mappers/serviceRows';
import { secureStore } from '@/platform/secureStore';
import { initialCoursesSearchParams } from '@/services/constants';
import * as endpoints from '@/services/endpoints';
import { httpClient } from '@/services/httpClient';
import { setSignOut } from '@/session/authConfig';
import { CREDENTIAL_USER, SecureEntry } from '@/session/credentials';
import { writeSecureEntry } from '@/session/secureData';
import { getLoggedUserInfo } from '@/session/userInfo';
import {
  API,
  clearFaults,
  clearRequests,
  type Fault,
  receivedRequests,
  redacted,
  setFault,
  setTokenTtl,
  signInAs,
} from '@/test/devstack';

/**
 * Used both to sign in and to build the expected URLs, so the two cannot drift apart.
 */
const PELLAN_ID = '1000123456';
// A sign-out takes a while, as the real one does (cache, secure store, the provider's page):
// a guard must wait for it before it fails the request.
let signOutsDone = 0;
/**
 * Numbers the tests so that a late timer is not counted in the wrong one. If a sign-out starts in
 * test 4 and its 30 ms end during test 5, startedIn is 4, currentTest is 5, and signOutsDone stays
 * at 0.
 */
let currentTest = 0;
/**
 * The mock records a call at once, but signOutsDone rises only when the 30 ms are over. Comparing
 * the two right after a request shows whether the client waited for the sign-out or merely started
 * it.
 */
const signOut = jest.fn(() => {
  const startedIn = currentTest;
  return new Promise<void>((resolve) =>
    setTimeout(() => {
      if (startedIn === currentTest) signOutsDone += 1;
      resolve();
    }, 30),
  );
});
/**
 * Replaced whenever a test signs in again, because header and log checks compare against the
 * current token.
 */
let accessToken: string;
let errors: jest.SpyInstance;
/**
 * Each console.error call becomes one string, its arguments joined by spaces, so an expected array
 * fixes both the number of log calls and their text.
 */
const loggedErrors = () => errors.mock.calls.map((args) => args.map(String).join(' '));

beforeAll(async () => {
  ({ accessToken } = await signInAs('student', PELLAN_ID));
});

// Clearing comes before every test because the assertions count from zero: sign-out calls,
// finished sign-outs and recorded requests. Requests made while signing in would otherwise be
// counted too. The console.error spy is made anew each time, since afterEach restores it.
beforeEach(async () => {
  signOut.mockClear();
  signOutsDone = 0;
  currentTest += 1;
  setSignOut(signOut);
  await clearFaults();
  await clearRequests();
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Fails unless exactly one recorded request starts with the prefix, so a repeated or missing
 * request is caught before its details are compared.
 */
async function onlyRequest(prefix: string) {
  const seen = (await receivedRequests()).filter((r) => r.url.startsWith(prefix));
  expect(seen).toHaveLength(1);
  return seen[0];
}

describe('request lines as the student API receives them', () => {
  // Each row holds a name, a call and the full expected URL. Comparing whole strings fixes
  // parameter names, order and encoding: empty search fields stay as "career=", and the same
  // student id travels as pellan_id on some paths and as emplid on others.
  it.each([
    [
      'getAcademicRecordsByTerm 2258',
      () => endpoints.getAcademicRecordsByTerm('2258'),
      `${API}/studentrecords/ClassSchedule?pellan_id=${PELLAN_ID}&term_id=2258`,
    ],
    [
      'getStudentCommunications NO',
      () => endpoints.getStudentCommunications('NO'),
      `${API}/campuscommunity/GetStudentCommunications?emplid=${PELLAN_ID}&showOnlyArchived=NO`,
    ],
    [
      'getClasses with the default query',
      () => endpoints.getClasses(initialCoursesSearchParams),
      `${API}/curriculum/SearchForAClass?career=&classNbr=&classStatus=&classTitle=&courseNbr=&courseSbj=&term=2258`,
    ],
    [
      'getClassDetails',
      () => endpoints.getClassDetails('10001', '2258'),
      `${API}/curriculum/GetClassDetails?classNbr=10001&term=2258`,
    ],
    [
      'getClassSections keeps a leading space as a plus',
      () => endpoints.getClassSections({ courseNbr: ' 130', term: '2258', courseSbj: 'CHE' }),
      `${API}/curriculum/GetCourseSections?courseNbr=+130&term=2258&courseSbj=CHE`,
    ],
    ['getEvents', () => endpoints.getEvents(), `${API}/event/GetEvents?catelogId=476`],
    [
      'getNews',
      () => endpoints.getNews(20, 0, '1'),
      `${API}/news/GetNewsJSoup?limit=20&offset=0&q=1`,
    ],
    ['getBuildings', () => endpoints.getBuildings(), `${API}/buildings/getBuildings`],
    [
      'getEnrolledTerms',
      () => endpoints.getEnrolledTerms(),
      `${API}/studentrecords/MyEnrolledTerms?pellan_id=${PELLAN_ID}`,
    ],
    [
      'getStudentHolds',
      () => endpoints.getStudentHolds(),
      `${API}/campuscommunity/GetStudentHolds?emplid=${PELLAN_ID}`,
    ],
    [
      'getClassMeetingsPatterns',
      () => endpoints.getClassMeetingsPatterns('10001', '2258'),
      `${API}/curriculum/GetClassMtgPatterns?classNbr=10001&term=2258`,
    ],
  ])('%s', async (_name, call, expected) => {
    // A failed call would resolve to undefined, so this and the empty log show that the call
    // succeeded before its URL is examined.
    const body = await call();
    expect(body).toBeDefined();
    expect(loggedErrors()).toEqual([]);
    const request = await onlyRequest(API);
    expect(request.method).toBe('GET');
    expect(request.url).toBe(expected);
  });

  it('sends both fixed headers and the bearer', async () => {
    await endpoints.getSearchTerms();
    const { headers } = await onlyRequest(API);
    expect(headers['content-type']).toBe('application/json');
    // The stack records these headers in redacted form, so the expected values go through the same
    // function before they are compared.
    expect(headers.cookie).toBe(redacted(settings.apiCookie));
    expect(headers.authorization).toBe(`Bearer ${redacted(accessToken)}`);
  });

  it("sends the fixed Cookie alone, without the phone's cookie store", async () => {
    // React Native's XMLHttpRequest sends credentials unless told not to, and the phone's cookie
    // store then joins the fixed header (iOS) or replaces it (Android).
    const transport = jest.spyOn(globalThis, 'fetch');
    // The spy has no replacement implementation, so the request still goes out and can also be
    // checked as received.
    const response = await httpClient.get('/curriculum/GetSearchTerms');
    expect(response.config.withCredentials).toBe(false);
    // fetch also accepts plain URLs, so the type guard keeps only Request objects, whose
    // credentials can be read. The path filter drops unrelated traffic, and the one-element
    // expectation below also proves that a single request was made.
    const sent = transport.mock.calls
      .map(([request]) => request)
      .filter((request): request is Request => request instanceof Request)
      .filter((request) => request.url.includes('/curriculum/GetSearchTerms'));
    expect(sent.map((request) => request.credentials)).toEqual(['omit']);
    const { headers } = await onlyRequest(API);
    expect(headers.cookie).toBe(redacted(settings.apiCookie));
  });

  it('sends the video parameters and no Authorization', async () => {
    const body = await endpoints.getYoutubeVideos();
    expect(rowsOrFail(body?.items, 'no videos').length).toBeGreaterThan(0);
    const request = await onlyRequest('/youtube');
    // The recorded URL is only a path, and URL needs a base to parse it; the host is a placeholder
    // that no assertion reads. Comparing the whole object means an extra parameter fails the test
    // as well as a missing one.
    const query = new URL(request.url, 'http://x').searchParams;
    expect(Object.fromEntries(query)).toEqual({
      key: settings.youtubeKey,
      channelId: settings.youtubeChannelId,
      part: 'snippet',
      order: 'date',
      maxResults: '20',
      type: 'video',
    });
    expect(request.headers.authorization).toBeUndefined();
  });
});

describe('refusals and failures', () => {
  // The second number is the expected count of sign-outs: 401 and 403 end the session, while 404
  // and 500 leave it alone.
  it.each([
    [401, 1],
    [403, 1],
    [404, 0],
    [500, 0],
  ])('a %i answer runs the sign-out %i time(s) and returns nothing', async (status, times) => {
    await setFault({ path: `${API}/curriculum/GetSubjects`, status });
    await expect(endpoints.getSubjects()).resolves.toBeUndefined();
    expect(signOut).toHaveBeenCalledTimes(times);
    // Checked as soon as the call has resolved. For 401, a client that did not wait would show one
    // call but zero finished sign-outs here.
    expect(signOutsDone).toBe(times);
    expect(loggedErrors()).toEqual([
      `AxiosError GET ${API}/curriculum/GetSubjects status ${status}: Request failed with status code ${status}`,
    ]);
  });

  it.each([
    ['an HTML page', 'html' as const],
    ['an empty body', 'empty' as const],
  ])('gives no rows for %s, without throwing', async (_name, body) => {
    // Only the absence of a list is asserted here; the exact null is checked in the schema tests
    // further down.
    await setFault({ path: `${API}/buildings/getBuildings`, body });
    await expect(endpoints.getBuildings()).resolves.not.toBeInstanceOf(Array);
  });

  it('hands back the body the service sent for that page only, 0 and "" kept', async () => {
    const rows = [{ id: 0, title: '', date: '' }];
    // The planted answer applies only when offset is 20. The second call, at offset 0, misses it
    // and gets the stack's usual 20 rows, which shows that the offset reaches the service.
    await setFault({ path: `${API}/news/GetNewsJSoup`, query: { offset: '20' }, json: rows });
    await expect(endpoints.getNews(20, 20, '1')).resolves.toEqual(rows);
    await expect(endpoints.getNews(20, 0, '1')).resolves.toHaveLength(20);
    expect(signOut).not.toHaveBeenCalled();
  });

  it('signs out once the service itself finds the token expired', async () => {
    // A phone whose clock runs behind lets the token out; the service refuses it.
    await setTokenTtl(1);
    try {
      await signInAs('student', PELLAN_ID);
    } finally {
      // Runs even if the sign-in fails, so later sign-ins get tokens of ordinary life again.
      await setTokenTtl(3600);
    }
    // The stored expiry now claims another hour, so the client's own guard lets the request
    // through and the refusal has to come from the service.
    await writeSecureEntry(
      SecureEntry.accessTokenExpirationDate,
      new Date(Date.now() + 3600_000).toISOString(),
    );
    // The 1500 ms outlast the token's life of one second.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    try {
      await expect(endpoints.getSearchTerms()).resolves.toBeUndefined();
      // One recorded request proves that the call reached the service; a guard that blocked it
      // would have left none.
      await onlyRequest(API);
      expect(signOut).toHaveBeenCalledTimes(1);
    } finally {
      // The session now holds an expired token, so a fresh one is needed for the tests that
      // follow.
      ({ accessToken } = await signInAs('student', PELLAN_ID));
    }
  });

  it('sends nothing for a student endpoint without an identifier', async () => {
    // Removes only the student id. The token stays valid, so any call that goes unsent is held
    // back for want of the id, and a missing id must not count as an ended session.
    await secureStore.resetGenericPassword({ service: SecureEntry.pellanId });
    try {
      for (const call of [
        endpoints.getEnrolledTerms,
        () => endpoints.getAcademicRecordsByTerm('2258'),
        () => endpoints.getStudentCommunications('NO'),
        endpoints.getStudentToDos,
        endpoints.getStudentHolds,
      ]) {
        await expect(call()).resolves.toBeUndefined();
      }
      expect(await receivedRequests()).toHaveLength(0);
      expect(signOut).not.toHaveBeenCalled();
    } finally {
      await secureStore.setGenericPassword(CREDENTIAL_USER, PELLAN_ID, {
        service: SecureEntry.pellanId,
      });
    }
  });

  it('never logs the bearer token or query values', async () => {
    // The failure forces a log line for a request that carries both the token and the student id.
    // Finding "500" in the log matters: with nothing logged, the two negative checks below would
    // pass without proving anything.
    await setFault({ path: `${API}/studentrecords/ClassSchedule`, status: 500 });
    await endpoints.getAcademicRecordsByTerm('2258');
    const logged = (console.error as jest.Mock).mock.calls.flat().map(String).join('\n');
    expect(logged).toContain('500');
    expect(logged).not.toContain(accessToken);
    expect(logged).not.toContain(PELLAN_ID);
  });
});

// Both clients guard their requests; only the student API's also reads the expiry.
describe.each([
  ['student API', () => endpoints.getSearchTerms(), true],
  ['identity provider', () => getLoggedUserInfo(), false],
] as const)('request guard of the %s client', (_client, call, checksExpiry) => {
  // Functions rather than values, so the time is worked out when a test runs and not when the
  // table is built.
  const hourFromNow = () => new Date(Date.now() + 3600_000).toISOString();
  const minuteAgo = () => new Date(Date.now() - 60_000).toISOString();

  // The last column says whether the expiry is usable, not whether the request goes out; that also
  // depends on the token and the client.
  it.each([
    ['no token', undefined, hourFromNow, true],
    ['an empty token', '', hourFromNow, true],
    ['no expiry', 'token', undefined, false],
    ['an empty expiry', 'token', () => '', false],
    ['an expiry that is no date', 'token', () => 'tomorrow', false],
    ['an expired token', 'token', minuteAgo, false],
    ['a valid token', 'token', hourFromNow, true],
  ])('with %s', async (_name, token, expiry, expiryValid) => {
    // With an expired token, expiryValid is false: the student API client gives sent = false,
    // while the identity provider client, with checksExpiry false, gives sent = true. Without a
    // token nothing is sent by either.
    const sent = !!token && (expiryValid || !checksExpiry);
    // Both entries are read before they are overwritten, so the finally block can restore them. A
    // missing entry comes back falsy and is restored by deleting it again.
    const saved = await Promise.all(
      [SecureEntry.accessToken, SecureEntry.accessTokenExpirationDate].map((service) =>
        secureStore.getGenericPassword({ service }),
      ),
    );
    const put = async (service: string, value: string | undefined) =>
      value === undefined
        ? secureStore.resetGenericPassword({ service })
        : secureStore.setGenericPassword(CREDENTIAL_USER, value, { service });
    try {
      // The word 'token' in the table only marks that the current access token should be stored;
      // undefined removes the entry and an empty string is stored as it is.
      await put(SecureEntry.accessToken, token && accessToken);
      await put(SecureEntry.accessTokenExpirationDate, expiry?.());
      const body = await call();
      expect(body === undefined).toBe(!sent);
      expect(await receivedRequests()).toHaveLength(sent ? 1 : 0);
      expect(signOut).toHaveBeenCalledTimes(sent ? 0 : 1);
      // Failed only once the sign-out had finished.
      expect(signOutsDone).toBe(sent ? 0 : 1);
      // A blocked request logs exactly one line, the same for every cause, so the log does not
      // tell a missing token from an expired one.
      expect(loggedErrors()).toEqual(
        sent ? [] : ['RequestBlocked: Request blocked: no valid session'],
      );
    } finally {
      await put(SecureEntry.accessToken, saved[0] ? saved[0].password : undefined);
      await put(SecureEntry.accessTokenExpirationDate, saved[1] ? saved[1].password : undefined);
    }
  });
});

describe('identifiers from service answers in query strings', () => {
  // Joined to a query without encoding, this would end the term at 2258 and begin a second
  // pellan_id parameter. Encoded, the ampersand and equals sign stay inside one value.
  const PLANTED = '2258&pellan_id=2000999999';
  it.each<[string, () => Promise<unknown>, string]>([
    ['class details', () => endpoints.getClassDetails(PLANTED, PLANTED), 'GetClassDetails'],
    ['class components', () => endpoints.getClassComponents('1', PLANTED), 'GetClassComponents'],
    [
      'combined sections',
      () => endpoints.getClassCombinedSections('1', PLANTED),
      'GetCombinedSections',
    ],
    ['a class schedule', () => endpoints.getAcademicRecordsByTerm(PLANTED), 'ClassSchedule'],
    [
      'communications',
      () => endpoints.getStudentCommunications(PLANTED),
      'GetStudentCommunications',
    ],
  ])('%s carry a planted value as one value', async (_case, call, name) => {
    await call();
    const [request] = (await receivedRequests()).filter((r) => r.url.includes(`/${name}?`));
    const query = new URL(request.url, 'http://x').searchParams;
    // Looks for the planted id only, since a class schedule request rightly carries the student's
    // own pellan_id. The next check then finds the whole planted text, decoded, as a single value.
    expect(query.getAll('pellan_id').filter((v) => v === '2000999999')).toEqual([]);
    expect([...query.values()]).toContain(PLANTED);
  });
});

// Every answer is read once, here, against its schema: rows as sent, `null` for any other shape.
describe('answers read against their schema', () => {
  // Each row holds a name, the path to plant an answer on and the call. The path must be the one
  // the call requests, or the planted answer would never be served. Every row added here runs
  // through all the body cases below.
  const ENDPOINTS: [string, string, () => Promise<unknown>][] = [
    [
      'getClasses',
      '/curriculum/SearchForAClass',
      () => endpoints.getClasses(initialCoursesSearchParams),
    ],
    ['getSearchTerms', '/curriculum/GetSearchTerms', endpoints.getSearchTerms],
    ['getSubjects', '/curriculum/GetSubjects', endpoints.getSubjects],
    [
      'getClassSections',
      '/curriculum/GetCourseSections',
      () => endpoints.getClassSections({ courseNbr: ' 295', term: '2258', courseSbj: 'HOS' }),
    ],
    [
      'getClassDetails',
      '/curriculum/GetClassDetails',
      () => endpoints.getClassDetails('1', '2258'),
    ],
    [
      'getClassMeetingsPatterns',
      '/curriculum/GetClassMtgPatterns',
      () => endpoints.getClassMeetingsPatterns('1', '2258'),
    ],
    [
      'getClassAttributes',
      '/curriculum/GetClassAttributes',
      () => endpoints.getClassAttributes('1', '2258'),
    ],
    [
      'getClassComponents',
      '/curriculum/GetClassComponents',
      () => endpoints.getClassComponents('1', '2258'),
    ],
    [
      'getClassCombinedSections',
      '/curriculum/GetCombinedSections',
      () => endpoints.getClassCombinedSections('1', '2258'),
    ],
    ['getEnrolledTerms', '/studentrecords/MyEnrolledTerms', endpoints.getEnrolledTerms],
    [
      'getAcademicRecordsByTerm',
      '/studentrecords/ClassSchedule',
      () => endpoints.getAcademicRecordsByTerm('2258'),
    ],
    [
      'getStudentCommunications',
      '/campuscommunity/GetStudentCommunications',
      () => endpoints.getStudentCommunications('NO'),
    ],
    ['getStudentToDos', '/campuscommunity/GetStudentToDos', endpoints.getStudentToDos],
    ['getStudentHolds', '/campuscommunity/GetStudentHolds', endpoints.getStudentHolds],
    ['getEvents', '/event/GetEvents', endpoints.getEvents],
    ['getBuildings', '/buildings/getBuildings', endpoints.getBuildings],
    ['getNews', '/news/GetNewsJSoup', () => endpoints.getNews(20, 0, '1')],
  ];

  // A row of falsy and odd values: each kept as sent, whatever field it stands in.
  const ODD_ROW = { ID: 0, TERM: '', CLASS_NBR: 1001, SUBJECT: null, OTHER: { a: [1] } };

  // The two tables are crossed, so one set of shape rules holds for every listed endpoint. A list
  // passes when its entries are objects or null, even if it is empty; texts or nested lists as
  // entries turn the whole answer into null.
  describe.each(ENDPOINTS)('%s', (_name, path, call) => {
    it.each<[string, Omit<Fault, 'path'>, unknown]>([
      ['an HTML page', { body: 'html' }, null],
      ['an object', { body: 'object' }, null],
      ['an empty body', { body: 'empty' }, null],
      ['JSON null', { json: null }, null],
      ['a list of texts', { json: ['a', 'b'] }, null],
      ['a list of lists', { json: [[]] }, null],
      ['an empty list', { json: [] }, []],
      ['rows without fields', { json: [{}, {}] }, [{}, {}]],
      ['an empty slot among rows', { json: [{}, null] }, [{}, null]],
      ['falsy values and numbers for texts', { json: [ODD_ROW] }, [ODD_ROW]],
    ])('gives %s as %j, logging nothing', async (_case, fault, expected) => {
      await setFault({ path: `${API}${path}`, ...fault });
      // Strict equality also rejects keys added with the value undefined, so rows must come back
      // with exactly the fields that were sent.
      await expect(call()).resolves.toStrictEqual(expected);
      expect(loggedErrors()).toEqual([]);
    });
  });

  // The last column is 'items' when the list must come back as sent and null when the whole reply
  // is refused. The final two cases mark the boundary: publishedAt may be an empty string but may
  // not be absent.
  it.each<[string, unknown, 'items' | null]>([
    ['an empty search', { kind: 'youtube#searchListResponse', items: [] }, 'items'],
    ['a search without items', { kind: 'youtube#searchListResponse' }, null],
    ['items that are no list', { items: {} }, null],
    ['a video without its id or snippet', { items: [{}] }, null],
    [
      'a video without its date',
      { items: [{ id: {}, snippet: { thumbnails: { high: {} } } }] },
      null,
    ],
    [
      'a video of the least the feed draws',
      { items: [{ id: {}, snippet: { publishedAt: '', thumbnails: { high: {} } } }] },
      'items',
    ],
  ])('the video search gives %s', async (_case, json, expected) => {
    await setFault({ path: '/youtube/v3/search', json: json as never });
    const reply = await endpoints.getYoutubeVideos();
    // The planted list itself is the expected value, so a video with bare id and high objects must
    // come back with nothing filled in.
    if (expected === null) expect(reply).toBeNull();
    else expect(reply?.items).toStrictEqual((json as { items: unknown }).items);
  });
});
