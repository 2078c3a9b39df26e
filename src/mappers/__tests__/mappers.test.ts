/*
 * Checks the mappers that turn class, course, term and subject rows into records. Those giving
 * null for absent values share one table and one suite, which takes the expected keys and values
 * from the pairs, so a field added to such a mapper needs its pair at the same position. Catalogue
 * number trimming, the student record, which leaves absent fields out, and the subject options
 * have their own tests.
 */
import { mapToClassCombinedSections } from '../mapToClassCombinedSections';
import { mapToClassDetails } from '../mapToClassDetails';
import { mapToClassMeetingPatterns } from '../mapToClassMeetingPatterns';
import { mapToClassSection } from '../mapToClassSection';
import { mapToCourse } from '../mapToCourse';
import { mapToEnrichedStudentRecord } from '../mapToEnrichedStudentRecord';
import { mapToSubject } from '../mapToSubject';
import { maptoTerm } from '../maptoTerm';
import { toSubjectOptions } from '../subjectList';

/**
 * The row may be left out or null, which the shared suite relies on when it calls each mapper
 * without one.
 */
type Tolerant = (row?: Record<string, unknown> | null) => Record<string, unknown>;

// [record field, service field], in record order.
const TOLERANT: [string, Tolerant, [string, string][]][] = [
  [
    'maptoTerm',
    maptoTerm,
    [
      ['term', 'TERM'],
      ['term_descr', 'TERM_DESCR'],
    ],
  ],
  [
    'mapToSubject',
    mapToSubject,
    [
      ['value', 'SUBJECT'],
      ['label', 'SUBJECT'],
    ],
  ],
  [
    'mapToCourse',
    mapToCourse,
    [
      ['eid', 'EID'],
      ['descr', 'DESCR'],
      ['catalog_nbr', 'CATALOG_NBR'],
      ['subject', 'SUBJECT'],
      ['class_nbr', 'CLASS_NBR'],
      ['term_id', 'TERM_ID'],
      ['crse_id', 'CRSE_ID'],
      ['title', 'TITLE'],
    ],
  ],
  [
    'mapToClassDetails',
    mapToClassDetails,
    [
      ['class_section', 'CLASS_SECTION'],
      ['session', 'SESSION_DESCR'],
      ['career', 'CAREER'],
      ['end_date', 'END_DT'],
      ['notes', 'NOTES'],
      ['catalog_nbr', 'CATALOG_NBR'],
      ['class_nbr', 'CLASS_NBR'],
      ['subject', 'SUBJECT'],
      ['campus', 'CAMPUS'],
      ['description', 'DESCRIPTION'],
      ['units', 'UNITS'],
      ['wait_total', 'WAIT_TOT'],
      ['requirement', 'REQUIREMENT'],
      ['instruction_mode', 'INSTRUCTION_MODE'],
      ['wait_capacity', 'WAIT_CAP'],
      ['class_title', 'CLASS_TITLE'],
      ['term_descr', 'TERM_DESCR'],
      ['enrollment_status', 'ENRL_STATUS'],
      ['start_date', 'START_DT'],
      ['component', 'COMPONENT'],
      ['enrollment_total', 'ENRL_TOT'],
      ['location', 'LOCATION'],
      ['grading_basis', 'GRADING_BASIS'],
      ['enrollment_capacity', 'ENRL_CAP'],
    ],
  ],
  [
    'mapToClassMeetingPatterns',
    mapToClassMeetingPatterns,
    [
      ['meeting_days', 'MEETING_DAYS'],
      ['meeting_end_date', 'MTG_END_DT'],
      ['meeting_time_start', 'MEETING_TIME_START'],
      ['instructor_name', 'INSTR_NAME'],
      ['class_meeting_number', 'CLASS_MTG_NBR'],
      ['building_code', 'BLDG_CD'],
      ['room', 'ROOM'],
      ['meeting_start_date', 'MTG_START_DT'],
      ['meeting_time_end', 'MEETING_TIME_END'],
    ],
  ],
  [
    'mapToClassSection',
    mapToClassSection,
    [
      ['class_section', 'CLASS_SECTION'],
      ['enrollment_status', 'ENRL_STATUS'],
      ['session', 'SESSION_DESCR'],
      ['catalog_nbr', 'CATALOG_NBR'],
      ['subject', 'SUBJECT'],
      ['class_nbr', 'CLASS_NBR'],
      ['meeting_time_start', 'MEETING_TIME_START'],
      ['class_mtg_pattern', 'CLASS_MTG_PATTERN'],
      ['units', 'UNITS'],
    ],
  ],
  [
    'mapToClassCombinedSections',
    mapToClassCombinedSections,
    [
      ['ssr_component', 'SSR_COMPONENT'],
      ['class_section', 'CLASS_SECTION'],
      ['enrollment_status', 'ENRL_STATUS'],
      ['catalog_number', 'CATALOG_NBR'],
      ['class_number', 'CLASS_NBR'],
      ['subject', 'SUBJECT'],
      ['enrollment_total', 'ENRL_TOT'],
      ['wait_total', 'WAIT_TOT'],
      ['class_title', 'CLASS_TITLE'],
    ],
  ],
];

// Alternate text and numbers so that no value is converted on the way.
function fullRow(pairs: [string, string][]): Record<string, unknown> {
  // This key has no pair in the table, so the key comparison fails if a mapper copies it.
  const row: Record<string, unknown> = { EXTRA_FIELD: 'ignored' };
  pairs.forEach(([, source], i) => {
    // Even positions get text and odd ones their index: TERM holds "v TERM" and TERM_DESCR holds
    // 1. Both pairs of mapToSubject read SUBJECT, so the second write wins and its row holds just
    // 1. No text has outer spaces, so the trimming in mapToClassDetails does not alter it.
    row[source] = i % 2 === 0 ? `v ${source}` : i;
  });
  return row;
}

describe.each(TOLERANT)('%s', (_name, map, pairs) => {
  const fields = pairs.map(([field]) => field);

  it('copies every field unchanged, in record order, ignoring others', () => {
    const row = fullRow(pairs);
    // Copied before the call, so that the comparison at the end can show that the mapper left its
    // input unchanged.
    const before = structuredClone(row);
    const record = map(row);
    // A Set keeps insertion order, so this still checks the order of the fields.
    expect(Object.keys(record)).toEqual([...new Set(fields)]);
    // toBe tells 1 from "1", so a value converted on the way fails.
    for (const [field, source] of pairs) expect(record[field]).toBe(row[source]);
    expect(row).toEqual(before);
    expect(record).not.toBe(row);
  });

  it.each([
    ['no row', undefined],
    ['a null row', null],
    ['an empty row', {}],
  ])('gives every field as null for %s', (_case, row) => {
    const record = map(row);
    expect(Object.keys(record)).toEqual([...new Set(fields)]);
    // The key check above gives this its weight, as every() would also pass on a record without
    // fields.
    expect(Object.values(record).every((value) => value === null)).toBe(true);
  });

  it('gives null for a missing field and keeps the others', () => {
    const row = fullRow(pairs);
    // Takes the service name of the first pair, the one removed from the row.
    const [, missing] = pairs[0];
    delete row[missing];
    const record = map(row);
    for (const [field, source] of pairs) {
      // Compares service names, not record fields, because one service field can feed two: without
      // SUBJECT, both value and label of mapToSubject must be null.
      expect(record).toHaveProperty(field, source === missing ? null : row[source]);
    }
  });

  it.each([
    ['0', 0],
    ['the empty text', ''],
    ['"0"', '0'],
  ])('keeps %s in every field: a value, not an absence', (_case, value) => {
    const row = Object.fromEntries(pairs.map(([, source]) => [source, value]));
    // A mapper using || in place of ?? would fail here for 0 and "". The text "0" is truthy and
    // would survive that, but it would fail if it were turned into a number.
    expect(Object.values(map(row)).every((field) => field === value)).toBe(true);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
  ])('gives null for fields the row holds as %s', (_case, value) => {
    // The keys are present here with an empty value, unlike in the tests above, where they are
    // absent. The record must not show the difference.
    const row = Object.fromEntries(pairs.map(([, source]) => [source, value]));
    expect(Object.values(map(row)).every((field) => field === null)).toBe(true);
  });
});

// Pins the number of fields apart from the table, so dropping one from both the mapper and its
// pairs still fails. The call without a row also shows that each key exists with nothing to read.
it('mapToClassDetails gives 24 fields', () => {
  expect(Object.keys(mapToClassDetails())).toHaveLength(24);
});

// Only text is trimmed, and only at its ends. Blanks end as "" and not as null, so a padded empty
// value stays distinct from an absent one.
it.each([
  ['padded text is trimmed', '  130 ', '130'],
  ['inner spaces stay', ' 130 L ', '130 L'],
  ['a number stays a number', 130, 130],
  ['0 stays 0', 0, 0],
  ['the empty text stays empty', '', ''],
  ['blanks become the empty text', '   ', ''],
  ['a tab and a newline are white space too', '\t130\n', '130'],
  ['null gives null', null, null],
  ['missing gives null', undefined, null],
])('mapToClassDetails catalog_nbr: %s', (_name, value, expected) => {
  // The undefined case leaves the key out altogether, so it tests a missing field and not one that
  // holds undefined.
  const row = value === undefined ? {} : { CATALOG_NBR: value };
  expect(mapToClassDetails(row).catalog_nbr).toBe(expected);
});

// These mappers keep the spaces that mapToClassDetails removes: " 130 " here is "130" there, so
// the two are not equal until one is trimmed. The calls run while the table is built, so an error
// thrown in one stops the file from loading instead of failing a single case.
it.each([
  ['mapToClassSection', mapToClassSection({ CATALOG_NBR: ' 130 ' }).catalog_nbr],
  ['mapToCourse', mapToCourse({ CATALOG_NBR: ' 130 ' }).catalog_nbr],
  [
    'mapToClassCombinedSections',
    mapToClassCombinedSections({ CATALOG_NBR: ' 130 ' }).catalog_number,
  ],
])('%s keeps the catalogue number untrimmed', (_name, value) => {
  expect(value).toBe(' 130 ');
});

describe('mapToEnrichedStudentRecord', () => {
  // The inner rows must come through as they are: COMPONENT keeps its service name, because only
  // the outer fields are renamed.
  const nested = [{ COMPONENT: 'LEC' }];
  it.each([
    [
      'full row',
      {
        CRSE_GRADE: 'A',
        CLASS_NBR: 1001,
        CLASS_INFO: 'CHE 130 - 1001',
        CLASS_MEETING_PATTERN: 'MoWe',
        CLASS_DETAILS: 'd',
        CLASS_MEETINGS_PATTERNS: 'p',
        CLASS_COMPONENTS: nested,
        CLASS_ATTRIBUTES: null,
        OTHER: 'x',
      },
      {
        crse_grade: 'A',
        class_nbr: 1001,
        class_info: 'CHE 130 - 1001',
        class_meeting_pattern: 'MoWe',
        class_details: 'd',
        class_meetings_patterns: 'p',
        class_components: nested,
        class_attributes: null,
      },
    ],
    [
      'missing fields stay missing',
      { CLASS_NBR: '1001', CRSE_GRADE: '' },
      { crse_grade: '', class_nbr: '1001' },
    ],
    [
      'falsy values are values',
      { CLASS_NBR: 0, CLASS_INFO: '', CRSE_GRADE: '   ', CLASS_DETAILS: null },
      { crse_grade: '   ', class_nbr: 0, class_info: '', class_details: null },
    ],
    ['empty row', {}, {}],
  ])('%s', (_name, row, expected) => {
    const before = structuredClone(row);
    const record = mapToEnrichedStudentRecord(row);
    // toStrictEqual tells a missing key from one that holds undefined, which toEqual does not. A
    // field absent from the row must be absent from the record.
    expect(record).toStrictEqual(expected);
    // The order comes from the mapper's own list and not from the row: the second case sends
    // CLASS_NBR first, yet crse_grade leads the record.
    expect(Object.keys(record)).toEqual(Object.keys(expected));
    expect(row).toEqual(before);
  });
});

// Each row gives one option at the same position, even a null row, whose value and label are both
// null. Nothing is dropped, sorted or merged; only the text "(All)" is rewritten, wherever it
// stands in the list.
describe('toSubjectOptions', () => {
  it.each([
    [
      '"(All)" first becomes the empty choice, the rest keep service order',
      [{ SUBJECT: '(All)' }, { SUBJECT: 'HOS' }, { SUBJECT: 'CHE' }],
      [
        { value: '', label: 'All' },
        { value: 'HOS', label: 'HOS' },
        { value: 'CHE', label: 'CHE' },
      ],
    ],
    [
      'only the exact text "(All)" is special',
      [{ SUBJECT: 'CHE' }, { SUBJECT: '(all)' }, { SUBJECT: ' (All)' }, { SUBJECT: '(All)' }],
      [
        { value: 'CHE', label: 'CHE' },
        { value: '(all)', label: '(all)' },
        { value: ' (All)', label: ' (All)' },
        { value: '', label: 'All' },
      ],
    ],
    ['a row without a subject', [{}], [{ value: null, label: null }]],
    [
      'a missing row',
      [null, undefined],
      [
        { value: null, label: null },
        { value: null, label: null },
      ],
    ],
    [
      'falsy subjects are kept as sent',
      [{ SUBJECT: '' }, { SUBJECT: 0 }, { SUBJECT: '  ' }],
      [
        { value: '', label: '' },
        { value: 0, label: 0 },
        { value: '  ', label: '  ' },
      ],
    ],
    ['no rows', [], []],
  ])('%s', (_name, rows, expected) => {
    expect(toSubjectOptions(rows)).toEqual(expected);
  });

  // The rewriting belongs to toSubjectOptions alone; the mapper beneath keeps the service text in
  // both fields.
  it('mapToSubject leaves "(All)" alone', () => {
    expect(mapToSubject({ SUBJECT: '(All)' })).toEqual({ value: '(All)', label: '(All)' });
  });
});
