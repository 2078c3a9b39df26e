/*
 * Runs the schemas for service answers and stored items against the shapes they may meet, and pins
 * what is kept, turned to none or refused. The row schemas share one block of cases built from
 * their own field names, so a schema added to the table gets all of them. List answers, calendar
 * events, videos and stored items follow with cases of their own. Throughout, `parseAnswer` gives
 * null for a refused answer, and `toStrictEqual` is used where a missing field must differ from
 * one holding undefined.
 */
import type { z } from '@/utils/schema';

import { CalendarEvent } from '../calendarEvent';
import { AttributeRow, ComponentRow } from '../componentAndAttributeRows';
import { FeedItem, NewsRow, VideoSearch } from '../feedItems';
import { BuildingRow } from '../mapToBuilding';
import { CombinedSectionRow } from '../mapToClassCombinedSections';
import { ClassDetailsRow } from '../mapToClassDetails';
import { MeetingPatternRow } from '../mapToClassMeetingPatterns';
import { ClassSectionRow } from '../mapToClassSection';
import { CommunicationRow } from '../mapToCommunication';
import { ClassRow } from '../mapToCourse';
import { ClassScheduleRow } from '../mapToEnrichedStudentRecord';
import { HoldRow } from '../mapToHold';
import { SubjectOption, SubjectRow } from '../mapToSubject';
import { TermRow } from '../maptoTerm';
import { ToDoRow } from '../mapToToDo';
import { textOrNone, parseAnswer, rowList } from '../serviceRows';

/**
 * The text names the schema's block in the test output; the schema itself supplies the field
 * names, so no case spells them out.
 */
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
  ['NewsRow', NewsRow],
];

/** The fields a schema reads as service values (the schedule's nested lists aside). */
const valueFields = (schema: z.ZodObject) =>
  Object.keys(schema.shape).filter(
    (key) => !/^CLASS_(DETAILS|MEETINGS_PATTERNS|COMPONENTS|ATTRIBUTES)$/.test(key),
  );

/**
 * The value is made from the field's position, so neighbouring fields can differ and a mix-up
 * between them would show: `v0` in the first, `v1` in the second.
 */
const rowOf = (fields: string[], value: (i: number) => unknown) =>
  Object.fromEntries(fields.map((field, i) => [field, value(i)]));

describe.each(SCHEMAS)('%s', (_name, schema) => {
  // Worked out in the block's body, not in a hook, because the case tables below already use it
  // while the tests are being registered.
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
    // The two extra keys are in no schema. They must come through as well, nested list included,
    // which a schema that strips unknown keys would fail.
    const row = { ...rowOf(fields, value), EXTRA_FIELD: 'kept', NESTED: [{ A: 1 }] };
    expect(parseAnswer(schema, row)).toStrictEqual(row);
  });

  it.each([
    ['an empty row', {}],
    ['a row of other fields only', { OTHER: 1 }],
    ['a row missing its first field', rowOf(fields.slice(1), () => 'x')],
  ])('takes %s, leaving the missing fields missing', (_case, row) => {
    const parsed = parseAnswer(schema, row);
    // A missing field must not come back as null or undefined: `toStrictEqual` would tell `{}`
    // from a row with such a key.
    expect(parsed).toStrictEqual(row);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['an object', { value: 1 }],
    ['a list', [1]],
  ])('reads a field holding %s as none and keeps the row', (_case, odd) => {
    // Just the first field gets the odd value and the rest hold "x". For `BuildingRow`, an `ID` of
    // true comes back as null while `NAME` stays "x", so one bad field does not cost the row.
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
    // A wrong value inside a row becomes none, but a body that is no object at all is refused
    // whole.
    expect(parseAnswer(schema, body)).toBeNull();
  });
});

it('ClassScheduleRow hands on its nested fields as sent, missing ones missing', () => {
  // Three nested fields arrive in different forms, a text, null and a list, and `CLASS_ATTRIBUTES`
  // is absent; none of them is reshaped or filled in.
  const row = {
    CLASS_NBR: 1001,
    CLASS_DETAILS: 'd',
    CLASS_MEETINGS_PATTERNS: null,
    CLASS_COMPONENTS: [{ COMPONENT: 'LEC' }],
  };
  expect(parseAnswer(ClassScheduleRow, row)).toStrictEqual(row);
});

describe('a list answer', () => {
  // Null slots are kept in their place, while one item of another kind, as in `[{}, "a"]`, refuses
  // the whole list. `isRowList` is stricter and turns down a list with a null in it.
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

// Null and undefined alone give no text: 0 becomes "0", the empty text stays, and blanks around a
// text are not trimmed.
it.each([
  ['a text', ' 130 ', ' 130 '],
  ['the empty text', '', ''],
  ['a number', 1001, '1001'],
  ['0', 0, '0'],
  ['null', null, undefined],
  ['nothing', undefined, undefined],
])('textOrNone of %s', (_case, value, expected) => {
  expect(textOrNone(value)).toBe(expected);
});

describe('CalendarEvent', () => {
  it.each<[string, unknown, unknown]>([
    ['a text', 'Yoga', 'Yoga'],
    ['the empty text', '', ''],
    ['a number, written out', 12, '12'],
    ['0, written out', 0, '0'],
    ['null', null, null],
    ['true, as none', true, null],
    ['an object, as none', { en: 'Yoga' }, null],
  ])('reads each text holding %s', (_case, value, expected) => {
    // One value goes into all three text fields at once, since they must read it alike.
    const event = {
      start_date: '2025-12-05T15:30:00',
      title: value,
      body: value,
      event_url: value,
    };
    expect(parseAnswer(CalendarEvent, event)).toStrictEqual({
      start_date: '2025-12-05T15:30:00',
      title: expected,
      body: expected,
      event_url: expected,
    });
  });

  // Unlike the texts, a start given as a number stays a number, because the date parser reads it
  // as an instant.
  it.each([
    ['a text', '2025-12-05T15:30:00'],
    ['an instant as a number', 1764948600000],
    ['null', null],
  ])('keeps a start given as %s, and the fields it does not read', (_case, start) => {
    const event = { start_date: start, location: 'Quad', id: 7 };
    expect(parseAnswer(CalendarEvent, event)).toStrictEqual(event);
  });

  // The fallback to null is for values of a wrong kind; an absent text stays absent.
  it('takes an event without fields, leaving them missing', () => {
    expect(parseAnswer(CalendarEvent, {})).toStrictEqual({});
  });
});

describe('VideoSearch', () => {
  const video = {
    id: { kind: 'youtube#video', videoId: 'a1' },
    snippet: {
      title: 'T',
      description: '',
      publishedAt: '2024-05-06T17:00:00Z',
      thumbnails: { high: { url: 'http://127.0.0.1/t.png' } },
    },
  };
  // The `id` object is required but the `videoId` in it is not, so `id: {}` passes and no `id`
  // fails. The date must be a text, as `toVideoItem` splits it, so 0 is refused where a number
  // title is not.
  it.each<[string, unknown, boolean]>([
    ['a video', video, true],
    ['a video without its id text', { ...video, id: {} }, true],
    ['a number title', { ...video, snippet: { ...video.snippet, title: 5 } }, true],
    ['a video without its id', { snippet: video.snippet }, false],
    ['a video without its snippet', { id: video.id }, false],
    [
      'a video without its date',
      { ...video, snippet: { ...video.snippet, publishedAt: 0 } },
      false,
    ],
    [
      'a video without its thumbnail',
      { ...video, snippet: { ...video.snippet, thumbnails: {} } },
      false,
    ],
  ])('%s: taken %s', (_case, element, taken) => {
    const reply = parseAnswer(VideoSearch, {
      kind: 'youtube#searchListResponse',
      items: [element],
    });
    // The list holds this one element, and its refusal must turn the whole reply into null rather
    // than leave an empty list.
    expect(reply === null).toBe(!taken);
  });

  it('writes a number title out as text', () => {
    const reply = parseAnswer(VideoSearch, {
      items: [{ ...video, snippet: { ...video.snippet, title: 5 } }],
    });
    expect(reply?.items[0]?.snippet.title).toBe('5');
  });
});

// What the cache stored is read back through these: another shape counts as no stored list.
describe('stored lists', () => {
  // A missing label comes back as null here, whereas the service rows leave a missing field
  // missing. The value 0 is kept as a number.
  it.each<[string, unknown, unknown]>([
    ['an option', { value: 'CHE', label: 'CHE' }, { value: 'CHE', label: 'CHE' }],
    ['the empty choice', { value: '', label: 'All' }, { value: '', label: 'All' }],
    ['falsy and missing values', { value: 0 }, { value: 0, label: null }],
    ['an empty slot', null, null],
  ])('a subject option: %s', (_case, option, expected) => {
    expect(parseAnswer(SubjectOption.nullable(), option)).toStrictEqual(expected);
  });

  // Description, image, address and tag are left out on purpose: `type` is the one field
  // `FeedItem` requires.
  const item = { id: 'n1', title: '', date: '2025-03-05', type: 'news' };
  it.each<[string, unknown, boolean]>([
    ['a news item', item, true],
    ['a video item without a tag', { ...item, type: 'video' }, true],
    ['an item of no type', { ...item, type: undefined }, false],
    ['an item of another type', { ...item, type: 'podcast' }, false],
    ['an id kept as a number by an older version', { ...item, id: 0 }, false],
  ])('a feed item: %s, taken %s', (_case, stored, taken) => {
    // The texts of `FeedItem` have no fallback, so an id of 0 refuses the item instead of being
    // written out as `textOrNone` would do.
    expect(parseAnswer(FeedItem, stored) !== null).toBe(taken);
  });
});
