/*
 * Checks three inbox mappers against one table that pairs each record field with the service field
 * it comes from. Each table entry runs the same suite: values copied unchanged and in order, null
 * for absent rows or values, and one missing field that leaves the others alone. A last test pins
 * the amount of a hold by name.
 */
import { mapToCommunication } from '../mapToCommunication';
import { mapToHold } from '../mapToHold';
import { mapToToDo } from '../mapToToDo';

/**
 * The mappers declare different row types; this loose signature lets one table hold them together.
 */
type Mapper = (row?: Record<string, unknown> | null) => Record<string, unknown>;

// [record field, service field], in record order.
const MAPPERS: [string, Mapper, [string, string][]][] = [
  [
    'mapToCommunication',
    mapToCommunication,
    [
      ['id', 'EID'],
      ['completed_at', 'COMM_COMPLETED_DT'],
      ['description', 'COMM_DESCR'],
      ['created_at', 'DATETIME_CREATED'],
      ['message_description', 'MSG_DESCR'],
      ['qx_comm_status', 'QX_COMM_TRANS_STAT'],
    ],
  ],
  [
    'mapToToDo',
    mapToToDo,
    [
      ['institution', 'INSTITUTION'],
      ['status_descr', 'STATUS_DESCR'],
      ['todo_item', 'TODO_ITEM'],
      ['due_date', 'DUE_DATE'],
      ['admin_func', 'ADMIN_FUNC'],
      ['description', 'DESCRIPTION'],
      ['status', 'STATUS'],
    ],
  ],
  [
    'mapToHold',
    mapToHold,
    [
      ['end_date', 'END_DATE'],
      ['institution', 'INSTITUTION'],
      ['reason', 'REASON'],
      ['instructions', 'INSTRUCTIONS'],
      ['hold_item', 'HOLD_ITEM'],
      ['start_term', 'START_TERM'],
      ['amount', 'AMOUNT'],
      ['currency_cd', 'CURRENCY_CD'],
      ['end_term', 'END_TERM'],
      ['dept', 'DEPT'],
      ['start_date', 'START_DATE'],
    ],
  ],
];

describe.each(MAPPERS)('%s', (_name, map, pairs) => {
  it('copies every field unchanged, falsy values included, in record order', () => {
    // Falsy values must survive: 0 and "" are values, not absences.
    const row: Record<string, unknown> = { EXTRA: 'ignored' };
    // The four values rotate by position: the fourth pair gets 125.5 and the fifth starts again at
    // 0. The shortest list has six pairs, so each mapper meets all four.
    pairs.forEach(([, key], i) => {
      row[key] = [0, '', `<p>${key}</p>`, 125.5][i % 4];
    });
    const record = map(row);
    // Comparing the key lists checks the order too, and fails if EXTRA gets through.
    expect(Object.keys(record)).toEqual(pairs.map(([field]) => field));
    for (const [field, key] of pairs) expect(record[field]).toBe(row[key]);
  });

  it.each([
    ['no row', undefined],
    ['a null row', null],
    ['an empty row', {}],
    ['a row of nulls', Object.fromEntries(pairs.map(([, key]) => [key, null]))],
  ])('gives null for every field of %s', (_case, row) => {
    expect(Object.values(map(row)).every((value) => value === null)).toBe(true);
  });

  it('gives null for a missing field and keeps the others', () => {
    // The first pair is left out and the rest hold "", which a mapper using || would wrongly turn
    // into null.
    const row = Object.fromEntries(pairs.slice(1).map(([, key]) => [key, '']));
    const record = map(row);
    expect(record[pairs[0][0]]).toBeNull();
    expect(pairs.slice(1).every(([field]) => record[field] === '')).toBe(true);
  });
});

it('mapToHold keeps an amount of 0 and gives null for a missing one', () => {
  expect(mapToHold({ AMOUNT: 0 }).amount).toBe(0);
  expect(mapToHold({ REASON: 'x' }).amount).toBeNull();
});
