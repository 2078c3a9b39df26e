// What each demo student is enrolled in, and what their inbox holds.
import { schedulePattern, sectionsOfCourse, termCatalogue } from './catalog';
import {
  CURRENT_TERM_CODE,
  findTerm,
  type ClassSection,
  type FixedSection,
  type TermCatalogue,
} from './catalogTables';
import { addDays, mdy, WEEKDAY_CODES } from './dates';
import { exchangeClassByKey } from './exchangeClasses';
import { type ScheduleRow, varietySchedule } from './schedules';
import type { DemoStudent } from './students';
import { transferHolds, transferToDos } from './transferInbox';

/**
 * A class is found in one of three ways: by `fixedKey` among the current term's pinned sections,
 * by `exchangeKey` outside the catalogue, or, with neither, by subject and number. When a key is
 * set, the subject and number play no part in the lookup.
 */
type Enrolment = {
  subject: string;
  catalogNbr: string;
  grade: string;
  fixedKey?: string;
  /** One of the exchange student's classes outside the catalogue. */
  exchangeKey?: string;
};

/**
 * The current term's classes of the current students: a MWF lecture with its Thursday lab,
 * a TuTh class, an online class and a weekend class on today (Sunday) or Saturday, so that
 * today always has a class and the week shows several days.
 */
export function currentFixedSections(today: Date): FixedSection[] {
  // getDay counts from Sunday as 0, the same order as WEEKDAY_CODES. Only a Sunday gives Su;
  // Monday to Saturday all give Sa, so on a Saturday the class is today and on a weekday it is
  // still to come.
  const weekend = WEEKDAY_CODES[today.getDay()] === 'Su' ? 'Su' : 'Sa';
  // Start and end are minutes after midnight: 540 to 590 is 9:00 to 9:50, and 840 to 1010 is 14:00
  // to 16:50. The keys are what CURRENT_ENROLMENT refers to, so rename them in both places.
  return [
    {
      key: 'che-lec',
      subject: 'CHE',
      catalogNbr: '130',
      component: 'LEC',
      meeting: {
        kind: 'room',
        days: ['Mo', 'We', 'Fr'],
        start: 540,
        end: 590,
        building: 'BLD',
        room: '110',
      },
    },
    {
      key: 'che-lab',
      subject: 'CHE',
      catalogNbr: '130',
      component: 'LAB',
      meeting: { kind: 'room', days: ['Th'], start: 840, end: 1010, building: 'SCI', room: '204' },
    },
    {
      key: 'mat',
      subject: 'MAT',
      catalogNbr: '126',
      component: 'LEC',
      meeting: {
        kind: 'room',
        days: ['Tu', 'Th'],
        start: 780,
        end: 855,
        building: 'BLD',
        room: 'B220',
      },
    },
    {
      key: 'his',
      subject: 'HIS',
      catalogNbr: '150',
      component: 'LEC',
      meeting: {
        kind: 'room',
        days: ['Tu', 'Th'],
        start: 570,
        end: 645,
        building: 'HUM',
        room: '215',
      },
    },
    {
      key: 'eng',
      subject: 'ENG',
      catalogNbr: '121',
      component: 'LEC',
      meeting: { kind: 'none', text: 'WEB BASED' },
    },
    {
      key: 'psy',
      subject: 'PSY',
      catalogNbr: '101',
      component: 'LEC',
      meeting: {
        kind: 'room',
        days: [weekend],
        start: 600,
        end: 760,
        building: 'LIB',
        room: '120',
      },
    },
  ];
}

/**
 * Each `fixedKey` must match a key in currentFixedSections; one without a match resolves to
 * nothing and its row silently disappears from the schedule. CHE 130 stands here twice because the
 * lecture and the lab are separate sections with their own rows.
 */
const CURRENT_ENROLMENT: Enrolment[] = [
  { subject: 'CHE', catalogNbr: '130', grade: '', fixedKey: 'che-lec' },
  { subject: 'CHE', catalogNbr: '130', grade: '', fixedKey: 'che-lab' },
  { subject: 'MAT', catalogNbr: '126', grade: '', fixedKey: 'mat' },
  { subject: 'HIS', catalogNbr: '150', grade: '', fixedKey: 'his' },
  { subject: 'ENG', catalogNbr: '121', grade: '', fixedKey: 'eng' },
  { subject: 'PSY', catalogNbr: '101', grade: '', fixedKey: 'psy' },
];

/**
 * Keyed by term code, for terms other than the current one, which classSchedule takes from
 * CURRENT_ENROLMENT. Grades reach the rows unchanged, so a reader of the schedule meets the
 * lower-case b+, the empty grade and the one made of two spaces just as they are written here.
 */
const STUDENT_HISTORY: Record<string, Enrolment[]> = {
  '2254': [
    { subject: 'BIO', catalogNbr: '110', grade: 'A' },
    { subject: 'STA', catalogNbr: '201', grade: 'b+' },
    { subject: 'COM', catalogNbr: '105', grade: '' },
  ],
  '2252': [
    { subject: 'MAT', catalogNbr: '125', grade: 'B' },
    { subject: 'PHY', catalogNbr: '140', grade: 'F' },
    { subject: 'SPA', catalogNbr: '101', grade: 'A-' },
  ],
  '2248': [
    { subject: 'ENG', catalogNbr: '120', grade: 'A' },
    { subject: 'HIS', catalogNbr: '101', grade: 'C+' },
    { subject: 'CSC', catalogNbr: '110', grade: '  ' },
  ],
};

/**
 * The keys are the same four codes as in ALUMNUS_TERMS. A term listed there without an entry here
 * would still be offered, but with an empty schedule.
 */
const ALUMNUS_HISTORY: Record<string, Enrolment[]> = {
  '2248': [
    { subject: 'HOS', catalogNbr: '401', grade: 'A' },
    { subject: 'MGT', catalogNbr: '450', grade: 'B+' },
  ],
  '2244': [{ subject: 'HOS', catalogNbr: '310', grade: 'A-' }],
  '2242': [
    { subject: 'FIN', catalogNbr: '300', grade: 'B' },
    { subject: 'HOS', catalogNbr: '101', grade: 'A' },
  ],
  '2238': [{ subject: 'PSY', catalogNbr: '101', grade: 'B-' }],
};

// Spring: classes the catalogue does not list; Winter: enrolled, but every class was dropped.
const EXCHANGE_HISTORY: Record<string, Enrolment[]> = {
  '2254': [
    { subject: 'BIO', catalogNbr: '110', grade: 'A' },
    { subject: 'INT', catalogNbr: '100', grade: 'P', exchangeKey: 'orientation' },
    { subject: 'ART', catalogNbr: '150', grade: 'au', exchangeKey: 'audit' },
    { subject: 'TRF', catalogNbr: '200', grade: 'T', exchangeKey: 'transfer' },
  ],
  '2252': [],
  '2248': [
    { subject: 'ENG', catalogNbr: '120', grade: 'B' },
    { subject: 'PSY', catalogNbr: '101', grade: 'F' },
  ],
};

/**
 * enrolledTerms keeps the order of these lists, newest term first. Each code must be known to
 * findTerm, whose result is used there without a check.
 */
const STUDENT_TERMS = ['2258', '2254', '2252', '2248'];
const ALUMNUS_TERMS = ['2248', '2244', '2242', '2238'];
const EXCHANGE_TERMS = ['2254', '2252', '2248'];

/**
 * A prefix test, so every profile whose name starts with "current" shares the same terms and
 * enrolments, unless varietySchedule supplies other rows for the current term.
 */
function isCurrent(student: DemoStudent): boolean {
  return student.profile.startsWith('current');
}

/**
 * Pinned sections go only into the current term's catalogue; for other terms the list is empty, so
 * an enrolment with a `fixedKey` can be found only in the current term.
 */
export function catalogueFor(termCode: string, today: Date): TermCatalogue | undefined {
  return termCatalogue(termCode, termCode === CURRENT_TERM_CODE ? currentFixedSections(today) : []);
}

export function enrolledTerms(
  student: DemoStudent,
): { TERM: string; TERM_DESCR: string; ACAD_CAREER: string; INSTITUTION: string }[] {
  // Profiles not named here, such as new and transfer, get no terms at all. The exchange list
  // includes 2252, whose history is empty, so that term is offered although it has no classes.
  const codes = isCurrent(student)
    ? STUDENT_TERMS
    : student.profile === 'alumnus'
      ? ALUMNUS_TERMS
      : student.profile === 'exchange'
        ? EXCHANGE_TERMS
        : [];
  return codes.map((code) => ({
    TERM: code,
    TERM_DESCR: findTerm(code)!.descr,
    ACAD_CAREER: 'UGRD',
    INSTITUTION: 'QUARR',
  }));
}

/**
 * Without a fixed key, a lecture that meets in a room is preferred, so the row has a real day and
 * time where the course offers one. Failing that the first section is taken, whatever its kind,
 * and a course with no sections in the term gives undefined.
 */
function resolve(cat: TermCatalogue, e: Enrolment): ClassSection | undefined {
  if (e.fixedKey) return cat.fixed.get(e.fixedKey);
  const sections = sectionsOfCourse(cat, e.subject, e.catalogNbr);
  return sections.find((s) => s.component === 'LEC' && s.meeting.kind === 'room') ?? sections[0];
}

/**
 * The key must exist among the exchange classes, or reading `odd` throws. Units come from the
 * class's details: the orientation gives 0, the transfer credit 3, and the audited studio, which
 * has no UNITS, falls back to 0.
 */
function exchangeScheduleRow(termCode: string, grade: string, key: string): ScheduleRow {
  const odd = exchangeClassByKey(key)!;
  return {
    CLASS_NBR: odd.classNbr,
    CLASS_INFO: odd.classInfo,
    CLASS_MTG_PATTERN: odd.schedulePattern,
    CRSE_GRADE: grade,
    CLASS_MEETING_PATTERN: null,
    CLASS_DETAILS: null,
    CLASS_MEETINGS_PATTERNS: null,
    CLASS_COMPONENTS: [],
    CLASS_ATTRIBUTES: [],
    STRM: termCode,
    UNT_TAKEN: Number(odd.details.UNITS ?? 0),
    SSR_COMPONENT: 'LEC',
  };
}

export function classSchedule(student: DemoStudent, termCode: string, today: Date): ScheduleRow[] {
  // Only the current term can have a variety schedule. The sections offered to it are those of the
  // same catalogue used below, or an empty list if the term has none.
  const variety =
    termCode === CURRENT_TERM_CODE
      ? varietySchedule(student, catalogueFor(termCode, today)?.sections ?? [], today)
      : undefined;
  // An empty array is truthy, so a variety schedule without rows is final too; only undefined goes
  // on to the histories.
  if (variety) return variety;
  // Stays undefined for the remaining profiles and for a term the student has no entry for. Both
  // cases end in an empty schedule below, not in an error.
  const history = isCurrent(student)
    ? termCode === CURRENT_TERM_CODE
      ? CURRENT_ENROLMENT
      : STUDENT_HISTORY[termCode]
    : student.profile === 'alumnus'
      ? ALUMNUS_HISTORY[termCode]
      : student.profile === 'exchange'
        ? EXCHANGE_HISTORY[termCode]
        : undefined;
  const cat = catalogueFor(termCode, today);
  if (!history || !cat) return [];
  const rows: ScheduleRow[] = [];
  for (const e of history) {
    // Must come before resolve, because the catalogue does not list these classes and the lookup
    // would drop or mismatch them.
    if (e.exchangeKey) {
      rows.push(exchangeScheduleRow(termCode, e.grade, e.exchangeKey));
      continue;
    }
    const s = resolve(cat, e);
    // A course the term does not offer is left out, so the schedule can be shorter than the
    // history.
    if (!s) continue;
    rows.push({
      CLASS_NBR: s.classNbr,
      CLASS_INFO: `${s.course.subject} ${s.course.catalogNbr} - ${s.section}`,
      CLASS_MTG_PATTERN: schedulePattern(s.meeting),
      CRSE_GRADE: e.grade,
      CLASS_MEETING_PATTERN: null,
      CLASS_DETAILS: null,
      CLASS_MEETINGS_PATTERNS: null,
      CLASS_COMPONENTS: [],
      CLASS_ATTRIBUTES: [],
      STRM: termCode,
      UNT_TAKEN: s.units,
      SSR_COMPONENT: s.component,
    });
  }
  return rows;
}

// ---- Inbox ----

const HOLD_INSTRUCTIONS_FEE =
  '<p>A past-due balance on your student account has placed a hold on registration.</p>' +
  '<p>Pay the balance online through <a href="/site/portal">MyQuarrin</a> or at the ' +
  "Cashier's Office in the <strong>Harrow Administration Building</strong>.</p>" +
  '<p>Questions? Write to <a href="mailto:bursar@quarrin.edu">bursar@quarrin.edu</a>.</p>';

/**
 * The links in these texts start at the site root, so whoever shows the HTML has to resolve them
 * against the server's origin.
 */
const HOLD_INSTRUCTIONS_ADVISING =
  '<p>You must meet with your academic advisor before you can register for next term.</p>' +
  '<ul><li>Book a meeting on the <a href="/site/students">advising page</a>.</li>' +
  '<li>Bring your degree audit to the meeting.</li></ul>';

const HOLD_INSTRUCTIONS_LIBRARY =
  '<p>The library reports overdue items on your account.</p>' +
  '<p>Return the items or pay the replacement fee at the <a href="/site/students">Harlan Memorial Library</a> ' +
  'circulation desk. The hold is released within one business day.</p>';

/**
 * The profile first decides which messages the student has, then `archived` picks one side of
 * them. Asking once with true and once with false gives every message exactly once.
 */
export function communications(
  student: DemoStudent,
  archived: boolean,
  today: Date,
): Record<string, string>[] {
  // Nothing has been sent to the transfer student yet.
  if (student.profile === 'transfer') return [];
  // Counts back from today, hence the minus sign; addDays rolls over month ends, so 3 days before
  // 2 September is 08/30.
  const d = (days: number) => mdy(addDays(today, -days));
  const all = [
    {
      EID: 'COMM-20931',
      days: 3,
      title: 'Fall 2025 Tuition Statement',
      msg: 'Your e-bill is ready to view.',
      status: 'C',
    },
    {
      EID: 'COMM-20877',
      days: 12,
      title: 'Financial Aid Award Letter',
      msg: 'Your financial aid package has been updated.',
      status: 'C',
    },
    {
      EID: 'COMM-20815',
      days: 27,
      title: 'Registration Appointment',
      msg: 'Your registration window opens soon.',
      status: 'C',
    },
    {
      EID: 'COMM-20760',
      days: 45,
      title: 'Welcome to Quarrin University',
      msg: 'Getting started at Quarrin.',
      status: 'C',
    },
    {
      EID: 'COMM-19902',
      days: 210,
      title: 'Spring 2025 Grade Report',
      msg: 'Final grades are available.',
      status: 'A',
    },
    {
      EID: 'COMM-19544',
      days: 320,
      title: 'Parking Permit Renewal',
      msg: 'Renew your campus parking permit.',
      status: 'A',
    },
  ];
  // The new student has only the welcome message and so an empty archive. The alumnus has that
  // message and the two archived ones; everyone else has all six. The welcome message is picked by
  // its EID, which must stay the same here and in the list.
  const mine =
    student.profile === 'new'
      ? all.filter((c) => c.EID === 'COMM-20760')
      : student.profile === 'alumnus'
        ? all.filter((c) => c.status === 'A' || c.EID === 'COMM-20760')
        : all;
  // Status A means archived and anything else counts as current. A message is created the day
  // before it is completed: the tuition statement, at 3 days, is completed three days ago and
  // created four days ago at 09:15.
  return mine
    .filter((c) => (c.status === 'A') === archived)
    .map((c) => ({
      EID: c.EID,
      COMM_COMPLETED_DT: d(c.days),
      COMM_DESCR: c.title,
      DATETIME_CREATED: `${d(c.days + 1)} 09:15:00`,
      MSG_DESCR: c.msg,
      QX_COMM_TRANS_STAT: c.status,
    }));
}

export function toDos(student: DemoStudent, today: Date): Record<string, string>[] {
  if (student.profile === 'transfer') return transferToDos(today);
  // Counts forward from today, unlike the helper of the same name in communications, so due dates
  // never lie in the past.
  const d = (days: number) => mdy(addDays(today, days));
  const items = [
    {
      TODO_ITEM: 'Submit Proof of Immunization',
      due: 14,
      DESCRIPTION:
        '<p>Upload your immunization record to the <a href="/site/students">Health Center portal</a>.</p>' +
        '<p>Required: <strong>MMR</strong> and <strong>meningitis</strong> vaccinations.</p>',
      ADMIN_FUNC: 'GEN',
    },
    {
      TODO_ITEM: 'Complete FAFSA Verification',
      due: 30,
      DESCRIPTION:
        '<p>Your FAFSA was selected for verification. Send the verification worksheet and a copy ' +
        'of your tax transcript to the Office of Financial Aid.</p>',
      ADMIN_FUNC: 'FINA',
    },
    {
      TODO_ITEM: 'Sign the Student Conduct Agreement',
      due: 3,
      DESCRIPTION:
        '<div><p>Read the <a href="/site/about/website-privacy">student conduct code</a> and sign the agreement in MyQuarrin.</p></div>',
      ADMIN_FUNC: 'GEN',
    },
  ];
  // Picks by position: the new student gets all three items, the alumnus none, and others the
  // first two. Reordering the list would change who has to sign the conduct agreement. Rows keep
  // the list's order, which is not the order of their due dates.
  const mine =
    student.profile === 'alumnus' ? [] : student.profile === 'new' ? items : items.slice(0, 2);
  return mine.map((t) => ({
    INSTITUTION: 'QUARR',
    STATUS_DESCR: 'Initiated',
    TODO_ITEM: t.TODO_ITEM,
    DUE_DATE: d(t.due),
    ADMIN_FUNC: t.ADMIN_FUNC,
    DESCRIPTION: t.DESCRIPTION,
    STATUS: 'I',
  }));
}

export function holds(student: DemoStudent, today: Date): Record<string, string | number>[] {
  if (student.profile === 'transfer') return transferHolds(today);
  // The holds' `start` values are negative, so -20 becomes the date twenty days ago.
  const d = (days: number) => mdy(addDays(today, days));
  // Amounts are plain numbers, not formatted text: 125.5 has one decimal, 1280 passes a thousand,
  // and the advising hold, which asks for no money, has 0.
  const all = [
    {
      HOLD_ITEM: 'Past Due Balance',
      REASON: 'Outstanding Tuition Balance',
      INSTRUCTIONS: HOLD_INSTRUCTIONS_FEE,
      AMOUNT: 125.5,
      DEPT: 'Student Accounts',
      start: -20,
    },
    {
      HOLD_ITEM: 'Advising Required',
      REASON: 'Academic Advising Hold',
      INSTRUCTIONS: HOLD_INSTRUCTIONS_ADVISING,
      AMOUNT: 0,
      DEPT: 'Academic Advising',
      start: -40,
    },
    {
      HOLD_ITEM: 'Library Fines',
      REASON: 'Overdue Library Materials',
      INSTRUCTIONS: HOLD_INSTRUCTIONS_LIBRARY,
      AMOUNT: 1280,
      DEPT: 'University Libraries',
      start: -5,
    },
  ];
  // slice(2) leaves the alumnus only the library hold, so that hold must stay third and last. The
  // new student has none and everyone else has all three.
  const mine = student.profile === 'new' ? [] : student.profile === 'alumnus' ? all.slice(2) : all;
  // Each hold ends 365 days after its own start, not after today: the balance hold, begun 20 days
  // ago, ends 345 days from now. The dates move with today, while the start and end terms are
  // fixed codes.
  return mine.map((h) => ({
    END_DATE: d(h.start + 365),
    INSTITUTION: 'QUARR',
    REASON: h.REASON,
    INSTRUCTIONS: h.INSTRUCTIONS,
    HOLD_ITEM: h.HOLD_ITEM,
    START_TERM: '2258',
    AMOUNT: h.AMOUNT,
    CURRENCY_CD: 'USD',
    END_TERM: '2262',
    DEPT: h.DEPT,
    START_DATE: d(h.start),
  }));
}
