/*
 * Checks the logic under the course search without rendering anything or asking a service:
 * dropping repeated titles, matching typed text, telling default filters from changed ones, and
 * converting between filters and form values. The course lists give each entry its own class
 * number, so expected results are written as short lists of those numbers.
 */
import { isDefaultFilters } from '@/domains/search/CourseContext';
import { mapToCourse, type CourseRecord } from '@/mappers/mapToCourse';

import { buildSearchIndex, getUniqueCourses, searchCourses } from '../courseSearch';
import { filterSetOf, formValuesOf, withStoredChoice } from '../filterForm';

/**
 * The casts let null, undefined and numbers through as titles and descriptions, so the helpers are
 * also tried on values that are not text.
 */
const course = (title: unknown, descr: unknown, nbr: string): CourseRecord =>
  mapToCourse({ TITLE: title as never, DESCR: descr as never, CLASS_NBR: nbr });

describe('getUniqueCourses', () => {
  it('keeps the first course of each exact title, in order of first occurrence', () => {
    const list = [
      course('CHE 130', 'General Chemistry I', '1'),
      course('MAT 126', 'Calculus I', '2'),
      course('CHE 130', 'Other', '3'),
      course('che 130', 'Lower case is another title', '4'),
      course(null, 'No title', '5'),
      course(undefined, 'No title either', '6'),
      course('', 'Empty title', '7'),
      course(0, 'Zero', '8'),
    ];
    // Course 3 repeats the title of 1 and is dropped, and 6 is dropped because its undefined title
    // counts as the same as the null of 5. The empty text of 7 and the zero of 8 are falsy too,
    // yet each remains a title of its own.
    expect(getUniqueCourses(list).map((c) => c.class_nbr)).toEqual(['1', '2', '4', '5', '7', '8']);
  });
});

describe('searchCourses', () => {
  const list = [
    course('CHE 130', 'General Chemistry I', '1'),
    course('CHE 131', 'General Chemistry II', '2'),
    course('MAT 126', 'Calculus I', '3'),
    course('ART 110', null, '4'),
    course(null, 'Chemistry of Art', '5'),
    course(1300, 0, '6'),
  ];
  const index = buildSearchIndex(list);

  it.each([
    ['', ['1', '2', '3', '4', '5', '6']],
    ['che', ['1', '2', '5']],
    ['CHE 13', ['1', '2']],
    ['chemistry i', ['1', '2']],
    ['chemistry ii', ['2']],
    // A trailing space takes part: "130 " is in no title.
    ['130 ', []],
    [' I', ['1', '2', '3']],
    ['art', ['4', '5']],
    ['130', ['1', '6']],
    ['0', ['1', '4', '6']],
    ['x', []],
  ])('%j keeps %j', (text, expected) => {
    // Matching ignores case and finds the text anywhere in the title or the description.
    // "chemistry i" therefore also keeps 2, whose description ends in "Chemistry II", and "130"
    // keeps 6 through its numeric title 1300. "130 " would match course 1 if title and description
    // were joined by a space, so the two must stay apart.
    expect(searchCourses(index, text).map((c) => c.class_nbr)).toEqual(expected);
  });

  it('gives the list itself for an empty text and an empty list', () => {
    // toBe compares identity: the very same array must come back, and an equal copy would fail.
    expect(searchCourses(index, '')).toBe(list);
    const empty = buildSearchIndex([]);
    expect(searchCourses(empty, 'che')).toBe(empty.courses);
  });
});

describe('isDefaultFilters', () => {
  const defaults = {
    career: '',
    classNbr: '',
    classStatus: '',
    classTitle: '',
    courseNbr: '',
    courseSbj: '',
    term: '2258',
  };
  // The spread copies are new objects with equal values, so the comparison has to go by value and
  // not by reference.
  it.each([
    ['two empty records', {}, {}, true],
    ['the same set', defaults, defaults, true],
    ['an application of exactly the defaults', { ...defaults }, defaults, true],
    ['another term', { ...defaults, term: '2254' }, defaults, false],
    ['open classes only', { ...defaults, classStatus: 'O' }, defaults, false],
    ['a subject', { ...defaults, courseSbj: 'CHE' }, defaults, false],
    ['a full set against no defaults yet', defaults, {}, false],
  ])('%s: %s', (_name, filters, defaultFilters, expected) => {
    expect(isDefaultFilters(filters, defaultFilters)).toBe(expected);
  });
});

describe('filter form values', () => {
  it('starts from the filters, empty texts for absent text fields', () => {
    expect(formValuesOf({})).toEqual({
      term: undefined,
      career: undefined,
      courseSbj: '',
      courseNbr: '',
      classTitle: '',
      classNbr: '',
      classStatus: undefined,
    });
  });

  it('submits all seven keys in their order, absent as empty texts, nothing trimmed', () => {
    const set = filterSetOf({ courseSbj: 'CHE', classTitle: ' chem ', term: '2258' });
    // Key order is checked separately because toEqual ignores it.
    expect(Object.keys(set)).toEqual([
      'term',
      'career',
      'classNbr',
      'classStatus',
      'classTitle',
      'courseNbr',
      'courseSbj',
    ]);
    expect(set).toEqual({
      term: '2258',
      career: '',
      classNbr: '',
      classStatus: '',
      classTitle: ' chem ',
      courseNbr: '',
      courseSbj: 'CHE',
    });
  });

  it.each([
    ['a value among the choices', 'CHE', 2],
    ['no stored value', undefined, 2],
    ['a value the choices lack, shown first', 'XYZ', 3],
    ['an empty value when there is no "All"', '', 3],
  ])('%s', (_name, stored, length) => {
    const options = [
      { label: 'BIO', value: 'BIO' },
      { label: 'CHE', value: 'CHE' },
    ];
    // XYZ is not among the two options, so it is put in front and the length becomes 3. An empty
    // text counts as a stored value and is added in the same way, while undefined adds nothing.
    const choices = withStoredChoice(options, stored);
    expect(choices).toHaveLength(length);
    if (length === 3) expect(choices[0]).toEqual({ label: stored, value: stored });
  });
});
