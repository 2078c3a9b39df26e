// Current-term schedules of the demo students who show the home page's other cases: classes on
// other days only, online classes only, and a full load of a dozen courses. Their classes are
// sections of the current catalogue, so every other operation (details, meeting patterns)
// answers for them too.
import { schedulePattern } from './catalog';
import { CURRENT_TERM_CODE, type ClassSection } from './catalogTables';
import { WEEKDAY_CODES } from './dates';
import type { DemoStudent } from './students';

/** A row of the class schedule service, as the demo stack answers it. */
export type ScheduleRow = {
  CLASS_NBR: string;
  CLASS_INFO: string;
  CLASS_MTG_PATTERN: string;
  CRSE_GRADE: string;
  CLASS_MEETING_PATTERN: null;
  CLASS_DETAILS: null;
  CLASS_MEETINGS_PATTERNS: null;
  CLASS_COMPONENTS: [];
  CLASS_ATTRIBUTES: [];
  STRM: string;
  UNT_TAKEN: number;
  SSR_COMPONENT: string;
};

const WEEKDAYS = new Set(['Mo', 'Tu', 'We', 'Th', 'Fr']);

const inRoom = (s: ClassSection) => s.meeting.kind === 'room';
const startsAtNoonHour = (s: ClassSection) =>
  s.meeting.kind === 'room' && s.meeting.start >= 720 && s.meeting.start < 780;
const daysOf = (s: ClassSection) => (s.meeting.kind === 'room' ? s.meeting.days.join('') : '');
const isOnline = (s: ClassSection) =>
  s.meeting.kind === 'none' && (s.meeting.text === 'WEB BASED' || s.meeting.text === 'ONLINE');

/** Up to `count` sections of different courses, in catalogue order, that `keep` accepts. */
function distinctCourses(
  sections: readonly ClassSection[],
  count: number,
  keep: (s: ClassSection) => boolean,
  taken = new Set<string>(),
): ClassSection[] {
  const out: ClassSection[] = [];
  for (const s of sections) {
    const course = `${s.course.subject} ${s.course.catalogNbr}`;
    if (out.length >= count) break;
    if (taken.has(course) || !keep(s)) continue;
    taken.add(course);
    out.push(s);
  }
  return out;
}

function row(s: ClassSection, classInfo?: string): ScheduleRow {
  return {
    CLASS_NBR: s.classNbr,
    CLASS_INFO: classInfo ?? `${s.course.subject} ${s.course.catalogNbr} - ${s.section}`,
    CLASS_MTG_PATTERN: schedulePattern(s.meeting),
    CRSE_GRADE: '',
    CLASS_MEETING_PATTERN: null,
    CLASS_DETAILS: null,
    CLASS_MEETINGS_PATTERNS: null,
    CLASS_COMPONENTS: [],
    CLASS_ATTRIBUTES: [],
    STRM: CURRENT_TERM_CODE,
    UNT_TAKEN: s.units,
    SSR_COMPONENT: s.component,
  };
}

/** The current-term rows of a student with one of these schedules; undefined for the others. */
export function varietySchedule(
  student: DemoStudent,
  sections: readonly ClassSection[],
  today: Date,
): ScheduleRow[] | undefined {
  const lectures = sections.filter((s) => s.component === 'LEC');
  switch (student.profile) {
    case 'current-offday': {
      // Weekday classes that all miss today, one of them starting in the noon hour.
      const todayCode = WEEKDAY_CODES[today.getDay()];
      const fits = (s: ClassSection) =>
        s.meeting.kind === 'room' &&
        s.meeting.days.every((d) => WEEKDAYS.has(d) && d !== todayCode);
      const taken = new Set<string>();
      const chosen = distinctCourses(lectures, 1, (s) => fits(s) && startsAtNoonHour(s), taken);
      // Then one course for each other set of meeting days, so the week shows several days.
      const daySets = new Set(chosen.map((s) => daysOf(s)));
      for (const s of lectures) {
        if (chosen.length >= 4) break;
        if (!fits(s) || daySets.has(daysOf(s))) continue;
        const [next] = distinctCourses([s], 1, fits, taken);
        if (!next) continue;
        chosen.push(next);
        daySets.add(daysOf(next));
      }
      return chosen.map((s) => row(s));
    }
    case 'current-online':
      return distinctCourses(sections, 3, isOnline).map((s) => row(s));
    case 'current-busy': {
      // Twelve courses, so that the ten colours come round again; one code is written with
      // several spaces, as the service sometimes pads it.
      const taken = new Set<string>();
      const noon = distinctCourses(lectures, 1, startsAtNoonHour, taken);
      const step = Math.max(1, Math.floor(lectures.length / 40));
      const spread = lectures.filter((_, i) => i % step === 0);
      const chosen = [...noon, ...distinctCourses(spread, 11, inRoom, taken)];
      return chosen.map((s, i) =>
        row(s, i === 1 ? `${s.course.subject}   ${s.course.catalogNbr} - ${s.section}` : undefined),
      );
    }
    default:
      return undefined;
  }
}
