import type { z } from '@/utils/schema';

import { AttributeRow, ComponentRow } from '../componentAndAttributeRows';
import { BuildingRow } from '../mapToBuilding';
import { CombinedSectionRow } from '../mapToClassCombinedSections';
import { ClassDetailsRow } from '../mapToClassDetails';
import { MeetingPatternRow } from '../mapToClassMeetingPatterns';
import { ClassSectionRow } from '../mapToClassSection';
import { CommunicationRow } from '../mapToCommunication';
import { ClassRow } from '../mapToCourse';
import { ClassScheduleRow } from '../mapToEnrichedStudentRecord';
import { HoldRow } from '../mapToHold';
import { SubjectRow } from '../mapToSubject';
import { TermRow } from '../maptoTerm';
import { ToDoRow } from '../mapToToDo';
import { idText, parseAnswer, rowList } from '../serviceRows';

const SCHEMAS: [string, z.ZodObject][] = [
  ['TermRow', TermRow],
  ['SubjectRow', SubjectRow],
  ['ClassRow', ClassRow],
  ['ClassDetailsRow', ClassDetailsRow],
  ['MeetingPatternRow', MeetingPatternRow],
  ['ClassScheduleRow', ClassScheduleRow],
  ['ClassSectionRow', ClassSectionRow],
  ['CombinedSectionRow', CombinedSectionRow],
  ['ComponentRow', ComponentRow],
  ['AttributeRow', AttributeRow],
  ['BuildingRow', BuildingRow],
  ['CommunicationRow', CommunicationRow],
  ['ToDoRow', ToDoRow],
  ['HoldRow', HoldRow],
];

/** The fields a schema reads as service values (the schedule's nested lists aside). */
const valueFields = (schema: z.ZodObject) =>
  Object.keys(schema.shape).filter(
    (key) => !/^CLASS_(DETAILS|MEETINGS_PATTERNS|COMPONENTS|ATTRIBUTES)$/.test(key),
  );

const rowOf = (fields: string[], value: (i: number) => unknown) =>
  Object.fromEntries(fields.map((field, i) => [field, value(i)]));

describe.each(SCHEMAS)('%s', (_name, schema) => {
  const fields = valueFields(schema);

  // What the services send today, each kept exactly: a row the screens show is never refused.
  it.each<[string, (i: number) => unknown]>([
    ['texts', (i) => `v${i}`],
    ['numbers for texts', (i) => i],
    ['0', () => 0],
    ['the empty text', () => ''],
    ['blanks', () => '   '],
    ['"0"', () => '0'],
    ['null', () => null],
    ['texts and numbers by turns', (i) => (i % 2 === 0 ? ` ${i} ` : -i)],
  ])('keeps %s in every field, and the fields it does not read', (_case, value) => {
    const row = { ...rowOf(fields, value), EXTRA_FIELD: 'kept', NESTED: [{ A: 1 }] };
    expect(parseAnswer(schema, row)).toStrictEqual(row);
  });

  it.each([
    ['an empty row', {}],
    ['a row of other fields only', { OTHER: 1 }],
    ['a row missing its first field', rowOf(fields.slice(1), () => 'x')],
  ])('takes %s, leaving the missing fields missing', (_case, row) => {
    const parsed = parseAnswer(schema, row);
    expect(parsed).toStrictEqual(row);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['an object', { value: 1 }],
    ['a list', [1]],
  ])('reads a field holding %s as none and keeps the row', (_case, odd) => {
    const row = { ...rowOf(fields, () => 'x'), [fields[0]]: odd };
    expect(parseAnswer(schema, row)).toStrictEqual({ ...row, [fields[0]]: null });
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', '<html></html>'],
    ['a number', 0],
    ['a list', [{}]],
  ])('refuses %s as a row', (_case, body) => {
    expect(parseAnswer(schema, body)).toBeNull();
  });
});

it('ClassScheduleRow hands on its nested fields as sent, missing ones missing', () => {
  const row = {
    CLASS_NBR: 1001,
    CLASS_DETAILS: 'd',
    CLASS_MEETINGS_PATTERNS: null,
    CLASS_COMPONENTS: [{ COMPONENT: 'LEC' }],
  };
  expect(parseAnswer(ClassScheduleRow, row)).toStrictEqual(row);
});

describe('a list answer', () => {
  const list = rowList(TermRow);
  it.each<[string, unknown, unknown]>([
    ['an empty list', [], []],
    [
      'rows',
      [{ TERM: '2258' }, { TERM: 2254, TERM_DESCR: '' }],
      [{ TERM: '2258' }, { TERM: 2254, TERM_DESCR: '' }],
    ],
    ['rows without fields', [{}], [{}]],
    ['empty slots among rows', [{ TERM: 0 }, null], [{ TERM: 0 }, null]],
    ['nothing', undefined, null],
    ['null', null, null],
    ['an HTML page', '<html></html>', null],
    ['an object', { TERM: '2254' }, null],
    ['a list of lists', [[]], null],
    ['a list of texts', ['a'], null],
    ['a row among texts', [{}, 'a'], null],
  ])('%s', (_case, body, expected) => {
    expect(parseAnswer(list, body)).toStrictEqual(expected);
  });
});

it.each([
  ['a text', ' 130 ', ' 130 '],
  ['the empty text', '', ''],
  ['a number', 1001, '1001'],
  ['0', 0, '0'],
  ['null', null, undefined],
  ['nothing', undefined, undefined],
])('idText of %s', (_case, value, expected) => {
  expect(idText(value)).toBe(expected);
});
