// The student mobile API (/mobileapi/v2alpha/...): every answer is computed here from the
// demo data, with the service's own upper-case field names.
import { buildingRows } from './campus';
import { sectionPattern, sectionsOfCourse } from './catalog';
import {
  CAREER_DESCR,
  COMPONENT_DESCR,
  SEARCH_TERMS,
  SUBJECTS,
  type ClassSection,
  type TermCatalogue,
} from './catalogTables';
import { clock } from './dates';
import { findExchangeClass, type ExchangeClass } from './exchangeClasses';
import { eventRows, newsRows } from './feed';
import {
  catalogueFor,
  classSchedule,
  communications,
  enrolledTerms,
  holds,
  toDos,
} from './records';
import { findStudentByUsername, type DemoStudent } from './students';

/**
 * The keys of ROUTES are relative to this prefix. Nothing here strips it, so the caller does that
 * before filling ApiRequest.path.
 */
export const STUDENT_API_PREFIX = '/mobileapi/v2alpha';

/**
 * verifyAccessToken resolves to undefined for a token it refuses, which becomes a 401. If it
 * rejects instead, the error passes through answerStudentApi to the caller.
 */
export type UniversityDeps = {
  verifyAccessToken(token: string): Promise<{ accountId: string } | undefined>;
  /**
   * The whole name=value pair, since it is compared with complete parts of the Cookie header.
   */
  cookie: string;
  /**
   * Replaces the system clock, so that answers depending on the date can be repeated.
   */
  now?: () => Date;
};

export type ApiRequest = {
  /** Path below the API prefix, e.g. "/curriculum/GetSubjects". */
  path: string;
  query: URLSearchParams;
  /**
   * The full header value including its scheme; answerStudentApi takes the token out.
   */
  authorization?: string;
  cookie?: string;
  /** Scheme and host the client used, prefixed to picture and page addresses. */
  origin: string;
};

/**
 * Carries either `body`, a value still to be serialised, or `json`, text that is already JSON.
 * Serialising `json` again would send one quoted string instead of a list.
 */
export type ApiAnswer = {
  status: number;
  body?: unknown;
  json?: string;
  headers?: Record<string, string>;
};

/**
 * `student` is undefined when the token is good but its account matches no demo student. Routes
 * with a studentKey never see that case, which is what lets them write ctx.student!.
 */
type Ctx = { q: URLSearchParams; student: DemoStudent | undefined; today: Date; origin: string };
/**
 * `required` lists query values that must not be blank; a handler may use q.get(key)! only for
 * those. `studentKey` names the query value that must equal the signed-in student's pellanId.
 */
type Route = { required: string[]; studentKey?: string; run(ctx: Ctx): unknown };

const fail = (status: number, error: string, message: string): ApiAnswer => ({
  status,
  body: { error, message },
});

/** Cookies a browser adds by itself for the identity provider's pages; not the app's own. */
const PROVIDER_COOKIE = /^_(session|interaction)/;

/**
 * Passes a request with no cookies, or with none left once the provider's are dropped; otherwise
 * the expected pair must be among the rest. With "a=1" expected, "_session=x" and "a=1; b=2" pass,
 * while "b=2" alone does not.
 */
function cookieAccepted(header: string | undefined, expected: string): boolean {
  if (header === undefined) return true;
  const parts = header
    .split(';')
    .map((p) => p.trim())
    .filter((p) => p !== '' && !PROVIDER_COOKIE.test(p));
  return parts.length === 0 || parts.includes(expected);
}

/**
 * Checks run in a fixed order and the first failure decides the answer: unknown path 404, token
 * 401, cookie 403, blank query value 400, wrong student 403. The handlers rely on all of them
 * having passed.
 */
export async function answerStudentApi(req: ApiRequest, deps: UniversityDeps): Promise<ApiAnswer> {
  const route = ROUTES[req.path];
  if (!route) return fail(404, 'not_found', 'No such operation');
  // The scheme may be in any case, but the token must be one run without spaces. Another scheme
  // leaves `bearer` undefined and is answered as if no token had been sent.
  const bearer = /^Bearer\s+(\S+)$/i.exec(req.authorization ?? '')?.[1];
  const identity = bearer ? await deps.verifyAccessToken(bearer) : undefined;
  if (!identity) {
    // As an OAuth resource server answers (RFC 6750): no error code when no token was sent.
    return {
      ...fail(401, 'invalid_token', 'The access token is missing, unknown or expired'),
      headers: { 'WWW-Authenticate': bearer ? 'Bearer error="invalid_token"' : 'Bearer' },
    };
  }
  if (!cookieAccepted(req.cookie, deps.cookie))
    return fail(403, 'forbidden', 'Request not allowed');
  // Spaces alone count as missing, so handlers can trim a required value and still have text.
  for (const key of route.required) {
    if ((req.query.get(key) ?? '').trim() === '')
      return fail(400, 'bad_request', `Missing query value: ${key}`);
  }
  const student = findStudentByUsername(identity.accountId);
  // The id is compared untrimmed, so one with a stray space passes the check above and is refused
  // here.
  if (route.studentKey && (!student || req.query.get(route.studentKey) !== student.pellanId)) {
    return fail(403, 'forbidden', 'Not allowed for this student');
  }
  // Read once per request, so that every part of an answer is worked out for the same moment.
  const today = (deps.now ?? (() => new Date()))();
  const result = route.run({ q: req.query, student, today, origin: req.origin });
  // A string result is taken for finished JSON, as searchForAClass returns for an unfiltered term.
  // A handler that returned plain text would therefore produce an invalid answer.
  return typeof result === 'string' ? { status: 200, json: result } : { status: 200, body: result };
}

// ---- Class rows ----

function searchRow(s: ClassSection) {
  // TITLE holds the course code and DESCR the course name; the classTitle search looks in both.
  // searchForAClass filters on these fields, so renaming one changes the search as well as the
  // answer.
  return {
    EID: `${s.term.code}-${s.classNbr}`,
    TERM_ID: s.term.code,
    CRSE_ID: s.course.crseId,
    CLASS_NBR: s.classNbr,
    SUBJECT: s.course.subject,
    CATALOG_NBR: s.course.catalogNbr,
    TITLE: `${s.course.subject} ${s.course.catalogNbr}`,
    DESCR: s.course.name,
    CLASS_SECTION: s.section,
    SSR_COMPONENT: s.component,
    ACAD_CAREER: s.course.career,
    ENRL_STATUS: s.status,
    UNITS: s.units,
  };
}

type SearchIndex = { rows: ReturnType<typeof searchRow>[]; sections: ClassSection[]; json: string };
/**
 * Keyed by the catalogue object itself, so a new object for the same term gets its own index, and
 * an entry can be collected along with its catalogue.
 */
const searchIndexes = new WeakMap<TermCatalogue, SearchIndex>();

/**
 * Builds the rows and their JSON text on first use and keeps them. Changes made to a catalogue's
 * sections afterwards would not show in searches.
 */
function searchIndex(cat: TermCatalogue): SearchIndex {
  let idx = searchIndexes.get(cat);
  if (!idx) {
    const rows = cat.sections.map(searchRow);
    idx = { rows, sections: cat.sections, json: JSON.stringify(rows) };
    searchIndexes.set(cat, idx);
  }
  return idx;
}

/** Section codes of the services carry the catalogue number right-aligned: " 130". */
const spacedCatalog = (s: ClassSection) => ` ${s.course.catalogNbr}`;
/**
 * Other classes without a room, such as "TBA", do not count as online, so the rows below report
 * them as in person.
 */
const isOnline = (s: ClassSection) =>
  s.meeting.kind === 'none' && (s.meeting.text === 'WEB BASED' || s.meeting.text === 'ONLINE');

function sectionRow(s: ClassSection) {
  return {
    CLASS_SECTION: s.section,
    ENRL_STATUS: s.status,
    SESSION_DESCR: s.session,
    CATALOG_NBR: spacedCatalog(s),
    SUBJECT: s.course.subject,
    CLASS_NBR: s.classNbr,
    MEETING_TIME_START: s.meeting.kind === 'room' ? clock(s.meeting.start) : '',
    CLASS_MTG_PATTERN: sectionPattern(s.meeting),
    UNITS: s.units,
    SSR_COMPONENT: s.component,
    INSTRUCTION_MODE: isOnline(s) ? 'OL' : 'P',
  };
}

/**
 * Uses other forms than sectionRow for the same facts: descriptions in place of career and
 * component codes, "Online" in place of "OL", and the padded catalogue number.
 */
function detailsRow(s: ClassSection) {
  const online = isOnline(s);
  return {
    CLASS_SECTION: s.section,
    SESSION_DESCR: s.session,
    CAREER: CAREER_DESCR[s.course.career],
    END_DT: s.endDt,
    NOTES: s.notes,
    CATALOG_NBR: s.catalogPadded,
    CLASS_NBR: s.classNbr,
    SUBJECT: s.course.subject,
    CAMPUS: online ? 'Online' : 'Main Campus',
    DESCRIPTION: s.course.description,
    UNITS: s.units,
    WAIT_TOT: s.waitTot,
    REQUIREMENT: s.course.requirement,
    INSTRUCTION_MODE: online ? 'Online' : 'In Person',
    WAIT_CAP: s.waitCap,
    CLASS_TITLE: s.course.name,
    TERM_DESCR: s.term.descr,
    ENRL_STATUS: s.status,
    START_DT: s.startDt,
    COMPONENT: COMPONENT_DESCR[s.component],
    ENRL_TOT: s.enrlTot,
    LOCATION: online ? 'ONLINE' : 'MAIN',
    GRADING_BASIS: s.grading,
    ENRL_CAP: s.enrlCap,
    TERM: s.term.code,
    CRSE_ID: s.course.crseId,
  };
}

function meetingRow(s: ClassSection) {
  const m = s.meeting;
  // Four cases: a room with its days and times, "TBA" repeated in three fields, an online class
  // under the building code ONLINE, and blanks for any other text. The TBA test has to come before
  // the blanks, or those classes would lose their marker.
  const room =
    m.kind === 'room'
      ? {
          BLDG_CD: m.building,
          ROOM: m.room,
          DAYS: m.days.join(''),
          START: clock(m.start),
          END: clock(m.end),
        }
      : m.text === 'TBA'
        ? { BLDG_CD: 'TBA', ROOM: 'TBA', DAYS: 'TBA', START: '', END: '' }
        : isOnline(s)
          ? { BLDG_CD: 'ONLINE', ROOM: 'WEB', DAYS: '', START: '', END: '' }
          : { BLDG_CD: '', ROOM: '', DAYS: '', START: '', END: '' };
  return {
    MEETING_DAYS: room.DAYS,
    MTG_END_DT: s.endDt,
    MEETING_TIME_START: room.START,
    INSTR_NAME: s.instructor,
    CLASS_MTG_NBR: 1,
    BLDG_CD: room.BLDG_CD,
    ROOM: room.ROOM,
    MTG_START_DT: s.startDt,
    MEETING_TIME_END: room.END,
  };
}

/**
 * Lists each kind of component once, in the order the course's sections first show it: LEC, LAB,
 * LEC gives LEC and LAB. Independent study stands apart: an IND section answers only for itself,
 * and the other sections leave IND out.
 */
function componentRows(cat: TermCatalogue, s: ClassSection) {
  if (s.component === 'IND') return [{ COMPONENT: COMPONENT_DESCR.IND, OPT_REQ: 'Required' }];
  const kinds = new Set(
    sectionsOfCourse(cat, s.course.subject, s.course.catalogNbr)
      .map((x) => x.component)
      .filter((c) => c !== 'IND'),
  );
  return [...kinds].map((c) => ({ COMPONENT: COMPONENT_DESCR[c], OPT_REQ: 'Required' }));
}

function combinedRows(cat: TermCatalogue, s: ClassSection) {
  // Numbers that this term's catalogue does not hold are dropped, so the answer can be shorter
  // than the section's own list.
  return s.combined
    .map((nbr) => cat.byClassNbr.get(nbr))
    .filter((x): x is ClassSection => x !== undefined)
    .map((x) => ({
      SSR_COMPONENT: x.component,
      CLASS_SECTION: x.section,
      ENRL_STATUS: x.status,
      CATALOG_NBR: spacedCatalog(x),
      CLASS_NBR: x.classNbr,
      SUBJECT: x.course.subject,
      ENRL_TOT: x.enrlTot,
      WAIT_TOT: x.waitTot,
      CLASS_TITLE: x.course.name,
      SESSION_DESCR: x.session,
    }));
}

/** Runs `fn` on the class named by classNbr/term, or answers an empty list. */
function withClass(
  ctx: Ctx,
  fn: (cat: TermCatalogue, s: ClassSection) => unknown,
  exchange: (c: ExchangeClass) => unknown = () => [],
): unknown {
  // Exchange classes are looked up first, so one of them wins over a catalogue class with the same
  // term and number. Both query values are required by each route that comes here.
  const odd = findExchangeClass(ctx.q.get('term')!.trim(), ctx.q.get('classNbr')!.trim());
  if (odd) return exchange(odd);
  const cat = catalogueFor(ctx.q.get('term')!.trim(), ctx.today);
  const s = cat?.byClassNbr.get(ctx.q.get('classNbr')!.trim());
  return cat && s ? fn(cat, s) : [];
}

/**
 * Class search. Empty values mean no filter: `courseSbj` and `classNbr` match exactly,
 * `courseNbr` is a prefix of the catalogue number, `classTitle` is contained (any case) in the
 * course name or code, `career` is the career code, and `classStatus` "O" (or "Open") keeps open
 * classes only.
 */
function searchForAClass(ctx: Ctx): unknown {
  const cat = catalogueFor(ctx.q.get('term')!.trim(), ctx.today);
  if (!cat) return [];
  const idx = searchIndex(cat);
  const get = (k: string) => (ctx.q.get(k) ?? '').trim();
  const subject = get('courseSbj');
  const nbr = get('courseNbr');
  const title = get('classTitle').toLowerCase();
  const classNbr = get('classNbr');
  const career = get('career');
  const status = get('classStatus').toUpperCase();
  // Any other status, such as "C", is ignored and does not narrow the search.
  const openOnly = status === 'O' || status === 'OPEN';
  // With no filter the whole term is sent from the stored text, which saves serialising every row
  // on each request.
  if (!subject && !nbr && !title && !classNbr && !career && !openOnly) return idx.json;
  // All filters given must hold together. A courseNbr of "13" keeps 130 and 131 but not 213. The
  // rows returned are the cached objects themselves, so nothing after this may alter them.
  return idx.rows.filter(
    (r) =>
      (!subject || r.SUBJECT === subject) &&
      (!nbr || r.CATALOG_NBR.startsWith(nbr)) &&
      (!title || r.DESCR.toLowerCase().includes(title) || r.TITLE.toLowerCase().includes(title)) &&
      (!classNbr || r.CLASS_NBR === classNbr) &&
      (!career || r.ACAD_CAREER === career) &&
      (!openOnly || r.ENRL_STATUS === 'Open'),
  );
}

/**
 * Makes links that begin with a slash usable outside a browser page by putting the origin in
 * front. Only double-quoted href values are touched; mailto links and full addresses stay as they
 * are.
 */
const absolute = (origin: string, html: string) => html.replaceAll('href="/', `href="${origin}/`);

const ROUTES: Record<string, Route> = {
  '/curriculum/SearchForAClass': { required: ['term'], run: searchForAClass },
  '/curriculum/GetSearchTerms': {
    required: [],
    run: () =>
      SEARCH_TERMS.map((t) => ({
        TERM: t.code,
        TERM_DESCR: t.descr,
        ACAD_CAREER: 'UGRD',
        INSTITUTION: 'QUARR',
        TERM_BEGIN_DT: t.start,
        TERM_END_DT: t.end,
      })),
  },
  '/curriculum/GetSubjects': {
    required: [],
    // The "(All)" entry is put in front after sorting, so it stays first. The sort works on a
    // copy, because the site's catalogue page shows SUBJECTS in table order.
    run: () => [
      { SUBJECT: '(All)', DESCR: 'All Subjects' },
      ...[...SUBJECTS]
        .sort((a, b) => a.code.localeCompare(b.code))
        .map((s) => ({ SUBJECT: s.code, DESCR: s.descr })),
    ],
  },
  '/curriculum/GetCourseSections': {
    required: ['courseNbr', 'term', 'courseSbj'],
    run: (ctx) => {
      // The app sends the number with a leading space (" 130").
      const cat = catalogueFor(ctx.q.get('term')!.trim(), ctx.today);
      // An unknown term is an empty list with status 200, not an error, as in the class search.
      if (!cat) return [];
      return sectionsOfCourse(
        cat,
        ctx.q.get('courseSbj')!.trim(),
        ctx.q.get('courseNbr')!.trim(),
      ).map(sectionRow);
    },
  },
  '/curriculum/GetClassDetails': {
    required: ['classNbr', 'term'],
    run: (ctx) =>
      withClass(
        ctx,
        (_, s) => [detailsRow(s)],
        (c) => [c.details],
      ),
  },
  '/curriculum/GetClassMtgPatterns': {
    required: ['classNbr', 'term'],
    run: (ctx) =>
      withClass(
        ctx,
        (_, s) => [meetingRow(s)],
        (c) => c.meetings,
      ),
  },
  '/curriculum/GetClassAttributes': {
    required: ['classNbr', 'term'],
    // Builds a new list for online classes; pushing the extra entry onto the course's own
    // attributes would add it again on every request.
    run: (ctx) =>
      withClass(
        ctx,
        (_, s) =>
          isOnline(s)
            ? [...s.course.attributes, { ATTRIBUTE: 'Instruction Mode', VALUE: 'Fully Online' }]
            : s.course.attributes,
        (c) => c.attributes,
      ),
  },
  '/curriculum/GetClassComponents': {
    required: ['classNbr', 'term'],
    run: (ctx) => withClass(ctx, componentRows, (c) => c.components),
  },
  '/curriculum/GetCombinedSections': {
    required: ['classNbr', 'term'],
    // No exchange handler is given, so an exchange class gets withClass's default, an empty list.
    run: (ctx) => withClass(ctx, combinedRows),
  },
  '/studentrecords/MyEnrolledTerms': {
    required: ['pellan_id'],
    studentKey: 'pellan_id',
    run: (ctx) => enrolledTerms(ctx.student!),
  },
  '/studentrecords/ClassSchedule': {
    required: ['pellan_id', 'term_id'],
    studentKey: 'pellan_id',
    run: (ctx) => classSchedule(ctx.student!, ctx.q.get('term_id')!.trim(), ctx.today),
  },
  '/campuscommunity/GetStudentCommunications': {
    required: ['emplid', 'showOnlyArchived'],
    studentKey: 'emplid',
    // Only "yes", in any case, asks for archived items; another value means false, and a blank one
    // was already refused with 400.
    run: (ctx) =>
      communications(
        ctx.student!,
        ctx.q.get('showOnlyArchived')!.trim().toUpperCase() === 'YES',
        ctx.today,
      ),
  },
  '/campuscommunity/GetStudentToDos': {
    required: ['emplid'],
    studentKey: 'emplid',
    // Each item is copied before its links are rewritten, so the origin of one request does not
    // stick to the record.
    run: (ctx) =>
      toDos(ctx.student!, ctx.today).map((t) => ({
        ...t,
        DESCRIPTION: absolute(ctx.origin, t.DESCRIPTION),
      })),
  },
  '/campuscommunity/GetStudentHolds': {
    required: ['emplid'],
    studentKey: 'emplid',
    run: (ctx) =>
      holds(ctx.student!, ctx.today).map((h) => ({
        ...h,
        INSTRUCTIONS: absolute(ctx.origin, String(h.INSTRUCTIONS)),
      })),
  },
  '/event/GetEvents': {
    required: ['catelogId'],
    run: (ctx) =>
      ctx.q.get('catelogId')!.trim() === '476' ? eventRows(ctx.today, ctx.origin) : [],
  },
  '/buildings/getBuildings': { required: [], run: (ctx) => buildingRows(ctx.origin) },
  '/news/GetNewsJSoup': {
    required: ['limit', 'offset'],
    run: (ctx) => {
      // Text that is not a number and negative values become 0, and fractions are cut: "20.7"
      // gives 20. A limit of 0 answers an empty page.
      const limit = Math.max(0, Math.floor(Number(ctx.q.get('limit'))) || 0);
      const offset = Math.max(0, Math.floor(Number(ctx.q.get('offset'))) || 0);
      // "q" is the first page marker the app sends ("1"); any other text searches.
      const q = (ctx.q.get('q') ?? '').trim().toLowerCase();
      // The filter runs before the cut below, so offset counts matching stories and not all
      // stories.
      const rows = newsRows(ctx.today, ctx.origin).filter(
        (n) =>
          q === '' ||
          q === '1' ||
          n.title.toLowerCase().includes(q) ||
          n.descr.toLowerCase().includes(q),
      );
      // Offset 20 with limit 10 gives the 21st to 30th match; an offset past the end gives an
      // empty list.
      return rows.slice(offset, offset + limit);
    },
  },
};
