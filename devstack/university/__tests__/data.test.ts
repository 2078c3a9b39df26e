/*
 * Exercises the demo university's data builders, its student API and its video search in process,
 * with no server started. Most checks send a path and query through `call` to `answerStudentApi`,
 * using a fake token verifier and a clock fixed at `TODAY`; the rest call the row builders or
 * `answerVideoSearch` directly. A bearer token names the demo student who is asking, so the same
 * route can be tried as different people. The fixtures are read-only, and a test that needs
 * another day passes a copy of `deps` with its own `now`. Many expectations pin awkward records on
 * purpose: blank grades, absent fields, odd capitals and padded course codes.
 */
import { settings } from '../../../src/config/settings';
import { buildingRows } from '../campus';
import { sectionPattern } from '../catalog';
import { buildingsInUse, CURRENT_TERM_CODE } from '../catalogTables';
import { addDays, dayKey } from '../dates';
import { eventRows } from '../feed';
import { answerStudentApi, type UniversityDeps } from '../studentApi';
import { DEMO_STUDENTS } from '../students';
import { answerVideoSearch } from '../youtube';

/**
 * Months count from zero, so 9 is October and this is 14 October 2025, 08:00 in the machine's
 * local zone. The weekday and term expectations below hang on this date.
 */
const TODAY = new Date(2025, 9, 14, 8, 0); // a Tuesday
/**
 * Handed to the builders that make absolute links. The pattern for the hold instructions spells
 * this origin out again, so the two must change together.
 */
const ORIGIN = 'http://127.0.0.1:8090';
const COOKIE = settings.apiCookie;
/**
 * Taken by position: the first three demo students must stay in this order. The exchange student
 * is looked up by username instead, so its place in the list is free.
 */
const [student, alumnus, newstudent] = DEMO_STUDENTS;
const exchange = DEMO_STUDENTS.find((s) => s.username === 'exchange')!;

const deps: UniversityDeps = {
  // `token-` is six characters, so `token-student` gives the username `student`. A token without
  // the prefix, or with an unknown name, resolves to undefined, which the API must treat as a bad
  // token.
  verifyAccessToken: async (token) => {
    const username = token.startsWith('token-') ? token.slice(6) : '';
    return DEMO_STUDENTS.some((s) => s.username === username) ? { accountId: username } : undefined;
  },
  cookie: COOKIE,
  now: () => TODAY,
};

/**
 * Asks as `student` unless told otherwise. `auth` replaces the whole Authorization value and wins
 * over `user`; because of `??`, an empty `auth` stays empty, which is how the access tests send no
 * bearer at all.
 */
async function call(
  path: string,
  query: string,
  opts: { user?: string; cookie?: string; auth?: string } = {},
) {
  const answer = await answerStudentApi(
    {
      path,
      query: new URLSearchParams(query),
      authorization: opts.auth ?? `Bearer token-${opts.user ?? 'student'}`,
      cookie: opts.cookie,
      origin: ORIGIN,
    },
    deps,
  );
  // An answer carries either ready-made JSON text or a plain value in `body`. Parsing the text
  // here lets the tests read both kinds the same way.
  const body: any = answer.json !== undefined ? JSON.parse(answer.json) : answer.body;
  return { status: answer.status, body, headers: answer.headers };
}

/**
 * Filters sent with empty values must not narrow anything; only the term counts. The narrowing
 * tests start from this query and fill in one filter.
 */
const DEFAULT_QUERY = 'career=&classNbr=&classStatus=&classTitle=&courseNbr=&courseSbj=&term=2258';

describe('class schedule', () => {
  it('returns the whole current-term catalogue for the default query, several rows per course', async () => {
    const { status, body } = await call('/curriculum/SearchForAClass', DEFAULT_QUERY);
    expect(status).toBe(200);
    expect(body.length).toBeGreaterThanOrEqual(3000);
    const titles = new Set(body.map((r: { TITLE: string }) => r.TITLE));
    // With 3000 rows this allows fewer than 1500 distinct titles, so a course has more than two
    // rows on average.
    expect(titles.size).toBeLessThan(body.length / 2);
    expect(Object.keys(body[0])).toEqual(
      expect.arrayContaining([
        'EID',
        'DESCR',
        'CATALOG_NBR',
        'SUBJECT',
        'CLASS_NBR',
        'TERM_ID',
        'CRSE_ID',
        'TITLE',
      ]),
    );
  });

  // Each row pairs one filter with the test its results must pass. The number filter is a prefix
  // match (13 finds 130), the title filter looks in `DESCR` and not in `TITLE`, and the status
  // code `O` selects rows that say `Open`.
  it.each([
    ['courseSbj=CHE', (r: Record<string, string>) => r.SUBJECT === 'CHE'],
    ['courseNbr=13', (r: Record<string, string>) => r.CATALOG_NBR.startsWith('13')],
    ['classTitle=chemistry', (r: Record<string, string>) => /chemistry/i.test(r.DESCR)],
    ['classStatus=O', (r: Record<string, string>) => r.ENRL_STATUS === 'Open'],
    ['career=GRAD', (r: Record<string, string>) => r.ACAD_CAREER === 'GRAD'],
  ])('narrows by %s', async (filter, keep) => {
    const query = new URLSearchParams(DEFAULT_QUERY);
    const [key, value] = filter.split('=');
    // `set` replaces the empty value already in the default query; appending would send the key
    // twice.
    query.set(key, value);
    const { body } = await call('/curriculum/SearchForAClass', query.toString());
    // `every` is true for an empty list, so without this line a filter that matched nothing would
    // pass.
    expect(body.length).toBeGreaterThan(0);
    expect(body.every(keep)).toBe(true);
  });

  it('lists terms newest last and subjects with "(All)" first', async () => {
    const terms = (await call('/curriculum/GetSearchTerms', '')).body;
    // Oldest first here, whereas a student's own enrolled terms come newest first.
    expect(terms.map((t: { TERM: string }) => t.TERM)).toEqual(['2248', '2252', '2254', '2258']);
    expect(terms[3].TERM_DESCR).toBe('Fall 2025');
    const subjects = (await call('/curriculum/GetSubjects', '')).body;
    expect(subjects[0].SUBJECT).toBe('(All)');
    expect(subjects.length).toBeGreaterThanOrEqual(55);
  });

  it('answers sections for a number sent with a leading space, open and closed mixed', async () => {
    // In a query string `+` decodes to a space, so the API receives the number as ` 130`, padded
    // as the catalogue stores it.
    const { body } = await call(
      '/curriculum/GetCourseSections',
      'courseNbr=+130&term=2258&courseSbj=CHE',
    );
    expect(body.length).toBeGreaterThan(2);
    // Comparing sets demands that both statuses occur and that no third spelling does.
    expect(new Set(body.map((r: { ENRL_STATUS: string }) => r.ENRL_STATUS))).toEqual(
      new Set(['Open', 'Closed']),
    );
    // A section pattern has a run of day letters, two times with capital AM or PM, then building
    // and room, as in `MoWe 10:00AM - 11:15AM (BLD 110)`.
    expect(body[0].CLASS_MTG_PATTERN).toMatch(
      /^[A-Za-z]+ \d+:\d\d[AP]M - \d+:\d\d[AP]M \([A-Z]+ \w+\)$/,
    );
    const details = (
      await call('/curriculum/GetClassDetails', `classNbr=${body[0].CLASS_NBR}&term=2258`)
    ).body;
    // An exact count: adding or dropping a field in the class details fails here.
    expect(Object.keys(details[0])).toHaveLength(26);
    // An unknown class number is answered with an empty list, not with an error status.
    expect((await call('/curriculum/GetClassDetails', 'classNbr=1&term=2258')).body).toEqual([]);
  });

  it('offers the practicum with the unusual sections a student meets', async () => {
    const { body } = await call(
      '/curriculum/GetCourseSections',
      'courseNbr=+295&term=2258&courseSbj=HOS',
    );
    // Gives undefined for a section that is not there, so the property reads below throw and fail
    // the test.
    const by = (section: string) =>
      body.find((r: { CLASS_SECTION: string }) => r.CLASS_SECTION === section);
    expect(body).toHaveLength(5);
    // This section says `OPEN` in capitals, unlike the `Open` of the CHE sections above. The exact
    // comparison keeps that difference in the data.
    expect(by('1002').ENRL_STATUS).toBe('OPEN');
    expect(by('1003').CLASS_MTG_PATTERN).toBe('Fr 9:00AM - 11:50AM (ANX 004)');
    expect(by('9001').CLASS_MTG_PATTERN).toBe('TBA (ONLINE)');
    expect(by('1301').CLASS_MTG_PATTERN).toBe('WEB BASED (DEPT ARRANGED)');
    const details = (
      await call('/curriculum/GetClassDetails', `classNbr=${by('1301').CLASS_NBR}&term=2258`)
    ).body;
    // Zero seats taken of zero: a reader of this record that works out a filled share would divide
    // by zero.
    expect(details[0]).toMatchObject({ ENRL_CAP: 0, ENRL_TOT: 0 });
    const abbreviations = new Set(buildingRows(ORIGIN).map((b) => b.ABBREVIATION));
    // Section 1003 meets in ANX, yet the map has no such building. `buildingsInUse()` must
    // therefore not report ANX, or the building check in the next test would fail.
    expect(abbreviations.has('ANX')).toBe(false);
    const combined = (
      await call('/curriculum/GetCombinedSections', `classNbr=${by('1001').CLASS_NBR}&term=2258`)
    ).body;
    // Catalogue numbers keep their leading space in these rows, while the search's `TITLE` has a
    // single space, as in `HOS 295`.
    expect(combined.map((r: { CATALOG_NBR: string }) => r.CATALOG_NBR)).toEqual([' 295', ' 595']);
    const search = (await call('/curriculum/SearchForAClass', DEFAULT_QUERY)).body;
    expect(search.some((r: { TITLE: string }) => r.TITLE === 'HOS 295')).toBe(true);
  });

  it('places every section in a building of the map', () => {
    const abbreviations = new Set(buildingRows(ORIGIN).map((b) => b.ABBREVIATION));
    // Collects the unknown abbreviations instead of checking a flag, so a failure prints which
    // buildings are missing.
    expect(buildingsInUse().filter((a) => !abbreviations.has(a))).toEqual([]);
    // Times are minutes after midnight: 600 / 60 is 10:00, and 675 is 11 × 60 + 15, so 11:15.
    expect(
      sectionPattern({
        kind: 'room',
        days: ['Mo', 'We'],
        start: 600,
        end: 675,
        building: 'BLD',
        room: '110',
      }),
    ).toBe('MoWe 10:00AM - 11:15AM (BLD 110)');
  });
});

describe('buildings', () => {
  it('has at least 40 buildings, two of them at one position, with served photos', () => {
    const rows = buildingRows(ORIGIN);
    expect(rows.length).toBeGreaterThanOrEqual(40);
    const positions = rows.map((r) => `${r.LATITUDE},${r.LONGITUDE}`);
    // One fewer position than buildings means exactly one pair shares a spot: 40 buildings would
    // give 39 positions. A map has to cope with two markers on one point.
    expect(new Set(positions).size).toBe(rows.length - 1);
    expect(rows[0].IMAGEURL).toBe(`${ORIGIN}/media/buildings/${rows[0].ID}.png`);
  });
});

describe('student records', () => {
  it('gives the current student four terms, the current one first, and a varied schedule', async () => {
    const terms = (await call('/studentrecords/MyEnrolledTerms', `pellan_id=${student.pellanId}`))
      .body;
    expect(terms.map((t: { TERM: string }) => t.TERM)).toEqual(['2258', '2254', '2252', '2248']);
    // `Promise.all` keeps the order of its input, so `schedules[0]` belongs to `terms[0]`, the
    // current term, whichever call finishes first.
    const schedules = await Promise.all(
      terms.map(
        async (t: { TERM: string }) =>
          (
            await call(
              '/studentrecords/ClassSchedule',
              `pellan_id=${student.pellanId}&term_id=${t.TERM}`,
            )
          ).body,
      ),
    );
    const all = schedules.flat();
    // The text before ` - ` is the course code, so several classes of one course count once.
    const courses = new Set(all.map((r: { CLASS_INFO: string }) => r.CLASS_INFO.split(' - ')[0]));
    expect(courses.size).toBeGreaterThan(10);
    const grades = all.map((r: { CRSE_GRADE: string }) => r.CRSE_GRADE);
    expect(grades).toContain('F');
    // Trimming accepts a grade made of spaces as well as an empty one; the current term is held to
    // the stricter empty string below.
    expect(grades.some((g: string) => g.trim() === '')).toBe(true);
    // At least one grade contains a lower-case letter, so readers cannot count on capitals.
    expect(grades.some((g: string) => /[a-z]/.test(g))).toBe(true);

    const current: {
      CLASS_INFO: string;
      CLASS_MTG_PATTERN: string;
      CLASS_NBR: string;
      CRSE_GRADE: string;
    }[] = schedules[0];
    expect(current.every((r) => r.CRSE_GRADE === '')).toBe(true);
    expect(current.some((r) => r.CLASS_MTG_PATTERN === 'WEB BASED')).toBe(true);

    const che = current.filter((r) => r.CLASS_INFO.startsWith('CHE 130'));
    // CHE 130 is taken as two separate classes. The set counts a class number once even if it has
    // several rows.
    expect(new Set(che.map((r) => r.CLASS_NBR)).size).toBe(2);
    for (const r of current) {
      // Each class on the schedule must also resolve in the catalogue, since the number is what
      // links a schedule row to its details.
      const d = (await call('/curriculum/GetClassDetails', `classNbr=${r.CLASS_NBR}&term=2258`))
        .body;
      expect(d[0].CLASS_NBR).toBe(r.CLASS_NBR);
    }
  });

  // Offsets count from Tuesday the 14th: 4 is Saturday the 18th, 5 is Sunday the 19th. The space
  // that ends each prefix makes it match the whole day group, so `Tu ` alone would not pass for
  // `TuTh `.
  it.each([
    ['Tuesday', 0, 'TuTh '],
    ['Saturday', 4, 'Sa '],
    ['Sunday', 5, 'Su '],
  ])('has a class on the weekday of today (%s)', async (_day, offset, prefix) => {
    const day = addDays(TODAY, offset);
    // Calls the API directly because `call` always uses the fixed clock, and here the day has to
    // move.
    const answer = await answerStudentApi(
      {
        path: '/studentrecords/ClassSchedule',
        query: new URLSearchParams(`pellan_id=${student.pellanId}&term_id=${CURRENT_TERM_CODE}`),
        authorization: 'Bearer token-student',
        origin: ORIGIN,
      },
      { ...deps, now: () => day },
    );
    const rows = answer.body as { CLASS_MTG_PATTERN: string }[];
    expect(rows.some((r) => r.CLASS_MTG_PATTERN.startsWith(prefix))).toBe(true);
  });

  it('gives the alumnus an older first term and no current classes, the new student nothing', async () => {
    // The `user` option must go with the matching id: asking for another student's records is
    // refused with 403, as the access rules below show.
    const alumni = (
      await call('/studentrecords/MyEnrolledTerms', `pellan_id=${alumnus.pellanId}`, {
        user: 'alumnus',
      })
    ).body;
    expect(alumni[0].TERM).toBe('2248');
    // The current term is not one the alumnus was enrolled in, and the answer is still an empty
    // list, not an error.
    const none = await call(
      '/studentrecords/ClassSchedule',
      `pellan_id=${alumnus.pellanId}&term_id=2258`,
      { user: 'alumnus' },
    );
    expect(none.body).toEqual([]);
    const fresh = await call(
      '/studentrecords/MyEnrolledTerms',
      `pellan_id=${newstudent.pellanId}`,
      { user: 'newstudent' },
    );
    expect(fresh.body).toEqual([]);
  });

  it('gives the exchange student a term without classes and classes described only in part', async () => {
    const as = { user: 'exchange' };
    const terms = (
      await call('/studentrecords/MyEnrolledTerms', `pellan_id=${exchange.pellanId}`, as)
    ).body;
    expect(terms.map((t: { TERM: string }) => t.TERM)).toEqual(['2254', '2252', '2248']);
    const schedule = (term: string) =>
      call('/studentrecords/ClassSchedule', `pellan_id=${exchange.pellanId}&term_id=${term}`, as);
    // The term is listed among the enrolled ones and yet has no classes, so a listed term does not
    // promise a schedule.
    expect((await schedule('2252')).body).toEqual([]);
    const spring = (await schedule('2254')).body as { CLASS_NBR: string }[];
    const of = async (path: string, nbr: string) =>
      (await call(`/curriculum/${path}`, `classNbr=${nbr}&term=2254`, as)).body;
    // Relies on row order: the first class is skipped, then come orientation, audit and transfer.
    // Reordering the exchange student's spring classes breaks the checks below.
    const [, orientation, audit, transfer] = spring.map((r) => r.CLASS_NBR);

    // Zero units and no `UNITS` field are different cases: the orientation class is worth 0, while
    // the audited one does not say.
    expect((await of('GetClassDetails', orientation))[0].UNITS).toBe(0);
    expect((await of('GetClassDetails', audit))[0]).not.toHaveProperty('UNITS');
    const [studio] = await of('GetClassMtgPatterns', audit);
    expect(studio.BLDG_CD).toBe('ART');
    // A building without a room is a valid meeting place in this data, so `ROOM` has to be treated
    // as optional.
    expect(studio).not.toHaveProperty('ROOM');
    const [credit] = await of('GetClassDetails', transfer);
    expect(credit.SUBJECT).toBe('TRF');
    expect(credit).not.toHaveProperty('CLASS_TITLE');
    // A transfer credit has details but no meetings, components or attributes, and each of those
    // routes answers with an empty list.
    for (const path of ['GetClassMtgPatterns', 'GetClassComponents', 'GetClassAttributes']) {
      expect(await of(path, transfer)).toEqual([]);
    }
    // The class search never lists them.
    const search = (await call('/curriculum/SearchForAClass', 'term=2254')).body as {
      CLASS_NBR: string;
    }[];
    expect(search.some((r) => [orientation, audit, transfer].includes(r.CLASS_NBR))).toBe(false);
  });

  describe('home page cases', () => {
    // Takes the day as a parameter because these schedules are checked against a moving today. It
    // reads `answer.body` directly, so it depends on this route answering with a plain value and
    // not with JSON text.
    const scheduleOf = async (username: string, day = TODAY) => {
      const who = DEMO_STUDENTS.find((s) => s.username === username)!;
      const answer = await answerStudentApi(
        {
          path: '/studentrecords/ClassSchedule',
          query: new URLSearchParams(`pellan_id=${who.pellanId}&term_id=${CURRENT_TERM_CODE}`),
          authorization: `Bearer token-${username}`,
          origin: ORIGIN,
        },
        { ...deps, now: () => day },
      );
      return answer.body as { CLASS_NBR: string; CLASS_INFO: string; CLASS_MTG_PATTERN: string }[];
    };
    const DAY_LETTERS = /^([A-Za-z]+) /;

    // Seven offsets in a row cover each weekday once. The pattern cannot be a fixed one that
    // happens to miss Tuesday; it must avoid whatever day the clock gives.
    it.each([0, 1, 2, 3, 4, 5, 6])(
      'gives offday classes on other weekdays only (today + %i)',
      async (offset) => {
        const day = addDays(TODAY, offset);
        const rows = await scheduleOf('offday', day);
        expect(rows.length).toBeGreaterThanOrEqual(2);
        // `getDay()` counts from Sunday as 0, so Tuesday is 2 and picks `Tu`. The codes must be
        // spelled as in the schedule patterns, where Monday is `M`, not the `Mo` of the section
        // patterns.
        const today = ['Su', 'M', 'Tu', 'W', 'Th', 'F', 'Sa'][day.getDay()];
        for (const r of rows) {
          // Splits the leading letters into day codes: `TuTh` gives `Tu` and `Th`, `MWF` gives
          // three single letters.
          const days = DAY_LETTERS.exec(r.CLASS_MTG_PATTERN)![1].match(/Th|Tu|Sa|Su|[MWF]/g);
          expect(days).not.toContain(today);
          // Classes stay on Monday to Friday even when today is a Saturday or Sunday.
          expect(days!.every((d) => ['M', 'Tu', 'W', 'Th', 'F'].includes(d))).toBe(true);
        }
      },
    );

    it('gives online only unscheduled classes, and busy a dozen courses with a padded code and a noon class', async () => {
      const online = await scheduleOf('online');
      expect(online.length).toBeGreaterThan(0);
      // A timed pattern puts its place in parentheses, so a row without `(` is taken as
      // unscheduled.
      expect(online.every((r) => !r.CLASS_MTG_PATTERN.includes('('))).toBe(true);
      const busy = await scheduleOf('busy');
      // Runs of spaces are collapsed first, so a padded code and its plain form count as one
      // course. The check after next wants the padding still there in the raw text.
      const codes = new Set(busy.map((r) => r.CLASS_INFO.split(' - ')[0].replace(/\s+/g, ' ')));
      expect(codes.size).toBeGreaterThanOrEqual(11);
      expect(busy.some((r) => /^[A-Z]+ {2,}\d/.test(r.CLASS_INFO))).toBe(true);
      // Schedule patterns write times as `12:30pm-`, in small letters with no space before the
      // dash, unlike the section patterns. Noon is the case where adding 12 to a pm hour goes
      // wrong.
      expect(busy.some((r) => / 12:\d\dpm-/.test(r.CLASS_MTG_PATTERN))).toBe(true);
      // Each class is a real section of the term.
      for (const r of [...online, ...busy]) {
        const d = (await call('/curriculum/GetClassDetails', `classNbr=${r.CLASS_NBR}&term=2258`))
          .body;
        expect(d[0].CLASS_NBR).toBe(r.CLASS_NBR);
      }
    });
  });

  it('holds carry 125.5 and 0 and HTML instructions; dates are MM/DD/YYYY', async () => {
    const holds = (await call('/campuscommunity/GetStudentHolds', `emplid=${student.pellanId}`))
      .body;
    // Both amounts must occur, in any order: one with cents, and one of 0, which is a hold with
    // nothing to pay and not a missing amount.
    expect(holds.map((h: { AMOUNT: number }) => h.AMOUNT)).toEqual(
      expect.arrayContaining([125.5, 0]),
    );
    // Instructions are HTML, and their link must point at the stack's own origin.
    expect(holds[0].INSTRUCTIONS).toMatch(/<p>.*<a href="http:\/\/127\.0\.0\.1:8090\//);
    expect(holds[0].START_DATE).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    const comms = (
      await call(
        '/campuscommunity/GetStudentCommunications',
        `emplid=${student.pellanId}&showOnlyArchived=NO`,
      )
    ).body;
    expect(comms.length).toBeGreaterThan(0);
  });
});

describe('events and feed', () => {
  // The title counts today as day 1, while `onDay` takes an offset from today: its day 3 is
  // `onDay(2)`, day 4 is `onDay(3)` and day 5 is `onDay(4)`.
  it('spreads events over the week: several today, none on day 3, one at 23:30 on day 4, one on day 5', () => {
    const rows = eventRows(TODAY, ORIGIN);
    const onDay = (n: number) =>
      rows.filter((e) => e.start_date.startsWith(dayKey(addDays(TODAY, n))));
    expect(onDay(0).length).toBeGreaterThanOrEqual(3);
    expect(onDay(2)).toEqual([]);
    // The first 11 characters are the date and its separator, so the slice leaves the time.
    expect(onDay(3).map((e) => e.start_date.slice(11))).toContain('23:30:00');
    expect(onDay(4)).toHaveLength(1);
    const lengths = rows.map((e) => e.body.length);
    expect(Math.max(...lengths)).toBeGreaterThan(137);
    expect(Math.min(...lengths)).toBeLessThan(137);
  });

  it('pages the news', async () => {
    const page = (await call('/news/GetNewsJSoup', 'limit=20&offset=0&q=1')).body;
    expect(page).toHaveLength(20);
    // News dates are year first, unlike the MM/DD/YYYY of the holds.
    expect(page[0]).toEqual(
      expect.objectContaining({
        img: expect.stringMatching(/\.png$/),
        date: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
      }),
    );
    // The second page is not empty, so there are more than 20 news items and paging has something
    // to do.
    expect(
      (await call('/news/GetNewsJSoup', 'limit=20&offset=20&q=1')).body.length,
    ).toBeGreaterThan(0);
  });
});

describe('video search', () => {
  const APP_QUERY = {
    key: settings.youtubeKey,
    channelId: settings.youtubeChannelId,
    part: 'snippet',
    order: 'date',
    maxResults: '20',
    type: 'video',
  };
  type Page = {
    items: { id: { videoId: string }; snippet?: { title: string; description: string } }[];
    nextPageToken?: string;
    prevPageToken?: string;
    pageInfo: { totalResults: number; resultsPerPage: number };
  };
  // An override of undefined removes a parameter: the spread keeps the key with no value, and the
  // loop skips it. Without that check `URLSearchParams` would send the word `undefined`.
  const search = (params: Record<string, string | undefined>) => {
    const query = new URLSearchParams();
    for (const [k, v] of Object.entries({ ...APP_QUERY, ...params })) {
      if (v !== undefined) query.set(k, v);
    }
    return answerVideoSearch(query, TODAY, ORIGIN);
  };

  it('pages through every video with true totals, newest first', () => {
    const first = search({}).body as Page;
    expect(first.items).toHaveLength(20);
    // The total counts the whole result, not the page: 30 videos, split into 20 and then 10.
    expect(first.pageInfo).toEqual({ totalResults: 30, resultsPerPage: 20 });
    expect(first.prevPageToken).toBeUndefined();
    const second = search({ pageToken: first.nextPageToken }).body as Page;
    expect(second.items).toHaveLength(10);
    expect(second.nextPageToken).toBeUndefined();
    expect(second.prevPageToken).toEqual(expect.any(String));
    const ids = [...first.items, ...second.items].map((v) => v.id.videoId);
    // Thirty distinct ids over the two pages show that none is repeated or lost at the page break.
    expect(new Set(ids).size).toBe(30);
  });

  // With no `maxResults` a page holds 5. Asking for 50 returns the 30 there are and no next page.
  it.each([
    ['0', 0, true],
    ['1', 1, true],
    ['50', 30, false],
    [undefined, 5, true],
  ])('takes maxResults %s', (max, count, more) => {
    const page = search({ maxResults: max }).body as Page;
    expect(page.items).toHaveLength(count);
    expect(page.pageInfo.totalResults).toBe(30);
    // For `0` the row says more videos remain, but `count > 0` is false, so no token is expected:
    // an empty page cannot lead on to a next one.
    expect(page.nextPageToken !== undefined).toBe(more && count > 0);
  });

  it('accepts an absent type and sends only ids when asked for the id part', () => {
    expect((search({ type: undefined }).body as Page).items).toHaveLength(20);
    // These are known types that match no video, so the result is empty. An unknown type such as
    // `movie` is refused instead, as the table of errors below shows.
    expect((search({ type: 'channel,playlist' }).body as Page).pageInfo.totalResults).toBe(0);
    expect((search({ part: 'id' }).body as Page).items[0]).not.toHaveProperty('snippet');
  });

  it('sends titles and descriptions HTML-escaped', () => {
    // Asking for 50 brings the 30 videos in one page, so each title and description is checked.
    const all = [...(search({ maxResults: '50' }).body as Page).items.map((v) => v.snippet!)];
    const texts = all.flatMap((s) => [s.title, s.description]).join('\n');
    expect(texts).toContain('President&#39;s Address');
    expect(texts).toContain('Arts &amp; Sciences');
    expect(texts).toContain('&quot;Why Quarrin?&quot;');
    // Rejects raw quotes and any `&` that does not begin one of the five listed entities: `&amp;`
    // passes, `& S` does not. Whoever shows these texts as plain text has to unescape them.
    expect(texts).not.toMatch(/['"]|&(?!amp;|quot;|#39;|lt;|gt;)/);
  });

  // A wrong key and a missing key are told apart, 400 against 403. The limits of `maxResults` are
  // tried one step outside the range, at 51 and -1.
  it.each([
    ['a wrong key', { key: 'wrong' }, 400, 'badRequest'],
    ['no key', { key: undefined }, 403, 'forbidden'],
    ['no part', { part: undefined }, 400, 'required'],
    ['an unknown part', { part: 'snippet,statistics' }, 400, 'unknownPart'],
    ['maxResults 51', { maxResults: '51' }, 400, 'invalidParameter'],
    ['maxResults -1', { maxResults: '-1' }, 400, 'invalidParameter'],
    ['an unknown type', { type: 'movie' }, 400, 'invalidParameter'],
    ['an unknown order', { order: 'newest' }, 400, 'invalidParameter'],
    ['a made-up page token', { pageToken: 'CBQQAA' }, 400, 'invalidPageToken'],
  ])('refuses %s in the API error shape', (_name, params, code, reason) => {
    const answer = search(params);
    expect(answer.status).toBe(code);
    // Exactly one entry is expected in `errors`. `objectContaining` lets that entry carry more
    // fields, such as a message.
    expect(answer.body).toEqual({
      error: {
        code,
        message: expect.any(String),
        status: expect.stringMatching(/^[A-Z_]+$/),
        errors: [expect.objectContaining({ domain: 'global', reason })],
      },
    });
  });
});

describe('access rules', () => {
  const INVALID = 'Bearer error="invalid_token"';
  // The last column is the expected challenge header. A request without credentials gets a bare
  // `Bearer`, a rejected token also gets the error code, and the 403 and 400 answers carry none. A
  // cookie may be absent, but one that is sent must match.
  it.each([
    ['no bearer', 401, '/curriculum/GetSubjects', '', { auth: '' }, 'Bearer'],
    ['unknown token', 401, '/curriculum/GetSubjects', '', { auth: 'Bearer nope' }, INVALID],
    ['wrong cookie', 403, '/curriculum/GetSubjects', '', { cookie: 'other' }, undefined],
    ['right cookie', 200, '/curriculum/GetSubjects', '', { cookie: COOKIE }, undefined],
    ['no cookie', 200, '/curriculum/GetSubjects', '', {}, undefined],
    [
      'other student',
      403,
      '/studentrecords/MyEnrolledTerms',
      `pellan_id=${alumnus.pellanId}`,
      {},
      undefined,
    ],
    [
      'missing query',
      400,
      '/studentrecords/ClassSchedule',
      `pellan_id=${student.pellanId}`,
      {},
      undefined,
    ],
    ['missing catalogue', 400, '/event/GetEvents', '', {}, undefined],
  ])('%s → %i', async (_name, status, path, query, opts, challenge) => {
    const answer = await call(path, query, opts);
    expect(answer.status).toBe(status);
    // The optional chaining lets an answer without headers count as having no challenge.
    expect(answer.headers?.['WWW-Authenticate']).toBe(challenge);
  });
});
