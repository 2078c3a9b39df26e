// The class schedule of the demo university: the course list and each term's sections, drawn
// from the tables in catalogTables.ts by a fixed-seed generator, so class numbers are stable
// between runs.
import {
  CAREER_DESCR,
  type Career,
  type ClassSection,
  type Component,
  type Course,
  FIRST_NAMES,
  findTerm,
  type FixedSection,
  LAST_NAMES,
  LECTURE_SLOTS,
  type Meeting,
  NAMED_COURSES,
  SUBJECTS,
  type SubjectInfo,
  type TermCatalogue,
  TITLE_PATTERNS,
  TOPICS,
} from './catalogTables';
import { clock, type WeekdayCode } from './dates';
import { practicumSections } from './practicum';
import { createRng, type Rng } from './prng';

/**
 * Both the index built in termCatalogue and the lookup in sectionsOfCourse go through this, giving
 * keys such as "CHE 130". The number must be the unpadded catalogNbr, or the lookup misses.
 */
const courseKey = (subject: string, catalogNbr: string) => `${subject} ${catalogNbr}`;

/**
 * Filled on the first call and then shared: sections of every term point at these same Course
 * objects, so changing one would show in all terms.
 */
let coursesCache: Course[] | undefined;

/** The course list, the same in every term. */
export function allCourses(): Course[] {
  if (coursesCache) return coursesCache;
  // One random stream serves all subjects in table order, so an extra draw anywhere shifts
  // numbers, names and ids of everything generated after it.
  const rng = createRng('quarrin-courses');
  const out: Course[] = [];
  let crse = 1000;
  for (const s of SUBJECTS) {
    const used = new Set<string>();
    const named = NAMED_COURSES[s.code] ?? [];
    const slots: { nbr: string; name?: string }[] = named.map(([nbr, name]) => ({ nbr, name }));
    named.forEach(([nbr]) => used.add(nbr));
    const professional = s.career === 'LAWS' || s.career === 'DENT';
    // Each subject ends up with twelve courses. Named courses take their places from the front of
    // this list by count, not by level: HOS has three (101, 310, 401), so the three level 1
    // entries are dropped and generation starts at level 2.
    const levels = professional
      ? [5, 5, 5, 5, 6, 6, 6, 6, 7, 7, 7, 7]
      : [1, 1, 1, 2, 2, 2, 3, 3, 4, 4, 5, 6];
    for (const level of levels.slice(slots.length)) {
      let nbr = '';
      // Redraws until the number is free within the subject. This ends quickly, since at most
      // twelve of a level's hundred numbers are taken.
      do nbr = String(level * 100 + rng.int(0, 99)).padStart(3, '0');
      while (used.has(nbr));
      used.add(nbr);
      slots.push({ nbr });
    }
    // Starts with the given names because a pattern can produce the same title: "Principles of
    // {n}" for Biology is already the name of BIO 110.
    const usedNames = new Set<string>(named.map(([, n]) => n));
    // The numbers all have three digits, so string order is numeric order. Sorting comes before
    // the draws below, which makes course ids rise with the catalogue number inside a subject.
    for (const slot of slots.sort((a, b) => a.nbr.localeCompare(b.nbr))) {
      const level = Number(slot.nbr[0]);
      let name = slot.name ?? '';
      if (!name) {
        const patterns = rng.shuffle(TITLE_PATTERNS[level] ?? TITLE_PATTERNS[4]);
        // Takes the first shuffled title not yet used in the subject. When a level has more
        // courses than patterns, the rest fall back to description and number: Law has four level
        // 5 courses but three patterns, so one is called "Law 5xx" with its own number.
        name = patterns.map((p) => p.replace('{n}', s.descr)).find((n) => !usedNames.has(n)) ?? '';
        if (!name) name = `${s.descr} ${slot.nbr}`;
      }
      usedNames.add(name);
      // A subject's own career wins over the level, so law and dental courses are not labelled
      // GRAD although they start at level 5.
      const career: Career = s.career ?? (level >= 5 ? 'GRAD' : 'UGRD');
      const topics = rng.shuffle(TOPICS).slice(0, 3);
      // A level 3 course in MAT may read "MAT 2xx or consent". Level 1 has nothing below it, so it
      // skips the first draw, and only graduate and professional courses can get the restriction
      // text instead.
      const prereq =
        level >= 2 && rng.chance(0.55)
          ? `Prerequisite: ${s.code} ${level === 2 ? '1' : String(level - 1)}xx or consent of the instructor.`
          : career !== 'UGRD' && rng.chance(0.5)
            ? `Restricted to ${CAREER_DESCR[career]} students.`
            : '';
      const attributes: Course['attributes'] = [];
      if (level === 1)
        attributes.push({ ATTRIBUTE: 'General Education', VALUE: genEdArea(s.code) });
      if (rng.chance(0.2)) attributes.push({ ATTRIBUTE: 'Writing Intensive', VALUE: 'Yes' });
      if (s.labs && level <= 2)
        attributes.push({ ATTRIBUTE: 'Course Fee', VALUE: '$45.00 laboratory fee' });
      // The counter only grows, across all subjects, which keeps every crseId unique.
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
 * Called for level 1 courses alone. A subject not listed here falls through to the humanities
 * area, so a new science subject has to be added by hand.
 */
function genEdArea(subject: string): string {
  if (['BIO', 'CHE', 'PHY', 'AST', 'GEL', 'ENV'].includes(subject)) return 'Natural Sciences';
  if (['MAT', 'STA', 'CSC'].includes(subject)) return 'Quantitative Reasoning';
  if (['ENG', 'COM', 'JOU'].includes(subject)) return 'Written and Oral Communication';
  if (['ART', 'ARH', 'MUS', 'THE', 'DAN'].includes(subject)) return 'Arts';
  return 'Humanities and Social Sciences';
}

/**
 * The first digit is the floor: floor 2 with 0 and 7 gives "207", and the basement form with 17
 * gives "B217".
 */
function pickRoom(rng: Rng, subject: SubjectInfo): { building: string; room: string } {
  const building = rng.pick(subject.buildings);
  const floor = rng.int(1, 3);
  const room = rng.chance(0.15)
    ? `B${floor}${rng.int(10, 40)}`
    : `${floor}${rng.int(0, 4)}${rng.int(0, 9)}`;
  return { building, room };
}

function instructorName(rng: Rng): string {
  return `${rng.pick(FIRST_NAMES)} ${rng.pick(LAST_NAMES)}`;
}

/**
 * Holds finished catalogues, so repeated calls return the same objects and callers share any
 * change made to them.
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
  // The fixed sections' keys and meetings are part of the cache key, so a moved meeting builds a
  // new catalogue. Subject, number and component are not, so one key has to stand for the same
  // class in every call.
  const cacheKey = `${termCode}|${fixed.map((f) => `${f.key}:${JSON.stringify(f.meeting)}`).join(',')}`;
  const hit = cache.get(cacheKey);
  if (hit) return hit;
  // Seeded by the term alone, but each fixed section also uses draws below. Class numbers are
  // therefore repeatable for the same term with the same fixed list.
  const rng = createRng(`quarrin-term-${termCode}`);
  const sections: ClassSection[] = [];
  const fixedOut = new Map<string, ClassSection>();
  // Each term starts at its own offset: 2258 gives 10000 + 58 * 97 = 15626. The number then rises
  // with every section, so none repeats within the generated ones.
  let classNbr = 10000 + (Number(termCode) % 100) * 97;
  const subjectsByCode = new Map(SUBJECTS.map((s) => [s.code, s]));

  for (const course of allCourses()) {
    // The assertion holds because allCourses builds its courses from the same SUBJECTS table.
    const subject = subjectsByCode.get(course.subject)!;
    const mine = fixed.filter(
      (f) => f.subject === course.subject && f.catalogNbr === course.catalogNbr,
    );
    // Fixed sections lead the plan, so they get the lowest section numbers of their component; the
    // generated ones below come on top of them.
    const plan: { component: Component; meeting?: Meeting; fixedKey?: string }[] = mine.map(
      (f) => ({
        component: f.component,
        meeting: f.meeting,
        fixedKey: f.key,
      }),
    );
    const lectures =
      course.level === 1
        ? rng.int(4, 8)
        : course.level === 2
          ? rng.int(3, 6)
          : course.level <= 4
            ? rng.int(1, 4)
            : 1;
    // Law keeps lectures at every level, while other courses from level 5 up, dental ones
    // included, are seminars.
    const mainComponent: Component = course.level >= 5 && course.career !== 'LAWS' ? 'SEM' : 'LEC';
    for (let i = 0; i < lectures; i += 1) plan.push({ component: mainComponent });
    if (course.level <= 3 && rng.chance(0.3))
      plan.push({
        component: mainComponent,
        meeting: { kind: 'none', text: rng.chance(0.7) ? 'WEB BASED' : 'ONLINE' },
      });
    if (course.hasLab) {
      // There are at least as many labs as lectures drawn above; fixed and online sections are not
      // counted.
      const labs = lectures + rng.int(0, 2);
      for (let i = 0; i < labs; i += 1) plan.push({ component: 'LAB' });
    } else if (course.level === 1 && rng.chance(0.3)) {
      for (let i = 0; i < 2; i += 1) plan.push({ component: 'DIS' });
    }
    if (course.level >= 4 && rng.chance(0.5))
      plan.push({ component: 'IND', meeting: { kind: 'none', text: 'DEPT ARRANGED' } });
    if (rng.chance(0.04))
      plan.push({ component: mainComponent, meeting: { kind: 'none', text: 'TBA' } });

    // Restarts for every course, so section numbers are unique only within a course.
    const counters: Partial<Record<Component, number>> = {};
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
      // Online sections move to the 9000 range but share the counter of their component: after
      // five lectures, n is 5 and the section is 9006, and a later TBA section of that course
      // becomes 1007.
      if (meeting?.kind === 'none' && (meeting.text === 'WEB BASED' || meeting.text === 'ONLINE')) {
        section = String(9001 + n);
      }
      // Entries that came with a meeting keep it and draw no time or room.
      if (!meeting) {
        if (p.component === 'LAB') {
          // Times are minutes after midnight: 480 is 8:00, and 170 minutes later the lab ends at
          // 650, or 10:50.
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
          // Relies on the order of LECTURE_SLOTS. Level 5 and up draw one of the two evening slots
          // at the end, levels 3 and 4 any of the five, and levels 1 and 2 only the first three
          // daytime ones.
          const slot =
            course.level >= 5
              ? LECTURE_SLOTS[3 + rng.int(0, 1)]
              : rng.pick(LECTURE_SLOTS.slice(0, course.level >= 3 ? 5 : 3));
          const start = rng.pick(slot.starts);
          // The days array belongs to the slot table and is shared by every section using that
          // slot, so it must not be changed in place.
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
      // A closed section is exactly full and an open one has at least one seat left: with a cap of
      // 24, an open lab holds at most 23.
      const enrlTot = closed ? enrlCap : rng.int(0, enrlCap - 1);
      // Only a full section with waitlist places can have people waiting.
      const waitTot = closed && waitCap > 0 ? rng.int(0, waitCap) : 0;
      classNbr += rng.int(1, 3);
      const halfTerm = rng.chance(0.08);
      const session = halfTerm
        ? rng.pick(['First Seven Week Session', 'Second Seven Week Session'])
        : 'Regular Academic Session';
      // Varies the blanks around the number, so 130 may appear with two before, one on each side,
      // two after or none. The plain form stays in course.catalogNbr.
      const pad = rng.int(0, 3);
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
      // Stores the same object as the section list, so a later change such as the pairing below is
      // seen through both.
      if (p.fixedKey) fixedOut.set(p.fixedKey, cs);
    }
    sections.push(...courseSections);
  }

  // Cross-listed pairs: the first 4xx section of a subject meets with its first 5xx section.
  const bySubject = new Map<string, ClassSection[]>();
  // Only lectures and seminars can be paired. The lists keep course order, so "first" means the
  // lowest course number.
  for (const s of sections) {
    if (s.component === 'LAB' || s.component === 'DIS' || s.component === 'IND') continue;
    const list = bySubject.get(s.course.subject) ?? [];
    list.push(s);
    bySubject.set(s.course.subject, list);
  }
  for (const list of bySubject.values()) {
    // The upper section needs a real room and time, because the graduate section takes its meeting
    // over.
    const upper = list.find((s) => s.course.level === 4 && s.meeting.kind === 'room');
    const grad = list.find((s) => s.course.level === 5);
    // Subjects lacking either level, such as LAW, use no draw here.
    if (upper && grad && rng.chance(0.5)) {
      grad.meeting = upper.meeting;
      upper.combined = [upper.classNbr, grad.classNbr];
      grad.combined = [upper.classNbr, grad.classNbr];
    }
  }

  // Added after the pairing, so they are never cross-listed by it, but before the indexes, so
  // lookups find them. Their class numbers must differ from the generated ones, since the map
  // keeps the last section for a number.
  sections.push(...practicumSections(term));

  const byClassNbr = new Map(sections.map((s) => [s.classNbr, s]));
  const byCourse = new Map<string, ClassSection[]>();
  for (const s of sections) {
    const k = courseKey(s.course.subject, s.course.catalogNbr);
    byCourse.set(k, [...(byCourse.get(k) ?? []), s]);
  }
  const result: TermCatalogue = { term, sections, byClassNbr, byCourse, fixed: fixedOut };
  cache.set(cacheKey, result);
  // Drops the catalogue inserted first once there are 33. A hit does not renew an entry's place,
  // so this goes by age, not by last use.
  if (cache.size > 32) cache.delete(cache.keys().next().value as string);
  return result;
}

export function sectionsOfCourse(
  cat: TermCatalogue,
  subject: string,
  catalogNbr: string,
): ClassSection[] {
  // An unknown course gives an empty list; a known one gives the catalogue's own array, not a
  // copy.
  return cat.byCourse.get(courseKey(subject, catalogNbr)) ?? [];
}

// ---- Meeting texts in the services' forms ----

/** Class search form: "MoWe 10:00AM - 11:15AM (BLD 110)". */
export function sectionPattern(m: Meeting): string {
  if (m.kind === 'none') return m.text;
  return `${m.days.join('')} ${clock(m.start)} - ${clock(m.end)} (${m.building} ${m.room})`;
}

/**
 * Tu and Th, like Sa and Su, keep two letters because they share an initial; joined days such as
 * "TuTh" stay readable.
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
  return `${days} ${clock(m.start, true)}-${clock(m.end, true)} (${m.building} ${m.room})`;
}
