export type FormattedClassTime = { start: string; end: string };

/** The letters and three-digit number of a course, such as "CHE 130"; `undefined` when none. */
export type CourseCode = string | undefined;

/** "9:00am-10:15am" → { start: "9:00am", end: "10:15am" }, pieces untrimmed. */
export function getFormattedClassTime(time: string): FormattedClassTime {
  const [start = '', end = ''] = time.split('-');
  return { start, end };
}

// Three digits and no fourth: "CHE 1301" is not CHE 130.
const COURSE_CODE = /^([A-Z]+)\s+(\d{3})(?!\d)/;

/** "CHE 130 - 1001" → "CHE 130"; lower-case subjects or other shapes give `undefined`. */
export function formatCourseCode(classInfo: unknown): CourseCode {
  if (typeof classInfo !== 'string') return undefined;
  const match = COURSE_CODE.exec(classInfo);
  return match ? `${match[1]} ${match[2]}` : undefined;
}
