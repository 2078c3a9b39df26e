/*
 * Pins the texts of a records row: title, instructor, credits and grade badge. Titles and
 * instructors start from service rows that go through the real mappers, so those cases cover the
 * mapper and the line together. Credits and grades are passed in directly.
 */
import { mapToClassDetails } from '@/mappers/mapToClassDetails';
import { mapToClassMeetingPatterns } from '@/mappers/mapToClassMeetingPatterns';

import { classTitleOf, creditsLine, gradeBadgeOf, instructorLineOf } from '../recordLines';

/**
 * The mapper is part of what is tested: `courseCodeOf` trims nothing itself, so "CHE 130" from "
 * 130 " depends on the mapping.
 */
const details = (row: Record<string, unknown>) => ({ class_details: mapToClassDetails(row) });

describe('classTitleOf', () => {
  // Only undefined, null and the empty text count as absent, so a catalogue number of 0 stays and
  // gives "0 - Zero". With no code at all the separator goes too.
  it.each<[Record<string, unknown>, string]>([
    [
      { SUBJECT: 'CHE', CATALOG_NBR: ' 130 ', CLASS_TITLE: 'General Chemistry I' },
      'CHE 130 - General Chemistry I',
    ],
    [{ SUBJECT: 'TRF', CATALOG_NBR: '200' }, 'TRF 200 - N/A'],
    [{ SUBJECT: 'TRF', CATALOG_NBR: '200', CLASS_TITLE: '' }, 'TRF 200 - N/A'],
    [{ CATALOG_NBR: 0, CLASS_TITLE: 'Zero' }, '0 - Zero'],
    [{ SUBJECT: 'ART', CLASS_TITLE: 'Drawing Studio' }, 'ART - Drawing Studio'],
    [{ CLASS_TITLE: 'Drawing Studio' }, 'Drawing Studio'],
    [{}, 'N/A'],
  ])('%j reads %j', (row, expected) => {
    expect(classTitleOf(details(row))).toBe(expected);
  });
});

describe('instructorLineOf', () => {
  it.each<[Record<string, unknown> | undefined, string]>([
    [{ INSTR_NAME: 'Lucia Moreau' }, 'Instructor: Lucia Moreau'],
    [{ INSTR_NAME: '' }, 'Instructor: N/A'],
    [undefined, 'Instructor: N/A'],
  ])('%j reads %j', (row, expected) => {
    const record = { class_meetings_patterns: mapToClassMeetingPatterns(row as never) };
    expect(instructorLineOf(record)).toBe(expected);
  });
});

describe('creditsLine', () => {
  // Text units are compared as numbers, so "0.00" equals zero and reads "N/A", while 0.5 is kept.
  it.each<[string | number | null | undefined, string]>([
    [3, 'Credits: 3'],
    ['4', 'Credits: 4'],
    [0.5, 'Credits: 0.5'],
    [0, 'Credits: N/A'],
    ['0', 'Credits: N/A'],
    ['0.00', 'Credits: N/A'],
    ['', 'Credits: N/A'],
    [null, 'Credits: N/A'],
    [undefined, 'Credits: N/A'],
  ])('%j gives %j', (units, expected) => {
    expect(creditsLine(units)).toBe(expected);
  });
});

describe('gradeBadgeOf', () => {
  // `bad` is decided on the text as received, before upper-casing: "f" is shown as "F" yet is not
  // bad, and " F" keeps its space and is not bad either. Trimming serves only to recognise a blank
  // grade.
  it.each<[string | number | null | undefined, ReturnType<typeof gradeBadgeOf>]>([
    ['A', { kind: 'grade', text: 'A', bad: false }],
    ['b+', { kind: 'grade', text: 'B+', bad: false }],
    ['F', { kind: 'grade', text: 'F', bad: true }],
    ['f', { kind: 'grade', text: 'F', bad: false }],
    [' F', { kind: 'grade', text: ' F', bad: false }],
    [0, { kind: 'grade', text: '0', bad: false }],
    ['', { kind: 'pending' }],
    ['   ', { kind: 'pending' }],
    [null, { kind: 'pending' }],
    [undefined, { kind: 'pending' }],
  ])('%j gives %j', (grade, expected) => {
    expect(gradeBadgeOf(grade)).toEqual(expected);
  });
});
