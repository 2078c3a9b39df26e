/*
 * Chooses the row component by the item's type. The rows call onPress without arguments, so the
 * closure made here is what hands the pressed item back to the list's handler.
 */
import React from 'react';

import type { InboxItem } from '@/domains/inbox/inboxRecords';

import { CommunicationItem } from './CommunicationItem';
import { HoldItem } from './HoldItem';
import { ToDoItem } from './ToDoItem';

export type UnifiedCommunicationItemProps = {
  item: InboxItem;
  onUnifiedCommunicationPress: (item: InboxItem) => void;
};

/** The row form that fits the item's type. */
export function UnifiedCommunicationItem({
  item,
  onUnifiedCommunicationPress,
}: UnifiedCommunicationItemProps) {
  const onPress = () => onUnifiedCommunicationPress(item);
  switch (item.type) {
    case 'communication':
      return <CommunicationItem communication={item} onPress={onPress} />;
    case 'hold':
      return <HoldItem hold={item} onPress={onPress} />;
    case 'todo':
      return <ToDoItem todos={item} onPress={onPress} />;
    // An item of another type draws nothing instead of throwing.
    default:
      return null;
  }
}
