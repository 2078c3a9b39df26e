import type { InboxItem } from '@/domains/inbox/inboxRecords';

/** Each row form's fixed height, which lets the list place rows it has not drawn. */
export const ROW_HEIGHT: Record<InboxItem['type'], number> = {
  communication: 40,
  hold: 80,
  todo: 88,
};
