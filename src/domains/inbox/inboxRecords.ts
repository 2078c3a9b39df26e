// The inbox's records as the screens receive them and hand them on, each tagged with its list.
import type { Communication } from '@/mappers/mapToCommunication';
import type { Hold } from '@/mappers/mapToHold';
import type { ToDo } from '@/mappers/mapToToDo';

export type CommunicationItemData = Communication & { type: 'communication' };
export type HoldItemData = Hold & { type: 'hold' };
export type ToDoItemData = ToDo & { type: 'todo' };
export type InboxItem = CommunicationItemData | HoldItemData | ToDoItemData;

/** An inbox item that opens a page of its own. */
export type DetailItem = HoldItemData | ToDoItemData;
