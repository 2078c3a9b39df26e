/*
 * Checks the texts of the grade details cards as plain strings, without rendering. Raw service
 * rows mostly go through the real mappers first, so a change in a mapped field name shows up here
 * too. The cases centre on missing values, since absent, empty and zero are treated differently
 * from one card to another.
 */
import { mapToClassDetails } from '@/mappers/mapToClassDetails';
import { mapToClassMeetingPatterns } from '@/mappers/mapToClassMeetingPatterns';

import {
  attributeRows,
  classDetailsCardTitle,
  classDetailsRows,
  componentRows,
  headerTitleOf,
  meetingRows,
  requirementOf,
  titleCardTitle,
} from '../gradeDetailsText';
import type { GradeDetailsRecord } from '../types';

const FALL = { term: '2258', term_descr: 'Fall 2025' };

describe('titles', () => {
  // Each case lists the raw row, then the title card, the header and the details card. The
  // trailing space in "130 " must be gone from all three texts, or a double space would stand
  // before the dash.
  it.each<[Record<string, unknown>, string, string, string]>([
    [
      { SUBJECT: 'CHE', CATALOG_NBR: '130 ', CLASS_TITLE: 'General Chemistry I' },
      'CHE 130 - General Chemistry I',
      'CHE 130 - Fall 2025',
      'Class Details - CHE 130',
    ],
    [
      { SUBJECT: 'TRF', CATALOG_NBR: '200' },
      'TRF 200 - N/A',
      'TRF 200 - Fall 2025',
      'Class Details - TRF 200',
    ],
    // Only an absent title is "N/A"; the empty one stays empty and the whole is trimmed.
    [
      { SUBJECT: 'TRF', CATALOG_NBR: '200', CLASS_TITLE: '' },
      'TRF 200 -',
      'TRF 200 - Fall 2025',
      'Class Details - TRF 200',
    ],
    [
      { CATALOG_NBR: '200', CLASS_TITLE: 'Seminar' },
      '200 - Seminar',
      '200 - Fall 2025',
      'Class Details - 200',
    ],
    [{}, '- N/A', 'Fall 2025', 'Class Details'],
  ])('%j: card %j, header %j, details card %j', (row, card, header, detailsCard) => {
    // For the empty row the title card first reads as two spaces, a dash and "N/A", and trimming
    // leaves "- N/A". The other two titles drop their separator when there is no course code.
    const d = mapToClassDetails(row);
    expect(titleCardTitle(d)).toBe(card);
    expect(headerTitleOf(d, FALL)).toBe(header);
    expect(classDetailsCardTitle(d)).toBe(detailsCard);
  });
});

describe('rows', () => {
  it('formats the class details, with "N/A" for the empty grade and "0" kept', () => {
    // The grade is empty, the units are the number 0 and the instruction mode is absent, so one
    // record shows which values turn into "N/A" and which do not.
    const record = {
      crse_grade: '',
      class_nbr: 12345,
      class_details: mapToClassDetails({
        CLASS_TITLE: 'Drawing Studio',
        CAREER: 'Undergraduate',
        UNITS: 0,
        GRADING_BASIS: 'Audit',
      }),
      class_meetings_patterns: mapToClassMeetingPatterns(undefined),
    } as GradeDetailsRecord;
    expect(classDetailsRows(record)).toEqual([
      { label: 'Class Title', value: 'Drawing Studio' },
      { label: 'Grade', value: 'N/A' },
      { label: 'Career', value: 'Undergraduate' },
      { label: 'Class Number', value: '12345' },
      { label: 'Units', value: '0' },
      { label: 'Grading', value: 'Audit' },
      { label: 'Instruction Mode', value: 'N/A' },
    ]);
  });

  // Each part of a joined value falls back on its own and the separators stay, so a missing
  // pattern gives "N/A - N/A - N/A" for days and time.
  it.each<[Record<string, unknown> | undefined, string[]]>([
    [
      {
        MEETING_DAYS: 'TuTh',
        MEETING_TIME_START: '2:00PM',
        MEETING_TIME_END: '4:45PM',
        BLDG_CD: 'ART',
        MTG_START_DT: '05/05/2025',
        MTG_END_DT: '08/15/2025',
        INSTR_NAME: 'Lucia Moreau',
      },
      ['TuTh - 2:00PM - 4:45PM', 'ART N/A', '05/05/2025 - 08/15/2025', 'Lucia Moreau'],
    ],
    [undefined, ['N/A - N/A - N/A', 'N/A N/A', 'N/A - N/A', 'N/A']],
  ])('meeting pattern %j', (row, values) => {
    const rows = meetingRows(mapToClassMeetingPatterns(row as never));
    expect(rows.map((r) => r.label)).toEqual([
      'Days & Time',
      'Location',
      'Meeting Dates',
      'Instructor',
    ]);
    expect(rows.map((r) => r.value)).toEqual(values);
  });

  it('shows component and attribute rows as they are, "N/A" only when absent', () => {
    // Here an empty text stays empty, unlike the empty grade in the class details. A null row is
    // read as a row without fields, so it still takes a line of its own.
    expect(
      componentRows([
        { COMPONENT: 'Lecture', OPT_REQ: 'Required' },
        { COMPONENT: '', OPT_REQ: 0 },
        { OPT_REQ: null },
        null,
      ]),
    ).toEqual([
      { label: 'Lecture', value: 'Required' },
      { label: '', value: '0' },
      { label: 'N/A', value: 'N/A' },
      { label: 'N/A', value: 'N/A' },
    ]);
    expect(attributeRows([{ ATTRIBUTE: 'Course Fee', VALUE: '' }])).toEqual([
      { label: 'Course Fee', value: '' },
    ]);
    expect(componentRows(undefined)).toEqual([]);
    // Anything that is not a list gives no rows instead of throwing.
    expect(attributeRows({ ATTRIBUTE: 'not a list' })).toEqual([]);
  });

  it.each<[unknown, string | undefined]>([
    ['Prerequisite: CHE 1xx.', 'Prerequisite: CHE 1xx.'],
    ['', undefined],
    [undefined, undefined],
  ])('requirement %j gives %j', (requirement, expected) => {
    // An empty requirement counts as absent, so a caller can leave the card out by testing for
    // undefined alone.
    expect(requirementOf(mapToClassDetails({ REQUIREMENT: requirement as string }))).toBe(expected);
  });
});
