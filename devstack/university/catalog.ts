// The class schedule of the demo university: terms, subjects, courses and their sections.
// Everything comes from a fixed-seed generator, so class numbers are stable between runs.
import { clock, type WeekdayCode } from './dates';
import { createRng, type Rng } from './prng';

/**
 * The dates are MM/DD/YYYY strings, which termCatalogue copies unchanged into startDt and endDt of
 * a section.
 */
export type TermInfo = { code: string; descr: string; start: string; end: string };

/** Every term the demo data knows, oldest first. */
export const ALL_TERMS: readonly TermInfo[] = [
  { code: '2238', descr: 'Fall 2023', start: '08/28/2023', end: '12/15/2023' },
  { code: '2242', descr: 'Winter 2024', start: '01/08/2024', end: '04/26/2024' },
  { code: '2244', descr: 'Spring 2024', start: '05/06/2024', end: '08/16/2024' },
  { code: '2248', descr: 'Fall 2024', start: '08/26/2024', end: '12/13/2024' },
  { code: '2252', descr: 'Winter 2025', start: '01/06/2025', end: '04/25/2025' },
  { code: '2254', descr: 'Spring 2025', start: '05/05/2025', end: '08/15/2025' },
  { code: '2258', descr: 'Fall 2025', start: '08/25/2025', end: '12/12/2025' },
];

/**
 * Must match the last entry of ALL_TERMS: SEARCH_TERMS is cut from the end of that list, so adding
 * a newer term means moving this code as well.
 */
export const CURRENT_TERM_CODE = '2258';
/** The terms offered by the class search, the current one last. */
export const SEARCH_TERMS = ALL_TERMS.slice(-4);

/**
 * Matches the code as an exact string. An unknown code gives undefined, which termCatalogue passes
 * on to its own caller.
 */
export function findTerm(code: string): TermInfo | undefined {
  return ALL_TERMS.find((t) => t.code === code);
}

export type Career = 'UGRD' | 'GRAD' | 'LAWS' | 'DENT';
export const CAREER_DESCR: Record<Career, string> = {
  UGRD: 'Undergraduate',
  GRAD: 'Graduate',
  LAWS: 'Law',
  DENT: 'Dental',
};

/**
 * `buildings` is the pool pickRoom draws from, so it needs at least one entry. `labs` gives level
 * 1 and 2 courses a laboratory fee and LAB sections. `career` overrides the career otherwise
 * derived from the course level, and LAWS or DENT also switches the subject to levels 5 to 7.
 */
type SubjectInfo = {
  code: string;
  descr: string;
  buildings: string[];
  labs?: boolean;
  career?: Career;
};

/**
 * Order matters: allCourses walks this list with one generator and one running course id, and
 * termCatalogue follows the resulting order. Inserting or moving a subject therefore changes the
 * titles, ids and class numbers of the subjects after it.
 */
export const SUBJECTS: readonly SubjectInfo[] = [
  { code: 'ACC', descr: 'Accounting', buildings: ['BUS'] },
  { code: 'AFR', descr: 'Africana Studies', buildings: ['SOC', 'HUM'] },
  { code: 'ANT', descr: 'Anthropology', buildings: ['SOC'] },
  { code: 'ARB', descr: 'Arabic', buildings: ['LNG'] },
  { code: 'ART', descr: 'Studio Art', buildings: ['ART'] },
  { code: 'ARH', descr: 'Art History', buildings: ['ART', 'MSM'] },
  { code: 'AST', descr: 'Astronomy', buildings: ['PHY', 'OBS'], labs: true },
  { code: 'BIO', descr: 'Biology', buildings: ['BIO', 'SCI'], labs: true },
  { code: 'BUS', descr: 'Business Administration', buildings: ['BUS'] },
  { code: 'CHE', descr: 'Chemistry', buildings: ['BLD', 'CHM', 'SCI'], labs: true },
  { code: 'CHI', descr: 'Chinese', buildings: ['LNG'] },
  { code: 'CIV', descr: 'Civil Engineering', buildings: ['ENG'] },
  { code: 'CLA', descr: 'Classics', buildings: ['HUM'] },
  { code: 'COM', descr: 'Communication Studies', buildings: ['JOU', 'HUM'] },
  { code: 'CSC', descr: 'Computer Science', buildings: ['CSB', 'INN'] },
  { code: 'CRJ', descr: 'Criminal Justice', buildings: ['SOC'] },
  { code: 'DAN', descr: 'Dance', buildings: ['THR', 'REC'] },
  { code: 'DENT', descr: 'Dentistry', buildings: ['DEN'], career: 'DENT' },
  { code: 'ECO', descr: 'Economics', buildings: ['BUS', 'SOC'] },
  { code: 'EDU', descr: 'Education', buildings: ['EDU'] },
  { code: 'EEN', descr: 'Electrical Engineering', buildings: ['ENG', 'INN'] },
  { code: 'ENG', descr: 'English', buildings: ['HUM', 'LIB'] },
  { code: 'ENV', descr: 'Environmental Science', buildings: ['SCI', 'GRN'], labs: true },
  { code: 'FIN', descr: 'Finance', buildings: ['BUS'] },
  { code: 'FRE', descr: 'French', buildings: ['LNG'] },
  { code: 'GEO', descr: 'Geography', buildings: ['SOC'] },
  { code: 'GEL', descr: 'Geology', buildings: ['SCI'], labs: true },
  { code: 'GER', descr: 'German', buildings: ['LNG'] },
  { code: 'GRK', descr: 'Ancient Greek', buildings: ['HUM'] },
  { code: 'HEA', descr: 'Health Sciences', buildings: ['HHS'] },
  { code: 'HIS', descr: 'History', buildings: ['HUM'] },
  { code: 'HOS', descr: 'Hospitality Management', buildings: ['BUS', 'STU'] },
  { code: 'HUM', descr: 'Humanities', buildings: ['HUM', 'LIB'] },
  { code: 'ITA', descr: 'Italian', buildings: ['LNG'] },
  { code: 'JPN', descr: 'Japanese', buildings: ['LNG'] },
  { code: 'JOU', descr: 'Journalism', buildings: ['JOU'] },
  { code: 'KIN', descr: 'Kinesiology', buildings: ['REC', 'HHS'] },
  { code: 'LAT', descr: 'Latin', buildings: ['HUM'] },
  { code: 'LAW', descr: 'Law', buildings: ['LAW'], career: 'LAWS' },
  { code: 'LIN', descr: 'Linguistics', buildings: ['LNG'] },
  { code: 'MAT', descr: 'Mathematics', buildings: ['BLD', 'MTH'] },
  { code: 'MEC', descr: 'Mechanical Engineering', buildings: ['ENG'] },
  { code: 'MGT', descr: 'Management', buildings: ['BUS'] },
  { code: 'MKT', descr: 'Marketing', buildings: ['BUS'] },
  { code: 'MUS', descr: 'Music', buildings: ['MUS', 'MUA'] },
  { code: 'NUR', descr: 'Nursing', buildings: ['NUR'] },
  { code: 'NUT', descr: 'Nutrition', buildings: ['HHS'] },
  { code: 'PHI', descr: 'Philosophy', buildings: ['HUM'] },
  { code: 'PHY', descr: 'Physics', buildings: ['PHY', 'SCI'], labs: true },
  { code: 'POL', descr: 'Political Science', buildings: ['SOC'] },
  { code: 'PSY', descr: 'Psychology', buildings: ['SOC', 'LIB'] },
  { code: 'PUB', descr: 'Public Health', buildings: ['HHS'] },
  { code: 'REL', descr: 'Religious Studies', buildings: ['HUM', 'CHP'] },
  { code: 'RUS', descr: 'Russian', buildings: ['LNG'] },
  { code: 'SOC', descr: 'Sociology', buildings: ['SOC'] },
  { code: 'SPA', descr: 'Spanish', buildings: ['LNG'] },
  { code: 'STA', descr: 'Statistics', buildings: ['MTH'] },
  { code: 'SWK', descr: 'Social Work', buildings: ['HHS'] },
  { code: 'THE', descr: 'Theatre', buildings: ['THR'] },
  { code: 'WGS', descr: "Women's and Gender Studies", buildings: ['SOC', 'HUM'] },
];

/** Courses every student record points at: present in every term. */
const NAMED_COURSES: Record<string, [string, string][]> = {
  BIO: [['110', 'Principles of Biology']],
  CHE: [
    ['130', 'General Chemistry I'],
    ['131', 'General Chemistry II'],
  ],
  COM: [['105', 'Public Speaking']],
  CSC: [['110', 'Introduction to Programming']],
  ENG: [
    ['120', 'Composition I'],
    ['121', 'Composition II'],
  ],
  FIN: [['300', 'Corporate Finance']],
  HIS: [
    ['101', 'World History to 1500'],
    ['150', 'American History Since 1865'],
  ],
  HOS: [
    ['101', 'Introduction to Hospitality'],
    ['310', 'Hotel Operations'],
    ['401', 'Hospitality Strategy'],
  ],
  MAT: [
    ['125', 'Precalculus'],
    ['126', 'Calculus I'],
  ],
  MGT: [['450', 'Organizational Leadership']],
  PHY: [['140', 'General Physics I']],
  PSY: [['101', 'Introduction to Psychology']],
  SPA: [['101', 'Elementary Spanish I']],
  STA: [['201', 'Elementary Statistics']],
};

/**
 * Keyed by the first digit of the catalog number; `{n}` becomes the subject's description. A title
 * is used once per subject, so a level with more courses than patterns falls back to a plain name:
 * Law has four level 7 courses but two patterns, so two of them are called "Law" plus their
 * number.
 */
const TITLE_PATTERNS: Record<number, string[]> = {
  1: ['Introduction to {n}', 'Foundations of {n}', '{n} in Everyday Life', 'Principles of {n}'],
  2: ['Intermediate {n}', 'Survey of {n}', '{n} and Society', 'Methods in {n}', '{n} Workshop'],
  3: [
    'Topics in {n}',
    'Research Methods in {n}',
    'Theories of {n}',
    'Applied {n}',
    '{n} Practicum',
  ],
  4: ['Advanced {n}', 'Senior Seminar in {n}', '{n} Capstone', 'Special Topics in {n}'],
  5: ['Graduate Seminar in {n}', 'Advanced Studies in {n}', 'Graduate Research in {n}'],
  6: ['Doctoral Seminar in {n}', 'Directed Research in {n}', 'Clinical Practice in {n}'],
  7: ['Advanced Practice in {n}', 'Professional Responsibility in {n}'],
};

/**
 * Each phrase has to read well in both places of the description: "introduces students to the ...
 * of accounting" and "Weekly work covers ... and ...".
 */
const TOPICS = [
  'historical development',
  'core methods',
  'quantitative reasoning',
  'ethical questions',
  'current research',
  'case studies',
  'written analysis',
  'field observation',
  'data interpretation',
  'public policy',
  'global perspectives',
  'laboratory technique',
  'critical reading',
  'collaborative projects',
];

const FIRST_NAMES = [
  'Helen',
  'Marcus',
  'Adaeze',
  'Wei',
  'Sofia',
  'Daniel',
  'Priyanka',
  'Tomasz',
  'Grace',
  'Omar',
  'Lucia',
  'Kenji',
  'Rachel',
  'Samuel',
  'Ingrid',
  'Mateo',
  'Fatima',
  'Henry',
  'Yuki',
  'Elena',
];
const LAST_NAMES = [
  'Park',
  'Okonkwo',
  'Fischer',
  'Moreau',
  'Haddad',
  'Brennan',
  'Nakamura',
  'Alvarez',
  'Novak',
  'Osei',
  'Lindgren',
  'Castillo',
  'Whitaker',
  'Sato',
  'Kowalski',
  'Abernathy',
  'Mensah',
  'Reyes',
];

/**
 * The component decides a section's number series, seats, units and grading in termCatalogue.
 */
export type Component = 'LEC' | 'LAB' | 'DIS' | 'SEM' | 'IND';
export const COMPONENT_DESCR: Record<Component, string> = {
  LEC: 'Lecture',
  LAB: 'Laboratory',
  DIS: 'Discussion',
  SEM: 'Seminar',
  IND: 'Independent Study',
};

/** A meeting that is no place and time: how the services write it. */
export type Unscheduled =
  'WEB BASED' | 'ONLINE' | 'DEPT ARRANGED' | 'TBA' | 'TBA (ONLINE)' | 'WEB BASED (DEPT ARRANGED)';

/**
 * Check `kind` before reading days or building, since only a room meeting has them. `start` and
 * `end` count minutes from midnight: 600 to 675 is 10:00AM to 11:15AM.
 */
export type Meeting =
  | {
      kind: 'room';
      days: WeekdayCode[];
      start: number;
      end: number;
      building: string;
      room: string;
    }
  | { kind: 'none'; text: Unscheduled };

/**
 * One Course object is shared by its sections in every term, so changing a field on it shows up in
 * all of them. `level` is the first digit of catalogNbr, and crseId is padded with zeros to six
 * digits.
 */
export type Course = {
  subject: string;
  catalogNbr: string;
  crseId: string;
  name: string;
  career: Career;
  level: number;
  hasLab: boolean;
  description: string;
  requirement: string;
  attributes: { ATTRIBUTE: string; VALUE: string }[];
};

/**
 * In generated sections a closed one is exactly full and an open one has at least one free seat;
 * waitTot is above zero only on a closed section with a waiting list.
 */
export type ClassSection = {
  term: TermInfo;
  course: Course;
  classNbr: string;
  section: string;
  component: Component;
  units: number;
  session: string;
  startDt: string;
  endDt: string;
  meeting: Meeting;
  instructor: string;
  enrlCap: number;
  enrlTot: number;
  waitCap: number;
  waitTot: number;
  /** "OPEN" only in the practicum below: a spelling the app must not take for open. */
  status: 'Open' | 'Closed' | 'OPEN';
  notes: string;
  grading: string;
  /**
   * The catalog number with up to two stray blanks around it, as in "  110" or " 110 ". Trim it
   * before comparing, or use course.catalogNbr.
   */
  catalogPadded: string;
  /**
   * Empty for a section that meets alone; otherwise the class numbers of both partners, this
   * section's own included.
   */
  combined: string[];
};

/** A section the demo students need, with a meeting fixed in advance. */
export type FixedSection = {
  subject: string;
  catalogNbr: string;
  component: Component;
  meeting: Meeting;
  /**
   * The name under which the finished section appears in TermCatalogue.fixed. It has to be unique
   * within a list, because a later section with the same key replaces the earlier one in that map.
   */
  key: string;
};

/**
 * The list and the three maps hold the same section objects, not copies, and the whole catalogue
 * is cached. A change to a section is therefore visible through every lookup and to later callers.
 */
export type TermCatalogue = {
  term: TermInfo;
  sections: ClassSection[];
  byClassNbr: Map<string, ClassSection>;
  byCourse: Map<string, ClassSection[]>;
  fixed: Map<string, ClassSection>;
};

/**
 * Used both to fill byCourse and to read it, so the two cannot drift apart. It expects the number
 * without padding, as in "CHE 130".
 */
const courseKey = (subject: string, catalogNbr: string) => `${subject} ${catalogNbr}`;

/**
 * Filled on the first call of allCourses. Later calls return this same array, so callers must not
 * sort or change it.
 */
let coursesCache: Course[] | undefined;

/** The course list, the same in every term. */
export function allCourses(): Course[] {
  if (coursesCache) return coursesCache;
  // Every draw below comes from this one sequence. Adding, removing or reordering a draw changes
  // all courses generated after it, and with them the term catalogues.
  const rng = createRng('quarrin-courses');
  const out: Course[] = [];
  // Runs on across subjects and grows by at least 1 per course, so ids are never repeated. A first
  // step of 4 gives 1004, written "001004".
  let crse = 1000;
  for (const s of SUBJECTS) {
    const used = new Set<string>();
    const named = NAMED_COURSES[s.code] ?? [];
    const slots: { nbr: string; name?: string }[] = named.map(([nbr, name]) => ({ nbr, name }));
    named.forEach(([nbr]) => used.add(nbr));
    const professional = s.career === 'LAWS' || s.career === 'DENT';
    // Twelve courses per subject, one entry each, lowest level first.
    const levels = professional
      ? [5, 5, 5, 5, 6, 6, 6, 6, 7, 7, 7, 7]
      : [1, 1, 1, 2, 2, 2, 3, 3, 4, 4, 5, 6];
    // Named courses take the place of the first entries, whatever their own level, so a subject
    // still ends with twelve courses. HOS has three named ones, which drops the three 1s and
    // leaves 2, 2, 2, 3, 3, 4, 4, 5, 6 to generate.
    for (const level of levels.slice(slots.length)) {
      let nbr = '';
      // Draws again until the number is free within the subject. Level 3 with a draw of 7 gives
      // "307"; if that is taken, by a named course or an earlier draw, the loop goes on.
      do nbr = String(level * 100 + rng.int(0, 99)).padStart(3, '0');
      while (used.has(nbr));
      used.add(nbr);
      slots.push({ nbr });
    }
    // Starts with the fixed names so that no generated title repeats one of them.
    const usedNames = new Set<string>(named.map(([, n]) => n));
    // Sorted before names and ids are drawn, so that crseId rises with the catalog number inside a
    // subject. Comparing as text works because all numbers have three digits.
    for (const slot of slots.sort((a, b) => a.nbr.localeCompare(b.nbr))) {
      // Read back from the number because named slots carry no level: "401" gives 4.
      const level = Number(slot.nbr[0]);
      let name = slot.name ?? '';
      if (!name) {
        // A named course skips this shuffle, so giving a generated course a fixed name also shifts
        // the draws that follow.
        const patterns = rng.shuffle(TITLE_PATTERNS[level] ?? TITLE_PATTERNS[4]);
        name = patterns.map((p) => p.replace('{n}', s.descr)).find((n) => !usedNames.has(n)) ?? '';
        // Reached when every pattern of the level is already used in this subject. The number
        // keeps the name unique.
        if (!name) name = `${s.descr} ${slot.nbr}`;
      }
      usedNames.add(name);
      // The subject's own career wins; otherwise levels 5 and up are graduate.
      const career: Career = s.career ?? (level >= 5 ? 'GRAD' : 'UGRD');
      const topics = rng.shuffle(TOPICS).slice(0, 3);
      // The second draw is made only when the first branch fails and the course is not
      // undergraduate. For ACC at level 5, 55% get "Prerequisite: ACC 4xx ...", 22.5% (half of the
      // rest) are restricted to Graduate students, and the others have no requirement. An
      // undergraduate level 1 course gets an empty text without any draw.
      const prereq =
        level >= 2 && rng.chance(0.55)
          ? `Prerequisite: ${s.code} ${level === 2 ? '1' : String(level - 1)}xx or consent of the instructor.`
          : career !== 'UGRD' && rng.chance(0.5)
            ? `Restricted to ${CAREER_DESCR[career]} students.`
            : '';
      const attributes: Course['attributes'] = [];
      if (level === 1)
        attributes.push({ ATTRIBUTE: 'General Education', VALUE: genEdArea(s.code) });
      // Drawn for each course whatever its level, while the attributes before and after it follow
      // from level and subject alone.
      if (rng.chance(0.2)) attributes.push({ ATTRIBUTE: 'Writing Intensive', VALUE: 'Yes' });
      // The same condition as hasLab below; keep the two in step, or a course could charge the fee
      // without offering laboratories.
      if (s.labs && level <= 2)
        attributes.push({ ATTRIBUTE: 'Course Fee', VALUE: '$45.00 laboratory fee' });
      crse += rng.int(1, 9);
      out.push({
        subject: s.code,
        catalogNbr: slot.nbr,
        crseId: String(crse).padStart(6, '0'),
        name,
        career,
        level,
        hasLab: Boolean(s.labs) && level <= 2,
        description:
          `${name} introduces students to the ${topics[0]} of ${s.descr.toLowerCase()}. ` +
          `Weekly work covers ${topics[1]} and ${topics[2]}, with readings, short assignments ` +
          `and a final project that draws the themes of the course together.`,
        requirement: prereq,
        attributes,
      });
    }
  }
  coursesCache = out;
  return out;
}

/**
 * Called for level 1 courses only. A subject in none of the lists lands in the last area, so BUS
 * counts as Humanities and Social Sciences.
 */
function genEdArea(subject: string): string {
  if (['BIO', 'CHE', 'PHY', 'AST', 'GEL', 'ENV'].includes(subject)) return 'Natural Sciences';
  if (['MAT', 'STA', 'CSC'].includes(subject)) return 'Quantitative Reasoning';
  if (['ENG', 'COM', 'JOU'].includes(subject)) return 'Written and Oral Communication';
  if (['ART', 'ARH', 'MUS', 'THE', 'DAN'].includes(subject)) return 'Arts';
  return 'Humanities and Social Sciences';
}

/**
 * termCatalogue picks from this table by position: the first three rows serve levels 1 and 2, all
 * five serve levels 3 and 4, and the last two, the evening rows, serve level 5 and up. Keep that
 * order when adding rows. An evening class starts at 1080 and ends at 1250, which is 6:00PM to
 * 8:50PM.
 */
const LECTURE_SLOTS: { days: WeekdayCode[]; starts: number[]; length: number }[] = [
  { days: ['Mo', 'We', 'Fr'], starts: [480, 540, 600, 660, 720, 780, 840], length: 50 },
  { days: ['Tu', 'Th'], starts: [510, 600, 690, 780, 870, 960], length: 75 },
  { days: ['Mo', 'We'], starts: [510, 600, 690, 780, 870, 960], length: 75 },
  { days: ['We'], starts: [1080], length: 170 },
  { days: ['Tu'], starts: [1080], length: 170 },
];

/**
 * Usually a three-digit room: floor 2 with draws 0 and 5 gives "205". In 15% of cases it is B, the
 * floor and a two-digit number, so floor 2 with 17 gives "B217".
 */
function pickRoom(rng: Rng, subject: SubjectInfo): { building: string; room: string } {
  const building = rng.pick(subject.buildings);
  const floor = rng.int(1, 3);
  const room = rng.chance(0.15)
    ? `B${floor}${rng.int(10, 40)}`
    : `${floor}${rng.int(0, 4)}${rng.int(0, 9)}`;
  return { building, room };
}

/**
 * First and last name are drawn independently, giving 360 combinations, so the same name can turn
 * up in unrelated subjects.
 */
function instructorName(rng: Rng): string {
  return `${rng.pick(FIRST_NAMES)} ${rng.pick(LAST_NAMES)}`;
}

/**
 * Finished catalogues by term and fixed sections, limited to 32 entries at the end of
 * termCatalogue.
 */
const cache = new Map<string, TermCatalogue>();

/**
 * The sections of one term. `fixed` sections are added to their course first, so the demo
 * students' classes exist in the catalogue with the meetings their schedules show.
 */
export function termCatalogue(
  termCode: string,
  fixed: readonly FixedSection[] = [],
): TermCatalogue | undefined {
  const term = findTerm(termCode);
  if (!term) return undefined;
  // Holds the key and meeting of each fixed section in list order, so the same sections in another
  // order are built anew. Subject, number and component are not part of it: a given key has to
  // stand for the same course and component each time.
  const cacheKey = `${termCode}|${fixed.map((f) => `${f.key}:${JSON.stringify(f.meeting)}`).join(',')}`;
  const hit = cache.get(cacheKey);
  if (hit) return hit;
  // The seed depends on the term alone, but a fixed section goes through the same draws as a
  // generated one. Class numbers are thus stable for one list of fixed sections, while another
  // list shifts those that come after.
  const rng = createRng(`quarrin-term-${termCode}`);
  const sections: ClassSection[] = [];
  const fixedOut = new Map<string, ClassSection>();
  // Gives each term its own starting point: 2258 starts from 10000 + 58 * 97 = 15626, and 2238
  // from 13686.
  let classNbr = 10000 + (Number(termCode) % 100) * 97;
  const subjectsByCode = new Map(SUBJECTS.map((s) => [s.code, s]));

  for (const course of allCourses()) {
    // Cannot be missing, because allCourses takes each subject code from SUBJECTS.
    const subject = subjectsByCode.get(course.subject)!;
    // Both parts must match exactly. A fixed section whose course is not in allCourses is added
    // nowhere, and its key is absent from `fixed`.
    const mine = fixed.filter(
      (f) => f.subject === course.subject && f.catalogNbr === course.catalogNbr,
    );
    // Fixed sections stand first and so take the lowest section numbers: with one fixed lecture at
    // 1001, the generated lectures start at 1002.
    const plan: { component: Component; meeting?: Meeting; fixedKey?: string }[] = mine.map(
      (f) => ({
        component: f.component,
        meeting: f.meeting,
        fixedKey: f.key,
      }),
    );
    // Comes on top of any fixed sections. Levels 5 and up get a single section and make no draw
    // here.
    const lectures =
      course.level === 1
        ? rng.int(4, 8)
        : course.level === 2
          ? rng.int(3, 6)
          : course.level <= 4
            ? rng.int(1, 4)
            : 1;
    // Law courses stay lectures; other courses from level 5 up, Dentistry included, are seminars.
    const mainComponent: Component = course.level >= 5 && course.career !== 'LAWS' ? 'SEM' : 'LEC';
    for (let i = 0; i < lectures; i += 1) plan.push({ component: mainComponent });
    if (course.level <= 3 && rng.chance(0.3))
      plan.push({
        component: mainComponent,
        meeting: { kind: 'none', text: rng.chance(0.7) ? 'WEB BASED' : 'ONLINE' },
      });
    if (course.hasLab) {
      // At least one laboratory for each generated lecture; fixed lectures are not counted.
      const labs = lectures + rng.int(0, 2);
      for (let i = 0; i < labs; i += 1) plan.push({ component: 'LAB' });
    } else if (course.level === 1 && rng.chance(0.3)) {
      for (let i = 0; i < 2; i += 1) plan.push({ component: 'DIS' });
    }
    if (course.level >= 4 && rng.chance(0.5))
      plan.push({ component: 'IND', meeting: { kind: 'none', text: 'DEPT ARRANGED' } });
    if (rng.chance(0.04))
      plan.push({ component: mainComponent, meeting: { kind: 'none', text: 'TBA' } });

    // Sections planned so far for this course, by component, so each component is numbered on its
    // own.
    const counters: Partial<Record<Component, number>> = {};
    // LEC and SEM can share a starting number because the generated plan of a course uses only one
    // of them.
    const base: Record<Component, number> = {
      LEC: 1001,
      SEM: 1001,
      LAB: 1101,
      DIS: 1201,
      IND: 1301,
    };
    const courseSections: ClassSection[] = [];
    for (const p of plan) {
      const n = counters[p.component] ?? 0;
      counters[p.component] = n + 1;
      let section = String(base[p.component] + n);
      let meeting = p.meeting;
      if (meeting?.kind === 'none' && (meeting.text === 'WEB BASED' || meeting.text === 'ONLINE')) {
        // Online sections move to the 9000 series but keep their position in the count. After
        // three lectures, 1001 to 1003, an online one has n = 3 and becomes 9004; a TBA lecture
        // after it becomes 1005, so 1004 stays unused.
        section = String(9001 + n);
      }
      // Only sections without a preset meeting get a time and room here; fixed, online, arranged
      // and TBA ones keep theirs and draw nothing.
      if (!meeting) {
        if (p.component === 'LAB') {
          // Laboratories last 170 minutes: a start at 480 ends at 650, which is 8:00AM to 10:50AM.
          const start = rng.pick([480, 660, 840]);
          meeting = {
            kind: 'room',
            days: [rng.pick(['Mo', 'Tu', 'We', 'Th', 'Fr'] as WeekdayCode[])],
            start,
            end: start + 170,
            ...pickRoom(rng, subject),
          };
        } else if (p.component === 'DIS') {
          const start = rng.pick([540, 660, 780, 900]);
          meeting = {
            kind: 'room',
            days: [rng.pick(['Th', 'Fr'] as WeekdayCode[])],
            start,
            end: start + 50,
            ...pickRoom(rng, subject),
          };
        } else {
          // Level 5 and up take one of the two evening rows, levels 3 and 4 any row, and levels 1
          // and 2 only the daytime rows.
          const slot =
            course.level >= 5
              ? LECTURE_SLOTS[3 + rng.int(0, 1)]
              : rng.pick(LECTURE_SLOTS.slice(0, course.level >= 3 ? 5 : 3));
          const start = rng.pick(slot.starts);
          // `days` is the array from LECTURE_SLOTS itself, shared by every section in that slot,
          // so it must not be changed in place.
          meeting = {
            kind: 'room',
            days: slot.days,
            start,
            end: start + slot.length,
            ...pickRoom(rng, subject),
          };
        }
      }
      const online =
        meeting.kind === 'none' && (meeting.text === 'WEB BASED' || meeting.text === 'ONLINE');
      // Online is tested before the course level, so an online section of a level 1 course has 40
      // seats rather than a lecture hall's 60 to 180.
      const enrlCap =
        p.component === 'LAB'
          ? 24
          : p.component === 'IND'
            ? 5
            : online
              ? 40
              : course.level === 1
                ? rng.pick([60, 90, 120, 180])
                : rng.pick([25, 30, 35, 45]);
      const closed = rng.chance(0.3);
      const waitCap = p.component === 'IND' ? 0 : rng.pick([0, 5, 10, 15]);
      // A closed section is full and an open one stops one short of its cap. The smallest cap here
      // is 5, so the range is never empty.
      const enrlTot = closed ? enrlCap : rng.int(0, enrlCap - 1);
      // Nobody waits for an open section. With a cap of 30 and waitCap 10, a closed section has 30
      // enrolled and up to 10 waiting.
      const waitTot = closed && waitCap > 0 ? rng.int(0, waitCap) : 0;
      // Moves up by at least 1 before each use, so generated class numbers are unique within the
      // term and rise in list order.
      classNbr += rng.int(1, 3);
      const halfTerm = rng.chance(0.08);
      const session = halfTerm
        ? rng.pick(['First Seven Week Session', 'Second Seven Week Session'])
        : 'Regular Academic Session';
      // Chooses among four spellings of the number in catalogPadded: for 110 they are "110", "
      // 110", " 110 " and "110  ".
      const pad = rng.int(0, 3);
      // Field order counts here: units, instructor, notes and grading draw from the generator as
      // the literal is evaluated from top to bottom. Reordering them changes the values of this
      // section and of the ones after it.
      const cs: ClassSection = {
        term,
        course,
        classNbr: String(classNbr),
        section,
        component: p.component,
        units:
          p.component === 'LAB'
            ? 1
            : p.component === 'DIS'
              ? 0
              : p.component === 'IND'
                ? rng.int(1, 3)
                : course.hasLab
                  ? 3
                  : course.level >= 5
                    ? 3
                    : rng.pick([3, 3, 3, 4]),
        session,
        startDt: term.start,
        endDt: term.end,
        meeting,
        instructor:
          meeting.kind === 'none' && meeting.text === 'TBA' ? 'Staff' : instructorName(rng),
        enrlCap,
        enrlTot,
        waitCap,
        waitTot,
        status: closed ? 'Closed' : 'Open',
        notes: rng.chance(0.3)
          ? rng.pick([
              'Attendance at the first class meeting is required.',
              'This section uses an open educational resource; no textbook purchase is needed.',
              course.hasLab
                ? 'Students must also enroll in one laboratory section.'
                : 'Reserved for majors until the second week of registration.',
            ])
          : '',
        grading:
          p.component === 'IND' ? 'Pass/Fail' : rng.chance(0.06) ? 'Credit/No Credit' : 'Graded',
        catalogPadded:
          pad === 0
            ? course.catalogNbr
            : pad === 1
              ? `  ${course.catalogNbr}`
              : pad === 2
                ? ` ${course.catalogNbr} `
                : `${course.catalogNbr}  `,
        combined: [],
      };
      courseSections.push(cs);
      // Stores the same object that goes into the list, so a later change by the cross-listing
      // step shows here too.
      if (p.fixedKey) fixedOut.set(p.fixedKey, cs);
    }
    sections.push(...courseSections);
  }

  // Cross-listed pairs: the first 4xx section of a subject meets with its first 5xx section.
  const bySubject = new Map<string, ClassSection[]>();
  // Sections are visited in course order, so each subject's list runs from the lowest catalog
  // number up, and the searches below find the first match in that order.
  for (const s of sections) {
    if (s.component === 'LAB' || s.component === 'DIS' || s.component === 'IND') continue;
    const list = bySubject.get(s.course.subject) ?? [];
    list.push(s);
    bySubject.set(s.course.subject, list);
  }
  for (const list of bySubject.values()) {
    // The 4xx section needs a room because its meeting is handed to the graduate one, which may
    // have had any kind of meeting before.
    const upper = list.find((s) => s.course.level === 4 && s.meeting.kind === 'room');
    const grad = list.find((s) => s.course.level === 5);
    // The draw is made only when both partners exist. Law and Dentistry have no level 4 courses,
    // so they are never paired.
    if (upper && grad && rng.chance(0.5)) {
      // Both sections now refer to one meeting object; seats, instructor and class number remain
      // separate.
      grad.meeting = upper.meeting;
      upper.combined = [upper.classNbr, grad.classNbr];
      grad.combined = [upper.classNbr, grad.classNbr];
    }
  }

  // Added after the pairing, which must not touch these sections, and before the maps are built,
  // so that lookups by class number and by course find them.
  sections.push(...practicumSections(term));

  const byClassNbr = new Map(sections.map((s) => [s.classNbr, s]));
  const byCourse = new Map<string, ClassSection[]>();
  for (const s of sections) {
    const k = courseKey(s.course.subject, s.course.catalogNbr);
    // Keeps the order of `sections`, so the fixed sections of a course come first in its list.
    byCourse.set(k, [...(byCourse.get(k) ?? []), s]);
  }
  const result: TermCatalogue = { term, sections, byClassNbr, byCourse, fixed: fixedOut };
  cache.set(cacheKey, result);
  // A Map iterates in insertion order, so the first key is the oldest entry. A cache hit does not
  // renew an entry's place: the 33rd catalogue pushes out the first one built, even if that was
  // just used.
  if (cache.size > 32) cache.delete(cache.keys().next().value as string);
  return result;
}

/**
 * HOS 295, the same in every term, kept apart from the generated sections (it draws nothing
 * from their generator, so their class numbers stay put). Its sections are the unusual ones a
 * student meets now and then: a status in capitals, a building the map does not know, meetings
 * with no place written in brackets, a section with no seats at all.
 */
export const PRACTICUM = { subject: 'HOS', catalogNbr: '295' } as const;

/**
 * Not part of allCourses; it can be reached only through the sections of a term catalogue.
 */
const PRACTICUM_COURSE: Course = {
  subject: PRACTICUM.subject,
  catalogNbr: PRACTICUM.catalogNbr,
  crseId: '009295',
  name: 'Event Management Practicum',
  career: 'UGRD',
  level: 2,
  hasLab: false,
  description:
    'Event Management Practicum places students with campus and community events. Weekly ' +
    'work covers planning, budgeting and on-site operations, with a reflective journal.',
  requirement: 'Prerequisite: HOS 101.',
  attributes: [{ ATTRIBUTE: 'Experiential Learning', VALUE: 'Yes' }],
};

// Its graduate twin meets with section 1001, so the practicum also shows combined sections.
const PRACTICUM_GRAD_COURSE: Course = {
  ...PRACTICUM_COURSE,
  catalogNbr: '595',
  crseId: '009595',
  name: 'Graduate Event Management Practicum',
  career: 'GRAD',
  level: 5,
  requirement: 'Restricted to Graduate students.',
};

/**
 * Builds new section objects on each call, which matters because `combined` is written on them
 * afterwards. The class numbers are the same in each term, so one of them identifies a section
 * only together with its term.
 */
function practicumSections(term: TermInfo): ClassSection[] {
  const room = (days: WeekdayCode[], start: number, end: number, building: string, r: string) =>
    ({ kind: 'room', days, start, end, building, room: r }) as const;
  const plan: {
    nbr: string;
    section: string;
    component: Component;
    meeting: Meeting;
    status: ClassSection['status'];
    cap: number;
    tot: number;
    instructor: string;
  }[] = [
    {
      nbr: '29501',
      section: '1001',
      component: 'LEC',
      meeting: room(['Mo', 'We'], 600, 675, 'STU', '120'),
      status: 'Open',
      cap: 30,
      tot: 18,
      instructor: 'Grace Moreau',
    },
    {
      nbr: '29502',
      section: '1002',
      component: 'LEC',
      meeting: room(['Tu', 'Th'], 780, 855, 'BUS', '210'),
      status: 'OPEN',
      cap: 30,
      tot: 12,
      instructor: 'Omar Haddad',
    },
    {
      nbr: '29503',
      section: '1003',
      component: 'LEC',
      // The Annex is not one of the map's buildings.
      meeting: room(['Fr'], 540, 710, 'ANX', '004'),
      status: 'Open',
      cap: 20,
      tot: 5,
      instructor: 'Grace Moreau',
    },
    {
      nbr: '29504',
      section: '9001',
      component: 'LEC',
      meeting: { kind: 'none', text: 'TBA (ONLINE)' },
      status: 'Open',
      cap: 40,
      tot: 9,
      instructor: 'Kenji Osei',
    },
    {
      nbr: '29505',
      section: '1301',
      component: 'IND',
      meeting: { kind: 'none', text: 'WEB BASED (DEPT ARRANGED)' },
      status: 'Closed',
      cap: 0,
      tot: 0,
      instructor: 'Staff',
    },
  ];
  const sections: ClassSection[] = plan.map((p) => ({
    term,
    course: PRACTICUM_COURSE,
    classNbr: p.nbr,
    section: p.section,
    component: p.component,
    units: p.component === 'IND' ? 1 : 3,
    session: 'Regular Academic Session',
    startDt: term.start,
    endDt: term.end,
    meeting: p.meeting,
    instructor: p.instructor,
    enrlCap: p.cap,
    enrlTot: p.tot,
    waitCap: 0,
    waitTot: 0,
    status: p.status,
    notes: '',
    grading: p.component === 'IND' ? 'Pass/Fail' : 'Graded',
    catalogPadded: PRACTICUM_COURSE.catalogNbr,
    combined: [],
  }));
  // Copies section 1001 for its meeting, instructor, units and dates, then replaces what differs.
  // The spread is shallow, so the meeting object is shared by both.
  const graduate: ClassSection = {
    ...sections[0],
    course: PRACTICUM_GRAD_COURSE,
    classNbr: '29506',
    section: '1001',
    enrlCap: 10,
    enrlTot: 4,
    status: 'Open',
    catalogPadded: ` ${PRACTICUM_GRAD_COURSE.catalogNbr}`,
  };
  // Each partner gets an array of its own, replacing the empty one that the spread had left shared
  // between them.
  sections[0].combined = [sections[0].classNbr, graduate.classNbr];
  graduate.combined = [sections[0].classNbr, graduate.classNbr];
  return [...sections, graduate];
}

/**
 * Takes the unpadded catalog number. An unknown course gives an empty array; otherwise the result
 * is the catalogue's own list, so copy it before sorting.
 */
export function sectionsOfCourse(
  cat: TermCatalogue,
  subject: string,
  catalogNbr: string,
): ClassSection[] {
  return cat.byCourse.get(courseKey(subject, catalogNbr)) ?? [];
}

// ---- Meeting texts in the services' forms ----

/** Class search form: "MoWe 10:00AM - 11:15AM (BLD 110)". */
export function sectionPattern(m: Meeting): string {
  if (m.kind === 'none') return m.text;
  return `${m.days.join('')} ${clock(m.start)} - ${clock(m.end)} (${m.building} ${m.room})`;
}

/**
 * Monday, Wednesday and Friday shrink to one letter; the other days keep two, so Tuesday and
 * Thursday stay distinct: "MWF" but "TuTh".
 */
const SCHEDULE_DAY: Record<WeekdayCode, string> = {
  Mo: 'M',
  Tu: 'Tu',
  We: 'W',
  Th: 'Th',
  Fr: 'F',
  Sa: 'Sa',
  Su: 'Su',
};

/** Class schedule form: "MWF 9:00am-9:50am (BLD 110)". */
export function schedulePattern(m: Meeting): string {
  if (m.kind === 'none') return m.text;
  const days = m.days.map((d) => SCHEDULE_DAY[d]).join('');
  // Mo and We from 600 to 675 in STU 120 become "MW 10:00am-11:15am (STU 120)".
  return `${days} ${clock(m.start, true)}-${clock(m.end, true)} (${m.building} ${m.room})`;
}

/** Every building abbreviation that a section meets in. */
export function buildingsInUse(): string[] {
  // Reads the subjects' building lists rather than actual sections, so the result is the same for
  // every term. The practicum's ANX is not among them, and a fixed section's building appears only
  // if some subject lists it.
  return [...new Set(SUBJECTS.flatMap((s) => s.buildings))];
}
