// The inbox's load of one item: a hold or to-do found again from its page's address.
import { mapToHold } from '@/mappers/mapToHold';
import { mapToToDo } from '@/mappers/mapToToDo';
import { rowsOrFail } from '@/mappers/serviceRows';
import { getStudentHolds, getStudentToDos } from '@/services';

import { type CommunicationKey, inboxItemId } from './communicationAddress';
import type { DetailItem } from './inboxRecords';

/** The inbox's list of that type, as the inbox's rows hand their items over. */
async function itemsOf(type: CommunicationKey['type']): Promise<DetailItem[]> {
  if (type === 'hold') {
    const rows = rowsOrFail(await getStudentHolds(), 'No holds received');
    return rows.map((row) => ({ ...mapToHold(row), type: 'hold' as const }));
  }
  const rows = rowsOrFail(await getStudentToDos(), 'No to-dos received');
  return rows.map((row) => ({ ...mapToToDo(row), type: 'todo' as const }));
}

/** The hold or to-do with that id among the student's current ones; nothing when there is none. */
export async function findInboxItem({
  type,
  id,
}: CommunicationKey): Promise<DetailItem | undefined> {
  return (await itemsOf(type)).find((item) => inboxItemId(item) === id);
}
