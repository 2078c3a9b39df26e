/*
 * Checks how a hold or to-do is named in an address. inboxItemId derives eight hexadecimal digits
 * from the record's fields, communicationParams sends that id along with the record and its type,
 * and communicationKeyOf accepts a type and id back only in exactly that form.
 */
import type { HoldItemData, ToDoItemData } from '@/domains/inbox/inboxRecords';
import { mapToHold } from '@/mappers/mapToHold';
import { mapToToDo } from '@/mappers/mapToToDo';

import { communicationKeyOf, communicationParams, inboxItemId } from '../communicationAddress';

const hold: HoldItemData = {
  ...mapToHold({ HOLD_ITEM: 'Past Due Balance', AMOUNT: 125.5, START_DATE: '11/10/2025' }),
  type: 'hold',
};
const todo: ToDoItemData = { ...mapToToDo({ TODO_ITEM: 'Upload', DUE_DATE: '' }), type: 'todo' };

describe('inboxItemId', () => {
  it('is eight hexadecimal digits, the same for the same record in any field order', () => {
    const id = inboxItemId(hold);
    expect(id).toMatch(/^[0-9a-f]{8}$/);
    // Same fields, inserted in the opposite order: an id taken from a plain JSON.stringify of the
    // record would differ here.
    const reversed = Object.fromEntries(Object.entries(hold).reverse()) as HoldItemData;
    expect(inboxItemId(reversed)).toBe(id);
    expect(inboxItemId({ ...hold })).toBe(id);
  });

  // All but the last row change a single field of the hold. The text '125.5' prints like the
  // number 125.5, so the id has to reflect the kind of a value as well as its characters.
  it.each<[string, HoldItemData | ToDoItemData]>([
    ['another amount', { ...hold, amount: 125.51 }],
    ['an amount of 0', { ...hold, amount: 0 }],
    ['an amount as a text', { ...hold, amount: '125.5' }],
    ['an empty date', { ...hold, start_date: '' }],
    ['no date', { ...hold, start_date: null }],
    ['other instructions', { ...hold, instructions: '<p>Pay</p>' }],
    ['the same fields as a to-do', { ...hold, type: 'todo' } as unknown as ToDoItemData],
    ['another record', todo],
  ])('differs for %s', (_case, other) => {
    expect(inboxItemId(other)).not.toBe(inboxItemId(hold));
  });
});

describe('communicationParams', () => {
  it.each<[string, HoldItemData | ToDoItemData]>([
    ['a hold', hold],
    ['a to-do with an empty due date', todo],
    ['a hold without any field', { ...mapToHold(undefined), type: 'hold' }],
  ])('hands over %s with its type and id', (_case, item) => {
    const params = communicationParams(item);
    expect(params).toEqual({ data: item, type: item.type, id: inboxItemId(item) });
    // The page receives the very record the list held, not a copy.
    expect(params.data).toBe(item);
  });
});

describe('communicationKeyOf', () => {
  // The near misses are ids of 7 and 9 digits, a g, and capitals. The one-element array and the
  // number 12345678 would both look like valid ids once turned into text, so they must be refused
  // by their kind.
  it.each<[unknown, unknown, object | undefined]>([
    ['hold', '0a1b2c3d', { type: 'hold', id: '0a1b2c3d' }],
    ['todo', '00000000', { type: 'todo', id: '00000000' }],
    // Communications have no detail page.
    ['communication', '0a1b2c3d', undefined],
    ['HOLD', '0a1b2c3d', undefined],
    ['', '0a1b2c3d', undefined],
    [undefined, '0a1b2c3d', undefined],
    ['hold', '0A1B2C3D', undefined],
    ['hold', '0a1b2c3', undefined],
    ['hold', '0a1b2c3d0', undefined],
    ['hold', '0a1b2c3g', undefined],
    ['hold', '', undefined],
    ['hold', undefined, undefined],
    ['hold', ['0a1b2c3d'], undefined],
    ['hold', 12345678, undefined],
  ])('type %j and id %j read %j', (type, id, expected) => {
    expect(communicationKeyOf({ type, id } as never)).toEqual(expected);
  });
});
