/*
 * Checks that a hold or to-do can be found again from nothing but its type and id. The expected
 * records are mapped here from the service's rows, their ids computed with inboxItemId, and
 * findInboxItem must return an equal record. A record that is not there gives undefined, whereas a
 * list that fails to arrive throws.
 */
import { type HoldRow, mapToHold } from '@/mappers/mapToHold';
import { mapToToDo, type ToDoRow } from '@/mappers/mapToToDo';
import { getStudentHolds, getStudentToDos } from '@/services';
import { API, setFault } from '@/test/devstack';
import { captureConsoleErrors, freshStackEachTest, signInForFile } from '@/test/lifecycle';

import { inboxItemId } from '../communicationAddress';
import { findInboxItem } from '../loaders';

// The transfer student's holds and to-dos lack amounts and dates, as the services send some.
signInForFile('transfer', '1000901234');
freshStackEachTest();
const errors = captureConsoleErrors();

/**
 * The type is added after mapping because it is part of what the id is computed from.
 */
async function holds() {
  return ((await getStudentHolds()) as HoldRow[]).map((row) => ({
    ...mapToHold(row),
    type: 'hold' as const,
  }));
}

async function toDos() {
  return ((await getStudentToDos()) as ToDoRow[]).map((row) => ({
    ...mapToToDo(row),
    type: 'todo' as const,
  }));
}

describe('findInboxItem', () => {
  it('finds every hold and to-do again by the id of the record the inbox hands over', async () => {
    const items = [...(await holds()), ...(await toDos())];
    // With empty lists the loop below would pass without checking anything.
    expect(items.length).toBeGreaterThanOrEqual(8);
    for (const item of items) {
      expect(await findInboxItem({ type: item.type, id: inboxItemId(item) })).toEqual(item);
    }
  });

  it('finds nothing for an id of the other type, or of a record that has changed since', async () => {
    const [hold] = await holds();
    expect(await findInboxItem({ type: 'todo', id: inboxItemId(hold) })).toBeUndefined();
    // The id follows the fields, so a changed end date leaves an address that matches no listed
    // hold.
    const changed = inboxItemId({ ...hold, end_date: '01/01/2030' });
    expect(await findInboxItem({ type: 'hold', id: changed })).toBeUndefined();
    expect(await findInboxItem({ type: 'hold', id: '00000000' })).toBeUndefined();
  });

  it.each<['hold' | 'todo', string]>([
    ['hold', 'GetStudentHolds'],
    ['todo', 'GetStudentToDos'],
  ])('throws when the %s list does not come', async (type, path) => {
    // Only the list of the type asked for is made to fail.
    await setFault({ path: `${API}/campuscommunity/${path}`, status: 500 });
    await expect(findInboxItem({ type, id: '00000000' })).rejects.toThrow(/No (holds|to-dos)/);
    expect(errors()).toHaveBeenCalled();
  });
});
