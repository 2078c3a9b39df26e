// The demo university's fixed tables: terms, subjects, the names courses and people are
// drawn from, and the shapes of courses and sections. The generator in catalog.ts reads them.
import type { WeekdayCode } from './dates';

/**
 * Dates are month-first strings and do not sort by time: "01/06/2025" comes before "08/26/2024" as
 * text. The code must be numeric, because class numbers are computed from its last two digits.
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
 * Has to match the last entry of ALL_TERMS. When a term is appended, this changes with it, and the
 * four searchable terms below move along by themselves.
 */
export const CURRENT_TERM_CODE = '2258';
/** The terms offered by the class search, the current one last. */
export const SEARCH_TERMS = ALL_TERMS.slice(-4);

/**
 * Matches the exact string. An unknown code gives undefined, which termCatalogue passes on to its
 * caller.
 */
export function findTerm(code: string): TermInfo | undefined {
  return ALL_TERMS.find((t) => t.code === code);
}

/**
 * UGRD and GRAD follow from a course's level, while LAWS and DENT are set on the subject.
 */
export type Career = 'UGRD' | 'GRAD' | 'LAWS' | 'DENT';
export const CAREER_DESCR: Record<Career, string> = {
  UGRD: 'Undergraduate',
  GRAD: 'Graduate',
  LAWS: 'Law',
  DENT: 'Dental',
};

export type SubjectInfo = {
  /**
   * Must be unique: sections find their subject by it, and NAMED_COURSES and the general education
   * areas refer to it.
   */
  code: string;
  descr: string;
  /**
   * Needs at least one entry, because a room is drawn by picking from this list.
   */
  buildings: string[];
  /**
   * Gives level 1 and 2 courses lab sections and a laboratory fee; higher levels of the same
   * subject get neither.
   */
  labs?: boolean;
  /**
   * Overrides the career derived from the level. LAWS and DENT also switch the subject to courses
   * of levels 5 to 7 only.
   */
  career?: Career;
};

/**
 * The order matters, since courses are drawn subject by subject. One inserted in the middle
 * changes numbers and ids of all subjects after it; one added at the end leaves the existing
 * courses as they are.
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
export const NAMED_COURSES: Record<string, [string, string][]> = {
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
 * Keyed by course level. Each pattern holds {n} once, as the generator replaces only the first
 * occurrence with the subject's description.
 */
export const TITLE_PATTERNS: Record<number, string[]> = {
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
 * A course description uses three different entries, so the list needs at least three. They stand
 * in the middle of sentences and are therefore lower case.
 */
export const TOPICS = [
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

/**
 * First and last names are drawn separately for each section, 20 times 18 or 360 combinations, so
 * a name may recur on unrelated sections.
 */
export const FIRST_NAMES = [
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
export const LAST_NAMES = [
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
 * Decides more than the label: the generator derives section number range, capacity, units,
 * waitlist and grading from it. A new value also needs entries in COMPONENT_DESCR and in the
 * generator's base numbers, both typed to cover every component.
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
 * Check kind before reading a time or place, because only the room form has them; the other
 * carries just the text to show.
 */
export type Meeting =
  | {
      kind: 'room';
      /**
       * Printed in array order without sorting, so keep them in week order.
       */
      days: WeekdayCode[];
      /**
       * Minutes after midnight, so 600 is 10:00; end counts the same way.
       */
      start: number;
      end: number;
      building: string;
      room: string;
    }
  | { kind: 'none'; text: Unscheduled };

export type Course = {
  subject: string;
  /**
   * Three digits kept as text. The first one is the level, so "310" is a level 3 course.
   */
  catalogNbr: string;
  crseId: string;
  name: string;
  career: Career;
  level: number;
  hasLab: boolean;
  description: string;
  /**
   * Empty when the course has neither a prerequisite nor a restriction.
   */
  requirement: string;
  attributes: { ATTRIBUTE: string; VALUE: string }[];
};

export type ClassSection = {
  term: TermInfo;
  /**
   * The shared object from the course list, not a copy made for the term.
   */
  course: Course;
  classNbr: string;
  /**
   * Unique within a course only; classNbr is what identifies a section in a term.
   */
  section: string;
  component: Component;
  /**
   * Generated labs count 1 and discussions 0, because the lecture of the course carries the main
   * units.
   */
  units: number;
  session: string;
  startDt: string;
  endDt: string;
  /**
   * Cross-listed sections share one Meeting object, so editing it for one moves both.
   */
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
   * For output that imitates uneven spacing; use course.catalogNbr for comparing and for lookups.
   */
  catalogPadded: string;
  /**
   * For a cross-listed pair, both sections list both class numbers, the 4xx one first, so a
   * section finds its own number here too. Empty for other generated sections.
   */
  combined: string[];
};

/** A section the demo students need, with a meeting fixed in advance. */
export type FixedSection = {
  /**
   * Subject and number must match a course in the list exactly. A section that matches none is
   * left out without an error and does not appear in the fixed map.
   */
  subject: string;
  catalogNbr: string;
  component: Component;
  meeting: Meeting;
  /**
   * Finds the generated section again through TermCatalogue.fixed. If two sections in one call
   * share a key, the later one placed replaces the first in that map.
   */
  key: string;
};

/**
 * The list and the three maps hold the same section objects, so they stay in step when a section
 * changes, but not when one is added to the list alone.
 */
export type TermCatalogue = {
  term: TermInfo;
  sections: ClassSection[];
  byClassNbr: Map<string, ClassSection>;
  /**
   * Keyed by subject and number with a blank between, as in "BIO 110"; sectionsOfCourse builds the
   * key for callers.
   */
  byCourse: Map<string, ClassSection[]>;
  fixed: Map<string, ClassSection>;
};

/**
 * The generator picks by position: daytime slots come first and the two evening ones must stay at
 * index 3 and 4. An evening class starts at 1080, or 18:00, and ends at 1250, or 20:50.
 */
export const LECTURE_SLOTS: { days: WeekdayCode[]; starts: number[]; length: number }[] = [
  { days: ['Mo', 'We', 'Fr'], starts: [480, 540, 600, 660, 720, 780, 840], length: 50 },
  { days: ['Tu', 'Th'], starts: [510, 600, 690, 780, 870, 960], length: 75 },
  { days: ['Mo', 'We'], starts: [510, 600, 690, 780, 870, 960], length: 75 },
  { days: ['We'], starts: [1080], length: 170 },
  { days: ['Tu'], starts: [1080], length: 170 },
];

/** Every building abbreviation that a section meets in. */
export function buildingsInUse(): string[] {
  // Reads the subject table, not the sections, so a building is listed even if no section drew it.
  // The set removes repeats and keeps first-seen order: BUS, SOC, HUM, LNG and so on.
  return [...new Set(SUBJECTS.flatMap((s) => s.buildings))];
}
