import type { CourseRecord } from '@/mappers/mapToCourse';
import { textOf } from '@/utils/textOf';

const NO_TITLE = Symbol('no title');

/** The first course of each distinct title (exact comparison), in order of first occurrence. */
export function getUniqueCourses(courses: readonly CourseRecord[]): CourseRecord[] {
  const seen = new Set<unknown>();
  const unique: CourseRecord[] = [];
  for (const course of courses) {
    const title = course.title ?? NO_TITLE;
    if (seen.has(title)) continue;
    seen.add(title);
    unique.push(course);
  }
  return unique;
}

const lower = (value: unknown) => textOf(value).toLowerCase();

/** Lower-cased title and name of each course, made once per list so each search only scans. */
export type SearchIndex = { courses: readonly CourseRecord[]; titles: string[]; names: string[] };

export function buildSearchIndex(courses: readonly CourseRecord[]): SearchIndex {
  return {
    courses,
    titles: courses.map((c) => lower(c.title)),
    names: courses.map((c) => lower(c.descr)),
  };
}

/**
 * The courses whose title or name contains the text, in any letter case. The text is not
 * trimmed: its spaces take part. An empty text or list gives the list itself.
 */
export function searchCourses(index: SearchIndex, text: string): readonly CourseRecord[] {
  if (text === '' || index.courses.length === 0) return index.courses;
  const needle = text.toLowerCase();
  const out: CourseRecord[] = [];
  for (let i = 0; i < index.courses.length; i += 1) {
    if (index.titles[i].includes(needle) || index.names[i].includes(needle)) {
      out.push(index.courses[i]);
    }
  }
  return out;
}
