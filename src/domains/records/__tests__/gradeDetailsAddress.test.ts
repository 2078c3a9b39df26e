/*
 * Checks both ends of the grade-details address: the parameters a records row hands over, and the
 * key read back from an address. The first turns a missing code into an empty text and the second
 * refuses empty texts, so a record without a class number opens from the list but cannot be found
 * again by its address.
 */
import type { AcademicRecord, TermGroup } from '@/domains/records/academicRecords';
import { mapToClassDetails } from '@/mappers/mapToClassDetails';
import { mapToClassMeetingPatterns } from '@/mappers/mapToClassMeetingPatterns';

import { gradeDetailsKeyOf, gradeDetailsParams } from '../gradeDetailsAddress';

/**
 * `fields` is spread last so that a case's values win. No `class_nbr` is filled in, so
 * `recordOf({})` tests an absent field, apart from the null case.
 */
function recordOf(fields: Partial<AcademicRecord>): AcademicRecord {
  return {
    crse_grade: 'A',
    class_details: mapToClassDetails({ SUBJECT: 'CHE' }),
    class_meetings_patterns: mapToClassMeetingPatterns(undefined),
    ...fields,
  };
}

const group = (term: TermGroup['term'], term_descr: TermGroup['term_descr']): TermGroup => ({
  term,
  term_descr,
  academic_records: [],
});

describe('gradeDetailsParams', () => {
  // Zero must survive: the conversion asks for the value's type, not its truthiness, so 0 gives
  // "0" while null and undefined give "".
  it.each<[string, AcademicRecord, TermGroup, object]>([
    [
      'texts as sent',
      recordOf({ class_nbr: '90102' }),
      group('2254', 'Spring 2025'),
      { termCode: '2254', classNbr: '90102' },
    ],
    [
      'numbers as texts, zero too',
      recordOf({ class_nbr: 0 }),
      group(2258, 0),
      { termCode: '2258', classNbr: '0' },
    ],
    [
      'empty texts for what is missing',
      recordOf({ class_nbr: null }),
      group(null, null),
      { termCode: '', classNbr: '' },
    ],
    [
      'a record without a class number',
      recordOf({}),
      group('', ''),
      { termCode: '', classNbr: '' },
    ],
  ])('%s', (_case, record, termGroup, codes) => {
    // `toEqual` would fail on an extra `academic_records` list inside `term`, even an empty one.
    expect(gradeDetailsParams(record, termGroup)).toEqual({
      academicRecord: record,
      // A new record of the group's two fields, without its classes.
      term: { term: termGroup.term, term_descr: termGroup.term_descr },
      ...codes,
    });
  });
});

describe('gradeDetailsKeyOf', () => {
  // The patterns are anchored at both ends, so one stray character refuses the whole text. Without
  // the `u` or `i` flags or with them, `\d` matches 0 to 9 only, which rules out full-width
  // digits.
  it.each<[string, unknown, unknown, object | undefined]>([
    ['a term code and a class number', '2254', '90102', { termCode: '2254', classNbr: '90102' }],
    ['a one-digit class number', '2258', '7', { termCode: '2258', classNbr: '7' }],
    ['no class number', '2254', undefined, undefined],
    ['no term', undefined, '90102', undefined],
    ['empty texts', '', '', undefined],
    ['a three-digit term', '225', '90102', undefined],
    ['a five-digit term', '22580', '90102', undefined],
    ['a term with a query of its own', '2254&pellan_id=1000567890', '90102', undefined],
    ['a class number with a space', '2254', '90 102', undefined],
    ['a class number with letters', '2254', '90102abc', undefined],
    ['an eleven-digit class number', '2254', '12345678901', undefined],
    ['a negative class number', '2254', '-90102', undefined],
    ['full-width digits', '２２５４', '90102', undefined],
    ['a repeated parameter (a list)', ['2254', '2258'], '90102', undefined],
    ['numbers rather than texts', 2254, 90102, undefined],
  ])('%s', (_case, termCode, classNbr, expected) => {
    // `as never` gets lists and numbers past the declared text types, so that the runtime `typeof`
    // checks are reached.
    expect(gradeDetailsKeyOf({ termCode, classNbr } as never)).toEqual(expected);
  });

  it('is nothing without parameters', () => {
    expect(gradeDetailsKeyOf(undefined)).toBeUndefined();
  });
});
